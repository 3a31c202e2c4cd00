import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { closeMenuOnceStill } from '../side-menu/menu-closing';
import { TranslateService } from '@ngx-translate/core';
import { AlertTextOptions, CORE_DIALOGS, PopoverFrame } from '../dialogs/dialog-port';
import { formatAMPM, formatDateObject, formatDateTime } from '../format/date-format';
import { centsInputText, priceLabel } from '../format/price-format';
import { InAppBrowser } from '../platform/in-app-browser';
import { SideMenuSlot } from '../side-menu/side-menu-slot';
import type { ErrorMap } from '../state/app-object';
import { errorMapOf, withFieldErrorCleared } from '../state/error-map';
import { AppState } from './app-state';
import { BusyState } from './busy-state';
import { CoreAreas } from './core-areas';
import { RecordSlice } from './record-slice';
import { Overlays } from '../dialogs/overlays';

const BANNER_FIELDS = ['isCookiesAccepted', 'isAppDownloadBannerDismissed'] as const;

/**
 * The shared UI services of the core: the message and popup dialogs and the
 * web pop-over host (through the layout's `CORE_DIALOGS`), toasts, the side
 * menu, the facade's raw navigation, the error map helpers, and price and date display. It
 * calls no server path and depends on no other store.
 *
 * It owns the screens' error map and the busy sign, the record's `errors` and
 * `isLoading`: neither outlives a restart (a restore clears the one and
 * starts the other), so a change of them does not store the record. It also
 * owns the banners' answers, which are stored.
 */
@Injectable({ providedIn: 'root' })
export class CoreUi {
  private readonly state = inject(AppState);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly areas = inject(CoreAreas);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly sideMenu = inject(SideMenuSlot);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly translate = inject(TranslateService);

  private readonly errorMap = signal<Readonly<ErrorMap>>({});
  /** The form and flow errors the screens show. */
  readonly errors = this.errorMap.asReadonly();
  /** The work under way that the busy sign stands for (its `isBusy` is the record's `isLoading`). */
  readonly busy = new BusyState();
  /** `setBusy`'s one flag, shared by the screens; it ends too once the page that raised it is left. */
  private readonly screensFlag = this.busy.flag();
  /** The flag a new or restored record comes with: the start's, until the start ends it with `setBusy(false)`. */
  private readonly recordFlag = this.busy.flag();
  /** The navigation under way (or done last) when the screens' flag was raised, by the router's ids. */
  private screensFlagNavigation = 0;
  private latestNavigation = 0;
  private readonly banners = new RecordSlice(this.state, BANNER_FIELDS, {
    isCookiesAccepted: undefined,
    isAppDownloadBannerDismissed: undefined,
  });
  private readonly sideMenuOn = signal(false);
  private readonly footerMenuOn = signal(false);
  /** Whether the current route shows the side menu, and the footer menu. */
  readonly sideMenuShown = this.sideMenuOn.asReadonly();
  readonly footerMenuShown = this.footerMenuOn.asReadonly();

