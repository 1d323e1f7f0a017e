/**
 * The text protocol between the app and a map page. Shared by both sides: the app frames
 * what it sends with frameMessage; the page frames what it posts with framePageMessage.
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
