/** Where the device's interface language comes from, as a language tag such as "pt-BR". */
export interface LanguageTagSource {
  languageTag(): string;
}

/** The current interface language: unset at start, detected from the device on first use. */
export class LanguageState {
  private language: string | undefined;

  constructor(private readonly device: LanguageTagSource) {}

  getLanguage(): string {
    if (this.language === undefined) this.setLanguage(this.detect());
    return this.language as string;
  }

  /** Stores the code as it is, unchecked; an absent value leaves the language as it was. */
  setLanguage(code?: string | null): void {
    if (code === undefined || code === null) return;
    this.language = code;
  }

  private detect(): string {
    let tag = '';
    try {
      tag = String(this.device.languageTag() ?? '');
    } catch {
      // No language from the device: the localizer settles on English.
    }
    return tag.split('-')[0];
  }
}
