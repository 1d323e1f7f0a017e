/*
 * Tests the speech adapter and its choice of voices against a fake engine, with the clock under
 * the tests' control. A typical test lets voices arrive, speaks, then fires the utterance's
 * handlers or advances time and looks at what onEnd collected. The rule behind most cases is that
 * an end is reported exactly once, whichever of the end event, an error, the time limit or a
 * cancel comes first.
 */
import { BrowserSpeech, speakingLimitMs, voicesByLanguage } from './speech';

/**
 * The extra fields are spread last, so a test can override defaults such as localService.
 */
const voice = (lang: string, name = lang, more: Partial<SpeechSynthesisVoice> = {}) =>
  ({ lang, name, voiceURI: name, default: false, localService: true, ...more }) as SpeechSynthesisVoice;

/**
 * The adapter fills in the voice, the language and both handlers; the tests then call the handlers
 * by hand to play the engine's part.
 */
class FakeUtterance {
  voice: SpeechSynthesisVoice | null = null;
  lang = '';
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

/** The part of the browser's speech synthesis that the adapter uses. */
class FakeSynthesis {
  voices: SpeechSynthesisVoice[] = [];
  said: FakeUtterance[] = [];
  failSpeak = false;
  private changed: (() => void)[] = [];
  getVoices() {
    return this.voices;
  }
  addEventListener(_type: string, listener: () => void) {
    this.changed.push(listener);
  }
  speak(utterance: FakeUtterance) {
    // Throwing before the utterance is recorded leaves the list of said utterances empty.
    if (this.failSpeak) throw new Error('synthesis-failed');
    this.said.push(utterance);
  }
  cancel() {
    // Browsers report a cancelled utterance late, as an error.
    for (const u of this.said) setTimeout(() => u.onerror?.(), 0);
  }
  /**
   * The list is replaced before the listeners run, because the adapter calls getVoices from inside
   * its listener.
   */
  arrive(...voices: SpeechSynthesisVoice[]) {
    this.voices = voices;
    for (const l of this.changed) l();
  }
}

function browserSpeech(synthesis: FakeSynthesis | undefined = new FakeSynthesis()) {
  const win = {
    speechSynthesis: synthesis as unknown as SpeechSynthesis | undefined,
    SpeechSynthesisUtterance: FakeUtterance as unknown as typeof SpeechSynthesisUtterance,
    // The global timer is looked up at each call, so the fake clock is the one used.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms) as unknown as number,
    clearTimeout: (id: number) => clearTimeout(id),
  };
  return { speech: new BrowserSpeech(win), synthesis, win };
}

describe('the browser speech adapter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('voices that arrive late with "voiceschanged" are used, in the voice of the language', () => {
    const { speech, synthesis } = browserSpeech();
    expect(speech.canSpeak('ar')).toBe(false);
    synthesis?.arrive(voice('en-US'), voice('ar-SA'));
    expect(speech.canSpeak('ar')).toBe(true);
    const ends: boolean[] = [];
    speech.speak('فرنسا', 'ar', (spoken) => ends.push(spoken));
    const [said] = synthesis?.said ?? [];
    // The utterance carries the full tag of the chosen voice, "ar-SA", not the requested "ar".
    expect([said.text, said.lang, said.voice?.lang]).toEqual(['فرنسا', 'ar-SA', 'ar-SA']);
    said.onend?.();
    // A repeated end event must be swallowed, leaving a single true.
    said.onend?.();
    expect(ends).toEqual([true]);
  });

  test.each([
    ['there is no speech service', () => browserSpeech(undefined)],
    [
      'reading the service throws',
      () => {
        const { win } = browserSpeech();
        // The getter makes every read of the service throw, first in the constructor; the adapter
        // treats that as having no service.
        Object.defineProperty(win, 'speechSynthesis', {
          get() {
            throw new Error('blocked');
          },
        });
        return { speech: new BrowserSpeech(win) };
      },
    ],
    [
      'reading the voices throws',
      () => {
        const synthesis = new FakeSynthesis();
        // The failure is caught while the voices are read and leaves an empty map, so speaking
        // finds no voice and ends at once.
        synthesis.getVoices = () => {
          throw new Error('no voices');
        };
        return browserSpeech(synthesis);
      },
    ],
  ])('when %s, nothing is spoken, the end is reported at once and nothing throws', (_case, make) => {
    const { speech } = make();
    const ends: boolean[] = [];
    expect(speech.canSpeak('ar')).toBe(false);
    speech.speak('فرنسا', 'ar', (spoken) => ends.push(spoken));
    speech.cancel();
    expect(ends).toEqual([false]);
  });

  const none = () => {};
  // Each row gives a step before speaking, a step after it and the fake time to let pass. The last
  // row waits out the whole limit: three letters give 4000 + 150 * 3 = 4450 ms.
  test.each([
    ['speaking throws', (synthesis: FakeSynthesis) => (synthesis.failSpeak = true), none, 0],
    ['the utterance reports an error', none, (synthesis: FakeSynthesis) => synthesis.said[0].onerror?.(), 0],
    ['the end is never reported', none, none, speakingLimitMs('مصر')],
  ])('when %s, the end is reported once, as not spoken', (_case, before, after, wait) => {
    const synthesis = new FakeSynthesis();
    const { speech } = browserSpeech(synthesis);
    synthesis.arrive(voice('ar-EG'));
    before(synthesis);
    const ends: boolean[] = [];
    speech.speak('مصر', 'ar', (spoken) => ends.push(spoken));
    after(synthesis);
    vi.advanceTimersByTime(wait);
    // A late end event must not add a second report. The optional access covers the throwing case,
    // where nothing was recorded.
    synthesis.said[0]?.onend?.();
    expect(ends).toEqual([false]);
  });

  test('cancel ends what is being said as not spoken, once, though the browser reports it later', () => {
    const { speech, synthesis } = browserSpeech();
    synthesis?.arrive(voice('ar'));
    const ends: boolean[] = [];
    speech.speak('مصر', 'ar', (spoken) => ends.push(spoken));
    speech.cancel();
    // The end is already reported before any timer has run, since cancel finishes the utterance
    // itself.
    expect(ends).toEqual([false]);
    // Now the engine's delayed error fires, and it must change nothing.
    vi.runAllTimers();
    expect(ends).toEqual([false]);
  });

  test('a language has the default voice, else one on the device; tags with an underscore count too', () => {
    const chosen = voicesByLanguage([
      voice('ar-SA', 'online', { localService: false }),
      voice('ar_EG', 'device'),
      voice('EN-gb', 'british'),
      voice('en-US', 'american', { default: true }),
      voice('', 'nameless'),
    ]);
    // A default voice ranks 2 and a local one 1, added together. For "ar" the device voice wins 1
    // to 0; for "en" the American one wins 3 to 1 although it comes later. The voice with an empty
    // tag is skipped.
    expect(Object.fromEntries([...chosen].map(([code, v]) => [code, v.name]))).toEqual({ ar: 'device', en: 'american' });
  });
});
