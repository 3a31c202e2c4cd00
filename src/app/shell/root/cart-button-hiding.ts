/** How long after a page's entry it hides the floating cart button. */
export const CART_BUTTON_HIDING_DELAY_MS = 200;

/**
 * A page that must not show the root view's floating cart button: shortly
 * after each entry it saves whether the button was hidden and hides it;
 * leaving writes the saved value back. Left before the step ran, the page
 * drops the step and changes nothing.
 */
export class CartButtonHiding {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hidden = false;
  private saved = false;

  constructor(private readonly app: { readonly hideCartButton: boolean; showCartButton(shown: boolean): void }) {}

  /** Whether the button was hidden when the page hid it. */
  get wasHidden(): boolean {
    return this.saved;
  }

  entered(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.saved = this.app.hideCartButton;
      this.app.showCartButton(false);
      this.hidden = true;
    }, CART_BUTTON_HIDING_DELAY_MS);
  }

  left(): void {
    this.cancel();
    if (!this.hidden) return;
    this.hidden = false;
    this.app.showCartButton(!this.saved);
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
