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
    earlier_order_not_confirmed:
      'Wir können noch nicht sagen, ob deine vorige Bestellung angekommen ist. Versuche es noch einmal, sobald du verbunden bist.',
    earlier_order_went_through: 'Deine vorige Bestellung ist angekommen.',
    order_already_placed: 'Diese Bestellung wurde schon in einem anderen Fenster aufgegeben.',
    earlier_order_awaits_payment: 'Deine Bestellung {{id}} wartet auf die Zahlung',
    pay_it_or_order_anew:
      'Bezahle sie jetzt, oder verwirf sie und bestelle mit der Zahlungsart, die du jetzt gewählt hast.',
    pay_earlier_order: 'Jetzt bezahlen',
    order_anew: 'Neu bestellen',
    earlier_order_not_dropped: 'Die vorige Bestellung konnte nicht verworfen werden. Bitte versuche es noch einmal.',
    payment_page_out_of_reach:
      'Die Zahlungsseite ist nicht erreichbar. Deine Bestellung bleibt bestehen: Tippe noch einmal auf Bestellen, um sie zu bezahlen.',
    order_arrived_awaits_payment:
      'Deine Bestellung {{id}} ist angekommen und wartet auf die Zahlung: Tippe auf Bestellen, um sie zu bezahlen.',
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
    earlier_order_not_confirmed:
      'We cannot tell yet whether your earlier order arrived. Try again once you are connected.',
    earlier_order_went_through: 'Your earlier order went through.',
    order_already_placed: 'This order was already placed in another window.',
    earlier_order_awaits_payment: 'Your order {{id}} awaits its payment',
    pay_it_or_order_anew: 'Pay it now, or drop it and order with the payment you chose now.',
    pay_earlier_order: 'Pay it now',
    order_anew: 'Order anew',
    earlier_order_not_dropped: 'The earlier order could not be dropped. Please try again.',
    payment_page_out_of_reach: 'The payment page cannot be reached. Your order is kept: tap order again to pay it.',
    order_arrived_awaits_payment: 'Your order {{id}} arrived and awaits its payment: tap order to pay it.',
  },
};
