import { signal } from '@angular/core';
import { PostalArea } from '../../core/state/cart-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { areaLabel, areasOfBranch, areasOfRestaurants, matchingAreas, restaurantsWithAreas } from './delivery-areas';

/** The area field's text is looked at once typing pauses this long. */
export const AREA_TEXT_DELAY_MS = 500;

/**
 * The delivery-area picker of the order-type chooser and of the web layout's
 * address dialog: the areas on offer, the field's text, the areas listed
 * under it and the one chosen. It holds no record of the client: the page
 * stores the chosen area and says where the customer goes next.
 */
export class DeliveryAreaPicker {
  // Signals: the field's list changes after a pause in typing, and the pages show it as it changes.
  private readonly restaurants = signal<Restaurant[]>([]);
  private readonly offered = signal<PostalArea[]>([]);
  private readonly listed = signal<PostalArea[]>([]);
  private readonly chosen = signal<PostalArea | null>(null);
  private readonly text = signal('');

  /** The restaurants that deliver to any area, when the areas came from a restaurant list. */
  get postalCodeRestaurantList(): Restaurant[] {
    return this.restaurants();
  }

  get postalCodeList(): PostalArea[] {
    return this.offered();
  }

  get postalFilterItem(): PostalArea[] {
    return this.listed();
  }

  get selectedArea(): PostalArea | null {
    return this.chosen();
  }

  get selected_postal(): string {
    return this.text();
  }

  private textTimer: ReturnType<typeof setTimeout> | undefined;

  /** `clearErrors` empties the client's messages: a new text in the field takes them away. */
  constructor(private readonly clearErrors: () => void) {}

  /** No areas and none chosen, until the offer is in. */
  startOver(): void {
    this.restaurants.set([]);
    this.offered.set([]);
    this.chosen.set(null);
  }

  offerBranch(branch: Restaurant): void {
    this.offered.set(areasOfBranch(branch));
  }

  /** The areas of every restaurant of a restaurant list's reply; a refusal offers none. */
  offerRestaurants(reply: { status?: unknown; data?: unknown }): void {
    if (reply.status !== true || !Array.isArray(reply.data)) return;
    const restaurants = restaurantsWithAreas(reply.data as Restaurant[]);
    this.restaurants.set(restaurants);
    this.offered.set(areasOfRestaurants(restaurants));
  }

  /** Shows an area chosen earlier as the choice. */
  keep(area: PostalArea): void {
    this.chosen.set(area);
    this.text.set(areaLabel(area));
  }

  /** A new text in the field: it is looked at once typing pauses. */
  textChanged(text: string): void {
    this.text.set(text);
    this.lookAtTextLater();
  }

  lookAtTextLater(): void {
    clearTimeout(this.textTimer);
    this.textTimer = setTimeout(() => this.getPostalItems(this.selected_postal), AREA_TEXT_DELAY_MS);
  }

  /** Lists the areas the text begins; a blank text keeps the list and drops the choice. */
  getPostalItems(change: string): void {
    this.clearErrors();
    const matches = matchingAreas(this.offered(), change ?? '');
    if (matches) this.listed.set(matches);
    else this.chosen.set(null);
  }

  selectPostalCode(area: PostalArea): void {
    this.keep(area);
  }

  clear(): void {
    this.chosen.set(null);
    this.text.set('');
  }

  /** A text that matches no area and is no choice: the restaurant does not deliver there. */
  get showsNotDeliveringNote(): boolean {
    return this.postalFilterItem.length === 0 && this.selected_postal !== '' && !this.selectedArea;
  }

  /** The page goes: a pending look at the text goes with it. */
  stop(): void {
    clearTimeout(this.textTimer);
  }
}
