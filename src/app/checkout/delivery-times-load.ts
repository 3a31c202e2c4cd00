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
  /** The last load got no lists. */
  failed = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly ask: () => Promise<OpenTimesReply>,
    private readonly take: (times: DeliveryTimes) => void,
  ) {}

  get loading(): boolean {
    return this.running !== null;
  }

  load(): Promise<void> {
    this.running ??= this.fetch().finally(() => (this.running = null));
    return this.running;
  }

  /** True once the lists are in, asking again first when the last load failed. */
  async ready(): Promise<boolean> {
    if (this.failed || this.running) await this.load();
    return !this.failed;
  }

  private async fetch(): Promise<void> {
    const reply = await this.ask().catch((): OpenTimesReply => ({}));
    this.failed = reply?.status !== true;
    if (!this.failed) this.take(deliveryTimesOf(reply));
  }
}
