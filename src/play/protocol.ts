/**
 * The text protocol between the app and a map page, shared by both sides. Each direction has
 * a message union with an encode and a decode: the app encodes AppMessages and decodes
 * PageMessages, the page the other way round. App messages are the action, "||" and the
 * arguments joined by "|"; page messages are every field joined by "||".
 */

/** App to page. */
export const ABBREV_ACTION = 'abbrev';
export const LOCATIONS_ACTION = 'locations';
export const QUESTIONS_ACTION = 'questions';
export const TAPTYPE_ACTION = 'tapType';
export const LABEL_ACTION = 'label';
export const TRUNCATELABEL_ACTION = 'truncatelabel';
export const WRONGLABEL_ACTION = 'wronglabel';
export const CORRECTANSWER_ACTION = 'color';
export const BLINKSTOP_ACTION = 'blinkstop';
export const BLINKAREA_ACTION = 'blinkarea';
export const BLINKCITY_ACTION = 'blinkcity';
export const FINISHED_ACTION = 'finished';
export const ORIENTATION_ACTION = 'orientation';

/** Page to app. */
export const READY_ONE = 'readyOne';
export const READY_TWO = 'readyTwo';
export const CLICK = 'click';
export const UNCLICK = 'unclick';
export const LOG = 'log';
export const WARN = 'warn';

export const SINGLE_TAP = 'LANG_XSINGLETAP';
export const DOUBLE_TAP = 'LANG_XDOUBLETAP';
export type TapType = typeof SINGLE_TAP | typeof DOUBLE_TAP;

export type LabelAction = typeof LABEL_ACTION | typeof TRUNCATELABEL_ACTION | typeof WRONGLABEL_ACTION;

/** What the app tells the page. Colours travel as the page reads them: "#rrggbb", "white" or "detect". */
export type AppMessage =
  /** The default length of a shortened label; null when the exercise sets none. */
  | { action: typeof ABBREV_ACTION; length: number | null }
  /** An imported quiz's own places, each as customLocationText writes it. */
  | { action: typeof LOCATIONS_ACTION; locations: string[] }
  /** The question ids in the order they will be asked. */
  | { action: typeof QUESTIONS_ACTION; ids: string[] }
  | { action: typeof TAPTYPE_ACTION; tap: TapType }
  /** A name on the map; a passing one goes away by itself, the others stay. */
  | { action: LabelAction; id: string; title: string; passing: boolean; colour: string; second: string }
  /** A correct answer; `pcl` as the page reported it with the tap. */
  | { action: typeof CORRECTANSWER_ACTION; id: string; colour: string; pcl: boolean }
  | { action: typeof BLINKSTOP_ACTION; id: string }
  | { action: typeof BLINKAREA_ACTION | typeof BLINKCITY_ACTION; id: string; colour: string }
  | { action: typeof FINISHED_ACTION }
  | { action: typeof ORIENTATION_ACTION; orientation: string };

/** What the page tells the app. */
export type PageMessage =
  | { action: typeof READY_ONE }
  | { action: typeof READY_TWO }
  /** A tap on a place; `pcl` is the page's own flag for that place ("false" when missing). */
  | { action: typeof CLICK; id: string; pcl: boolean }
  /** The pending choice of the double-tap mode was given up. */
  | { action: typeof UNCLICK }
  | { action: typeof LOG; text: string }
  | { action: typeof WARN; text: string };

export type Decoded<M> = { ok: true; message: M } | { ok: false; reason: string };

/** Stands in for a "|" inside an argument, which would otherwise split it in two. */
export const PIPE_STAND_IN = '\u2223';

/**
 * Action, "||", then the arguments joined with "|". A "|" inside an argument (a place name
 * from an imported quiz, say) becomes a look-alike so that the page still gets every field.
 */
export function frameMessage(action: string, args: readonly (string | number | null | undefined)[] = []): string {
  const text = args.map((a) => (a === null || a === undefined ? '' : String(a).replace(/\|/g, PIPE_STAND_IN)));
  return `${action}||${text.join('|')}`;
}

/** Splits an app message into its action and arguments. */
export function parseAppMessage(text: string): { action: string; args: string[] } {
  const at = text.indexOf('||');
  if (at < 0) return { action: text, args: [] };
  const rest = text.slice(at + 2);
  return { action: text.slice(0, at), args: rest === '' ? [] : rest.split('|') };
}

/** Every field of a page message, the action among them, is separated by "||". */
export function framePageMessage(action: string, fields: readonly string[] = []): string {
  return [action, ...fields].join('||');
}

export function parsePageMessage(text: string | null | undefined): string[] {
  return (text ?? '').split('||');
}

/** A "|" inside a text travels as a look-alike; the real one is put back on arrival. */
export function restorePipes(text: string): string {
  return text.split(PIPE_STAND_IN).join('|');
}

