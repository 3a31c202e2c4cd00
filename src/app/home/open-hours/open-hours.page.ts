/*
 * Loads a restaurant's opening hours once the view is ready and shows the open days as cards,
 * delaying both the spinner and the cards so that quick replies don't flicker. A request runs from
 * the id, through one timer that raises the shared busy flag, to a second timer that fills the
 * list. Both timers are kept in one set, which is emptied when the page goes away.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import type { OpenHoursDay } from '../../core/state/restaurant-records';
import { CoreUi } from '../../core/stores/core-ui';
import { StartupStore } from '../../core/stores/startup-store';
import { controlColors, sectionColors } from '../../core/theme/theme-colors';
import { dayTitleKey, openDaysOf, openHoursIdOf } from './open-hours-days';

/** How long a request may take before the spinner shows, and how long the cards wait after the reply. */
export const OPEN_HOURS_DELAY_MS = 100;

/**
 * A restaurant's week as day cards, asked for once when the page first
 * shows ("open-hours/restaurant/<id>"). Routed at "open-hours/:restaurant_id";
 * the web pop-over host embeds it with `restaurantId`. A failed or refused
 * request leaves the empty note and shows no message.
 */
@Component({
  selector: 'app-open-hours',
  templateUrl: './open-hours.page.html',
  styleUrl: './open-hours.page.scss',
  imports: [NgTemplateOutlet, IonBackButton, IonContent, IonHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenHoursPage implements AfterViewInit {
  protected readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly startup = inject(StartupStore);
  protected readonly busy = inject(CoreUi).busy.isBusy;

  @Input() restaurantId?: string | number | null;

  readonly openHoursData = signal<OpenHoursDay[]>([]);
  /**
   * Holds the timers that have not fired yet; each one leaves the set when it fires or is
   * cancelled.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Clearing the timers can't stop a request under way, so its continuation checks this flag
   * before it starts a new one.
   */
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  ngAfterViewInit(): void {
    // Inputs are set by now, so the host's id can win over the route's. The promise may be
    // dropped, since a failed request is caught inside.
    void this.getOpenHours();
  }

  async getOpenHours(): Promise<void> {
    const id = openHoursIdOf(this.restaurantId, this.route.snapshot.paramMap.get('restaurant_id'));
    if (id === null) return;
    // Raises the flag only if the request is still open after 100 ms: a reply at 50 ms cancels it,
    // one at 300 ms finds the spinner up.
    const busy = this.after(() => this.app.setBusy(true));
    let reply: unknown;
    try {
      reply = await this.app.getRestaurantOpeningHours(id);
    } catch (error) {
      console.error('Error : ', error);
      return;
    } finally {
      // Runs on success and on failure. The timer goes first, or it could raise the flag again
      // after it was lowered.
      this.cancel(busy);
      this.app.setBusy(false);
    }
    const days = openDaysOf(reply);
    // An empty list still counts as a reply and clears the cards; only null leaves them as they
    // are.
    if (days && !this.closed) this.after(() => this.openHoursData.set(days));
  }

  protected titleKey(day: OpenHoursDay): string | null {
    return dayTitleKey(day.day);
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly dayHeader = computed(() =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'openHourDayHeader'),
  );

  private after(action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // A fired timer takes itself out, so the set holds pending ones only.
      this.timers.delete(timer);
      action();
    }, OPEN_HOURS_DELAY_MS);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}
