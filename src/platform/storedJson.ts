import type { KeyValueStore } from './keyValueStore';
import type { DebugLog } from './log';

/** The suffix of the key under which text that could not be read is kept. */
export const CORRUPT_SUFFIX = '.corrupt';

type Unsaved =
  | { kind: 'none' }
  /** The last read found text that was (partly) unreadable. */
  | { kind: 'text'; text: string }
  /** The last read failed, so the stored text is not known. */
  | { kind: 'unknown' };

export const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A read found stored text that is not JSON (the store itself answered). */
export class UnreadableTextError extends Error {}

/**
 * One JSON value under one key. Text that could not be read is never silently replaced:
 * the first write after such a read first copies the stored text to key + ".corrupt".
 * Writes run one after another in the order they were started.
 */
export class StoredJson {
  private unsaved: Unsaved = { kind: 'none' };
  private lastText: string | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    private readonly log: DebugLog,
  ) {}

  /**
   * The parsed value, or undefined when nothing is stored. Rejects when the store fails or
   * the text is not JSON.
   */
  async read(): Promise<unknown> {
    let text: string | null;
    try {
      text = await this.store.getItem(this.key);
    } catch (error) {
      this.unsaved = { kind: 'unknown' };
      throw error;
    }
    this.lastText = text;
    if (text === null) {
      this.unsaved = { kind: 'none' };
      return undefined;
    }
    try {
      const value: unknown = JSON.parse(text);
      this.unsaved = { kind: 'none' };
      return value;
    } catch (error) {
      this.unsaved = { kind: 'text', text };
      throw new UnreadableTextError(`${this.key} holds text that is not JSON: ${errorMessage(error)}`);
    }
  }

  /** Marks the text of the last read as not fully used, so it is kept before it is replaced. */
  keepLastRead(): void {
    if (this.lastText !== null) this.unsaved = { kind: 'text', text: this.lastText };
  }

  /** Writes the value as it is now; resolves when stored, rejects when the store fails. */
  write(value: unknown): Promise<void> {
    const json = JSON.stringify(value);
    const write = this.writes.then(() => this.writeText(json));
    this.writes = write.catch(() => undefined);
    return write;
  }

  private async writeText(json: string): Promise<void> {
    const unsaved = this.unsaved;
    if (unsaved.kind !== 'none') {
      const text = unsaved.kind === 'text' ? unsaved.text : await this.store.getItem(this.key);
      if (text !== null && text !== json) {
        await this.store.setItem(this.key + CORRUPT_SUFFIX, text);
        this.log.warn(`kept the unreadable text of ${this.key} under ${this.key + CORRUPT_SUFFIX}`);
      }
      if (this.unsaved === unsaved) this.unsaved = { kind: 'none' };
    }
    await this.store.setItem(this.key, json);
    this.lastText = json;
  }
}
