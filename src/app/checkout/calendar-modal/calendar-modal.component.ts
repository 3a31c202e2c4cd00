import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { StartupStore } from '../../core/stores/startup-store';
import { Overlays } from '../../core/dialogs/overlays';
import { CalendarNamesDirective } from '../../shell/calendar-names/calendar-names.directive';

/** What the calendar dialog closes with; no `selectedDate` when it was closed otherwise than by "Ok". */
export interface CalendarResult {
  dismissed: true;
  selectedDate?: string | null;
}

/**
 * Picks one day. It starts on the day it is given and closes with that day
 * as "YYYY-MM-DD", the local day the customer tapped, in every time zone.
 * Coloured with the phone theme's primary colours in both layouts.
 */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar-modal.component.html',
  styleUrl: './calendar-modal.component.scss',
  imports: [IonButton, IonDatetime, CalendarNamesDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--calender-primary-color]': 'colors().primary',
    '[style.--calender-text-color]': 'colors().text',
  },
})
export class CalendarModalComponent implements OnInit {
  private readonly startup = inject(StartupStore);
  private readonly modalCtrl = inject(Overlays).modal;

  @Input() defaultDate = '';

  /** Set by the modal controller to the dialog this component is shown in. */
  modal?: HTMLIonModalElement;

  readonly date = signal('');
  readonly option = { cssClass: 'quillmo-calendar' };

  ngOnInit(): void {
    this.date.set(this.defaultDate);
  }

  /** The phone theme's primary colours, or the calendar's own while the theme has none. */
  protected readonly colors = computed(() => {
    const phone = this.startup.theme()?.app;
    return phone?.primaryColor
      ? { primary: phone.primaryColor, text: phone.primaryTextColor }
      : { primary: '#ffbc00', text: '#ffffff' };
  });

  protected onDateChange(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    this.date.set(typeof picked === 'string' ? picked.slice(0, 10) : '');
  }

  /** Closes with the day shown, or null while none is chosen. */
  save(): void {
    const date = this.date();
    const selectedDate = /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : null;
    const result: CalendarResult = { dismissed: true, selectedDate };
    const closing = this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result);
    void closing.catch(() => false);
  }
}
