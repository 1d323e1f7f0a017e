/*
 * Checks the pure step function behind orientation forwarding, without mounting the hook. Each row
 * gives one report with the value recorded before it, and expects the value recorded after it and
 * what is sent.
 */
import { describe, expect, test } from 'vitest';
import { orientationStep, type ForwardRule } from './useOrientationForwarding';
import type { Orientation } from '../platform/device';

describe('orientation forwarding', () => {
  // A report is recorded even while the page is not ready, so repeating it once ready sends
  // nothing. With nothing recorded, 'exercise' sends the first known report and 'learn' only
  // records it.
  test.each<[ForwardRule, Orientation | undefined, Orientation, boolean, Orientation | undefined, Orientation | undefined]>([
    // rule, recorded, report, page ready, recorded after, sent
    ['exercise', undefined, 'PORTRAIT', false, 'PORTRAIT', undefined],
    ['exercise', undefined, 'PORTRAIT', true, 'PORTRAIT', 'PORTRAIT'],
    ['exercise', 'PORTRAIT', 'PORTRAIT', true, 'PORTRAIT', undefined],
    ['exercise', 'PORTRAIT', 'LANDSCAPE', true, 'LANDSCAPE', 'LANDSCAPE'],
    ['exercise', 'PORTRAIT', 'UNKNOWN', true, 'PORTRAIT', undefined],
    ['exercise', undefined, 'UNKNOWN', true, undefined, undefined],
    ['learn', undefined, 'LANDSCAPE', true, 'LANDSCAPE', undefined],
    ['learn', 'LANDSCAPE', 'PORTRAIT', true, 'PORTRAIT', 'PORTRAIT'],
    ['learn', 'LANDSCAPE', 'PORTRAIT', false, 'PORTRAIT', undefined],
  ])('%s: recorded %s, report %s, ready %s', (rule, recorded, report, ready, after, sent) => {
    expect(orientationStep(rule, recorded, report, ready)).toEqual(sent ? { recorded: after, send: sent } : { recorded: after });
  });
});