  constructor() {
    this.state.own<'errors' | 'isLoading'>({
      fields: ['errors', 'isLoading'],
      read: (field) => (field === 'errors' ? this.errorMap() : this.busy.isBusy()) as never,
      take: (values) => {
        this.errorMap.set(values.errors ?? {});
        if (values.isLoading) this.recordFlag.raise();
        else this.setBusy(false);
      },
    });
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.latestNavigation = event.id;
      // A page left before it lowered the flag leaves no spinner over the next; one raised on the way there stays.
      else if (event instanceof NavigationEnd && event.id > this.screensFlagNavigation) this.screensFlag.lower();
    });
  }

  get isSideMenu(): boolean {
    return this.sideMenuOn();
  }

  get isFooterMenu(): boolean {
    return this.footerMenuOn();
  }

  /** The message dialog; an absent title becomes "Success" or "Error", an empty one stays empty. */
  async showAlert(
    type: string,
    title?: string,
    message = '',
    autoClose = true,
    text: AlertTextOptions = {},
  ): Promise<void> {
    await this.dialogs.alert({
      type,
      message,
      autoClose,
      title: title ?? (type === 'success' ? 'Success' : 'Error'),
      ...text,
    });
  }

  /** The popup dialog with one of its panes; resolves once it shows. */
  async openPopupDialog(inputs: { currentUI: string }): Promise<void> {
    await this.dialogs.popup(inputs);
  }

  /** A short notice at the top; resolves once made, not once shown. Every toast shows at the top. */
  async showToast(message: string, color = 'dark', _position = 'top', duration = 3000): Promise<void> {
    let toasts;
    try {
      toasts = await this.areas.toast.get();
    } catch (failure) {
      // Callers do not wait on a toast: one whose code cannot be had (a lost connection) is not theirs to handle.
      console.error('toast not shown', failure);
      return;
    }
    return toasts.showToast(message, color, duration);
  }

  getErrorArray(msg: unknown): Record<string, Record<number, string>> {
    return errorMapOf(msg);
  }

  /** Empties the message shown under a field. */
  clearInputErrors(field: string): void {
    this.setErrors(withFieldErrorCleared(this.errorMap(), field));
  }

  /** The form and flow errors the screens show: replaced whole, so that a reader never sees half a map. */
  setErrors(errors: Readonly<ErrorMap>): void {
    this.errorMap.set(errors);
  }

  clearErrors(): void {
    this.setErrors({});
  }

  /** One field's messages, the others kept. */
  setFieldError(field: string, messages: string[]): void {
    this.setErrors({ ...this.errorMap(), [field]: messages });
  }

  /** Drops one field's entry, the others kept. */
  dropFieldError(field: string): void {
    const { [field]: _dropped, ...rest } = this.errorMap();
    this.setErrors(rest);
  }

  async openLink(address: string): Promise<void> {
    this.inAppBrowser.open(address);
  }

  /** The menu's code may still be on its way: it is asked for now and opens once it is on the page. */
  async openSideMenu(): Promise<void> {
    if (!this.isSideMenu || !(await this.sideMenu.whenPresent())) return;
    await menuController.enable(true, 'sidemenu');
    await menuController.open('sidemenu');
  }

  closeMenu(): void {
    void closeMenuOnceStill(menuController, 'sidemenu');
  }

  pageSetup(page: string): void {
    if (page !== 'find-near-by-me') return;
    this.footerMenuOn.set(false);
    this.clearErrors();
  }

  /** Raw router commands, as the facade has always taken them; no screen calls it, shared code asks for destinations. */
  goTo(commands: unknown[]): void {
    // eslint-disable-next-line local/no-layout-navigation -- the facade's raw member, which takes router commands
    setTimeout(() => void this.router.navigate(commands).catch(() => false), 200);
  }

  modalDismiss(): void {
    void this.modalCtrl.dismiss().catch(() => false);
  }

  /** The number a text begins with (sign, digits, point); NaN when it begins with none. */
  async getNumberValue(text: string): Promise<number> {
    return parseFloat(text);
  }

  /** Shows or hides an input group's dialog box; its close button is active while the box shows. */
  inpuGroupToggle(element: HTMLElement): void {
    const box = element.querySelector('.la-dialog-box');
    const button = element.querySelector('.input-group-close-button');
    if (!box) return;
    const hidden = box.classList.toggle('la-dialog-box-hidden');
    button?.classList.toggle('active', !hidden);
    console.debug(box);
  }

  formatDateTime(date?: Date | string | number | null, withTime = false, withSeconds = false): string {
    return formatDateTime(date, this.state.appObject.settings, withTime, withSeconds);
  }

  formatDateObject(date: Date | string, withTime = true): string {
    return formatDateObject(date, withTime);
  }

  formatAMPM(date: Date | string): string {
    return formatAMPM(date);
  }

  formataNumero(element: HTMLInputElement, separator = '.', decimals = 2): void {
    element.value = centsInputText(element.value, separator, decimals);
  }

  async getPriceLabel(amount: number | string): Promise<string> {
    const { currency_symbol, currency_position } = this.state.appObject.settings;
    return priceLabel(amount, currency_symbol, currency_position);
  }

  /**
   * The busy flag of the screens: one flag of the busy sign for all its
   * callers, which the last call raises or lowers (lowering it ends the
   * start's too). A page left meanwhile lowers it. Work of the core holds a
   * token or flag of its own (`busy`), which this flag does not end.
   */
  setBusy(busy: boolean): void {
    if (busy) {
      if (!this.screensFlag.raised) this.screensFlagNavigation = this.latestNavigation;
      this.screensFlag.raise();
    } else {
      this.screensFlag.lower();
      this.recordFlag.lower();
    }
  }

  /** A token of the busy sign that opens after a short delay, unless the work has finished by then; the call ends it. */
  busyAfter(ms: number): () => void {
    const token = this.busy.startAfter(ms);
    return () => token.end();
  }

  translated(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }

  /**
   * The web layout's pop-over host showing one kind; `onClose` runs when it closes.
   * `frame` gives the modal's style class and whether opening it closes the keyboard.
   */
  async openPopoverHost(
    inputs: { type: string; title: string } & Record<string, unknown>,
    onClose?: () => void,
    frame?: PopoverFrame,
  ): Promise<void> {
    const dialog = await this.dialogs.popover(frame ? { inputs, frame } : { inputs });
    void dialog.onDidDismiss().then(() => onClose?.());
  }

  /** The cookie banner's consent, kept for good. */
  acceptCookies(): void {
    this.banners.patch({ isCookiesAccepted: true });
  }

  /** The app download banner was closed: it stays closed. */
  dismissAppDownloadBanner(): void {
    this.banners.patch({ isAppDownloadBannerDismissed: true });
  }

  /** The menus the current route shows. */
  setMenuFlags(sideMenu: boolean, footerMenu: boolean): void {
    this.sideMenuOn.set(sideMenu);
    this.footerMenuOn.set(footerMenu);
    if (!sideMenu) this.sideMenu.withdrawn();
  }
}
