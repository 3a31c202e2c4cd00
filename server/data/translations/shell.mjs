/** Texts of the root view and the shared dialogs. */
export default {
  de: {
    loading: 'Wird geladen …',
    something_went_wrong_please_try_again: 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
    try_again: 'Noch einmal versuchen',
  },
  en: {
    loading: 'Loading …',
    something_went_wrong_please_try_again: 'Something went wrong, please try again.',
    try_again: 'Try again',
  },
};
