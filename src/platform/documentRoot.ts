export type TextDirection = 'ltr' | 'rtl';

/** The root of the app's document: the language and reading direction the whole layout follows. */
export interface DocumentRoot {
  setLanguage(language: string, direction: TextDirection): void;
}

/** Sets `lang` and `dir` on the page's root element. */
export class BrowserDocumentRoot implements DocumentRoot {
  constructor(private readonly root: () => HTMLElement = () => document.documentElement) {}

  setLanguage(language: string, direction: TextDirection): void {
    const root = this.root();
    root.lang = language;
    root.dir = direction;
  }
}

export class FakeDocumentRoot implements DocumentRoot {
  language = '';
  direction: TextDirection = 'ltr';

  setLanguage(language: string, direction: TextDirection): void {
    this.language = language;
    this.direction = direction;
  }
}
