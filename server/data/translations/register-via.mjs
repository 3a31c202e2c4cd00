/** Texts of the register-how chooser. */
export default {
  de: {
    user_account_register: 'Konto anlegen',
    register_text: 'Wie möchtest du dein Konto anlegen?',
    register_via_email: 'Mit E-Mail-Adresse registrieren',
    register_by_apple: 'Mit Apple registrieren',
    register_by_facebook: 'Mit Facebook registrieren',
    register_by_google: 'Mit Google registrieren',
    register_via_apple: 'Mit Apple registrieren und weiter zur Kasse',
    register_via_facebook: 'Mit Facebook registrieren und weiter zur Kasse',
    register_via_google: 'Mit Google registrieren und weiter zur Kasse',
  },
  en: {
    user_account_register: 'Create an account',
    register_text: 'How would you like to create your account?',
    register_via_email: 'Register with an e-mail address',
    register_by_apple: 'Register with Apple',
    register_by_facebook: 'Register with Facebook',
    register_by_google: 'Register with Google',
    register_via_apple: 'Register with Apple and go on to the checkout',
    register_via_facebook: 'Register with Facebook and go on to the checkout',
    register_via_google: 'Register with Google and go on to the checkout',
  },
};
