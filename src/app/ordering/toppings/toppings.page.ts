import { Location, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { CartStore } from '../../core/stores/cart-store';
import { CoreUi } from '../../core/stores/core-ui';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { ChoiceEvent, activeScenarios, activeToppings } from '../../core/composer/composer-rules';
import { PricePipe } from '../../core/pipes/price.pipe';
import { Dish, Id, Topping, ToppingScenario } from '../../core/state/restaurant-records';
import { isSet } from '../../core/state/server-fields';
import { controlColors } from '../../core/theme/theme-colors';
import { GroupView, SizeControl, chosenInGroup, preselections, shownGroups, sizeControlOf } from './composer-view';
import { SizePricePipe } from './sizeprice.pipe';
import { TopingPricePipe } from './topingprice.pipe';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';

/**
 * The dish composer: a view over `AppService.selectedDish`, which
 * `topingPopupOpen` prepares. Every choice goes to the composer members of
 * `AppService`; this dialog decides which control each group gets, which
 * hints and error lines show, and which toppings single-choice groups start
 * with.
 */
@Component({
  selector: 'app-toppings',
  templateUrl: './toppings.page.html',
  styleUrl: './toppings.page.scss',
  imports: [
    DialogTitleDirective,
    NgTemplateOutlet,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    PricePipe,
    SizePricePipe,
    TopingPricePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToppingsPage implements OnInit {
  protected readonly app = inject(AppService);
  private readonly location = inject(Location);
  private readonly cart = inject(CartStore);
  private readonly startup = inject(StartupStore);
  private readonly restaurants = inject(RestaurantStore);
  /** The dish being composed: a new record at each choice. */
  protected readonly composed = this.cart.composed;
  protected readonly errors = inject(CoreUi).errors;
  protected readonly settings = this.startup.settings;
  protected readonly method = this.cart.orderMethod;

  @Input() isFromCrossSelling: boolean | string = false;

  /** Set by the modal controller to the dialog this page is shown in. */
  modal?: HTMLIonModalElement;

  autoSelected: Id[] = [];
  /** The groups as the dish being composed shows them now, with its marks: each choice makes a new dish. */
  private readonly shown = computed(() => {
    const { fullDishInfo: dish, size_index } = this.composed();
    return Array.isArray(dish) ? { sizeGroups: [], ownGroups: [] } : shownGroups(dish, size_index);
  });
  /** An add is under way: a second tap must not add the dish twice. */
  private adding = false;

  constructor() {
    this.app.clearErrors();
    this.app.showCartButton(false);
  }

  ngOnInit(): void {
    this.chooseFirstToppings();
  }

  protected readonly sizeGroups = computed((): GroupView[] => this.shown().sizeGroups);

  protected readonly ownGroups = computed((): GroupView[] => this.shown().ownGroups);

  protected readonly dish = computed((): Dish | null => {
    const dish = this.composed().fullDishInfo;
    return Array.isArray(dish) ? null : dish;
  });

  protected readonly radioColor = computed(
    (): string => this.startup.theme()?.[this.startup.themeSection()]?.primaryColor ?? '',
  );

  protected readonly sizeControl = computed((): SizeControl =>
    sizeControlOf(this.restaurants.selectedRestaurantDetails().sizes_as_buttons),
  );

  protected colors(control: string) {
    return controlColors(this.startup.theme(), this.startup.themeSection(), control);
  }

  getActiveScenarios(groups: ToppingScenario[] | undefined): ToppingScenario[] {
    return activeScenarios(groups);
  }

  getActiveToppings(toppings: Topping[] | undefined): Topping[] {
    return activeToppings(toppings);
  }

  /** Chooses a single-choice group's first topping once, as a pick in its select would. */
  addFirstToping(toppingId: Id, group: ToppingScenario): void {
    if (this.autoSelected.includes(toppingId)) return;
    this.autoSelected.push(toppingId);
    this.app.selectTopingOp2({ detail: { value: toppingId } }, group);
  }

  /** Kept for callers of the older form; chooses in the group first for "selectTopingOp". */
  autoSelect(toppings: Topping[], group: ToppingScenario, mode: string): Id | undefined {
    const first = toppings[0];
    if (mode === 'selectTopingOp' && first) {
      const index = this.shownGroupList().findIndex((view) => view.group === group);
      this.app.selectTopingOp({ detail: { value: first.id } }, index);
    }
    return first?.id;
  }

  /** A group's hint or error line: its texts and counts in parentheses, one blank between. */
  protected lineText(parts: string[]): string {
    const words = parts.map((part) => (part.startsWith('key.') ? this.app.translate.instant(part) : part));
    return '(' + words.join(' ') + ')';
  }

  protected chosenIn(group: ToppingScenario): Id | null {
    return chosenInGroup(group, this.composed().selectedTopings);
  }

  protected changeSize(event: ChoiceEvent): void {
    this.app.setSelectedSize(event);
    this.autoSelected = [];
    this.chooseFirstToppings();
  }

  protected pickTopping(event: ChoiceEvent, group: ToppingScenario): void {
    this.app.selectTopingOp2(event, group);
  }

  protected tickTopping(event: unknown, topping: Topping, group: ToppingScenario): void {
    this.app.selectTopingAddon(event, topping, group, (group.topings ?? []).indexOf(topping));
  }

  protected async addToCart(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      await this.app.addSizeToCart(isSet(this.isFromCrossSelling));
    } finally {
      this.adding = false;
    }
  }

  async dismiss(): Promise<void> {
    if (this.modal) await this.modal.dismiss({ dismissed: true }).catch(() => false);
    else this.location.back();
    if (this.cart.cartOpen()) await this.app.openCartPopup();
    else this.app.showCartButton(true);
  }

  /** The starting choices of the groups the dish and its chosen size show. */
  private chooseFirstToppings(): void {
    if (!this.dish()) return;
    const restaurant = this.restaurants.selectedRestaurantDetails();
    for (const { group, topping } of preselections(this.shownGroupList(), restaurant)) {
      this.addFirstToping(topping.id, group);
    }
  }

  private shownGroupList(): GroupView[] {
    return [...this.sizeGroups(), ...this.ownGroups()];
  }
}
