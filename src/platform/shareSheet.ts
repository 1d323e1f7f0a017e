/** What is handed to the system share sheet. */
export interface SharedContent {
  title: string;
  text: string;
  url: string;
}

/** The system's share sheet, where the browser has one. */
export interface ShareSheet {
  available(): boolean;
  /** Resolves true once shared, false when the player closed the sheet; rejects when it failed. */
  share(content: SharedContent): Promise<boolean>;
}

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  available(): boolean {
    return typeof this.nav.share === 'function';
  }

  async share(content: SharedContent): Promise<boolean> {
    if (!this.available()) throw new Error('no share sheet');
    try {
      await this.nav.share(content);
      return true;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return false;
      throw error;
    }
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedContent[] = [];
  constructor(
    public isAvailable = true,
    /** What the player does with the sheet. */
    public outcome: 'share' | 'close' | 'fail' = 'share',
  ) {}

  available(): boolean {
    return this.isAvailable;
  }

  async share(content: SharedContent): Promise<boolean> {
    if (this.outcome === 'fail') throw new Error('the share sheet failed');
    if (this.outcome === 'close') return false;
    this.shared.push(content);
    return true;
  }
}
