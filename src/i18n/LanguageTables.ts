import type { DebugLog } from '../platform/log';
import { errorMessage } from '../platform/storedJson';
import { FALLBACK_LANGUAGE, textsOf, type StringTable } from './stringTable';

/** A string table whose language maps are loaded on demand. */
export interface TableSource {
  /** The table whose `translations[code]` a load fills. */
  table: StringTable;
  /** The parsed file of a language's texts; undefined when the language has no file. */
  load(code: string): Promise<unknown> | undefined;
}

export interface LanguageTablesOptions {
  sources: readonly TableSource[];
  /** Tells which codes are offered: the others read the "en" texts in strict lookups. */
  localizer: { isUnknownLanguage(code: string | null | undefined): boolean };
  log: DebugLog;
}

/**
 * Loads the texts of a language into the string tables before the language is used, so every
 * lookup stays a plain map access. Each language is loaded once; a load that fails is logged,
 * leaves the language with the default texts, and is tried again by the next `ensure`.
 */
export class LanguageTables {
  private readonly sources: readonly TableSource[];
  private readonly localizer: LanguageTablesOptions['localizer'];
  private readonly log: DebugLog;
  /** Per source, the load of each language, running or done. */
  private readonly loads: Map<string, Promise<void>>[];

  constructor(options: LanguageTablesOptions) {
    this.sources = options.sources;
    this.localizer = options.localizer;
    this.log = options.log;
    this.loads = this.sources.map(() => new Map());
  }

  /**
   * Resolves once the tables hold the texts that lookups in `code` read: that language's own,
   * or the "en" ones for a code that is not offered. Never rejects.
   */
  ensure(code: string | null | undefined): Promise<void> {
    const language = this.localizer.isUnknownLanguage(code) ? FALLBACK_LANGUAGE : (code as string);
    return Promise.all(this.sources.map((source, index) => this.loadOnce(source, this.loads[index], language))).then(() => undefined);
  }

  private loadOnce(source: TableSource, loads: Map<string, Promise<void>>, code: string): Promise<void> {
    let load = loads.get(code);
    if (!load) {
      load = this.load(source, code).catch((error: unknown) => {
        loads.delete(code);
        this.log.error(`the texts of "${code}" could not be loaded; the default texts stand in:`, errorMessage(error));
      });
      loads.set(code, load);
    }
    return load;
  }

  private async load(source: TableSource, code: string): Promise<void> {
    const file = source.load(code);
    if (file === undefined) return;
    source.table.translations[code] = textsOf(await file);
  }
}
