/**
 * Sample customer accounts. Passwords appear here only as the demo's sign-in
 * text; the stand-in keeps nothing but their scrypt hashes in memory.
 */

/** The demo account's password; a deployment of the stand-in may set its own. */
export const DEMO_PASSWORD = process.env.STAND_IN_DEMO_PASSWORD || 'Lupo-Demo-2024';

export const SAMPLE_CUSTOMERS = [
  {
    id: 101,
    first_name: 'Mara',
    last_name: 'Lindqvist',
    email: 'mara@example.org',
    mobile_number: '+49 30 1234567',
    password: DEMO_PASSWORD,
    type: 'registered',
    is_newsalert: 'true',
    is_verified: 'true',
    referral_code: 'MARA-7Q2K',
    eligible_for_welcome_order: false,
    points: [
      { restaurant_id: 1, points: 120, value: 6 },
      { restaurant_id: 2, points: 40, value: 2 },
    ],
    addressBook: [
      {
        id: 9001,
        name: 'Mara Lindqvist',
        address: 'Torstraße 12, 10119 Berlin',
        street: 'Torstraße',
        house_number: '12',
        postal_code: '10119',
        city: 'Berlin',
        mobile_number: '+49 30 1234567',
        backyard: 'Hinterhaus, 2. OG',
        latitude: 52.5291,
        longitude: 13.4016,
        is_postalcode_mode: 'false',
      },
      {
        id: 9002,
        name: 'Mara Lindqvist',
        address: 'Oranienstraße 5, 10999 Berlin',
        street: 'Oranienstraße',
        house_number: '5',
        postal_code: '10999',
        city: 'Berlin',
        mobile_number: '+49 30 1234567',
        backyard: '',
        latitude: 52.5024,
        longitude: 13.4187,
        // Saved in the mode the sample shop runs in (addresses, not delivery areas), so the checkout offers it too.
        is_postalcode_mode: 'false',
      },
    ],
  },
  {
    // Signs in without verifying first; the sign-in then asks for a code.
    id: 102,
    first_name: 'Jonas',
    last_name: 'Brandt',
    email: 'jonas@example.org',
    mobile_number: '+49 170 5550102',
    password: DEMO_PASSWORD,
    type: 'registered',
    is_newsalert: 'false',
    is_verified: 'false',
    referral_code: 'JONAS-3F8D',
    eligible_for_welcome_order: true,
  },
  {
    // Imported by the restaurant and invited by mail: has to set a password first.
    id: 103,
    first_name: 'Elif',
    last_name: 'Kaya',
    email: 'elif@example.org',
    mobile_number: '+49 151 5550103',
    password: null,
    type: 'registered',
    is_newsalert: 'false',
    is_verified: 'true',
    referral_code: 'ELIF-9M1C',
    eligible_for_welcome_order: true,
    imported_invited: true,
  },
  {
    // Signs in through Google: no password of its own, and its e-mail address stays as the service gave it.
    id: 104,
    first_name: 'Lea',
    last_name: 'Vogt',
    email: 'lea@example.org',
    mobile_number: '',
    password: null,
    type: 'google',
    is_newsalert: 'false',
    is_verified: 'true',
    referral_code: 'LEA-2H6P',
    eligible_for_welcome_order: true,
    points: [{ restaurant_id: 3, points: 12.6, value: 0.63 }],
  },
];
