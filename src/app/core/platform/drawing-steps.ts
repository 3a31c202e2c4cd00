import { signal } from '@angular/core';
import { nextTask } from './next-task';

/**
 * How far a page's first drawing has come. A page that draws its parts in
 * turn shows part `n` once `reached(n)`: the first part at once, each further
 * one in a task of its own. The count is a signal, so a view that asked
 * `reached` is told and draws the part. On a slow phone the page is then
 * several short tasks instead of one long one. `all()` draws what is left in
 * the next check, for when the page is about to be seen whole; `end()` stops
 * with the page.
 */
export class DrawingSteps {
  private readonly drawn = signal(1);
  private ended = false;

  constructor(private readonly parts: number) {
    this.drawNext();
  }

  reached(part: number): boolean {
    return this.drawn() >= part;
  }

  all(): void {
    this.drawn.set(this.parts);
  }

  end(): void {
    this.ended = true;
  }

  private drawNext(): void {
    if (this.drawn() >= this.parts) return;
    void nextTask().then(() => {
      if (this.ended || this.drawn() >= this.parts) return;
      this.drawn.update((count) => count + 1);
      this.drawNext();
    });
  }
}
