import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { IconComponent } from '../../shell/icons/icon.component';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe, TranslateService, TranslateStore } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { AccountStore } from '../../core/stores/account-store';
import { CartStore } from '../../core/stores/cart-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { POPOVER_TYPES, PopoverType } from '../../core/dialogs/popover-types';
import { windowWidth } from '../../core/platform/window-width';
import { isSet } from '../../core/state/server-fields';
import { sectionColors } from '../../core/theme/theme-colors';
import { WEB_POPOVER_TYPES } from '../popover/web-kinds';
import { HEADER_ICONS } from './header-icons';
import { textsInSignal } from './texts-in';
import {
  LinksRooms,
  PictureSize,
  flagOf,
  isMenuPath,
  keptLogoSize,
  keptRooms,
  linksRoomOf,
  withRoom,
} from './web-frame-rules';

/**
 * Where the browser keeps the links bar's laid out heights and the logo's size, read at once, before
 * the first paint: the bar's size depends on both, and neither is known before the texts and the picture.
 */
const ROOMS_STORE = 'quillmo.webLinksRooms';
const LOGO_STORE = 'quillmo.webLogoSize';

/** The logo's room before any picture was drawn. */
const LOGO_GUESS: PictureSize = { width: 120, height: 48 };

let headersMade = 0;

registerIcons(HEADER_ICONS);

/**
 * The web layout's top bar: the main restaurant's logo, the links of the
 * flows (each opens the pop-over host), the account entry with its sub-list,
 * and the language choice. It reads everything from the service on each view
 * refresh, so sign-in, sign-out and language changes show at once.
 */
