import type { LabelData } from '../controller';
import { arrowDirection, keyAction, type Direction } from '../keyNav';
import { html } from './dom';

/** What a map or a flag grid offers for play by keyboard. */
export interface KeyPlaces {
  /** The place an arrow leads to from `from`; with `from` null, the place the focus starts at. */
  next(from: string | null, direction: Direction | null): string | null;
  /** Shows the focus ring round a place (null: none), brought clear of the app's and the page's buttons. */
  showFocus(id: string | null): void;
  /** Zooms in or out round the focused place (the middle without one), or back to the first view. */
  zoom(action: 'zoomIn' | 'zoomOut' | 'reset', id: string | null): void;
  /** Whether the place is among the run's. */
  has(id: string): boolean;
}

/**
 * Play by keyboard: the element that takes the focus (Tab), a focused place that the arrows
 * move, Enter or Space to tap it, + and − to zoom round it and 0 for the first view. Escape is
 * never taken: it goes on to the app as its back key. The name of a place is told to screen
 * readers (a live region) only as the map shows it: when a label of the focused place appears,
 * and when the focus comes to a place that has been answered.
 */
export class KeyboardPlay {
  private focused: string | null = null;
  /** Whether the focus ring shows: the player uses the keys (not a pointer) and the map has the focus. */
  private active = false;
  /** Whether the keys, not a pointer, were used last. */
  private keysUsed = false;
  private readonly live: HTMLElement;
  /** The names of answered places, as their labels show them. */
  private readonly names = new Map<string, string>();
  /**
   * Enter or Space on the focused place: the page's tap. False when the page leaves the key to
   * the app (a second press on the pending choice of the double-tap mode, which the app confirms).
   */
  onTap: (id: string) => boolean = () => true;

  constructor(
    private readonly element: HTMLElement,
    private readonly places: KeyPlaces,
    liveParent: HTMLElement,
  ) {
    element.tabIndex = 0;
    element.setAttribute('role', 'application');
    this.live = html('div', 'kv-live', liveParent);
    this.live.setAttribute('aria-live', 'polite');
    this.live.setAttribute('aria-atomic', 'true');
    element.addEventListener('keydown', (event) => this.onKey(event));
    // The ring shows when the focus comes by keyboard, or comes back after the keys were last
    // used (from the app's confirm buttons, say).
    element.addEventListener('focus', () => {
      if (this.keysUsed || element.matches(':focus-visible')) this.activate();
    });
    element.addEventListener('blur', () => this.setActive(false));
    // The app gives the page the focus back (after its confirm buttons): the keys go on where they were.
    element.ownerDocument.defaultView?.addEventListener('focus', () => {
      const doc = element.ownerDocument;
      if (!this.keysUsed) return;
      if (doc.activeElement === element) this.activate();
      else if (!doc.activeElement || doc.activeElement === doc.body) element.focus({ preventScroll: true });
    });
    // A pointer takes over from the keys: the ring goes until a key is pressed again.
    element.addEventListener(
      'pointerdown',
      () => {
        this.keysUsed = false;
        this.setActive(false);
      },
      true,
    );
  }

  /** The place the keys act on, when the ring shows. */
  get focusedPlace(): string | null {
    return this.active ? this.focused : null;
  }

  /** A label appeared: told when it is the focused place's; remembered when the place is answered. */
  labelShown(label: LabelData): void {
    const text = label.second ? `${label.text}, ${label.second}` : label.text;
    if (label.variant !== 'wronglabel') this.names.set(label.id, text);
    if (this.active && label.id === this.focused) this.say(text);
  }

  /** The run's places changed: a focus on a place that is gone goes. */
  placesChanged(): void {
    if (this.focused !== null && !this.places.has(this.focused)) this.focused = null;
    if (this.active) this.moveTo(this.focused ?? this.places.next(null, null));
  }

  private activate(): void {
    this.setActive(true);
    this.moveTo(this.focused !== null && this.places.has(this.focused) ? this.focused : this.places.next(null, null));
  }

  private setActive(on: boolean): void {
    if (on) this.keysUsed = true;
    if (this.active === on) return;
    this.active = on;
    this.element.classList.toggle('kv-keys', on);
    if (!on) this.places.showFocus(null);
  }

  private moveTo(id: string | null): void {
    if (id === null) return;
    const moved = id !== this.focused;
    this.focused = id;
    this.places.showFocus(id);
    if (moved) this.say(this.names.get(id) ?? '');
  }

  private say(text: string): void {
    // Emptied first, so that the same name told again is heard again.
    this.live.textContent = '';
    if (text) this.live.textContent = text;
  }

  private onKey(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const direction = arrowDirection(event.key);
    const action = keyAction(event.key);
    if (!direction && !action) return;
    const wasActive = this.active;
    if (!wasActive) this.activate();
    if (direction) {
      event.preventDefault();
      // The first arrow only shows where the focus is.
      if (wasActive) this.moveTo(this.places.next(this.focused, direction) ?? this.focused);
      return;
    }
    if (action === 'tap') {
      if (this.focused === null) return;
      if (this.onTap(this.focused)) event.preventDefault();
      return;
    }
    if (action) {
      event.preventDefault();
      this.places.zoom(action, this.focused);
    }
  }
}
