import { Signal, computed, signal } from '@angular/core';
import type { OpenTimesReply } from '../core/api/order-api';
import { DeliveryTimes, deliveryTimesOf } from './checkout-new/delivery-slots';

/**
 * The loading of a general order's dates and slots, as both checkout pages
 * ask for them: a load asked for while one runs waits for that one, each
 * reply with lists is handed to the page once, and a refusal or a failed
 * request counts as failed until a later load gets the lists, so the page
 * can say so and offer to ask again.
 */
export class DeliveryTimesLoad {
  private readonly lastFailed = signal(false);
  private readonly runningNow = signal<Promise<void> | null>(null);
  /** The last load got no lists. */
  readonly failed: Signal<boolean> = this.lastFailed.asReadonly();
  /** A load is on its way. */
  readonly loading = computed(() => this.runningNow() !== null);

  constructor(
    private readonly ask: () => Promise<OpenTimesReply>,
    private readonly take: (times: DeliveryTimes) => void,
  ) {}

  load(): Promise<void> {
    let running = this.runningNow();
    if (!running) {
      running = this.fetch().finally(() => this.runningNow.set(null));
      this.runningNow.set(running);
    }
    return running;
  }

  /** True once the lists are in, asking again first when the last load failed. */
  async ready(): Promise<boolean> {
    if (this.failed() || this.loading()) await this.load();
    return !this.failed();
  }

  private async fetch(): Promise<void> {
    const reply = await this.ask().catch((): OpenTimesReply => ({}));
    const failed = reply?.status !== true;
    this.lastFailed.set(failed);
    if (!failed) this.take(deliveryTimesOf(reply));
  }
}
