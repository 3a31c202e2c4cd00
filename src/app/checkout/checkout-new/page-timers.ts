/**
 * The timers of one page: each is dropped when the page ends, so none of them
 * runs on a page that has gone away.
 */
export class PageTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  /** Runs once after `ms`. */
  after(ms: number, run: () => void): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      run();
    }, ms);
    this.timeouts.add(timer);
  }

  /** Waits `ms`; resolves never once the page has ended. */
  wait(ms: number): Promise<void> {
    return new Promise((resume) => this.after(ms, resume));
  }

  end(): void {
    this.ended = true;
    for (const timer of this.timeouts) clearTimeout(timer);
    this.timeouts.clear();
  }
}
