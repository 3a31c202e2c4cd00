import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { AppObject } from '../state/app-object';

/** The fields of the record a store owns, and what its slice holds of them. */
export type SliceOf<K extends keyof AppObject> = { -readonly [F in K]: AppObject[F] };

/** A store's part of the record, as the record asks for it: the fields, their values, and a restore. */
export interface RecordPart<K extends keyof AppObject = keyof AppObject> {
  readonly fields: readonly K[];
  read<F extends K>(field: F): AppObject[F];
  /** Takes the fields' values of a record that replaces the one before (a restore, a reset). */
  take(values: SliceOf<K>): void;
}

/** Where a store's part of the record is kept: told when it changes, so that the record is stored. */
export interface RecordKeeper {
  own<K extends keyof AppObject>(part: RecordPart<K>): void;
  changed(): void;
}

/**
 * The fields of the record that one store owns, held as a signal. Only the
 * store changes them (`patch`, `set`); everyone else reads them, through the
 * store's signals or through the record, which reads them from here. A
 * change is a new slice: readers that depend on a field hear of it.
 */
export class RecordSlice<K extends keyof AppObject> {
  private readonly value: WritableSignal<SliceOf<K>>;
  private readonly changes = new Subject<void>();
  /** The slice as it stands, read-only. */
  readonly state: Signal<Readonly<SliceOf<K>>>;
  /** Told at once of every change the store makes: for work that follows a change as it happens (a pricing run). */
  readonly changed: Observable<void> = this.changes.asObservable();

  constructor(
    private readonly keeper: RecordKeeper,
    readonly fields: readonly K[],
    initial: SliceOf<K>,
  ) {
    this.value = signal(initial);
    this.state = this.value.asReadonly();
    keeper.own<K>({
      fields,
      read: (field) => this.value()[field],
      take: (values) => {
        this.value.set({ ...values });
        this.settleWaits();
      },
    });
  }

  private waits: { ready: (slice: Readonly<SliceOf<K>>) => boolean; resume: () => void }[] = [];

  /** Resolves once `ready` holds of the slice: at once, or with the change or restore that makes it hold. */
  until(ready: (slice: Readonly<SliceOf<K>>) => boolean): Promise<void> {
    if (ready(this.value())) return Promise.resolve();
    return new Promise((resume) => this.waits.push({ ready, resume }));
  }

  private settleWaits(): void {
    if (this.waits.length === 0) return;
    const slice = this.value();
    const due = this.waits.filter((wait) => wait.ready(slice));
    this.waits = this.waits.filter((wait) => !due.includes(wait));
    for (const wait of due) wait.resume();
  }

  /** One field as a signal of its own: readers of it hear only of its changes. */
  select<F extends K>(field: F): Signal<AppObject[F]> {
    return computed(() => this.value()[field]);
  }

  /** The value of one field now. */
  get<F extends K>(field: F): AppObject[F] {
    return this.value()[field];
  }

  /** Some fields take new values, the others stay. */
  patch(values: Partial<SliceOf<K>>): void {
    this.value.update((slice) => ({ ...slice, ...values }));
    this.keeper.changed();
    this.settleWaits();
    this.changes.next();
  }
}
