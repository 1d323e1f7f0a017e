/** One loaded sound. Callbacks arrive once the operation is done. */
export interface SoundHandle {
  play(onEnd?: (success: boolean) => void): void;
  stop(onStopped?: () => void): void;
  release(): void;
}

/** Loading packaged sound files. Paths use the "asset:/" prefix for the app's packaged assets. */
export interface SoundSystem {
  /** Sets the audio category; the browser has only playback. */
  setPlayMode(mode: 'Playback'): void;
  load(path: string): Promise<SoundHandle>;
}

const ASSET_PREFIX = 'asset:/';

/** "asset:/sounds/x.mp3" becomes a URL below the app's base address. */
export function assetUrl(path: string, base: string): string {
  const rest = path.startsWith(ASSET_PREFIX) ? path.slice(ASSET_PREFIX.length) : path;
  return base.replace(/\/?$/, '/') + rest.replace(/^\/+/, '');
}

/**
 * HTMLAudioElement playback. Browsers that cannot decode Ogg Vorbis (Safari on iOS and
 * macOS) get the MP3 file of the same name, which ships beside every Ogg file.
 */
export class BrowserSoundSystem implements SoundSystem {
  constructor(
    private readonly base: string,
    private readonly createAudio: () => HTMLAudioElement = () => new Audio(),
  ) {}

  setPlayMode(): void {
    // Browsers play through the media channel already.
  }

  load(path: string): Promise<SoundHandle> {
    const audio = this.createAudio();
    let url = assetUrl(path, this.base);
    if (url.endsWith('.ogg') && !audio.canPlayType('audio/ogg; codecs="vorbis"')) {
      url = url.slice(0, -4) + '.mp3';
    }
    return new Promise((resolve, reject) => {
      const cleanup = () => {
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
      };
      const onReady = () => {
        cleanup();
        resolve(new BrowserSound(audio));
      };
      const onError = () => {
        cleanup();
        reject(new Error(`cannot load ${url}`));
      };
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
  }
}

class BrowserSound implements SoundHandle {
  constructor(private readonly audio: HTMLAudioElement) {}

  play(onEnd?: (success: boolean) => void): void {
    const done = (success: boolean) => {
      this.audio.removeEventListener('ended', onEnded);
      onEnd?.(success);
    };
    const onEnded = () => done(true);
    this.audio.addEventListener('ended', onEnded);
    // Autoplay rules may refuse playback before the first user gesture.
    this.audio.play().catch(() => done(false));
  }

  stop(onStopped?: () => void): void {
    this.audio.pause();
    try {
      this.audio.currentTime = 0;
    } catch {
      // Not seekable yet: it starts from the beginning anyway.
    }
    onStopped?.();
  }

  release(): void {
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

/** A sound system for tests: records what happens and finishes playback on demand. */
export class FakeSoundSystem implements SoundSystem {
  readonly events: string[] = [];
  readonly missing = new Set<string>();
  private pending: { path: string; onEnd?: (success: boolean) => void }[] = [];
  playMode?: string;

  setPlayMode(mode: 'Playback'): void {
    this.playMode = mode;
  }

  async load(path: string): Promise<SoundHandle> {
    this.events.push(`load ${path}`);
    if (this.missing.has(path)) throw new Error(`no such file ${path}`);
    return {
      play: (onEnd) => {
        this.events.push(`play ${path}`);
        this.pending.push({ path, onEnd });
      },
      stop: (onStopped) => {
        this.events.push(`stop ${path}`);
        onStopped?.();
      },
      release: () => {
        this.events.push(`release ${path}`);
      },
    };
  }

  /** Finishes every sound that is playing now. */
  finishAll(): void {
    const playing = this.pending;
    this.pending = [];
    for (const p of playing) p.onEnd?.(true);
  }

  played(): string[] {
    return this.events.filter((e) => e.startsWith('play ')).map((e) => e.slice(5));
  }
}
