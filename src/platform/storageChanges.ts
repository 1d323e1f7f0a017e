/**
 * Reports the keys of the key-value store that another window of the app (another tab) has
 * changed; null when that window cleared the whole store.
 */
export interface StorageChanges {
  subscribe(listener: (key: string | null) => void): () => void;
}

/** The window's "storage" events for localStorage. */
export class BrowserStorageChanges implements StorageChanges {
  constructor(private readonly target: () => Window = () => window) {}

  subscribe(listener: (key: string | null) => void): () => void {
    const win = this.target();
    const handler = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === win.localStorage) listener(event.key);
    };
    win.addEventListener('storage', handler);
    return () => win.removeEventListener('storage', handler);
  }
}

/** Changes made by a test, as if another tab had made them. */
export class FakeStorageChanges implements StorageChanges {
  private readonly listeners = new Set<(key: string | null) => void>();

  subscribe(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(key: string | null): void {
    for (const listener of [...this.listeners]) listener(key);
  }
}
