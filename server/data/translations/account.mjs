/** Texts of the account calls and the verification code dialog. */
export default {
  de: {
    verify_your_account: 'Konto bestätigen',
    enter_account_delete_otp: 'Code zum Löschen des Kontos eingeben',
    delete_my_account: 'Mein Konto löschen',
    we_have_sent_you_code_to_email_text: 'Wir haben dir einen fünfstelligen Code an deine E-Mail-Adresse geschickt.',
    we_have_sent_you_code_to_mobile_text:
      'Wir haben dir einen fünfstelligen Code per SMS an deine Handynummer geschickt.',
    code: 'Code',
    please_enter_valid_verification_code: 'Bitte gib den ganzen fünfstelligen Code ein.',
    you_can_request_verification_code_again_in: 'Einen neuen Code kannst du anfordern in',
    seconds: 'Sekunden',
    resend_otp: 'Code erneut senden',
    verification_success: 'Dein Konto ist bestätigt.',
  },
  en: {
    verify_your_account: 'Verify your account',
    enter_account_delete_otp: 'Enter the code to delete your account',
    delete_my_account: 'Delete my account',
    we_have_sent_you_code_to_email_text: 'We have sent a five-character code to your e-mail address.',
    we_have_sent_you_code_to_mobile_text: 'We have texted a five-character code to your mobile number.',
    code: 'Code',
    please_enter_valid_verification_code: 'Please enter the whole five-character code.',
    you_can_request_verification_code_again_in: 'You can ask for a new code in',
    seconds: 'seconds',
    resend_otp: 'Send the code again',
    verification_success: 'Your account is verified.',
  },
};
