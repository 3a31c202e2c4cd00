/** Texts of the registration page. */
export default {
  de: {
    register: 'Registrieren',
    first_name: 'Vorname',
    last_name: 'Nachname',
    referred_by: 'Empfehlungscode',
    optional: 'freiwillig',
    i_accept_1: 'Ich habe die',
    i_accept_2: 'Datenschutzerklärung',
    i_accept_3: 'gelesen und akzeptiere die',
    i_accept_4: 'AGB',
    i_accept_5: 'des Shops.',
    create_account: 'Konto erstellen',
  },
  en: {
    register: 'Register',
    first_name: 'First name',
    last_name: 'Last name',
    referred_by: 'Referral code',
    optional: 'optional',
    i_accept_1: 'I have read the',
    i_accept_2: 'privacy policy',
    i_accept_3: 'and accept the',
    i_accept_4: 'terms and conditions',
    i_accept_5: 'of the shop.',
    create_account: 'Create account',
  },
};
