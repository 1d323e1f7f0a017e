/*
 * Runs the rating prompt over an in-memory store, alert queue, link opener and log, and checks
 * when it asks, what each answer leads to and how storage failures are absorbed. Most tests build
 * a new prompt for each event, so the count and the player's answer carry over only through the
 * stored record.
 */
import { describe, expect, test } from 'vitest';
import { AlertQueue } from './alerts';
import { MemoryKeyValueStore } from './keyValueStore';
import { FakeLinks } from './links';
import { MemoryLog } from './log';
import { KeyValueRatingPrompt, RATING_KEY } from './ratingPrompt';

const OPTIONS = { storePage: 'https://store.example/karvelo', title: 'Rate', message: 'Please', decline: 'No, thanks', delay: 'Remind me later', accept: 'Rate it now' };

function setup(store = new MemoryKeyValueStore()) {
  const alerts = new AlertQueue();
  const links = new FakeLinks();
  const log = new MemoryLog();
  const make = () => {
    const prompt = new KeyValueRatingPrompt(store, alerts, links, log);
    prompt.configure(OPTIONS);
    // Zero must be excluded explicitly, because 0 % 10 is also 0.
    prompt.setTimingRule((n) => n > 0 && n % 10 === 0);
    return prompt;
  };
  return { store, alerts, links, log, make };
}

/** Reports `n` events, a fresh prompt each time as every score view does, and notes the asks. */
async function events(s: ReturnType<typeof setup>, n: number, answer?: number): Promise<number[]> {
  const asked: number[] = [];
  for (let i = 1; i <= n; i++) {
    // Waiting here lets the count be stored and the alert be queued before the next line looks for
    // it.
    await s.make().positiveEvent();
    if (s.alerts.current()) {
      asked.push(i);
      if (answer !== undefined) s.alerts.press(answer);
    }
  }
  // An answer is written in a later microtask, chained to the prompt's queue, so the last one gets
  // a turn to start.
  await Promise.resolve();
  return asked;
}

describe('store-rating prompt', () => {
  test('asks at the 10th, 20th and 30th event while the player delays, with decline, delay, accept in order', async () => {
    const s = setup();
    const asked: number[] = [];
    for (let i = 1; i <= 30; i++) {
      await s.make().positiveEvent();
      const shown = s.alerts.current();
      if (shown) {
        asked.push(i);
        expect(shown.buttons.map((b) => b.text)).toEqual(['No, thanks', 'Remind me later', 'Rate it now']);
        expect([shown.title, shown.message]).toEqual(['Rate', 'Please']);
        s.alerts.press(1);
      }
    }
    expect(asked).toEqual([10, 20, 30]);
    // The delay button has no handler, so no answer is recorded; an undefined "done" is dropped by
    // JSON.stringify.
    expect(JSON.parse(s.store.data.get(RATING_KEY)!)).toEqual({ count: 30 });
  });

  test.each([
    ['declining', 0, []],
    ['accepting', 2, ['https://store.example/karvelo']],
  ])('after %s it never asks again', async (_name, button, opened) => {
    const s = setup();
    // Events 20, 30 and 40 also fit the timing rule, but the stored answer stops counting after
    // 10.
    expect(await events(s, 40, button)).toEqual([10]);
    expect(s.links.opened).toEqual(opened);
  });

  test('failing storage stays inside: no throw, nothing asked, the failure logged', async () => {
    // Starting from 9, the three events with failing reads are not counted, so the next successful
    // read makes 10.
    const s = setup(new MemoryKeyValueStore({ [RATING_KEY]: JSON.stringify({ count: 9 }) }));
    s.store.failReads = true;
    await expect(events(s, 3)).resolves.toEqual([]);
    s.store.failReads = false;
    s.store.failWrites = true;
    // The tenth event overall is asked about even though its count cannot be stored.
    await expect(events(s, 1)).resolves.toEqual([1]);
    // Three failed reads and one failed write give at least four lines.
    expect(s.log.lines.length).toBeGreaterThanOrEqual(4);
  });

  test('an unreadable record counts from zero', async () => {
    const s = setup(new MemoryKeyValueStore({ [RATING_KEY]: '{not json' }));
    expect(await events(s, 10, 1)).toEqual([10]);
  });

  test('events reported in the same tick are all counted', async () => {
    const s = setup();
    const prompt = s.make();
    // All ten calls share one prompt, whose queue runs each read and write in turn. Without it
    // they could all read 0 and store 1, and the rule would never see 10.
    await Promise.all(Array.from({ length: 10 }, () => prompt.positiveEvent()));
    expect(s.alerts.current()?.title).toBe('Rate');
  });
});
