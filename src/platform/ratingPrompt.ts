import type { Alerts } from './alerts';
import type { KeyValueStore } from './keyValueStore';
import type { DebugLog } from './log';
import type { Links } from './links';

export interface RatingPromptOptions {
  /** The app's page in the store, opened when the player agrees to rate. */
  storePage: string;
  title: string;
  message: string;
  decline: string;
  delay: string;
  accept: string;
}

/** The store-rating prompt: counts positive events across runs and asks when its rule says so. */
export interface StoreRatingPrompt {
  configure(options: RatingPromptOptions): void;
  /** Given the event count after counting the new event. */
  setTimingRule(shouldAsk: (count: number) => boolean): void;
  /** Counts one event; settles once the count is stored (callers need not wait). */
  positiveEvent(): Promise<void>;
}

export const RATING_KEY = 'KARVELORATING';

interface RatingState {
  count: number;
  /** Set once the player declined or accepted: nothing is counted or asked after that. */
  done?: 'declined' | 'accepted';
}

/**
 * The prompt over the key-value store, the alert queue and the link opener. Failures to read
 * or write its record go to the debug log and never reach the caller; an event whose record
 * cannot be read is not counted, so a stored answer is never overwritten.
 */
export class KeyValueRatingPrompt implements StoreRatingPrompt {
  private options: RatingPromptOptions | undefined;
  private shouldAsk: (count: number) => boolean = () => false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly alerts: Alerts,
    private readonly links: Links,
    private readonly log: DebugLog,
  ) {}

  configure(options: RatingPromptOptions): void {
    this.options = options;
  }

  setTimingRule(shouldAsk: (count: number) => boolean): void {
    this.shouldAsk = shouldAsk;
  }

  positiveEvent(): Promise<void> {
    this.queue = this.queue.then(() => this.count()).catch((error: unknown) => this.log.warn('rating prompt:', error));
    return this.queue;
  }

  private async count(): Promise<void> {
    const state = await this.read();
    if (!state || state.done) return;
    state.count += 1;
    await this.write(state);
    if (this.options && this.shouldAsk(state.count)) this.ask(state, this.options);
  }

  private ask(state: RatingState, options: RatingPromptOptions): void {
    const finish = (done: RatingState['done']) => {
      void this.queue.then(() => this.write({ ...state, done }));
    };
    this.alerts.show({
      title: options.title,
      message: options.message,
      buttons: [
        { text: options.decline, onPress: () => finish('declined') },
        { text: options.delay },
        {
          text: options.accept,
          onPress: () => {
            finish('accepted');
            this.links.open(options.storePage);
          },
        },
      ],
    });
  }

  private async read(): Promise<RatingState | undefined> {
    let text: string | null;
    try {
      text = await this.store.getItem(RATING_KEY);
    } catch (error) {
      this.log.warn('rating prompt: cannot read its count', error);
      return undefined;
    }
    if (text === null) return { count: 0 };
    try {
      const parsed = JSON.parse(text) as Partial<RatingState>;
      const count = typeof parsed.count === 'number' && Number.isFinite(parsed.count) ? Math.max(0, Math.floor(parsed.count)) : 0;
      const done = parsed.done === 'declined' || parsed.done === 'accepted' ? parsed.done : undefined;
      return { count, done };
    } catch (error) {
      this.log.warn('rating prompt: unreadable record, counting from 0', error);
      return { count: 0 };
    }
  }

  private async write(state: RatingState): Promise<void> {
    try {
      await this.store.setItem(RATING_KEY, JSON.stringify(state));
    } catch (error) {
      this.log.warn('rating prompt: cannot store its count', error);
    }
  }
}
