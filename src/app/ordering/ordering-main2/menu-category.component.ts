import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Dish, MenuCategory } from '../../core/state/restaurant-records';
import { MenuDisplay } from './menu-display';
import { MenuDishComponent } from './menu-dish.component';
import { hasPictureBand } from './menu-view';
import { PacedSection, PiecePacer } from './piece-pacer';

/** Placeholder rows while a category's dishes load. */
const PLACEHOLDER_ROWS = [0, 1];

/**
 * One category section of the menu: its picture band, name, description and
 * dish rows, two placeholder rows while its dishes load, or a note with a
 * button to ask again when they failed to load. Checked only
 * when one of its inputs changes, so the page's passes stay short however
 * long the menu is. On a page with a `PiecePacer` its heading and rows are
 * drawn as the pacer grants them: a long menu fills in over a few short
 * tasks, first screen first.
 */
@Component({
  selector: 'app-menu-category',
  templateUrl: './menu-category.component.html',
  styleUrl: './menu-category.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuDishComponent, TranslatePipe],
  host: { 'data-testid': 'category-section', '[class.loading]': 'loading' },
})
export class MenuCategoryComponent implements OnChanges, OnDestroy, PacedSection {
  private readonly pacer = inject(PiecePacer, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  /** the section's place in the menu: the pacer draws earlier ones first */
  @Input() order = 0;
  /** "try again" was tapped under a failed dish load */
  @Output() readonly retry = new EventEmitter<void>();

  /** Pieces that may be drawn: the heading first, then the rows in their order; all until a pacer says. */
  protected readonly pieces = signal(Number.POSITIVE_INFINITY);

  ngOnChanges(): void {
    if (!this.pacer) return;
    const wanted = 1 + this.rowsWanted();
    const shown = this.pieces();
    // Drawn already and on the screen or above it: growing bit by bit would move what the customer sees each time.
    const atOnce =
      Number.isFinite(shown) &&
      shown > 0 &&
      wanted > shown &&
      this.host.nativeElement.getBoundingClientRect().top < innerHeight;
    this.pieces.set(this.pacer.queue.ask(this, wanted, atOnce));
  }

  ngOnDestroy(): void {
    this.pacer?.queue.forget(this);
  }

  grant(total: number): void {
    this.pieces.set(total);
  }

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

  /** The rows granted so far: the heading takes the first piece. */
  protected rows<T>(all: readonly T[]): readonly T[] {
    const count = this.pieces() - 1;
    return count >= all.length ? all : all.slice(0, Math.max(0, count));
  }

  protected readonly placeholderRows = PLACEHOLDER_ROWS;

  private rowsWanted(): number {
    if (this.loading) return PLACEHOLDER_ROWS.length;
    if (this.failed) return 1;
    return this.dishes?.length ?? 0;
  }
}
