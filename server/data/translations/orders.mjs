/** Texts of placing an order and paying for it. */
export default {
  de: {
    one_or_more_dishes_not_available_for: 'Ein oder mehrere Gerichte gibt es nicht für',
    please_select_your_delivery_area_again: 'Bitte wähle dein Liefergebiet noch einmal',
    payment_faild_msg: 'Die Zahlung ist fehlgeschlagen. Bitte versuche es noch einmal.',
    unable_to_complete_order_process: 'Bestellung nicht möglich',
    selected_menu_categories_are_not_available_at_the_selected_time_slot:
      'Einige Kategorien in deinem Warenkorb gibt es zur gewählten Zeit nicht.',
    available_times_for: 'Verfügbare Zeiten am',
  },
  en: {
    one_or_more_dishes_not_available_for: 'One or more dishes are not available for',
    please_select_your_delivery_area_again: 'Please choose your delivery area again',
    payment_faild_msg: 'The payment failed. Please try again.',
    unable_to_complete_order_process: 'Unable to complete the order',
    selected_menu_categories_are_not_available_at_the_selected_time_slot:
      'Some categories in your cart are not available at the chosen time.',
    available_times_for: 'Available times on',
  },
};
