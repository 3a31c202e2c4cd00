import { Injectable, signal } from '@angular/core';

/**
 * The prompts a first start brings (the favourite restaurant, the welcome offer,
 * the favourite hint) come one at a time, in the order they were asked for:
 * each waits until the one before it has been answered. The banners stay
 * back while a prompt stands, so nothing covers a prompt's buttons.
 */
@Injectable({ providedIn: 'root' })
export class PromptLine {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly standing = signal(0);
  private held: Promise<unknown>[] = [];

  /** A prompt is shown or waiting for its turn. */
  get busy(): boolean {
    return this.standing() > 0;
  }

  /** Runs `show` (which resolves once the prompt is answered) after every prompt taken before it. */
  take<T>(show: () => Promise<T>): Promise<T> {
    this.standing.update((count) => count + 1);
    const turn = this.tail.then(async () => {
      const answer = await show();
      // What the answer started (a dialog it opens in its place) holds the line until it shows.
      while (this.held.length) await this.held.shift()!.catch(() => undefined);
      return answer;
    });
    this.tail = turn
      .catch(() => undefined)
      .finally(() => {
        this.standing.update((count) => count - 1);
      });
    return turn;
  }

  /** The prompt being answered hands over to `next` (say, the dialog its answer opens): the line waits for it too. */
  holdFor(next: Promise<unknown>): void {
    this.held.push(next);
  }
}
