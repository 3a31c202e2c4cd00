import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Dish, MenuCategory } from '../../core/state/restaurant-records';
import { MenuDisplay } from './menu-display';
import { MenuDishComponent } from './menu-dish.component';
import { hasPictureBand } from './menu-view';

/**
 * One category section of the menu: its picture band, name, description and
 * dish rows, two placeholder rows while its dishes load, or a note with a
 * button to ask again when they failed to load. Checked only
 * when one of its inputs changes, so the page's passes stay short however
 * long the menu is.
 */
@Component({
  selector: 'app-menu-category',
  templateUrl: './menu-category.component.html',
  styleUrl: './menu-category.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuDishComponent, TranslatePipe],
  host: { 'data-testid': 'category-section', '[class.loading]': 'loading' },
})
export class MenuCategoryComponent {
  @Input({ required: true }) category!: MenuCategory;
  /** the category's dishes, passed apart: they arrive later into the same category record */
  @Input() dishes: Dish[] | undefined;
  @Input() loading: boolean | undefined = false;
  @Input({ required: true }) display!: MenuDisplay;
  /** ids of the dishes on their way to the cart: a new set at each change */
  @Input() busy: ReadonlySet<unknown> | null = null;
  @Input() failed = false;
  /** the menu's first category: its picture band is the first screen's largest picture, asked for at once */
  @Input() firstOnScreen = false;
  /** "try again" was tapped under a failed dish load */
  @Output() readonly retry = new EventEmitter<void>();

  protected get hasPictureBand(): boolean {
    return hasPictureBand(this.category);
  }

  protected get band(): string {
    return (
      this.display.baseUrl +
      '/images/restaurant-menu/' +
      (this.display.bandKind ?? 'app') +
      '/' +
      encodeURIComponent(String(this.category.id))
    );
  }
}
