import type { DebugLog } from '../platform/log';
import type { SoundHandle, SoundSystem } from '../platform/sound';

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
 * name stands for is left to the specialisation.
 */
export abstract class SoundPlayer {
  protected wrongSound: PreloadedSound | undefined;
  protected rightSound: PreloadedSound | undefined;

  constructor(
    readonly clickFile: string,
    protected readonly sounds: SoundSystem,
    protected readonly log: DebugLog,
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
  constructor(sounds: SoundSystem, log: DebugLog, clickFile = 'nclick') {
    super(clickFile, sounds, log);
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
      if (Array.isArray(item)) player.playMultiple(item);
      else player.play(item as string);
    },
  };
}
