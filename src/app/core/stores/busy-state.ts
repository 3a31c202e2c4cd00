import { Signal, computed, signal } from '@angular/core';

/** One piece of work the busy sign stands for; ending it a second time changes nothing. */
export interface BusyToken {
  end(): void;
}

/**
 * A sign that one road raises and lowers as it goes (an order through its
 * payment, the screens' own): raised twice it is still one piece of work,
 * and lowering it ends that piece only.
 */
export interface BusyFlag {
  readonly raised: boolean;
  raise(): void;
  lower(): void;
}

/**
 * What the client is busy with. Each request or step that shows the busy
 * sign holds a token of its own, and the sign shows while any token is open:
 * the end of one request never hides the sign of another still under way.
 */
export class BusyState {
  private readonly open = signal(0);
  readonly isBusy: Signal<boolean> = computed(() => this.open() > 0);

  start(): BusyToken {
    this.open.update((count) => count + 1);
    let ended = false;
    return {
      end: () => {
        if (ended) return;
        ended = true;
        this.open.update((count) => count - 1);
      },
    };
  }

  /** A token that opens only once `ms` have passed, so that work done by then shows no sign. */
  startAfter(ms: number): BusyToken {
    let token: BusyToken | null = null;
    const timer = setTimeout(() => (token = this.start()), ms);
    return {
      end: () => {
        clearTimeout(timer);
        token?.end();
      },
    };
  }

  /** A flag of its own for a road that raises and lowers the sign at several steps. */
  flag(): BusyFlag {
    let token: BusyToken | null = null;
    return {
      get raised() {
        return token !== null;
      },
      raise: () => {
        token ??= this.start();
      },
      lower: () => {
        token?.end();
        token = null;
      },
    };
  }

  /** The sign shows from before the work starts until it ends, however it ends. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const token = this.start();
    try {
      return await work();
    } finally {
      token.end();
    }
  }
}
