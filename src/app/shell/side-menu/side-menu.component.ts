/*
 * Builds the side menu's list from the stores and carries out a tap on an entry. A computed value
 * gathers settings, account and restaurant into one plain state, which `sideMenuEntries` turns
 * into the ordered list, so the rules for what shows live there and not here. A tap closes the
 * menu and then runs one of the root's actions or navigates. The slot is told when the view is up
 * and again when it is destroyed.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input } from '@angular/core';
import { IonIcon } from '../icons/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppService } from '../../core/app.service';
import { SideMenuSlot } from '../../core/side-menu/side-menu-slot';
import { AccountStore } from '../../core/stores/account-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { AppThemeSection } from '../../core/theme/theme-colors';
import { SideMenuEntry, imprintSlugOf, sideMenuEntries } from './side-menu-entries';

/**
 * The root view's side menu ("sidemenu", over the page area "main-content").
 * Closed it shows nothing, so the root loads its code after the first page
 * (see SideMenuSlot); its entries follow the stores' signals they are made from.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonMenu, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent implements AfterViewInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly slot = inject(SideMenuSlot);
  private readonly startup = inject(StartupStore);
  private readonly account = inject(AccountStore);
  private readonly restaurant = inject(RestaurantStore);

  /** The "call us" entry: the root rings the restaurant. */
  readonly callUs = input<() => void>(() => undefined);

  protected readonly baseURL = environment.BASE_URL;
  protected readonly appVersion = environment.APP_VERSION;
  /**
   * Lists that have not come count as 0 or as empty, so the entries depending on them stay out
   * until their signal changes and the list is made again.
   */
  protected readonly entries = computed<SideMenuEntry[]>(() => {
    const settings = this.startup.settings() ?? {};
    // A setting that is no object, such as a text, is dropped here. `typeof null` is also
    // 'object', so null gets through, which is why the flag is read with `config?.`.
    const config = typeof settings.app_configuration === 'object' ? settings.app_configuration : undefined;
    return sideMenuEntries({
      isAuthed: this.account.isAuthed(),
      pointRestaurantCount: this.startup.pointRestaurants()?.length ?? 0,
      invoiceRestaurantCount: this.startup.invoiceRestaurants()?.length ?? 0,
      hasMultipleRestaurants: config?.has_multiple_restaurants,
      imprintSlug: imprintSlugOf(
        this.restaurant.selectedRestaurant(),
        this.restaurant.promotions(),
        settings.main_restaurant?.slug,
      ),
      sideMenuPages: this.startup.sideMenuPages() ?? [],
    });
  });

  /**
   * Reported only now, not in the constructor, because the menu's own elements exist once the view
   * is initialised.
   */
  ngAfterViewInit(): void {
    this.slot.arrived();
  }

  ngOnDestroy(): void {
    this.slot.left();
  }

  /**
   * An action takes precedence over a destination, and an entry with neither, such as an imprint
   * without a slug, just closes the menu. "My orders" has `asRoot` true and goes as 'root'; a
   * content page has it false and goes 'forward', on top of the current page.
   */
  protected openEntry(entry: SideMenuEntry): void {
    this.app.closeMenu();
    // The first call reads the input signal, the second runs the function it holds; unset, that
    // function does nothing.
    if (entry.action === 'call') this.callUs()();
    else if (entry.action === 'logOut') void this.app.logOut();
    else if (entry.action === 'showLanguage') void this.app.showLanguage();
    else if (entry.destination)
      void this.destinations.go(entry.destination, { direction: entry.asRoot ? 'root' : 'forward' });
  }

  /**
   * Undefined while there is no theme, or when the section in use has no side-menu colours.
   */
  protected readonly themeSideMenu = computed<{ background?: string; textColor?: string } | undefined>(() => {
    const theme = this.startup.theme()?.[this.startup.themeSection()] as Partial<AppThemeSection> | undefined;
    return theme?.sideMenu;
  });

  /**
   * The fallback comes before `String`, so a missing id gives an empty text and not the word
   * "undefined"; an id of 7 gives '7'.
   */
  protected readonly mainRestaurantId = computed(() =>
    encodeURIComponent(String(this.startup.settings().main_restaurant?.id ?? '')),
  );
}
