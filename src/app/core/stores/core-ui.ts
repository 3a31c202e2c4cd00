import { CoreStore } from './core-store';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { AlertTextOptions, CORE_DIALOGS, PopoverFrame } from '../dialogs/dialog-port';
import { formatAMPM, formatDateObject, formatDateTime } from '../format/date-format';
import { centsInputText, priceLabel } from '../format/price-format';
import { InAppBrowser } from '../platform/in-app-browser';
import { SideMenuSlot } from '../side-menu/side-menu-slot';
import type { ErrorMap } from '../state/app-object';
import { clearFieldError, errorMapOf } from '../state/error-map';
import { CoreAreas } from './core-areas';
import { Overlays } from '../dialogs/overlays';

/**
 * The shared UI services of the core: the message and popup dialogs and the
 * web pop-over host (through the layout's `CORE_DIALOGS`), toasts, the side
 * menu, the facade's raw navigation, the error map helpers, and price and date display. It
 * calls no server path.
 */
@Injectable({ providedIn: 'root' })
export class CoreUi extends CoreStore {
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly areas = inject(CoreAreas);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly sideMenu = inject(SideMenuSlot);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly translate = inject(TranslateService);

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
    return (await this.areas.toast.get()).showToast(message, color, duration);
  }

  getErrorArray(msg: unknown): Record<string, Record<number, string>> {
    return errorMapOf(msg);
  }

  clearInputErrors(field: string): void {
    clearFieldError(this.appObject.errors, field);
  }

  /** The form and flow errors the screens show: replaced whole, so that a reader never sees half a map. */
  setErrors(errors: ErrorMap): void {
    this.appObject.errors = errors;
  }

  clearErrors(): void {
    this.setErrors({});
  }

  /** One field's messages, the others kept. */
  setFieldError(field: string, messages: string[]): void {
    this.setErrors({ ...this.appObject.errors, [field]: messages });
  }

  /** Drops one field's entry, the others kept. */
  dropFieldError(field: string): void {
    const { [field]: _dropped, ...rest } = this.appObject.errors;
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
    void menuController.close('sidemenu');
  }

  pageSetup(page: string): void {
    if (page !== 'find-near-by-me') return;
    this.isFooterMenu = false;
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
    return formatDateTime(date, this.appObject.settings, withTime, withSeconds);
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
    const { currency_symbol, currency_position } = this.appObject.settings;
    return priceLabel(amount, currency_symbol, currency_position);
  }

  /** The busy flag (the root's spinner): one flag for the whole client, the last call wins. */
  setBusy(busy: boolean): void {
    this.appObject.isLoading = busy;
  }

  /** The busy flag goes on after a short delay, unless the work has finished by then. */
  busyAfter(ms: number): () => void {
    let settled = false;
    const timer = setTimeout(() => {
      if (!settled) this.setBusy(true);
    }, ms);
    return () => {
      settled = true;
      clearTimeout(timer);
      this.setBusy(false);
    };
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
    this.appObject.isCookiesAccepted = true;
    void this.state.updateAppObject();
  }

  /** The app download banner was closed: it stays closed. */
  dismissAppDownloadBanner(): void {
    this.appObject.isAppDownloadBannerDismissed = true;
    void this.state.updateAppObject();
  }

  /** The menus the current route shows. */
  setMenuFlags(sideMenu: boolean, footerMenu: boolean): void {
    this.isSideMenu = sideMenu;
    this.isFooterMenu = footerMenu;
    if (!sideMenu) this.sideMenu.withdrawn();
  }

  isSideMenu = false;
  isFooterMenu = false;
}
