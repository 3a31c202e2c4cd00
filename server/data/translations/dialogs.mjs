/** Texts of the shared dialogs: the message dialog and the popup. */
export default {
  de: {
    close: 'Schließen',
    ok: 'OK',
    close_note: 'Das Restaurant hat gerade geschlossen.',
    no_allergies_and_additives_data_to_display: 'Zu diesem Gericht sind keine Allergene und Zusatzstoffe hinterlegt.',
    you_ve_selected: 'Du hast',
    as_your_favourite_restaurant: 'als dein Lieblingsrestaurant gewählt',
    you_can_change_this_at_any_time: 'Du kannst das jederzeit ändern',
    SELECT_LANGUAGE: 'Sprache wählen',
    FAVOURITE_RESTAURANT: 'Lieblingsrestaurant',
  },
  en: {
    close: 'Close',
    ok: 'OK',
    close_note: 'The restaurant is closed right now.',
    no_allergies_and_additives_data_to_display: 'There is no allergen or additive information for this dish.',
    you_ve_selected: "You've selected",
    as_your_favourite_restaurant: 'as your favourite restaurant',
    you_can_change_this_at_any_time: 'You can change this at any time',
    SELECT_LANGUAGE: 'Select language',
    FAVOURITE_RESTAURANT: 'Favourite restaurant',
  },
};
