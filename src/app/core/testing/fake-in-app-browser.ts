import { vi } from 'vitest';
import { PageWatch, isWebAddress } from '../platform/in-app-browser';

/** The in-app browser as the client sees it: the pages it opened, and what it can make them report. */
export class FakeInAppBrowser {
  opened: string[] = [];
  left: string[] = [];
  blocked = false;
  /** Whether the pages it is asked about answer. */
  reachable = true;
  watch: PageWatch | null = null;
  readonly close = vi.fn(() => this.watch?.closed?.());

  openWatched(address: string, watch: PageWatch) {
    if (!isWebAddress(address)) return null;
    this.opened.push(address);
    if (this.blocked) return null;
    this.watch = watch;
    return { close: this.close };
  }

  leaveTo(address: string): boolean {
    this.left.push(address);
    return true;
  }

  open(): boolean {
    return true;
  }

  async canReach(): Promise<boolean> {
    return this.reachable;
  }
}
