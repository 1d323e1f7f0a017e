/** The query parameter of a link that opens the app to import a quiz: `<app address>?import=<id>`. */
export const IMPORT_LINK_PARAMETER = 'import';

const PENDING_KEY = 'karvelo.importLink';
const MAX_LENGTH = 64;

/** What the link that opened the app asks for. */
export interface LaunchLink {
  /** The text of the link's import parameter, until it is settled. */
  pendingImport(): string | undefined;
  /** The player answered: the request is forgotten. */
  settleImport(): void;
}

/**
 * Reads the import parameter once, when the app starts, and takes it out of the address at
 * once, before the back-button guard copies the address into a history entry. Until it is
 * settled it is kept for the tab's session, so a reload asks again and a later reload does not.
 */
export class BrowserLaunchLink implements LaunchLink {
  private pending: string | undefined;

  constructor(private readonly win: Window = window) {
    const url = new URL(win.location.href);
    const value = url.searchParams.get(IMPORT_LINK_PARAMETER);
    if (value !== null) {
      url.searchParams.delete(IMPORT_LINK_PARAMETER);
      win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
      this.pending = value.slice(0, MAX_LENGTH);
      this.session((storage) => storage.setItem(PENDING_KEY, this.pending ?? ''));
    } else {
      this.pending = this.session((storage) => storage.getItem(PENDING_KEY) ?? undefined);
    }
  }

  pendingImport(): string | undefined {
    return this.pending;
  }

  settleImport(): void {
    this.pending = undefined;
    this.session((storage) => storage.removeItem(PENDING_KEY));
  }

  /** Session storage may be switched off; the request then lives as long as the page. */
  private session<T>(step: (storage: Storage) => T): T | undefined {
    try {
      return step(this.win.sessionStorage);
    } catch {
      return undefined;
    }
  }
}

export class FakeLaunchLink implements LaunchLink {
  constructor(public pending?: string) {}

  pendingImport(): string | undefined {
    return this.pending;
  }

  settleImport(): void {
    this.pending = undefined;
  }
}
