/** Texts of the password reset page. */
export default {
  de: {
    forgot_password: 'Passwort vergessen',
    enter_email: 'Deine E-Mail-Adresse',
    please_enter_email: 'Bitte gib deine E-Mail-Adresse ein.',
    reset_password: 'Passwort zurücksetzen',
    we_have_sent_you_code_to_email_text_6_digit:
      'Wir haben dir einen Code an deine E-Mail-Adresse geschickt. Gib ihn hier ein.',
    next: 'Weiter',
    repeat_password: 'Passwort wiederholen',
    password_not_match: 'Die Passwörter stimmen nicht überein.',
    show_password: 'Passwort zeigen',
  },
  en: {
    forgot_password: 'Forgot password',
    enter_email: 'Your e-mail address',
    please_enter_email: 'Please enter your e-mail address.',
    reset_password: 'Reset password',
    we_have_sent_you_code_to_email_text_6_digit: 'We have sent a code to your e-mail address. Enter it here.',
    next: 'Next',
    repeat_password: 'Repeat password',
    password_not_match: 'The passwords do not match.',
    show_password: 'Show password',
  },
};
