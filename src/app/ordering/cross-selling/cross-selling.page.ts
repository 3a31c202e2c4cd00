import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { AppService } from '../../core/app.service';
import { CartStore } from '../../core/stores/cart-store';
import { StartupStore } from '../../core/stores/startup-store';
import { DishpricePipe } from '../../core/pipes/dishprice.pipe';
import { CrossSellingQuestion, Dish, Id } from '../../core/state/restaurant-records';
import { controlColors } from '../../core/theme/theme-colors';
import { DishKind, dishKind } from '../ordering-main2/menu-view';
import { askedQuestions, questionText } from './cross-selling-view';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { Overlays } from '../../core/dialogs/overlays';

type QuestionCategory = CrossSellingQuestion['category'];

/**
 * The cross-selling questions of a dish just added: each question stands for
 * a menu category, whose dishes the customer adds from here without leaving
 * the dialog. A question is marked done once a dish went into the cart
 * through it. Opened by `AppService` after an add (phone: a dialog of its
 * own; web: inside the pop-over host, which draws frame and title).
 */
@Component({
  selector: 'app-cross-selling',
  templateUrl: './cross-selling.page.html',
  styleUrl: './cross-selling.page.scss',
  imports: [DialogTitleDirective, IonIcon, TranslatePipe, DishpricePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CrossSellingPage implements OnDestroy {
  protected readonly app = inject(AppService);
  protected readonly startup = inject(StartupStore);
  protected readonly cart = inject(CartStore);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly location = inject(Location);

  /** The added dish's questions: the very records, so that their marks stay with them. */
  @Input() crossSellingProducts: CrossSellingQuestion[] = [];
  /** The added dish's category; the dialog does not use it. */
  @Input() selectedDishCategory?: Id;
  @Input() title = '';

  /** Web layout: a question's dish list has opened, with its category. */
  @Output() readonly openQuestionDishPage = new EventEmitter<QuestionCategory[]>();

  /** Set by the modal controller to the dialog this page is shown in. */
  modal?: HTMLIonModalElement;

  // The view and its list change after a reply: signals behind their names.
  private readonly view = signal<'questions' | 'dishes'>('questions');
  private readonly tapped = signal<CrossSellingQuestion | null>(null);
  private readonly listed = signal<Dish[]>([]);
  /** Questions answered here: their records carry the mark, and the view hears of it through this. */
  protected readonly answered = signal<ReadonlySet<CrossSellingQuestion>>(new Set());

  get currentUI(): 'questions' | 'dishes' {
    return this.view();
  }
  get selectedQuestion(): CrossSellingQuestion | null {
    return this.tapped();
  }
  set selectedQuestion(question: CrossSellingQuestion | null) {
    this.tapped.set(question);
  }
  get dishes(): Dish[] {
    return this.listed();
  }

  protected readonly brokenPictures = new Set<Id>();
  /** Waits for the add of a composer opened from here. */
  private composerWatch: Subscription | null = null;

  ngOnDestroy(): void {
    this.composerWatch?.unsubscribe();
  }

  protected get questions(): CrossSellingQuestion[] {
    return askedQuestions(this.crossSellingProducts);
  }

  /** The dish's name, and in the dishes view the category of the question tapped last. */
  protected get titleText(): string {
    const category = this.currentUI === 'dishes' ? this.selectedQuestion?.category : undefined;
    return category ? this.title + ' + ' + category.name : this.title;
  }

  protected textOf(question: CrossSellingQuestion): string {
    return questionText(question, this.startup.language());
  }

  protected kindOf(dish: Dish): DishKind {
    return dishKind(dish);
  }

  protected colors(control: string) {
    return controlColors(this.startup.theme(), this.startup.themeSection(), control);
  }

  protected pictureOf(dish: Dish): string {
    return this.startup.baseUrl() + '/images/restaurant/dish/' + encodeURIComponent(String(dish.id));
  }

  protected previewPicture(dish: Dish): void {
    void this.app.showAlert('image-preview', '', this.pictureOf(dish), false);
  }

  /** A tap on a question: its dishes are asked for, and it is the question tapped last. */
  protected askQuestion(question: CrossSellingQuestion): void {
    void this.fetchProductList(question.category);
    this.selectedQuestion = question;
  }

  /** Opens the dish list of a question's category once it arrives with dishes; otherwise nothing changes. */
  async fetchProductList(category: QuestionCategory): Promise<void> {
    this.listed.set([]);
    try {
      const reply = await this.app.getDishesOfTheGivenCategory(category.id);
      if (reply.status === true && Array.isArray(reply.data)) this.listed.set(reply.data);
    } catch {
      return;
    }
    if (!this.listed().length) return;
    this.view.set('dishes');
    if (this.app.isWebVersion) this.openQuestionDishPage.emit([category]);
  }

  protected tapDish(dish: Dish): void {
    const kind = dishKind(dish);
    if (kind === 'plain') void this.addToCart(dish);
    else if (kind === 'composed') this.openToppingPopUp(dish);
  }

  async addToCart(dish: Dish): Promise<void> {
    let outcome: { status: 'done' } | void;
    try {
      outcome = await this.app.addToCart(dish, true);
    } catch (failure) {
      console.debug('adding from cross-selling failed', failure);
      return;
    }
    if (outcome?.status === 'done') this.markAnswered();
  }

  /**
   * Opens the composer for a dish of the list and waits for its add. The
   * wait ends with the first report after it began, or when the composer
   * closes without having added, so that a later composer's add is not
   * taken for this one.
   */
  openToppingPopUp(dish: Dish): void {
    this.composerWatch?.unsubscribe();
    const watch = this.app
      .triggerAddToCartSuccssfulyCallback()
      .pipe(take(1))
      .subscribe((report) => {
        if ((report as { status?: string } | null)?.status === 'done') this.markAnswered();
      });
    this.composerWatch = watch;
    void this.app.topingPopupOpen(dish, true).then(() => this.endWatchWithComposer(watch));
  }

  navigateBackInWebVersion(): void {
    this.view.set('questions');
  }

  async dismiss(): Promise<void> {
    this.app.showCartButton(true);
    if (this.modal) await this.modal.dismiss({ dismissed: true }).catch(() => false);
    else if (this.app.isWebVersion) await this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
    else this.location.back();
  }

  private markAnswered(): void {
    const question = this.tapped();
    if (!question) return;
    question.done = true;
    this.answered.update((before) => new Set(before).add(question));
    void this.app.showToast(this.app.translate.instant('key.item_successfuly_added_to_the_cart'));
  }

  /** An add closes the composer with the new line in the cart and reports just after; a plain close never reports. */
  private async endWatchWithComposer(watch: Subscription): Promise<void> {
    const composer = await this.modalCtrl.getTop();
    if (!composer || composer === this.modal) return watch.unsubscribe();
    // Each add of a composed dish is a line of its own: the count tells it, whatever a pricing did meanwhile.
    const lines = () => this.cart.order().cart.length;
    const before = lines();
    await composer.onDidDismiss();
    if (lines() === before) watch.unsubscribe();
  }
}
