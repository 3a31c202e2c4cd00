/** Texts of restaurants, menus, addresses and the order methods. */
export default {
  de: {
    additives: 'Zusatzstoffe',
    allergies: 'Allergene',
    allergies_and_additives: 'Allergene und Zusatzstoffe',
    delivery: 'Lieferung',
    pickup: 'Abholung',
    dine_in: 'Vor Ort essen',
    discount_for_delivery: 'Rabatt auf Lieferungen',
    discount_for_pickup: 'Rabatt bei Abholung',
    discount_for_dinein: 'Rabatt beim Essen vor Ort',
    location_access_denied: 'Standortzugriff verweigert',
    please_allow_location_permission_to_get_your_current_location:
      'Bitte erlaube den Zugriff auf deinen Standort, damit wir deine Adresse finden können.',
    there_are_no_any_restaurants_that_deliver_to_the_selected_location:
      'Leider liefert kein Restaurant an die gewählte Adresse.',
    address_is_not_valid: 'Bitte gib eine vollständige Adresse mit Straße und Postleitzahl an.',
    address_is_required: 'Bitte gib deine Adresse ein.',
  },
  en: {
    additives: 'Additives',
    allergies: 'Allergens',
    allergies_and_additives: 'Allergens and additives',
    delivery: 'Delivery',
    pickup: 'Pickup',
    dine_in: 'Dine in',
    discount_for_delivery: 'Discount on delivery',
    discount_for_pickup: 'Discount on pickup',
    discount_for_dinein: 'Discount when dining in',
    location_access_denied: 'Location access denied',
    please_allow_location_permission_to_get_your_current_location:
      'Please allow access to your location so that we can find your address.',
    there_are_no_any_restaurants_that_deliver_to_the_selected_location:
      'Sorry, no restaurant delivers to the selected address.',
    address_is_not_valid: 'Please enter a complete address with street and postal code.',
    address_is_required: 'Please enter your address.',
  },
};
