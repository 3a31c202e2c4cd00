import { Injectable, Provider, inject } from '@angular/core';
import { vi } from 'vitest';
import { CORE_DIALOGS, DialogHandle, DialogInputs, DialogKind, DialogOpeners } from '../dialogs/dialog-port';

const KINDS: DialogKind[] = [
  'alert',
  'popup',
  'order-type',
  'composer',
  'cart',
  'cross-selling',
  'calendar',
  'confirm',
  'point-top-up',
  'input-select',
  'verification-code',
  'unavailable-menus',
  'allergies',
  'popover',
];

/**
 * The layout's dialogs under test: each kind asked for is recorded with its
 * inputs and shows nothing. A dialog closes at once, with what the test set
 * for its kind in `closesWith` (nothing unless set), or stays open while its
 * kind is in `staysOpen` until the test calls `close(kind)`.
 */
@Injectable()
export class FakeDialogs {
  readonly opened: { kind: DialogKind; inputs: unknown }[] = [];
  readonly closesWith = new Map<DialogKind, { data?: unknown; role?: string }>();
  readonly staysOpen = new Set<DialogKind>();
  private readonly waiting = new Map<DialogKind, (() => void)[]>();

  readonly openers = Object.fromEntries(
    KINDS.map((kind) => [kind, (inputs: unknown) => Promise.resolve(this.open(kind, inputs))]),
  ) as unknown as DialogOpeners;

  /** The inputs of each dialog of that kind, in the order asked. */
  inputsOf<K extends DialogKind>(kind: K): DialogInputs[K][] {
    return this.opened.filter((entry) => entry.kind === kind).map((entry) => entry.inputs as DialogInputs[K]);
  }

  kinds(): DialogKind[] {
    return this.opened.map((entry) => entry.kind);
  }

  /** Closes the open dialogs of that kind. */
  close(kind: DialogKind): void {
    for (const done of this.waiting.get(kind) ?? []) done();
    this.waiting.delete(kind);
  }

  private open(kind: DialogKind, inputs: unknown): DialogHandle {
    this.opened.push({ kind, inputs });
    const closed = this.staysOpen.has(kind)
      ? new Promise<void>((done) => this.waiting.set(kind, [...(this.waiting.get(kind) ?? []), done]))
      : Promise.resolve();
    return {
      dismiss: vi.fn(async () => true),
      onDidDismiss: async <T>() => {
        await closed;
        return (this.closesWith.get(kind) ?? {}) as { data?: T; role?: string };
      },
    };
  }
}

/** The recorded dialogs in place of the layout's; `TestBed.inject(FakeDialogs)` reads them. */
export function provideFakeDialogs(): Provider[] {
  return [FakeDialogs, { provide: CORE_DIALOGS, useFactory: () => inject(FakeDialogs).openers }];
}
