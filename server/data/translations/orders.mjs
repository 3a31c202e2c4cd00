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
    order_not_confirmed:
      'Die Verbindung ist abgebrochen: Wir wissen nicht, ob deine Bestellung angekommen ist. Tippe noch einmal auf Bestellen, sie wird nicht doppelt aufgegeben.',
    checking_payment_status: 'Wir prüfen deine Zahlung …',
    payment_status_unknown:
      'Wir konnten deine Zahlung noch nicht prüfen. Deine Bestellung {{id}} bleibt bestehen: Bestelle nicht noch einmal, ihre Übersicht zeigt, wenn sie bezahlt ist.',
    order_awaits_payment: 'Deine Bestellung {{id}} wartet noch auf die Zahlung: Hier ist ihre Zahlungsseite.',
  },
  en: {
    one_or_more_dishes_not_available_for: 'One or more dishes are not available for',
    please_select_your_delivery_area_again: 'Please choose your delivery area again',
    payment_faild_msg: 'The payment failed. Please try again.',
    unable_to_complete_order_process: 'Unable to complete the order',
    selected_menu_categories_are_not_available_at_the_selected_time_slot:
      'Some categories in your cart are not available at the chosen time.',
    available_times_for: 'Available times on',
    order_not_confirmed:
      'The connection broke off: we do not know whether your order arrived. Tap order again; it will not be placed twice.',
    checking_payment_status: 'Checking your payment …',
    payment_status_unknown:
      'We could not check your payment yet. Your order {{id}} is kept: do not order again, its summary shows when it is paid.',
    order_awaits_payment: 'Your order {{id}} is still waiting for its payment: here is its payment page.',
  },
};
