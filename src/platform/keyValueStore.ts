/**
 * Persistent text values by key. Every failure (disabled storage, a full quota)
 * comes back as a rejected promise, never as a synchronous throw.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the key of every value that someone else (another tab of the app)
   * changed; with null when they cleared the whole store. Returns the unsubscribe.
   */
  subscribe(listener: (key: string | null) => void): () => void;
}

/** The error of a write that does not fit, as browsers name it. */
export const QUOTA_EXCEEDED = 'QuotaExceededError';

/** localStorage behind the asynchronous interface; changes from other tabs arrive as storage events. */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  getItem(key: string): Promise<string | null> {
    return this.run(() => this.storage().getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run(() => this.storage().setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.run(() => this.storage().removeItem(key));
  }

  subscribe(listener: (key: string | null) => void): () => void {
    const events = this.events;
    if (!events) return () => undefined;
    const onStorage = (event: StorageEvent) => {
      // Only localStorage's own events; sessionStorage reports through the same event.
      let own = true;
      try {
        own = event.storageArea === null || event.storageArea === this.storage();
      } catch {
        own = false;
      }
      if (own) listener(event.key);
    };
    events.addEventListener('storage', onStorage);
    return () => events.removeEventListener('storage', onStorage);
  }

  private run<T>(operation: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      try {
        resolve(operation());
      } catch (error) {
        reject(error);
      }
    });
  }
}

/** The values and listeners that the tabs of one MemoryKeyValueStore family share. */
class SharedMemory {
  readonly data = new Map<string, string>();
  readonly tabs = new Set<MemoryKeyValueStore>();
}

/**
 * An in-memory store for tests. It can be told to fail reads or writes, to hold at most
 * `quota` characters (keys and values, as browsers count), and to act as a second tab over
 * the same values (`otherTab`), whose writes reach this one's subscribers a moment later.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  failReads = false;
  failWrites = false;
  /** The most characters the store holds; writes that would exceed it fail as a full quota. */
  quota = Infinity;
  readonly writes: { key: string; value: string }[] = [];
  private readonly shared: SharedMemory;
  private readonly listeners = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string> = {}, shared?: SharedMemory) {
    this.shared = shared ?? new SharedMemory();
    this.data = this.shared.data;
    this.shared.tabs.add(this);
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Another tab of the app over the same stored values. */
  otherTab(): MemoryKeyValueStore {
    return new MemoryKeyValueStore({}, this.shared);
  }

  /** The characters held, keys included. */
  size(): number {
    let total = 0;
    for (const [key, value] of this.data) total += key.length + value.length;
    return total;
  }

  async getItem(key: string): Promise<string | null> {
    await Promise.resolve();
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    const grown = this.size() - (this.data.has(key) ? key.length + (this.data.get(key) ?? '').length : 0) + key.length + value.length;
    if (grown > this.quota) {
      throw Object.assign(new Error(`the quota is exceeded by a write of ${key}`), { name: QUOTA_EXCEEDED });
    }
    this.writes.push({ key, value });
    this.data.set(key, value);
    this.tellOtherTabs(key);
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error(`removal of ${key} failed`);
    if (!this.data.delete(key)) return;
    this.tellOtherTabs(key);
  }

  subscribe(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tellOtherTabs(key: string): void {
    for (const tab of this.shared.tabs) {
      if (tab === this) continue;
      // Like a storage event: delivered after the writing code has run on.
      setTimeout(() => {
        for (const listener of [...tab.listeners]) listener(key);
      }, 0);
    }
  }
}
