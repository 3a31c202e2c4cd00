import { Injectable } from '@angular/core';

/**
 * The prompts a first start brings (the favourite restaurant, the welcome offer,
 * the favourite hint) come one at a time, in the order they were asked for:
 * each waits until the one before it has been answered. The banners stay
 * back while a prompt stands, so nothing covers a prompt's buttons.
 */
@Injectable({ providedIn: 'root' })
export class PromptLine {
  private tail: Promise<unknown> = Promise.resolve();
  private standing = 0;

  /** A prompt is shown or waiting for its turn. */
  get busy(): boolean {
    return this.standing > 0;
  }

  /** Runs `show` (which resolves once the prompt is answered) after every prompt taken before it. */
  take<T>(show: () => Promise<T>): Promise<T> {
    this.standing++;
    const turn = this.tail.then(show);
    this.tail = turn
      .catch(() => undefined)
      .finally(() => {
        this.standing--;
      });
    return turn;
  }
}
