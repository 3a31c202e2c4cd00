/** Texts of the root view and the shared dialogs. */
export default {
  de: {
    loading: 'Wird geladen …',
    part_of_shop_not_loaded: 'Dieser Teil des Shops konnte nicht geladen werden. Prüfe deine Verbindung.',
    still_no_connection: 'Noch immer keine Verbindung.',
    something_went_wrong_please_try_again: 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
    try_again: 'Noch einmal versuchen',
  },
  en: {
    loading: 'Loading …',
    part_of_shop_not_loaded: 'This part of the shop could not be loaded. Check your connection.',
    still_no_connection: 'Still no connection.',
    something_went_wrong_please_try_again: 'Something went wrong, please try again.',
    try_again: 'Try again',
  },
};
