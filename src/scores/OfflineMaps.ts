import type { DebugLog } from '../platform/log';
import type { OfflineFiles } from '../platform/offlineFiles';
import { errorMessage } from '../platform/storedJson';

/** One file to keep: its cache, its path below the app's base, its size. */
export interface OfflineFile {
  cache: string;
  path: string;
  bytes: number;
}

/** Where "Download all maps for offline use" stands. */
export type OfflineState =
  | { kind: 'checking' }
  /** Files cannot be kept here (no service worker, no list of files). */
  | { kind: 'unavailable' }
  /** Something is left to download: `bytes` of it. */
  | { kind: 'ready'; bytes: number }
  | { kind: 'downloading'; doneBytes: number; totalBytes: number }
  /** The last download stopped with `bytes` left to download. */
  | { kind: 'failed'; bytes: number }
  /** Every file is kept: `bytes` in all. */
  | { kind: 'done'; bytes: number };

/** The files of a manifest as the build writes it; undefined when it has another shape. */
export function readOfflineManifest(value: unknown): OfflineFile[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, caches } = value as { version?: unknown; caches?: unknown };
  if (version !== 1 || typeof caches !== 'object' || caches === null) return undefined;
  const files: OfflineFile[] = [];
  for (const [cache, entries] of Object.entries(caches)) {
    if (!Array.isArray(entries)) return undefined;
    for (const entry of entries) {
      if (!Array.isArray(entry)) return undefined;
      const [path, bytes] = entry as unknown[];
      // Only plain relative paths, so a changed manifest cannot point the download elsewhere.
      if (typeof path !== 'string' || !/^[\w./-]+$/.test(path) || path.includes('..') || path.startsWith('/')) return undefined;
      if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return undefined;
      files.push({ cache, path, bytes });
    }
  }
  return files;
}

const sum = (files: readonly OfflineFile[]) => files.reduce((total, file) => total + file.bytes, 0);

export interface OfflineMapsOptions {
  files: OfflineFiles;
  log: DebugLog;
  /** Downloads that run at once. */
  parallel?: number;
}

/**
 * Downloads every map page, flag and spoken name into the caches the service worker plays
 * them from offline. It lives for the whole run, so a download goes on when its screen closes;
 * a cancelled or failed download keeps what it finished, and the next one fetches only the rest.
 */
export class OfflineMaps {
  private readonly files: OfflineFiles;
  private readonly log: DebugLog;
  private readonly parallel: number;
  private current: OfflineState = { kind: 'checking' };
  private all: OfflineFile[] | undefined;
  private controller: AbortController | undefined;
  private checking: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(options: OfflineMapsOptions) {
    this.files = options.files;
    this.log = options.log;
    this.parallel = options.parallel ?? 4;
  }

  state(): OfflineState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Finds out how much is left to download; a running download is left alone. */
  check(): Promise<void> {
    if (this.current.kind === 'downloading') return Promise.resolve();
    this.checking ??= this.measure().finally(() => (this.checking = undefined));
    return this.checking;
  }

  /** Downloads whatever is not kept yet; resolves when it ended (done, cancelled or failed). */
  async start(): Promise<void> {
    if (this.current.kind === 'downloading' || this.current.kind === 'unavailable') return;
    const controller = new AbortController();
    this.controller = controller;
    const missing = await this.missing().catch((error: unknown) => {
      this.log.error('the offline files could not be listed:', errorMessage(error));
      return undefined;
    });
    if (this.controller !== controller) return;
    if (!missing) {
      this.controller = undefined;
      this.set({ kind: 'unavailable' });
      return;
    }
    const totalBytes = sum(missing);
    let doneBytes = 0;
    this.set({ kind: 'downloading', doneBytes, totalBytes });
    void this.files.askToPersist();
    const queue = [...missing];
    let failure: unknown;
    const worker = async () => {
      for (let file = queue.shift(); file && !controller.signal.aborted; file = queue.shift()) {
        try {
          await this.keepWithRetry(file, controller.signal);
          doneBytes += file.bytes;
          if (!controller.signal.aborted) this.set({ kind: 'downloading', doneBytes, totalBytes });
        } catch (error) {
          if (controller.signal.aborted) return;
          failure = error;
          controller.abort();
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.parallel, missing.length) }, worker));
    if (this.controller !== controller) return;
    this.controller = undefined;
    if (failure !== undefined) {
      this.log.error('the offline download stopped:', errorMessage(failure));
      this.set({ kind: 'failed', bytes: totalBytes - doneBytes });
      return;
    }
    this.set(doneBytes === totalBytes ? { kind: 'done', bytes: sum(this.all ?? []) } : { kind: 'ready', bytes: totalBytes - doneBytes });
  }

  /** Stops a running download; what it finished stays kept. */
  cancel(): void {
    const controller = this.controller;
    if (!controller) return;
    this.controller = undefined;
    controller.abort();
    this.set({ kind: 'checking' });
    void this.check();
  }

  private async keepWithRetry(file: OfflineFile, signal: AbortSignal): Promise<void> {
    try {
      await this.files.keep(file.cache, file.path, signal);
    } catch (error) {
      if (signal.aborted) throw error;
      this.log.warn(`downloading ${file.path} again:`, errorMessage(error));
      await this.files.keep(file.cache, file.path, signal);
    }
  }

  private async measure(): Promise<void> {
    try {
      const missing = await this.missing();
      if (this.current.kind === 'downloading') return;
      if (!missing) this.set({ kind: 'unavailable' });
      else this.set(missing.length === 0 ? { kind: 'done', bytes: sum(this.all ?? []) } : { kind: 'ready', bytes: sum(missing) });
    } catch (error) {
      this.log.error('the offline files could not be listed:', errorMessage(error));
      if (this.current.kind !== 'downloading') this.set({ kind: 'unavailable' });
    }
  }

  /** The files not kept yet; undefined when files cannot be kept here. */
  private async missing(): Promise<OfflineFile[] | undefined> {
    if (!this.files.supported()) return undefined;
    if (!this.all) {
      const all = readOfflineManifest(await this.files.readManifest());
      if (!all) throw new Error('the list of offline files has an unknown form');
      this.all = all;
    }
    const kept = new Map<string, Set<string>>();
    for (const cache of new Set(this.all.map((file) => file.cache))) kept.set(cache, await this.files.keptPaths(cache));
    return this.all.filter((file) => !kept.get(file.cache)?.has(file.path));
  }

  private set(state: OfflineState): void {
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log.error('offline listener failed:', errorMessage(error));
      }
    }
  }
}
