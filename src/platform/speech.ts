/** Which languages the device can speak with a synthetic voice. */
export interface SpokenLanguages {
  /** Whether a voice for the language (a code such as "ar") is installed now. */
  canSpeak(language: string): boolean;
}

/**
 * The device's speech synthesis. Nothing here throws: without the service, without voices or
 * when speaking fails, the text is simply not spoken.
 */
export interface SpeechSynthesizer extends SpokenLanguages {
  /**
   * Speaks the text in the language. `onEnd` is called exactly once: with true when it was
   * spoken, with false when it could not be, was cancelled or never reported its end.
   */
  speak(text: string, language: string, onEnd?: (spoken: boolean) => void): void;
  /** Stops what is being spoken and drops what waits. */
  cancel(): void;
}

/** The primary language of a voice's tag: "ar-SA", "ar_EG" and "AR" give "ar". */
export function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** A voice per language: the device's default voice for it, else one installed on the device, else any. */
export function voicesByLanguage(voices: readonly SpeechSynthesisVoice[]): Map<string, SpeechSynthesisVoice> {
  const rank = (voice: SpeechSynthesisVoice) => (voice.default ? 2 : 0) + (voice.localService ? 1 : 0);
  const chosen = new Map<string, SpeechSynthesisVoice>();
  for (const voice of voices) {
    const language = primaryLanguage(voice.lang ?? '');
    if (!language) continue;
    const held = chosen.get(language);
    if (!held || rank(voice) > rank(held)) chosen.set(language, voice);
  }
  return chosen;
}

/** The longest an utterance may take before it counts as lost: some engines never report the end. */
export function speakingLimitMs(text: string): number {
  return 4000 + 150 * text.length;
}

interface SpeechWindow {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/**
 * The browser's speech synthesis. The list of voices may be empty at first and arrive later
 * with "voiceschanged"; it is read again then.
 */
export class BrowserSpeech implements SpeechSynthesizer {
  private voices = new Map<string, SpeechSynthesisVoice>();
  // Held until it ends: an utterance that is collected early never reports its end in some browsers.
  private current: { utterance: SpeechSynthesisUtterance; finish: (spoken: boolean) => void } | undefined;

  constructor(private readonly win: SpeechWindow = window as unknown as SpeechWindow) {
    const synth = this.synth();
    if (!synth) return;
    this.readVoices();
    try {
      synth.addEventListener('voiceschanged', () => this.readVoices());
    } catch {
      // An engine without the event keeps the voices it had at start.
    }
  }

  canSpeak(language: string): boolean {
    return this.voices.has(primaryLanguage(language));
  }

  speak(text: string, language: string, onEnd?: (spoken: boolean) => void): void {
    let done = false;
    let timer: number | undefined;
    const finish = (spoken: boolean) => {
      if (done) return;
      done = true;
      if (timer !== undefined) this.win.clearTimeout(timer);
      if (this.current?.finish === finish) this.current = undefined;
      onEnd?.(spoken);
    };
    const synth = this.synth();
    const Utterance = this.win.SpeechSynthesisUtterance;
    const voice = this.voices.get(primaryLanguage(language));
    if (!synth || !Utterance || !voice || !text) {
      finish(false);
      return;
    }
    try {
      const utterance = new Utterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      utterance.onend = () => finish(true);
      utterance.onerror = () => finish(false);
      this.current = { utterance, finish };
      timer = this.win.setTimeout(() => finish(false), speakingLimitMs(text));
      synth.speak(utterance);
    } catch {
      finish(false);
    }
  }

  cancel(): void {
    const current = this.current;
    if (!current) return;
    try {
      this.synth()?.cancel();
    } catch {
      // Nothing more to stop.
    }
    current.finish(false);
  }

  private synth(): SpeechSynthesis | undefined {
    try {
      return this.win.speechSynthesis ?? undefined;
    } catch {
      return undefined;
    }
  }

  private readVoices(): void {
    try {
      this.voices = voicesByLanguage(this.synth()?.getVoices() ?? []);
    } catch {
      this.voices = new Map();
    }
  }
}

/** Speech for tests: the voices it has, what it was asked to say, and ends on demand. */
export class FakeSpeech implements SpeechSynthesizer {
  readonly languages = new Set<string>();
  readonly spoken: string[] = [];
  cancels = 0;
  /** How a cancelled utterance reports its end: some engines report it as spoken. */
  cancelEndsAs = false;
  private pending: ((spoken: boolean) => void)[] = [];

  constructor(...languages: string[]) {
    for (const language of languages) this.languages.add(language);
  }

  canSpeak(language: string): boolean {
    return this.languages.has(primaryLanguage(language));
  }

  speak(text: string, language: string, onEnd?: (spoken: boolean) => void): void {
    if (!this.canSpeak(language)) {
      onEnd?.(false);
      return;
    }
    this.spoken.push(`${language}: ${text}`);
    this.pending.push((spoken) => onEnd?.(spoken));
  }

  cancel(): void {
    this.cancels += 1;
    const waiting = this.pending;
    this.pending = [];
    for (const end of waiting) end(this.cancelEndsAs);
  }

  /** Ends what is being spoken, as spoken or as failed. */
  finish(spoken = true): void {
    const waiting = this.pending;
    this.pending = [];
    for (const end of waiting) end(spoken);
  }
}
