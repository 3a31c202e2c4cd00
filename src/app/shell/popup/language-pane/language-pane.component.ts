import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AppService } from '../../../core/app.service';
import { StartupStore } from '../../../core/stores/startup-store';

/** A pick from the list, as the change record `changeLanguage` takes. */
export interface LanguageChange {
  detail: { value: string };
}

/** Languages that have a flag picture of their own. */
const FLAGS = new Set(['de', 'en']);

/**
 * The popup's language list: one row per offered language, the radio set on
 * the language in use. A pick is written into `appObject.currentLang` and then
 * handed on as a change record whose `detail.value` is the language code.
 */
@Component({
  selector: 'app-language-pane',
  templateUrl: './language-pane.component.html',
  styleUrl: './language-pane.component.scss',
  imports: [IonRadioGroup, IonItem, IonRadio, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePaneComponent {
  protected readonly app = inject(AppService);
  protected readonly startup = inject(StartupStore);

  /** Hears each pick; the popup loads this list on its own, so it hands it this instead of binding an output. */
  @Input() languageChange: (change: LanguageChange) => void = () => undefined;

  protected flagOf(code: string): string | null {
    return FLAGS.has(code) ? `/assets/img/languages/${code}.png` : null;
  }

  protected chooseLanguage(event: CustomEvent<{ value: unknown }>): void {
    const code = event.detail.value;
    if (typeof code !== 'string' || code === this.startup.language()) return;
    this.languageChange({ detail: { value: code } });
  }
}
