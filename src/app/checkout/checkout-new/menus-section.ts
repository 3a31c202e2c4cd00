import { Signal, signal } from '@angular/core';
import { AppService } from '../../core/app.service';
import { AvailabilityAsk, UnavailableMenu, unavailableMenusOf } from '../menu-availability';

/** What the menu check reads of the page. */
export interface MenusFrame {
  readonly app: AppService;
  readonly is_subscription_order: Signal<boolean>;
  readonly isGenaralSpecialOrderModeEnabled: Signal<boolean>;
  readonly selectedSubscribtionDates: Signal<string[]>;
  readonly schedule: { readonly order_schedule_type: string; readonly specialDate: Signal<string> };
  readonly times: {
    readonly selectedDeliveryDateValue: Signal<string>;
    readonly selectedDeliveryTimeValue: Signal<string>;
  };
}

/**
 * The cart's menus against the chosen time: a general order's date and
 * time, a special-date order's day, a subscription's week days. The notice
 * names the menus that cannot be ordered then; the lines themselves go to
 * `unavailableDishes` of the core, which the cart dialog marks.
 */
export class MenusSection {
  readonly unavailableMenus = signal<UnavailableMenu[]>([]);
  readonly showMenuCategoriesNotAvailableError = signal(false);

  constructor(private readonly frame: MenusFrame) {}

  private get app(): AppService {
    return this.frame.app;
  }

  private get ask(): AvailabilityAsk {
    const page = this.frame;
    if (page.is_subscription_order())
      return {
        kind: 'subscription',
        scheduleType: page.schedule.order_schedule_type,
        days: page.selectedSubscribtionDates(),
      };
    // A special-date order is delivered on its own day, whatever the general date says.
    if (page.isGenaralSpecialOrderModeEnabled()) return { kind: 'special', date: page.schedule.specialDate() };
    return {
      kind: 'general',
      date: page.times.selectedDeliveryDateValue(),
      time: page.times.selectedDeliveryTimeValue(),
      now: new Date(),
    };
  }

  /** How many of the cart's menus cannot be ordered then; 0 when all can. */
  checkMenuCategoriesAvailability(): number {
    const { menus, dishes } = unavailableMenusOf(this.app.appObject.orderObject.cart, this.app.menuList, this.ask);
    this.unavailableMenus.set(menus);
    this.app.setUnavailableDishes(dishes);
    return menus.length;
  }

  onTimeChangeOrCartChange(): void {
    this.showMenuCategoriesNotAvailableError.set(this.checkMenuCategoriesAvailability() > 0);
  }

  /** Phone layout: the cart with the affected lines marked; the check runs again once it closes. */
  async openCartPopup(): Promise<void> {
    if (this.app.isWebVersion) return;
    this.app.showCartButton(false);
    await this.app.openCartWithUnavailableDishes();
    this.app.showCartButton(true);
    this.onTimeChangeOrCartChange();
  }
}
