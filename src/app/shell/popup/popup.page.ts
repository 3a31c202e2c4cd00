import { Location, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, Type, computed, inject, signal } from '@angular/core';
import { IconComponent } from '../icons/icon.component';
import { registerIcons } from '../icons/icon-registry';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { LazyArea } from '../../core/areas/lazy-area';
import { PromptLine } from '../../core/startup/prompt-line';
import { StartupStore } from '../../core/stores/startup-store';
import { routedDialogInputs } from '../routed-dialog-state';
import { POPUP_ICONS } from './popup-icons';
import { FavouritePaneComponent } from './favourite-pane/favourite-pane.component';
import type { LanguageChange } from './language-pane/language-pane.component';
import { UnavailableMenusPaneComponent } from './unavailable-menus-pane/unavailable-menus-pane.component';
import { DialogTitleDirective } from '../dialog-title/dialog-title.directive';

registerIcons(POPUP_ICONS);

/**
 * The language list and its radio group: only the form "lang" shows them, so
 * their code comes with that form alone, not with the favourite prompt that
 * the start opens.
 */
const LANGUAGE_PANE = new LazyArea<Type<unknown>>(() =>
  import('./language-pane/language-pane.component').then((m) => m.LanguagePaneComponent),
);

/** The popup page with the code of the form `currentUI` chooses, so that it opens drawn in full. */
export async function popupPageFor(currentUI: string): Promise<typeof PopupPage> {
  if (currentUI === 'lang') await LANGUAGE_PANE.get();
  return PopupPage;
}

/**
 * The small popup dialog; `currentUI` chooses its pane. It owns no data: each
 * pane shows what `AppService` holds and hands the customer's choice back to it.
 * Shown by the "modals/popup" route instead of as a modal, it takes `currentUI`
 * from the navigation's state.
 */
@Component({
  selector: 'app-popup',
  templateUrl: './popup.page.html',
  styleUrl: './popup.page.scss',
  imports: [
    DialogTitleDirective,
    IconComponent,
    TranslatePipe,
    NgComponentOutlet,
    FavouritePaneComponent,
    UnavailableMenusPaneComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupPage implements OnInit {
  protected readonly app = inject(AppService);
  private readonly location = inject(Location);
  private readonly prompts = inject(PromptLine);
  private readonly startup = inject(StartupStore);

  @Input() currentUI = '';

  /** Set by the modal controller to the dialog this page is shown in. */
  modal?: HTMLIonModalElement;

  /** The language list's code, once it has come. */
  protected readonly languagePane = signal(LANGUAGE_PANE.loaded);
  protected readonly languagePaneInputs = { languageChange: (change: LanguageChange) => this.langSelect(change) };

  ngOnInit(): void {
    this.takeRoutedInputs();
    this.drawLanguagePaneOnceLoaded();
  }

  private takeRoutedInputs(): void {
    if (this.modal) return;
    const { currentUI } = routedDialogInputs(this.location, ['currentUI']);
    if (typeof currentUI === 'string') this.currentUI = currentUI;
  }

  /** Opened without the list's code (by its route): the list shows once its code has come. */
  private drawLanguagePaneOnceLoaded(): void {
    if (this.currentUI !== 'lang' || LANGUAGE_PANE.loaded) return;
    LANGUAGE_PANE.get().then(
      (pane) => this.languagePane.set(pane),
      () => undefined,
    );
  }

  /** Every pane has the title bar except the note on unavailable menus. */
  protected get hasTitleBar(): boolean {
    return this.currentUI !== 'unable-to-complete-order';
  }

  protected get titleKey(): string {
    return this.currentUI === 'lang' ? 'key.SELECT_LANGUAGE' : 'key.FAVOURITE_RESTAURANT';
  }

  protected readonly colors = computed(() => {
    const section = this.startup.theme()?.[this.startup.themeSection()];
    return { primaryColor: section?.primaryColor ?? '', primaryTextColor: section?.primaryTextColor ?? '' };
  });

  async langSelect(event: { detail: { value: string } }): Promise<void> {
    await this.app.changeLanguage(event);
  }

  /** Closes the note on unavailable menus; the floating cart button shows again. */
  closeUnavailableNote(): void {
    this.dismiss();
    this.app.showCartButton(true);
  }

  /** Hands over to the order-type chooser in its favourite-choice mode; its result is not awaited. */
  async chooseFavouriteRestaurant(): Promise<void> {
    this.dismiss();
    // The start's next prompt waits until the chooser stands in this one's place.
    const chooser = this.app.showOrderTypeChooser({ currentUI: 'order-type', selectFavouriteRestaurant: true });
    this.prompts.holdFor(chooser);
    await chooser;
  }

  /** Closes this dialog only; shown by its route, it goes back instead. */
  dismiss(): void {
    if (this.modal) void this.modal.dismiss().catch(() => false);
    else this.location.back();
  }
}
