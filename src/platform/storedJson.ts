import { QUOTA_EXCEEDED, type KeyValueStore } from './keyValueStore';
import type { DebugLog } from './log';

/** The suffix of the key under which text that could not be read is kept. */
export const CORRUPT_SUFFIX = '.corrupt';
/** The most copies of unreadable text kept for one key: ".corrupt", ".corrupt2" … ".corrupt10". */
export const MAX_CORRUPT_COPIES = 10;

export const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Whether a write failed because the store is full. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === QUOTA_EXCEEDED || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** A read found stored text that is not JSON, or JSON of a shape that cannot be used at all. */
export class UnreadableTextError extends Error {}

/** A stored value in its checked form; `lossy` when parts of the stored text had to be left out. */
export interface Decoded<T> {
  value: T;
  lossy: boolean;
}

export interface StoredJsonOptions<T> {
  /** Checks a parsed value; throws UnreadableTextError when nothing of it can be used. */
  decode(parsed: unknown): Decoded<T>;
  /** The value when nothing is stored, and in place of text that cannot be read. */
  empty(): T;
}

export interface UpdateOptions {
  /**
   * What an update does with stored text that cannot be read: "replace" starts from the empty
   * value (the text is kept under a ".corrupt" key first), "fail" rejects and writes nothing.
   */
  unreadable?: 'replace' | 'fail';
}

/**
 * One JSON value under one key, changed by read, change and write, so that a change made
 * elsewhere (another tab) in the meantime is merged, not overwritten. Reads and updates run
 * one after another in the order they were started. Text that cannot be read is never
 * silently replaced: before an update writes over it, it is kept under key + ".corrupt"
 * (".corrupt2" … for later ones), moved there when a copy does not fit beside it.
 */
export class StoredJson<T> {
  private queue: Promise<unknown> = Promise.resolve();
  /** The text last read or written, fully readable, and its value: read again, it is not parsed again. */
  private known: { text: string; value: T } | undefined;

  /** Set by `keepLastRead`: the next update keeps the stored text before it replaces it. */
  private keepNext = false;
  private readonly options: StoredJsonOptions<T>;

  /** Without options, any JSON value is taken as it is and nothing stored reads as undefined. */
  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    private readonly log: DebugLog,
    options?: StoredJsonOptions<T>,
  ) {
    this.options = options ?? { decode: (value) => ({ value: value as T, lossy: false }), empty: () => undefined as T };
  }

  /** Marks the stored text as not fully used by the caller's own checks, so the next update keeps it. */
  keepLastRead(): void {
    this.keepNext = true;
  }

  /** Replaces the stored value; resolves when stored, rejects when the store fails. */
  async write(value: T): Promise<void> {
    await this.update(() => value);
  }

  /**
   * The stored value, or undefined when nothing is stored. Rejects when the store fails, and
   * with UnreadableTextError when the text cannot be read.
   */
  read(): Promise<T | undefined> {
    return this.inOrder(async () => {
      const text = await this.store.getItem(this.key);
      return text === null ? undefined : this.decodeText(text).value;
    });
  }

  /**
   * Reads the stored value, hands it to `change` and writes what that returns (nothing, when
   * it returns undefined). Resolves with the value now stored; rejects when the store fails,
   * and then nothing of the change is stored.
   */
  update(change: (current: T) => T | undefined, options: UpdateOptions = {}): Promise<T> {
    return this.inOrder(async () => {
      const text = await this.store.getItem(this.key);
      let current: T;
      let keep = false;
      if (text === null) {
        current = this.options.empty();
      } else {
        try {
          const decoded = this.decodeText(text);
          current = decoded.value;
          keep = decoded.lossy;
        } catch (error) {
          if (options.unreadable === 'fail' || !(error instanceof UnreadableTextError)) throw error;
          this.log.warn(`${errorMessage(error)}; a new value is started`);
          current = this.options.empty();
          keep = true;
        }
      }
      if (this.keepNext) keep = true;
      const next = change(current);
      if (next === undefined) return current;
      const json = JSON.stringify(next);
      if (keep && text !== null && text !== json) await this.keepUnreadable(text);
      await this.store.setItem(this.key, json);
      this.keepNext = false;
      this.known = { text: json, value: next };
      return next;
    });
  }

  /** Calls `listener` whenever another tab changed this key. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this.store.subscribe((key) => {
      if (key === null || key === this.key) listener();
    });
  }

  private decodeText(text: string): Decoded<T> {
    if (this.known?.text === text) return { value: this.known.value, lossy: false };
    const decoded = this.parse(text);
    if (!decoded.lossy) this.known = { text, value: decoded.value };
    return decoded;
  }

  private parse(text: string): Decoded<T> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new UnreadableTextError(`${this.key} holds text that is not JSON: ${errorMessage(error)}`);
    }
    return this.options.decode(parsed);
  }

  /**
   * Keeps text that is about to be replaced under the first free ".corrupt" key, unless one of
   * them holds it already. A copy that does not fit beside the original is moved instead.
   */
  private async keepUnreadable(text: string): Promise<void> {
    const slot = await this.corruptSlot(text);
    if (slot === undefined) return;
    try {
      await this.store.setItem(slot, text);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      await this.store.removeItem(this.key);
      try {
        await this.store.setItem(slot, text);
      } catch (moveError) {
        await this.store.setItem(this.key, text).catch((restoreError: unknown) => {
          this.log.error(`the unreadable text of ${this.key} could not be put back:`, errorMessage(restoreError));
        });
        throw moveError;
      }
    }
    this.log.warn(`kept the unreadable text of ${this.key} under ${slot}`);
  }

  /** The ".corrupt" key for the text: undefined when it is kept already; the last one when all are taken. */
  private async corruptSlot(text: string): Promise<string | undefined> {
    let key = '';
    for (let n = 1; n <= MAX_CORRUPT_COPIES; n++) {
      key = `${this.key}${CORRUPT_SUFFIX}${n === 1 ? '' : n}`;
      const kept = await this.store.getItem(key);
      if (kept === text) return undefined;
      if (kept === null) return key;
    }
    this.log.error(`${MAX_CORRUPT_COPIES} unreadable texts of ${this.key} are kept already; the newest replaces ${key}`);
    return key;
  }

  private inOrder<R>(task: () => Promise<R>): Promise<R> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
