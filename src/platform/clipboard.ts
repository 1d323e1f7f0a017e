/** Puts a text on the system clipboard. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the browser refused. */
  writeText(text: string): Promise<void>;
}

/**
 * The asynchronous clipboard where the page may use it; elsewhere (a page served over plain
 * http from another machine) a selected hidden field and the copy command.
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly win: Window = window) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.win.navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, or the page lost focus): the copy command may still work.
      }
    }
    this.copyBySelection(text);
  }

  private copyBySelection(text: string): void {
    const doc = this.win.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    field.style.pointerEvents = 'none';
    doc.body.appendChild(field);
    const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    try {
      field.select();
      if (!doc.execCommand('copy')) throw new Error('the browser refused to copy');
    } finally {
      field.remove();
      focused?.focus();
    }
  }
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('copy refused');
    this.copied.push(text);
  }
}
