/**
 * Texts of the fixed notices (verification, delivery area, welcome package, payments, subscriptions)
 * and of a few fixed labels and hints of the profile, the checkouts and the order summary.
 */
export default {
  de: {
    verification_failed_please_try_again: 'Die Bestätigung ist fehlgeschlagen. Bitte versuche es noch einmal!',
    something_went_wrong: 'Etwas ist schiefgelaufen',
    unable_to_copy_to_clipboard: 'Kopieren in die Zwischenablage nicht möglich',
    selected_restaurant_not_delivering_to_the_selected_area: 'Das gewählte Restaurant liefert nicht in dieses Gebiet',
    selected_restaurant_not_delivering_to_the_selected_address:
      'Das gewählte Restaurant liefert nicht an diese Adresse',
    you_re_not_eligible_for_the_free_welcome_package: 'Das kostenlose Willkommenspaket steht dir leider nicht zu!',
    you_re_not_eligible_to_claim_the_welcome_order: 'Die Willkommensbestellung steht dir leider nicht zu',
    unable_to_validate_postal_area_details:
      'Das Liefergebiet konnte nicht geprüft werden. Bitte beginne die Bestellung noch einmal',
    you_haven_t_put_any_dishes_into_the_cart: 'Du hast noch keine Gerichte in den Warenkorb gelegt',
    payment_pending: 'Zahlung ausstehend',
    payment_failed: 'Zahlung fehlgeschlagen',
    unable_to_pause_this_subscription: 'Das Abo konnte nicht pausiert werden!',
    unable_to_resume_this_subscription: 'Das Abo konnte nicht fortgesetzt werden!',
    status_missing: 'Zahlungsstatus fehlt',
    selected_restaurant_won_t_delivery_to_selected_area: 'Das gewählte Restaurant liefert nicht in dieses Gebiet',
    change_your_favorite_restaurant: 'Anderes Lieblingsrestaurant wählen',
    view: 'Ansehen',
    first_name_placeholder: 'Vorname',
    last_name_placeholder: 'Nachname',
    your_phone_number_placeholder: 'Deine Telefonnummer, z. B. 041 7 885 541',
    select_address_placeholder: 'Adresse wählen',
    please_select_an_address_or_enter_new_one: 'Bitte wähle eine Adresse oder gib eine neue ein',
  },
  en: {
    verification_failed_please_try_again: 'Verification failed, Please try again!',
    something_went_wrong: 'Something went wrong',
    unable_to_copy_to_clipboard: 'Unable to copy to clipboard',
    selected_restaurant_not_delivering_to_the_selected_area: 'Selected restaurant not delivering to the selected area',
    selected_restaurant_not_delivering_to_the_selected_address:
      'Selected restaurant not delivering to the selected address',
    you_re_not_eligible_for_the_free_welcome_package: "You're not eligible for the free welcome package!",
    you_re_not_eligible_to_claim_the_welcome_order: "You're not eligible to claim the welcome order",
    unable_to_validate_postal_area_details:
      'Unable to validate postal area details, Please start over ordering process',
    you_haven_t_put_any_dishes_into_the_cart: "You haven't put any dishes into the cart",
    payment_pending: 'Payment Pending',
    payment_failed: 'Payment Failed',
    unable_to_pause_this_subscription: 'Unable to Pause this subscription!',
    unable_to_resume_this_subscription: 'Unable to Resume this subscription!',
    status_missing: 'status missing',
    selected_restaurant_won_t_delivery_to_selected_area: "selected restaurant won't delivery to selected area",
    change_your_favorite_restaurant: 'Change your favorite restaurant',
    view: 'View',
    first_name_placeholder: 'First Name',
    last_name_placeholder: 'Last Name',
    your_phone_number_placeholder: 'Your Phone Number eg: 041 7 885 541',
    select_address_placeholder: 'Select Address',
    please_select_an_address_or_enter_new_one: 'Please select an address or enter new one',
  },
};
