/**
 * A part of the core whose code loads on first use, so that the first
 * bundle carries only what the start needs. The import runs once and every
 * caller shares it; a failed import (a lost connection) is tried again on
 * the next call.
 */
export class LazyArea<T> {
  private loading: Promise<T> | undefined;
  private value: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.value = value),
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }

  /** What the load brought, once it has come; a view reads it to draw the part only then. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Fetches the code ahead of need; a failure waits for the first real use. */
  warm(): void {
    this.get().catch(() => undefined);
  }
}