@Component({
  // The web pages place the bar by the element name they know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'web-header',
  templateUrl: './web-header.component.html',
  styleUrl: './web-header.component.scss',
  imports: [IconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebHeaderComponent implements AfterViewInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly texts = inject(TranslateStore);
  protected readonly startup = inject(StartupStore);
  protected readonly account = inject(AccountStore);
  private readonly restaurants = inject(RestaurantStore);
  private readonly cart = inject(CartStore);
  private readonly textsIn = textsInSignal(this.translate, this.texts);
  /** The address shown: the opening hours' link depends on whether it is a menu's. */
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  @ViewChild('links') private links?: ElementRef<HTMLElement>;
  private rooms: LinksRooms = keptRooms(readKept(ROOMS_STORE));
  private logoSizes = new Map<string, PictureSize>();
  private sizes?: ResizeObserver;

  readonly POPOVER_TYPES = POPOVER_TYPES;
  protected readonly WEB_POPOVER_TYPES = WEB_POPOVER_TYPES;
  /** Each page places a header of its own, and the framework keeps a left page: one id per header. */
  protected readonly linksId = `web-links-${++headersMade}`;
  /** The links are unfolded under the header (only a narrow window folds them). */
  protected readonly linksOpen = signal(false);
  readonly logoUrl = environment.BASE_URL + '/images/restaurant-logo/web/';
  lang: Record<string, string> = {};

  constructor() {
    this.getLang();
  }

  /** The main restaurant's logo; none until the settings name that restaurant. */
  protected readonly logo = computed((): string => {
    const id = this.startup.settings()?.main_restaurant?.id;
    return id === undefined || id === null || id === '' ? '' : this.logoUrl + encodeURIComponent(String(id));
  });

  /**
   * The links are laid out at once, but shown only when their texts and the settings that pick
   * them are in: drawn before, they would grow from empty pills to their full width a moment
   * after the first paint and push each other about. A start-up that ends without settings
   * shows them all the same.
   */
  protected readonly linksReady = computed((): boolean => {
    const settingsKnown = this.startup.settingsLoaded() || this.startup.settings()?.main_restaurant !== undefined;
    return this.textsIn() && (settingsKnown || this.startup.platformReady());
  });

  /** The logo's size as last loaded from its address, so that its room is right before it loads again. */
  protected logoSize(src: string): PictureSize {
    let size = this.logoSizes.get(src);
    if (!size) {
      size = keptLogoSize(readKept(LOGO_STORE), src) ?? LOGO_GUESS;
      this.logoSizes.set(src, size);
    }
    return size;
  }

  protected keepLogoSize(picture: HTMLImageElement): void {
    const size = { width: picture.naturalWidth, height: picture.naturalHeight };
    const kept = this.logoSize(picture.getAttribute('src') ?? '');
    if (!size.width || !size.height || (kept.width === size.width && kept.height === size.height)) return;
    keep(LOGO_STORE, JSON.stringify({ src: picture.getAttribute('src'), ...size }));
  }

  /**
   * While the links wait for their texts, the bar keeps the height it had the last time it was laid
   * out in the same room: on a narrow window the links take several rows, as many as their texts'
   * widths make, and the page below would move down when the texts come.
   */
  protected get heldLinksHeight(): number | null {
    return this.rooms[this.linksRoom()] ?? null;
  }

  ngAfterViewInit(): void {
    const links = this.links?.nativeElement;
    if (!links || typeof ResizeObserver === 'undefined') return;
    // A measure changes nothing on screen: it is kept for the next start.
    this.sizes = new ResizeObserver(() => this.keepLinksHeight(links));
    this.sizes.observe(links);
  }

  ngOnDestroy(): void {
    this.sizes?.disconnect();
  }

  protected readonly showsTableReservation = computed(
    (): boolean => this.startup.settings()?.main_restaurant?.is_enable_table_reservation === 'true',
  );

  protected readonly showsOpeningHours = computed((): boolean => {
    const config = this.startup.settings()?.app_configuration;
    const several = typeof config === 'object' && config !== null && isSet(config.has_multiple_restaurants);
    return !several || isMenuPath(this.url());
  });

  protected readonly hasPoints = computed((): boolean => {
    const record = this.app.appObject;
    return (record.PointEnabledRestaurantsList ?? record.pointEnabledRestaurantsList ?? []).length > 0;
  });

  protected readonly hasInvoices = computed((): boolean => (this.startup.invoiceRestaurants() ?? []).length > 0);

  protected readonly colours = computed(() => {
    const theme = this.startup.theme();
    return {
      background: sectionColors(theme, 'web', 'navigationBackground', 'navigationLinkText').background,
      link: sectionColors(theme, this.startup.themeSection(), 'navigationBackground', 'navigationLinkText').text,
    };
  });

  protected flag(code: string | undefined): string | null {
    return flagOf(code);
  }

  protected toggleLinks(): void {
    this.linksOpen.update((open) => !open);
  }

  goHome(): void {
    // A link chosen from the unfolded links folds them again (a language chosen keeps them open).
    this.linksOpen.set(false);
    void this.router.navigateByUrl('/home');
  }

  openModalPopup(kind: PopoverType): void {
    this.linksOpen.set(false);
    void this.app.openPopoverHost({ type: kind.TYPE, title: kind.TITLE }, undefined, { cssClass: 'order-popup' });
  }

  openAccount(): void {
    this.openModalPopup(this.account.isAuthed() ? POPOVER_TYPES.USER_PROFILE : POPOVER_TYPES.LOGIN);
  }

  navigateToMenu(): void {
    this.linksOpen.set(false);
    if (!this.cart.orderMethod()) {
      this.navigateToBranchMenu(null);
      return;
    }
    const slug = this.restaurants.selectedRestaurant();
    if (!slug) {
      void this.app.showToast(this.lang['try_after_few_seconds'] ?? 'key.try_after_few_seconds');
      return;
    }
    void this.router.navigate(['/menu', slug]);
  }

  navigateToBranchMenu(branch: unknown): void {
    void this.app.openPopoverHost(
      { title: POPOVER_TYPES.DELIVERY_TYPE.TITLE, type: POPOVER_TYPES.DELIVERY_TYPE.TYPE, selectedBranch: branch },
      undefined,
      { cssClass: 'order-popup' },
    );
  }

  isMenuPage(): boolean {
    return isMenuPath(this.url());
  }

  async logOut(): Promise<void> {
    this.linksOpen.set(false);
    await this.app.logOut(true);
  }

  async chooseLanguage(code: string): Promise<void> {
    if (code === this.startup.language()) return;
    await this.app.changeLanguage({ detail: { value: code } });
  }

  private linksRoom(): string {
    const shown = ['home', 'menu'];
    if (this.showsTableReservation()) shown.push('reserve');
    if (this.showsOpeningHours()) shown.push('hours');
    shown.push(this.account.isAuthed() ? 'profile' : 'login');
    return linksRoomOf(windowWidth(), this.startup.language() ?? '', shown);
  }

  private keepLinksHeight(links: HTMLElement): void {
    if (!this.linksReady()) return;
    const room = this.linksRoom();
    const height = Math.round(links.getBoundingClientRect().height * 10) / 10;
    // Folded away in a narrow window, the links take no room to keep.
    if (height === 0 || this.rooms[room] === height) return;
    this.rooms = withRoom(this.rooms, room, height);
    keep(ROOMS_STORE, JSON.stringify(this.rooms));
  }

  getLang(): void {
    const table = this.translate.instant('key');
    this.lang = table && typeof table === 'object' ? (table as Record<string, string>) : {};
  }
}

function readKept(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function keep(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // A browser that keeps nothing only loses the held sizes of the next start.
  }
}
