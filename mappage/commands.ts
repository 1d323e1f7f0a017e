import {
  ABBREV_ACTION,
  BLINKAREA_ACTION,
  BLINKCITY_ACTION,
  BLINKSTOP_ACTION,
  CORRECTANSWER_ACTION,
  DOUBLE_TAP,
  FINISHED_ACTION,
  LABEL_ACTION,
  LOCATIONS_ACTION,
  ORIENTATION_ACTION,
  PIPE_STAND_IN,
  QUESTIONS_ACTION,
  SINGLE_TAP,
  TAPTYPE_ACTION,
  TRUNCATELABEL_ACTION,
  WRONGLABEL_ACTION,
  parseAppMessage,
} from '../src/play/protocol';
import { parseColour, type ColourArg } from './colour';

export type LabelVariant = 'label' | 'truncatelabel' | 'wronglabel';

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

export type ParseResult = { ok: true; command: Command } | { ok: false; reason: string };

const BLINK_DEFAULT: ColourArg = { kind: 'hex', value: '#bf4140' };
const LABEL_DEFAULT: ColourArg = { kind: 'white' };

/** A "|" inside a text travels as a look-alike; show the real one. */
export function restorePipes(text: string): string {
  return text.split(PIPE_STAND_IN).join('|');
}

function fail(reason: string): ParseResult {
  return { ok: false, reason };
}

/**
 * Reads one message of the app. Unknown actions and missing ids are failures; a bad
 * colour falls back to a sensible one so that the label or the blink still shows.
 */
export function parseCommand(text: unknown): ParseResult {
  if (typeof text !== 'string' || text === '') return fail('empty message');
  const { action, args } = parseAppMessage(text);
  const id = args[0] ?? '';
  switch (action) {
    case ABBREV_ACTION: {
      const raw = (args[0] ?? '').trim();
      if (raw === '') return { ok: true, command: { type: 'abbrev', length: null } };
      const n = Number(raw);
      if (!Number.isInteger(n) || n < 1) return fail(`abbrev length "${raw}" is not a positive whole number`);
      return { ok: true, command: { type: 'abbrev', length: n } };
    }
    case LOCATIONS_ACTION:
      return { ok: true, command: { type: 'locations', texts: args.filter((a) => a !== '') } };
    case QUESTIONS_ACTION:
      return { ok: true, command: { type: 'questions', ids: args.filter((a) => a !== '') } };
    case TAPTYPE_ACTION:
      if (id !== SINGLE_TAP && id !== DOUBLE_TAP) return fail(`unknown tap type "${id}"`);
      return { ok: true, command: { type: 'tapType', double: id === DOUBLE_TAP } };
    case LABEL_ACTION:
    case TRUNCATELABEL_ACTION:
    case WRONGLABEL_ACTION: {
      if (!id) return fail(`${action} without a place id`);
      return {
        ok: true,
        command: {
          type: 'label',
          variant: action,
          id,
          title: restorePipes(args[1] ?? ''),
          passing: (args[2] ?? 'true') !== 'false',
          colour: parseColour(args[3]) ?? LABEL_DEFAULT,
          second: restorePipes(args[4] ?? ''),
        },
      };
    }
    case CORRECTANSWER_ACTION: {
      if (!id) return fail('color without a place id');
      const colour = parseColour(args[1]);
      if (!colour) return fail(`color "${args[1] ?? ''}" for ${id} is not a colour`);
      return { ok: true, command: { type: 'color', id, colour, pcl: args[2] === 'true' } };
    }
    case BLINKSTOP_ACTION:
      if (!id) return fail('blinkstop without a place id');
      return { ok: true, command: { type: 'blinkstop', id } };
    case BLINKAREA_ACTION:
    case BLINKCITY_ACTION:
      if (!id) return fail(`${action} without a place id`);
      return {
        ok: true,
        command: { type: 'blink', id, colour: parseColour(args[1]) ?? BLINK_DEFAULT, target: action === BLINKAREA_ACTION ? 'area' : 'city' },
      };
    case FINISHED_ACTION:
      return { ok: true, command: { type: 'finished' } };
    case ORIENTATION_ACTION:
      return { ok: true, command: { type: 'orientation', name: id } };
    default:
      return fail(`unknown action "${action}"`);
  }
}
