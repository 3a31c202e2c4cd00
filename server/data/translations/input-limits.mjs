/** The note under a text field that is full, and the checkout's e-mail check. */
export default {
  de: {
    input_limit_reached: 'Höchstens {{limit}} Zeichen.',
    email_is_not_valid: 'Diese E-Mail-Adresse ist ungültig.',
  },
  en: {
    input_limit_reached: 'At most {{limit}} characters.',
    email_is_not_valid: 'This e-mail address is not valid.',
  },
};
