import { CLICK, LOG, READY_ONE, READY_TWO, UNCLICK, WARN, framePageMessage } from '../src/play/protocol';
import { resolveColour } from './colour';
import { parseCommand, type Command, type LabelVariant } from './commands';
import { truncateLabel } from './labels';
import { parseCustomLocation, type CustomLocation } from './locations';

/** A label as the drawing shows it. */
export interface LabelData {
  id: string;
  text: string;
  second: string;
  colour: string;
  /** Fades away by itself when true. */
  passing: boolean;
  variant: LabelVariant;
}

/** What the controller asks of the drawing: a map or a grid of flags. */
export interface Surface {
  /** Whether the page knows this place. */
  has(id: string): boolean;
  /** Draws a custom location; false when the page cannot place it. */
  addCustom(location: CustomLocation): boolean;
  /** The places of the run: tappable and drawn in colour, all others grey. */
  setAsked(ids: ReadonlySet<string>): void;
  setColour(id: string, colour: string): void;
  /** The colour the place shows now. */
  shownColour(id: string): string;
  showLabel(label: LabelData): void;
  blink(id: string, colour: string): void;
  stopBlink(id: string): void;
  /** Marks the pending choice of the double-tap mode; null clears it. */
  select(id: string | null): void;
  /** Whether a permanent label of this place would have room now. */
  hasRoomForLabel(id: string, abbrev: number | null): boolean;
  finish(): void;
  relayout(): void;
}

export type Post = (text: string) => void;

/**
 * The page's side of the protocol: reads the app's messages, keeps the run's state and tells
 * the surface what to draw; reports taps. Bad messages are reported with "warn" and skipped.
 */
export class PageController {
  private asked = new Set<string>();
  private customs = new Map<string, CustomLocation>();
  private abbrev: number | null = null;
  private double = false;
  private pending: string | null = null;
  private finished = false;
  private readyTwoSent = false;

  constructor(
    private readonly surface: Surface,
    private readonly post: Post,
  ) {}

  /** Posts "readyOne"; call once the page is drawn and handleMessage is in place. */
  start(): void {
    this.post(framePageMessage(READY_ONE));
  }

  log(text: string): void {
    this.post(framePageMessage(LOG, [text]));
  }

  warn(text: string): void {
    this.post(framePageMessage(WARN, [text]));
  }

  /** One message of the app. Never throws. */
  handleMessage(text: unknown): void {
    try {
      const parsed = parseCommand(text);
      if (!parsed.ok) {
        this.warn(parsed.reason);
        return;
      }
      this.apply(parsed.command);
    } catch (error) {
      this.warn(`message "${String(text).slice(0, 80)}" failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** A tap on the page: the id of the asked place it hit, or null for none. */
  tap(id: string | null): void {
    if (id !== null && !this.asked.has(id)) id = null;
    if (this.finished || !this.double) {
      if (id !== null) this.post(framePageMessage(CLICK, [id, String(this.pcl(id))]));
      return;
    }
    if (id === null || id === this.pending) {
      if (this.pending !== null) this.givingUp();
      return;
    }
    this.pending = id;
    this.surface.select(id);
    this.post(framePageMessage(CLICK, [id, String(this.pcl(id))]));
  }

  /**
   * Enter or Space on the place the keyboard focus is on: a tap on it, but for the pending
   * choice of the double-tap mode, which the key confirms: that one is left to the app (false).
   */
  keyTap(id: string): boolean {
    if (!this.finished && this.double && id === this.pending) return false;
    this.tap(id);
    return true;
  }

  isAsked(id: string): boolean {
    return this.asked.has(id);
  }

  private givingUp(): void {
    this.pending = null;
    this.surface.select(null);
    this.post(framePageMessage(UNCLICK));
  }

  private pcl(id: string): boolean {
    try {
      return this.surface.hasRoomForLabel(id, this.abbrev);
    } catch {
      return false;
    }
  }

  /** The answer to a pending choice arrived: it is no longer pending. */
  private settle(id: string): void {
    if (this.pending === id) {
      this.pending = null;
      this.surface.select(null);
    }
  }

  private known(id: string, action: string): boolean {
    if (this.asked.has(id) || this.surface.has(id) || this.customs.has(id)) return true;
    this.warn(`${action}: no place "${id}" on this page`);
    return false;
  }

  private apply(command: Command): void {
    switch (command.type) {
      case 'abbrev':
        this.abbrev = command.length;
        return;
      case 'locations':
        for (const text of command.texts) {
          const result = parseCustomLocation(text);
          if (!result.ok) {
            this.warn(result.reason);
            continue;
          }
          const location = result.location;
          if (this.surface.has(location.id) || this.customs.has(location.id)) {
            this.warn(`location ${location.id} is already on the page`);
            continue;
          }
          if (!this.surface.addCustom(location)) {
            this.warn(`location ${location.id} cannot be shown on this map`);
            continue;
          }
          this.customs.set(location.id, location);
        }
        return;
      case 'questions': {
        const ids = new Set<string>();
        const missing: string[] = [];
        for (const id of command.ids) {
          if (this.surface.has(id) || this.customs.has(id)) ids.add(id);
          else missing.push(id);
        }
        if (missing.length > 0) this.warn(`questions not on this page: ${missing.join(', ')}`);
        this.asked = ids;
        this.surface.setAsked(ids);
        if (!this.readyTwoSent) {
          this.readyTwoSent = true;
          this.post(framePageMessage(READY_TWO));
        }
        return;
      }
      case 'tapType':
        // The app sends the tap mode again when its Cancel withdrew the pending choice: the
        // choice goes here too (without an "unclick": the app has already let it go).
        this.double = command.double;
        if (this.pending !== null) {
          this.pending = null;
          this.surface.select(null);
        }
        return;
      case 'label': {
        if (!this.known(command.id, command.variant)) return;
        this.settle(command.id);
        const keep = !command.passing || this.customs.get(command.id)?.keepLabel === true;
        const short = command.variant === 'truncatelabel';
        this.surface.showLabel({
          id: command.id,
          text: short ? truncateLabel(command.title, this.abbrev) : command.title.trim(),
          second: short && command.second ? truncateLabel(command.second, this.abbrev) : command.second.trim(),
          colour: resolveColour(command.colour, this.surface.shownColour(command.id)),
          passing: !keep,
          variant: command.variant,
        });
        return;
      }
      case 'color':
        if (!this.known(command.id, 'color')) return;
        this.settle(command.id);
        this.surface.setColour(command.id, resolveColour(command.colour, this.surface.shownColour(command.id)));
        return;
      case 'blink':
        if (!this.known(command.id, 'blink')) return;
        this.surface.blink(command.id, resolveColour(command.colour, this.surface.shownColour(command.id)));
        return;
      case 'blinkstop':
        if (this.surface.has(command.id) || this.customs.has(command.id)) this.surface.stopBlink(command.id);
        return;
      case 'finished':
        this.finished = true;
        this.pending = null;
        this.surface.select(null);
        this.surface.finish();
        return;
      case 'orientation':
        this.surface.relayout();
        return;
    }
  }
}
