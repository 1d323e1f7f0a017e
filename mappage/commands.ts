/*
 * Turns a raw message from the app into a typed command for the map page, or into a failure with a
 * reason. The shared protocol module decodes the text first, and its failures are passed on
 * unchanged. What is added here is the map page's own reading of the arguments: colours are
 * parsed, the tap type becomes a boolean, and related actions are merged into one command type.
 */
import { decodeAppMessage, DOUBLE_TAP, type LabelAction } from '../src/play/protocol';
import { parseColour, type ColourArg } from './colour';

export type LabelVariant = LabelAction;

/** One message from the app, checked and typed. */
export type Command =
  | { type: 'abbrev'; length: number | null }
  | { type: 'locations'; texts: string[] }
  | { type: 'questions'; ids: string[] }
  | { type: 'tapType'; double: boolean }
  | { type: 'label'; variant: LabelVariant; id: string; title: string; passing: boolean; colour: ColourArg; second: string }
  | { type: 'color'; id: string; colour: ColourArg; pcl: boolean }
  | { type: 'blinkstop'; id: string }
  | { type: 'blink'; id: string; colour: ColourArg; target: 'area' | 'city' }
  | { type: 'finished' }
  | { type: 'orientation'; name: string };

/**
 * Callers must test ok first; only then does the type give access to the command or the reason.
 */
export type ParseResult = { ok: true; command: Command } | { ok: false; reason: string };

const BLINK_DEFAULT: ColourArg = { kind: 'hex', value: '#bf4140' };
const LABEL_DEFAULT: ColourArg = { kind: 'white' };

function fail(reason: string): ParseResult {
  return { ok: false, reason };
}

/**
 * Reads one message of the app. Unknown actions and missing ids are failures; a bad
 * colour falls back to a sensible one so that the label or the blink still shows.
 */
export function parseCommand(text: unknown): ParseResult {
  const decoded = decodeAppMessage(text);
  if (!decoded.ok) return fail(decoded.reason);
  const message = decoded.message;
  // There is no default branch, so an action added to the protocol needs its own case here to
  // return a result.
  switch (message.action) {
    case 'abbrev':
      // The length is null when the message gives none, as in "abbrev||".
      return { ok: true, command: { type: 'abbrev', length: message.length } };
    case 'locations':
      return { ok: true, command: { type: 'locations', texts: message.locations } };
    case 'questions':
      return { ok: true, command: { type: 'questions', ids: message.ids } };
    case 'tapType':
      // Every tap type other than DOUBLE_TAP counts as single here, so unknown ones have to be
      // refused by the decoder.
      return { ok: true, command: { type: 'tapType', double: message.tap === DOUBLE_TAP } };
    // The three label actions carry the same arguments; the action is kept as the variant so they
    // can still be told apart.
    case 'label':
    case 'truncatelabel':
    case 'wronglabel': {
      const { action, id, title, passing, colour, second } = message;
      // Only an unreadable colour gets the default: "purple" becomes white, while "detect" is kept
      // for later resolving.
      return { ok: true, command: { type: 'label', variant: action, id, title, passing, colour: parseColour(colour) ?? LABEL_DEFAULT, second } };
    }
    case 'color': {
      const colour = parseColour(message.colour);
      // No fallback here: the colour is all this message is about, so a bad one fails the whole
      // message.
      if (!colour) return fail(`color "${message.colour}" for ${message.id} is not a colour`);
      return { ok: true, command: { type: 'color', id: message.id, colour, pcl: message.pcl } };
    }
    case 'blinkstop':
      return { ok: true, command: { type: 'blinkstop', id: message.id } };
    case 'blinkarea':
    case 'blinkcity':
      // Both blink actions become one command that differs in its target: "blinkcity||CITY_B|"
      // gives target city with the default #bf4140.
      return {
        ok: true,
        command: { type: 'blink', id: message.id, colour: parseColour(message.colour) ?? BLINK_DEFAULT, target: message.action === 'blinkarea' ? 'area' : 'city' },
      };
    case 'finished':
      return { ok: true, command: { type: 'finished' } };
    case 'orientation':
      // The name is passed on as decoded, with no check of its value here.
      return { ok: true, command: { type: 'orientation', name: message.orientation } };
  }
}
