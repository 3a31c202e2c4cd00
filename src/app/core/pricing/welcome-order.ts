import { WelcomePackageConfiguration } from '../state/restaurant-records';
import { isSet, parseJsonText } from '../state/server-fields';
import { Settings } from '../state/settings-records';

/**
 * The welcome package ordered on its own: while it may only be ordered alone,
 * an empty cart that claims it is not priced. It is either claimed (a guest,
 * or a customer still eligible) or refused. A customer just signed in whose
 * record has not come yet (`eligible` undefined) keeps the claim: the record's
 * arrival prices the cart again.
 */
export function welcomeOrderDecision(state: {
  settings: Settings;
  cartLength: number;
  claim: boolean | undefined;
  isAuthed: boolean;
  eligible: boolean | undefined;
}): 'price' | 'claim' | 'refuse' {
  const config = parseJsonText<WelcomePackageConfiguration>(
    state.settings.main_restaurant?.welcome_package_configurations,
  );
  if (!config || !isSet(config.status) || !isSet(config.able_only_welcome_order_status)) return 'price';
  if (state.cartLength > 0 || !state.claim) return 'price';
  return !state.isAuthed || state.eligible !== false ? 'claim' : 'refuse';
}
