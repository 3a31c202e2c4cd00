import { Injectable, computed, signal } from '@angular/core';

/**
 * Whether a failure is that of code loaded on first use that could not be
 * fetched: the connection went before it was fetched ahead, or a new
 * release replaced the file. Each browser words it its own way.
 */
export function isCodeLoadFailure(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  return /dynamically imported module|importing a module script failed|module script failed|loading chunk/i.test(text);
}

/** The address of the file a failed fetch of code names, or null when it names none. */
export function failedCodeAddress(failure: unknown): string | null {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  return /(https?:\/\/\S+?\.m?js)\b/.exec(text)?.[1] ?? null;
}

/** A road whose code could not be fetched: the file that failed, and the page to go on at (null: this one). */
interface FailedRoad {
  file: string | null;
  at: string | null;
}

/**
 * Code that loads on first use and could not be fetched. The root view says
 * so, with a button to try again. A browser keeps a failed fetch of code for
 * as long as the page stays, so trying again means loading the page afresh
 * (the state is in the store; the customer goes on where they were): once
 * the file can be reached, the page loads again, at the page the road was
 * leading to.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoading {
  private readonly road = signal<FailedRoad | null>(null);
  private readonly unreachable = signal(false);

  /** A road is waiting to be tried again. */
  readonly failed = computed(() => this.road() !== null);
  /** The last try found the file still out of reach. */
  readonly stillUnreachable = this.unreachable.asReadonly();

  /** Takes the failure when it is a fetch of code that failed; true when it was. `at` is where the road led. */
  report(failure: unknown, at: string | null = null): boolean {
    if (!isCodeLoadFailure(failure)) return false;
    this.road.set({ file: failedCodeAddress(failure), at });
    this.unreachable.set(false);
    return true;
  }

  /** Loads the page afresh once the file that failed can be fetched; says so while it cannot. */
  async retry(): Promise<void> {
    const road = this.road();
    if (!road) return;
    if (road.file && !(await this.reachable(road.file))) {
      this.unreachable.set(true);
      return;
    }
    this.loadPage(road.at);
  }

  dismiss(): void {
    this.road.set(null);
    this.unreachable.set(false);
  }

  protected async reachable(file: string): Promise<boolean> {
    try {
      return (await fetch(file, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  }

  protected loadPage(at: string | null): void {
    if (at) window.location.assign(at);
    else window.location.reload();
  }
}
