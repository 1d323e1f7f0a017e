import type { DebugLog } from '../platform/log';
import type { SoundHandle, SoundSystem } from '../platform/sound';
import type { SpeechSynthesizer } from '../platform/speech';

/** The device's voice, for spoken items that have no recording. */
export interface SpeechVoice {
  speech: SpeechSynthesizer;
  /** Whether a voice item ("en/AREA_FRANCE") has a recording. */
  isRecorded(item: string): boolean;
  /** What the device's voice says for a voice item; nothing when there is nothing to say. */
  textOf(item: string): string | undefined;
}

/** The items of a list up to its first empty one. */
function sequenceOf(list: readonly string[]): string[] {
  const end = list.indexOf('');
  return end < 0 ? [...list] : list.slice(0, end);
}

const languageOf = (item: string) => item.slice(0, Math.max(0, item.indexOf('/')));

/** A sound that starts loading when it is created; it can be played once loading has finished. */
export class PreloadedSound {
  private handle: SoundHandle | undefined;
  failed = false;

  constructor(
    readonly path: string,
    loading: Promise<SoundHandle>,
    onFailure: (error: unknown) => void,
  ) {
    loading.then(
      (handle) => {
        this.handle = handle;
      },
      (error: unknown) => {
        this.failed = true;
        onFailure(error);
      },
    );
  }

  /** The loaded sound; nothing while loading or after a failed load. */
  loaded(): SoundHandle | undefined {
    return this.handle;
  }
}

/**
 * Plays sound files by name. Every play loads its own sound object, plays it once and
 * releases it, so sounds can overlap; a list plays one item after another. Which file a
 * name stands for is left to the specialisation. Spoken items without a recording go to the
 * device's voice, when there is one for their language.
 */
export abstract class SoundPlayer {
  protected wrongSound: PreloadedSound | undefined;
  protected rightSound: PreloadedSound | undefined;
  /** Bumped by every new spoken list, so a list that was cut off does not go on. */
  private speechRun = 0;

  constructor(
    readonly clickFile: string,
    protected readonly sounds: SoundSystem,
    protected readonly log: DebugLog,
    private readonly voice?: SpeechVoice,
  ) {
    sounds.setPlayMode('Playback');
  }

  /** The packaged file of a sound name, as an "asset:/" path. */
  protected abstract buildSoundFileFromName(name: string): string;

  preloadSound(name: string): PreloadedSound {
    const path = this.buildSoundFileFromName(name);
    return new PreloadedSound(path, this.load(path), (error) => this.logFailure(path, error));
  }

  playClick(): void {
    if (this.wrongSound) this.playCachedSound(this.wrongSound);
    else this.play(this.clickFile, []);
  }

  play(name: string, further: readonly string[] = []): void {
    if (name === 'cclick' && this.rightSound) {
      this.playCachedSound(this.rightSound);
      return;
    }
    const path = this.buildSoundFileFromName(name);
    this.load(path).then(
      (sound) => {
        sound.play(() => {
          sound.release();
          if (further.length > 0) this.playMultiple(further);
        });
      },
      (error: unknown) => this.logFailure(path, error),
    );
  }

  /** Plays the items in turn; an empty item ends the sequence. */
  playMultiple(list: readonly string[]): void {
    const [first, ...rest] = list;
    if (typeof first === 'string' && first !== '') this.play(first, rest);
  }

  /**
   * Speaks voice items in turn, up to the first empty one: from their recordings when each has
   * one or the device has no voice for their language, else with the device's voice. Whatever
   * the device's voice is still saying stops first, so names never queue up behind each other.
   */
  playVoice(list: readonly string[]): void {
    const items = sequenceOf(list);
    if (items.length === 0) return;
    this.stopSpeaking();
    const voice = this.voice;
    if (!voice || items.every((item) => voice.isRecorded(item)) || !voice.speech.canSpeak(languageOf(items[0]))) {
      this.playMultiple(items);
      return;
    }
    const parts: { language: string; text: string }[] = [];
    for (const item of items) {
      const text = voice.textOf(item);
      if (!text) {
        this.log.log('nothing to speak for ' + item);
        break;
      }
      parts.push({ language: languageOf(item), text });
    }
    const run = this.speechRun;
    const next = (index: number) => {
      const part = parts[index];
      if (!part || run !== this.speechRun) return;
      voice.speech.speak(part.text, part.language, (spoken) => {
        if (spoken) next(index + 1);
      });
    };
    next(0);
  }

  private stopSpeaking(): void {
    this.speechRun += 1;
    this.voice?.speech.cancel();
  }

  /** Restarts a cached sound from the beginning, so it never overlaps itself. */
  playCachedSound(sound: PreloadedSound): void {
    const handle = sound.loaded();
    if (!handle) return;
    handle.stop(() => handle.play());
  }

  private load(path: string): Promise<SoundHandle> {
    try {
      return this.sounds.load(path);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private logFailure(path: string, error: unknown): void {
    this.log.warn('failed to load the sound ' + path, error);
  }
}

/** The app's player: sounds lie in the packaged folder "sounds"; the two effects are preloaded. */
export class KarveloSoundPlayer extends SoundPlayer {
  constructor(sounds: SoundSystem, log: DebugLog, voice?: SpeechVoice) {
    super('nclick', sounds, log, voice);
    this.preloadClicks();
  }

  preloadClicks(): void {
    this.wrongSound = this.preloadSound('nclick');
    this.rightSound = this.preloadSound('cclick');
  }

  protected buildSoundFileFromName(name: string): string {
    return `asset:/sounds/${name}${name === 'nclick' ? '.ogg' : '.mp3'}`;
  }
}

/** What the sound functions ask of the settings. */
export interface SoundSettings {
  hasSound(): boolean;
  hasVoice(): boolean;
}

/**
 * The two functions screens get: effects follow the sound setting, spoken items the voice
 * setting; both are read at every call.
 */
export function createSoundFunctions(player: SoundPlayer, settings: SoundSettings) {
  return {
    playSound(name: string): void {
      if (!settings.hasSound()) return;
      if (name === 'nclick') player.playClick();
      else player.play(name);
    },
    playVoice(item: string | readonly string[]): void {
      if (!settings.hasVoice()) return;
      player.playVoice(typeof item === 'string' ? [item] : item);
    },
  };
}
