import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { isSet } from '../../core/state/server-fields';
import { StartupStore } from '../../core/stores/startup-store';
import { routedDialogInputs } from '../routed-dialog-state';
import { DialogTitleDirective } from '../dialog-title/dialog-title.directive';

/** Which card a message type shows; a type outside the table shows nothing. */
export type AlertLook = 'success' | 'error' | 'rich' | 'favourite' | 'picture' | 'none';

const LOOKS: Record<string, AlertLook> = {
  success: 'success',
  error: 'error',
  'reservation-success': 'success',
  'alergy-info': 'rich',
  'error-detailed-info': 'rich',
  'favourite-restaurant': 'favourite',
  'image-preview': 'picture',
};

/** The edge colour when the theme has no primary colour. */
const FALLBACK_EDGE: Record<AlertLook, string> = {
  success: '#2dd36f',
  error: '#eb445a',
  rich: '#eb445a',
  favourite: '#eb445a',
  picture: '',
  none: '',
};

const RICH_TEXT_TYPES = new Set(['reservation-success', 'alergy-info', 'error-detailed-info']);

/**
 * The message dialog: a success or error message, rich text from the server
 * (shown through Angular's sanitiser), the favourite-restaurant confirmation,
 * or a picture in large. Opened as a modal by `AppService.showAlert`; when
 * the "alert" route shows it instead, it takes its inputs from the
 * navigation's state and closing goes back.
 */
@Component({
  selector: 'app-alert',
  templateUrl: './alert.page.html',
  styleUrl: './alert.page.scss',
  imports: [DialogTitleDirective, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertPage implements OnInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly location = inject(Location);
  private readonly startup = inject(StartupStore);

  @Input() type = '';
  @Input() title = '';
  @Input() message = '';
  @Input() autoClose: boolean | string = false;
  /** The message as the text it is: not a translation key, never markup (a message built from names). */
  @Input() plainText: boolean | string = false;
  /** A button that closes the card, with this text. */
  @Input() okText = '';

  /** Set by the modal controller to the dialog this page is shown in. */
  modal?: HTMLIonModalElement;

  readonly alertDismissAfter = 3000;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  protected readonly closed = signal(false);

  ngOnInit(): void {
    if (!this.modal) this.takeNavigationState();
    if (isSet(this.autoClose)) this.closeTimer = setTimeout(() => this.close(), this.alertDismissAfter);
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  protected get look(): AlertLook {
    return LOOKS[this.type] ?? 'none';
  }

  protected get isRichText(): boolean {
    return RICH_TEXT_TYPES.has(this.type);
  }

  protected get isPlainText(): boolean {
    return !this.isRichText && isSet(this.plainText);
  }

  private readonly section = computed(() => this.startup.theme()?.[this.startup.themeSection()]);

  /** The card's top edge: the theme's primary colour of the layout in use, else the look's own. */
  protected get edgeColor(): string {
    return this.section()?.primaryColor || FALLBACK_EDGE[this.look];
  }

  protected readonly primaryColor = computed(() => this.section()?.primaryColor ?? '');

  protected readonly primaryTextColor = computed(() => this.section()?.primaryTextColor ?? '');

  /** Closes this dialog only: never another one opened since. */
  close(): void {
    if (this.closed()) return;
    this.closed.set(true);
    clearTimeout(this.closeTimer);
    if (this.modal) void this.modal.dismiss().catch(() => false);
    else this.location.back();
  }

  private takeNavigationState(): void {
    const { type, title, message, autoClose, plainText, okText } = routedDialogInputs(this.location, [
      'type',
      'title',
      'message',
      'autoClose',
      'plainText',
      'okText',
    ]);
    if (typeof type === 'string') this.type = type;
    if (typeof title === 'string') this.title = title;
    if (typeof message === 'string') this.message = message;
    if (autoClose !== undefined) this.autoClose = autoClose;
    if (plainText !== undefined) this.plainText = plainText;
    if (typeof okText === 'string') this.okText = okText;
  }
}
