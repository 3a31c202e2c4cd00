import { isTrue } from '../../core/state/server-fields';

/** What the floating cart button depends on. */
export interface CartButtonState {
  isWebVersion: boolean;
  hideCartButton: boolean;
  netTotal: unknown;
  /** the open restaurant is closed */
  closenotice: boolean;
  isPreOrderAccept: boolean;
  subscriptionOrderButton: unknown;
  generalOrderSpecialMode: unknown;
  claimWelcomePackage: unknown;
  displayGiftIconAmination: boolean;
}

function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * Phone layout only: a cart worth something at a restaurant that can take
 * it now or later, or a claimed welcome package (which shows with an empty cart).
 */
export function isCartButtonShown(state: CartButtonState): boolean {
  if (state.isWebVersion || state.hideCartButton) return false;
  if (state.claimWelcomePackage === true) return true;
  const orderable =
    !state.closenotice ||
    state.isPreOrderAccept ||
    isTrue(state.subscriptionOrderButton) ||
    isTrue(state.generalOrderSpecialMode);
  return amountOf(state.netTotal) > 0 && orderable;
}

/** The button's icon; none when neither rule holds. */
export function cartButtonIcon(state: CartButtonState): 'cart-outline' | 'gift-outline' | null {
  const netTotal = amountOf(state.netTotal);
  if (state.displayGiftIconAmination) return 'gift-outline';
  if (state.claimWelcomePackage === true && netTotal === 0) return 'gift-outline';
  return netTotal > 0 ? 'cart-outline' : null;
}

/** "cart-button" followed by the two animation classes the service sets. */
export function cartButtonClasses(className: string, className2: string): string {
  return ['cart-button', className, className2]
    .map((name) => (name ?? '').trim())
    .filter((name) => name !== '')
    .join(' ');
}