export function encodeAppMessage(message: AppMessage): string {
  switch (message.action) {
    case ABBREV_ACTION:
      return frameMessage(message.action, [message.length]);
    case LOCATIONS_ACTION:
      return frameMessage(message.action, message.locations);
    case QUESTIONS_ACTION:
      return frameMessage(message.action, message.ids);
    case TAPTYPE_ACTION:
      return frameMessage(message.action, [message.tap]);
    case LABEL_ACTION:
    case TRUNCATELABEL_ACTION:
    case WRONGLABEL_ACTION:
      return frameMessage(message.action, [message.id, message.title, String(message.passing), message.colour, message.second]);
    case CORRECTANSWER_ACTION:
      return frameMessage(message.action, [message.id, message.colour, String(message.pcl)]);
    case BLINKSTOP_ACTION:
      return frameMessage(message.action, [message.id]);
    case BLINKAREA_ACTION:
    case BLINKCITY_ACTION:
      return frameMessage(message.action, [message.id, message.colour]);
    case FINISHED_ACTION:
      return frameMessage(message.action);
    case ORIENTATION_ACTION:
      return frameMessage(message.action, [message.orientation]);
  }
}

const decoded = <M>(message: M): Decoded<M> => ({ ok: true, message });
const refused = <M>(reason: string): Decoded<M> => ({ ok: false, reason });

/**
 * Reads one app message. Unknown actions, missing place ids, a bad abbreviation length and an
 * unknown tap type are refused; colours are left for the page to read.
 */
export function decodeAppMessage(text: unknown): Decoded<AppMessage> {
  if (typeof text !== 'string' || text === '') return refused('empty message');
  const { action, args } = parseAppMessage(text);
  const id = args[0] ?? '';
  switch (action) {
    case ABBREV_ACTION: {
      const raw = id.trim();
      if (raw === '') return decoded({ action, length: null });
      const n = Number(raw);
      if (!Number.isInteger(n) || n < 1) return refused(`abbrev length "${raw}" is not a positive whole number`);
      return decoded({ action, length: n });
    }
    case LOCATIONS_ACTION:
      return decoded({ action, locations: args.filter((a) => a !== '') });
    case QUESTIONS_ACTION:
      return decoded({ action, ids: args.filter((a) => a !== '') });
    case TAPTYPE_ACTION:
      if (id !== SINGLE_TAP && id !== DOUBLE_TAP) return refused(`unknown tap type "${id}"`);
      return decoded({ action, tap: id });
    case LABEL_ACTION:
    case TRUNCATELABEL_ACTION:
    case WRONGLABEL_ACTION:
      if (!id) return refused(`${action} without a place id`);
      return decoded({
        action,
        id,
        title: restorePipes(args[1] ?? ''),
        passing: (args[2] ?? 'true') !== 'false',
        colour: args[3] ?? '',
        second: restorePipes(args[4] ?? ''),
      });
    case CORRECTANSWER_ACTION:
      if (!id) return refused('color without a place id');
      return decoded({ action, id, colour: args[1] ?? '', pcl: args[2] === 'true' });
    case BLINKSTOP_ACTION:
      if (!id) return refused('blinkstop without a place id');
      return decoded({ action, id });
    case BLINKAREA_ACTION:
    case BLINKCITY_ACTION:
      if (!id) return refused(`${action} without a place id`);
      return decoded({ action, id, colour: args[1] ?? '' });
    case FINISHED_ACTION:
      return decoded({ action });
    case ORIENTATION_ACTION:
      return decoded({ action, orientation: id });
    default:
      return refused(`unknown action "${action}"`);
  }
}

export function encodePageMessage(message: PageMessage): string {
  switch (message.action) {
    case READY_ONE:
    case READY_TWO:
    case UNCLICK:
      return framePageMessage(message.action);
    case CLICK:
      return framePageMessage(message.action, [message.id, String(message.pcl)]);
    case LOG:
    case WARN:
      return framePageMessage(message.action, [message.text]);
  }
}

/** Reads one page message; a message of no known action is refused. */
export function decodePageMessage(text: string | null | undefined): Decoded<PageMessage> {
  const fields = parsePageMessage(text);
  const action = fields[0];
  switch (action) {
    case READY_ONE:
    case READY_TWO:
    case UNCLICK:
      return decoded({ action });
    case CLICK:
      return decoded({ action, id: fields[1] ?? '', pcl: fields[2] === 'true' });
    case LOG:
    case WARN:
      return decoded({ action, text: fields[1] ?? '' });
    default:
      return refused(`unknown page message "${action}"`);
  }
}

export interface LocationOnPage {
  Id: string;
  X: number | string;
  Y: number | string;
  /** As stored in the location: a text such as "1L", or the number 1 by default. */
  DotType: string | number;
}

/** Radius of a custom location's dot, by its DotType. */
export function dotRadius(dotType: string | number): number {
  switch (String(dotType)) {
    case '1':
    case '1L':
      return 6;
    case '2':
      return 4;
    case '3':
      return 2;
    default:
      return 0;
  }
}

/** Compact JSON of Id, X, Y and DotType in that order, with double quotes turned into single quotes. */
export function customLocationText(location: LocationOnPage): string {
  const { Id, X, Y, DotType } = location;
  return JSON.stringify({ Id, X, Y, DotType }).replace(/"/g, "'");
}
