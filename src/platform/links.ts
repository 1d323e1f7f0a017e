/** Opens a web page or a mail link outside the app. */
export interface Links {
  open(url: string): void;
}

export const browserLinks: Links = {
  open(url) {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  },
};

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
