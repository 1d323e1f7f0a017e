/**
 * Persistent text values by key. Every failure (disabled storage, a full quota)
 * comes back as a rejected promise, never as a synchronous throw.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** localStorage behind the asynchronous interface. */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  getItem(key: string): Promise<string | null> {
    return new Promise((resolve, reject) => {
      try {
        resolve(this.storage().getItem(key));
      } catch (error) {
        reject(error);
      }
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        this.storage().setItem(key, value);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  }
}

/** An in-memory store for tests that can be told to fail reads or writes. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  readonly writes: { key: string; value: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    await Promise.resolve();
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.writes.push({ key, value });
    this.data.set(key, value);
  }
}
