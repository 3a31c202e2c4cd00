/**
 * Notices, labels and hints whose English wording is the platform's own. They are asked for by key,
 * so a shop whose server translates them reads them in its language; a server without the key shows
 * them in English word for word (the missing-text handler reads this table).
 */
export const FIXED_TEXTS = {
  'key.verification_failed_please_try_again': 'Verification failed, Please try again!',
  'key.something_went_wrong': 'Something went wrong',
  'key.unable_to_copy_to_clipboard': 'Unable to copy to clipboard',
  'key.selected_restaurant_not_delivering_to_the_selected_area':
    'Selected restaurant not delivering to the selected area',
  'key.selected_restaurant_not_delivering_to_the_selected_address':
    'Selected restaurant not delivering to the selected address',
  'key.you_re_not_eligible_for_the_free_welcome_package': "You're not eligible for the free welcome package!",
  'key.you_re_not_eligible_to_claim_the_welcome_order': "You're not eligible to claim the welcome order",
  'key.unable_to_validate_postal_area_details':
    'Unable to validate postal area details, Please start over ordering process',
  'key.you_haven_t_put_any_dishes_into_the_cart': "You haven't put any dishes into the cart",
  'key.payment_pending': 'Payment Pending',
  'key.payment_failed': 'Payment Failed',
  'key.unable_to_pause_this_subscription': 'Unable to Pause this subscription!',
  'key.unable_to_resume_this_subscription': 'Unable to Resume this subscription!',
  'key.status_missing': 'status missing',
  'key.selected_restaurant_won_t_delivery_to_selected_area': "selected restaurant won't delivery to selected area",
  'key.change_your_favorite_restaurant': 'Change your favorite restaurant',
  'key.view': 'View',
  'key.first_name_placeholder': 'First Name',
  'key.last_name_placeholder': 'Last Name',
  'key.your_phone_number_placeholder': 'Your Phone Number eg: 041 7 885 541',
  'key.select_address_placeholder': 'Select Address',
  'key.please_select_an_address_or_enter_new_one': 'Please select an address or enter new one',
} as const;

export type FixedTextKey = keyof typeof FIXED_TEXTS;

/** The English wording of a fixed notice's key; undefined for any other text. */
export function fixedEnglishText(key: string): string | undefined {
  return Object.hasOwn(FIXED_TEXTS, key) ? FIXED_TEXTS[key as FixedTextKey] : undefined;
}
