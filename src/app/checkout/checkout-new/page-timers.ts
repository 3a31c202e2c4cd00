/**
 * The timers of one page: each is dropped when the page ends, so none of them
 * runs on a page that has gone away.
 */
export class PageTimers {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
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

  /** Runs every `ms`, the first time `ms` from now, until the run calls its `stop`. */
  every(ms: number, run: (stop: () => void) => void): void {
    if (this.ended) return;
    const timer = setInterval(() => run(stop), ms);
    const stop = () => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
    this.intervals.add(timer);
  }

  /** Waits `ms`; resolves never once the page has ended. */
  wait(ms: number): Promise<void> {
    return new Promise((resume) => this.after(ms, resume));
  }

  end(): void {
    this.ended = true;
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
