/**
 * The caches the service worker answers from while offline: the app can fill them ahead of
 * use. Paths are relative to the app's base address, such as "data/Europe_png.html".
 */
export interface OfflineFiles {
  /** Whether files kept here are served offline (a service worker runs and caches can be written). */
  supported(): boolean;
  /** The parsed list of offline files that the build wrote; rejects when it cannot be read. */
  readManifest(): Promise<unknown>;
  /** The paths that a cache holds. */
  keptPaths(cacheName: string): Promise<Set<string>>;
  /** Downloads one file whole and keeps it in the cache; rejects on a failed download or a full storage. */
  keep(cacheName: string, path: string, signal: AbortSignal): Promise<void>;
  /** Asks the browser not to clear the caches when space runs short; never fails. */
  askToPersist(): Promise<void>;
}

/** The Cache API below the app's base address. */
export class BrowserOfflineFiles implements OfflineFiles {
  constructor(
    private readonly base: string,
    private readonly manifestPath: string,
    private readonly serviceWorkerRuns: () => boolean,
  ) {}

  supported(): boolean {
    return typeof caches !== 'undefined' && this.serviceWorkerRuns();
  }

  async readManifest(): Promise<unknown> {
    const response = await fetch(this.url(this.manifestPath));
    if (!response.ok) throw new Error(`${this.manifestPath} answered ${response.status}`);
    return response.json();
  }

  async keptPaths(cacheName: string): Promise<Set<string>> {
    const cache = await caches.open(cacheName);
    const base = new URL(this.base);
    const paths = new Set<string>();
    for (const request of await cache.keys()) {
      const url = new URL(request.url);
      if (url.origin === base.origin && url.pathname.startsWith(base.pathname) && url.search === '') {
        paths.add(decodeURIComponent(url.pathname.slice(base.pathname.length)));
      }
    }
    return paths;
  }

  async keep(cacheName: string, path: string, signal: AbortSignal): Promise<void> {
    const url = this.url(path);
    const response = await fetch(url, { signal, credentials: 'same-origin' });
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
    const cache = await caches.open(cacheName);
    // The whole body is read before it is kept, so a cancelled download keeps nothing half-done.
    const body = await response.blob();
    signal.throwIfAborted();
    await cache.put(url, new Response(body, { status: 200, statusText: 'OK', headers: response.headers }));
  }

  async askToPersist(): Promise<void> {
    try {
      await navigator.storage?.persist?.();
    } catch {
      // Persistence is a wish; the caches work without it.
    }
  }

  private url(path: string): string {
    return new URL(path, this.base).href;
  }
}

/** Caches in memory, for tests: downloads can be held, failed or told to fill the storage. */
export class FakeOfflineFiles implements OfflineFiles {
  readonly kept = new Map<string, Set<string>>();
  readonly downloads: string[] = [];
  isSupported = true;
  manifest: unknown = undefined;
  /** Paths whose download fails (network). */
  readonly failing = new Set<string>();
  /** When set, each download waits for `release()`. */
  holding = false;
  private waiting: (() => void)[] = [];

  supported(): boolean {
    return this.isSupported;
  }

  async readManifest(): Promise<unknown> {
    if (this.manifest === undefined) throw new Error('no manifest');
    return this.manifest;
  }

  async keptPaths(cacheName: string): Promise<Set<string>> {
    return new Set(this.kept.get(cacheName) ?? []);
  }

  async keep(cacheName: string, path: string, signal: AbortSignal): Promise<void> {
    this.downloads.push(path);
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    signal.throwIfAborted();
    if (this.failing.has(path)) throw new Error(`download of ${path} failed`);
    const cache = this.kept.get(cacheName) ?? new Set<string>();
    cache.add(path);
    this.kept.set(cacheName, cache);
  }

  async askToPersist(): Promise<void> {}

  /** Lets the held downloads go on; resolves after they have run. */
  async release(count = Infinity): Promise<void> {
    const go = this.waiting.splice(0, count);
    for (const resume of go) resume();
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  }

  heldCount(): number {
    return this.waiting.length;
  }
}
