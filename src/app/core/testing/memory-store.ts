/** The client's key-value store in memory, kept as copies the way a real store gives them back. */
export class MemoryStore {
  readonly values = new Map<string, unknown>();

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async get<T>(key: string): Promise<T | undefined> {
    return structuredClone(this.values.get(key)) as T | undefined;
  }

  async written(): Promise<void> {}
}
