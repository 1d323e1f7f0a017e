export type Orientation = 'LANDSCAPE' | 'PORTRAIT' | 'UNKNOWN';
export type OrientationListener = (orientation: Orientation) => void;

export interface WindowSize {
  width: number;
  height: number;
}

/** Orientation reports with subscribe, unsubscribe and a current-orientation query. */
export interface OrientationService {
  addOrientationListener(listener: OrientationListener): void;
  removeOrientationListener(listener: OrientationListener): void;
  getOrientation(callback: OrientationListener): void;
}

/** The device services the app reads. */
export interface Device extends OrientationService {
  windowSize(): WindowSize;
  /** Subscribes to window size changes; returns the unsubscribe function. */
  onResize(listener: (size: WindowSize) => void): () => void;
  /** The system text-size factor; browsers scale text through zoom instead, so it is 1. */
  fontScale(): number;
  /** The device's interface language as a language tag, such as "pt-BR". */
  languageTag(): string;
  /** The installed app's version number. */
  version(): string;
  /** Scales the splash screen away after a delay. */
  hideSplash(delayMs: number, durationMs: number): void;
  setStatusBarColor(color: string): void;
  /** Whether the player asked the system for less motion (scenes then appear without sliding). */
  prefersReducedMotion(): boolean;
}

export function orientationOf(size: WindowSize): Orientation {
  if (!size.width || !size.height) return 'UNKNOWN';
  return size.width > size.height ? 'LANDSCAPE' : 'PORTRAIT';
}

declare const __APP_VERSION__: string;

export class BrowserDevice implements Device {
  private listeners = new Set<OrientationListener>();
  private last: Orientation;

  constructor(private readonly win: Window = window) {
    this.last = orientationOf(this.windowSize());
    win.addEventListener('resize', () => {
      const now = orientationOf(this.windowSize());
      if (now === this.last) return;
      this.last = now;
      for (const l of [...this.listeners]) l(now);
    });
  }

  windowSize(): WindowSize {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  onResize(listener: (size: WindowSize) => void): () => void {
    const handler = () => listener(this.windowSize());
    this.win.addEventListener('resize', handler);
    return () => this.win.removeEventListener('resize', handler);
  }

  addOrientationListener(listener: OrientationListener): void {
    this.listeners.add(listener);
  }

  removeOrientationListener(listener: OrientationListener): void {
    this.listeners.delete(listener);
  }

  getOrientation(callback: OrientationListener): void {
    callback(orientationOf(this.windowSize()));
  }

  fontScale(): number {
    return 1;
  }

  languageTag(): string {
    return this.win.navigator.languages?.[0] ?? this.win.navigator.language ?? 'en';
  }

  version(): string {
    return __APP_VERSION__;
  }

  hideSplash(delayMs: number, durationMs: number): void {
    const splash = this.win.document.getElementById('splash');
    if (!splash) return;
    this.win.setTimeout(() => {
      splash.style.transition = `transform ${durationMs}ms ease-in, opacity ${durationMs}ms ease-in`;
      splash.style.transform = 'scale(1.6)';
      splash.style.opacity = '0';
      this.win.setTimeout(() => splash.remove(), durationMs);
    }, delayMs);
  }

  setStatusBarColor(color: string): void {
    const meta = this.win.document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', color);
  }

  prefersReducedMotion(): boolean {
    return typeof this.win.matchMedia === 'function' && this.win.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }

}

/** A device for tests: a fixed window that can be turned, and a chosen language. */
export class FakeDevice implements Device {
  private listeners = new Set<OrientationListener>();
  private resizeListeners = new Set<(size: WindowSize) => void>();
  splashHidden = false;
  statusBarColor = '';
  /** No motion unless a test asks for it: jsdom runs no animations, so nothing would end a slide. */
  reducedMotion = true;

  constructor(
    public size: WindowSize = { width: 390, height: 844 },
    public language = 'en-US',
    public scale = 1,
  ) {}

  windowSize(): WindowSize {
    return { ...this.size };
  }
  onResize(listener: (size: WindowSize) => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }
  addOrientationListener(listener: OrientationListener): void {
    this.listeners.add(listener);
  }
  removeOrientationListener(listener: OrientationListener): void {
    this.listeners.delete(listener);
  }
  getOrientation(callback: OrientationListener): void {
    callback(orientationOf(this.size));
  }
  fontScale(): number {
    return this.scale;
  }
  languageTag(): string {
    return this.language;
  }
  version(): string {
    return '0.0.0-test';
  }
  hideSplash(): void {
    this.splashHidden = true;
  }
  setStatusBarColor(color: string): void {
    this.statusBarColor = color;
  }
  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  /** Turns the window and reports the new orientation (or the given report). */
  rotate(report?: Orientation): void {
    if (!report) this.size = { width: this.size.height, height: this.size.width };
    const orientation = report ?? orientationOf(this.size);
    for (const l of [...this.listeners]) l(orientation);
    for (const l of [...this.resizeListeners]) l(this.windowSize());
  }
}
