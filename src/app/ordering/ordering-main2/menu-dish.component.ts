import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DishpricePipe } from '../../core/pipes/dishprice.pipe';
import { Dish } from '../../core/state/restaurant-records';
import { MENU_TAPS, MenuDisplay } from './menu-display';
import { DishKind, dishKind, hasPicture, isPlainText, showsPointsMark } from './menu-view';

/**
 * One dish row of the menu. A long menu holds a thousand of them, so each
 * row is checked only when its own inputs change, never on every pass of
 * the page; its icons are plain masks (the page sets their pictures).
 */
@Component({
  selector: 'app-menu-dish',
  templateUrl: './menu-dish.component.html',
  styleUrl: './menu-dish.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DishpricePipe],
  host: { 'data-testid': 'dish-row' },
})
export class MenuDishComponent {
  protected readonly taps = inject(MENU_TAPS);

  @Input({ required: true }) dish!: Dish;
  @Input({ required: true }) display!: MenuDisplay;
  /** on its way to the cart: a spinner in place of its name, text and button */
  @Input() busy = false;

  /** The picture failed to load: its block goes. */
  protected readonly pictureBroken = signal(false);

  protected get kind(): DishKind {
    return dishKind(this.dish);
  }

  protected get showsPicture(): boolean {
    return hasPicture(this.dish) && !this.pictureBroken();
  }

  protected get showsPoints(): boolean {
    return showsPointsMark(this.display.pointsShown, true, this.dish.points_per_dish);
  }

  protected get plainDescription(): boolean {
    return isPlainText(this.dish.description ?? '');
  }

  protected get picture(): string {
    return this.display.baseUrl + '/images/restaurant/dish/' + encodeURIComponent(String(this.dish.id));
  }

  protected get showsAllergenMark(): boolean {
    if (!this.display.allergenMarkWhenListed) return true;
    return !!this.dish.additives?.length || !!this.dish.alagics?.length;
  }

  protected tap(event?: Event): void {
    if (this.busy) return;
    this.taps.tapDish(this.dish, event instanceof MouseEvent ? event : undefined);
  }
}
