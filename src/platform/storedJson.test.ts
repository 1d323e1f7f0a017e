/*
 * Checks StoredJson against an in-memory store, mostly by comparing the raw text left under each
 * key and the order of the writes. The expected results follow the path of an update: read,
 * decode, change, keep a copy of unusable text, then write. Each slot has its own queue and its
 * own remembered text, so two slots share nothing but the store beneath them. Failures are
 * switched on through that store, by a flag, a set of keys or a quota.
 */
import { MemoryKeyValueStore } from './keyValueStore';
import { MemoryLog } from './log';
import { MAX_CORRUPT_COPIES, StoredJson, UnreadableTextError, type Decoded } from './storedJson';

/** A store that fails the writes of the given keys. */
class FailingKeys extends MemoryKeyValueStore {
  constructor(
    initial: Record<string, string>,
    readonly failing: Set<string>,
  ) {
    super(initial);
  }
  override async setItem(key: string, value: string): Promise<void> {
    // Looked up at each write, so a test can empty the set midway and the same slot then succeeds.
    if (this.failing.has(key)) throw new Error(`write of ${key} failed`);
    return super.setItem(key, value);
  }
}

type Counts = Record<string, number>;
/** An object of numbers; anything else cannot be used, and members that are not numbers are left out. */
const decode = (value: unknown): Decoded<Counts> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UnreadableTextError('not an object');
  const entries = Object.entries(value);
  const numbers = entries.filter(([, n]) => typeof n === 'number');
  // One dropped member is enough: {"a":1,"b":"x"} has two entries but one number, so it decodes to
  // {a: 1} with lossy set.
  return { value: Object.fromEntries(numbers) as Counts, lossy: numbers.length !== entries.length };
};
const slotOver = (kv: MemoryKeyValueStore, log = new MemoryLog()) => new StoredJson<Counts>(kv, 'k', log, { decode, empty: () => ({}) });
/**
 * Returns a copy because StoredJson hands over the very object it remembers; an edit in place
 * would outlive a failed write and show up in the next update.
 */
const add = (name: string, n = 1) => (counts: Counts) => ({ ...counts, [name]: (counts[name] ?? 0) + n });

describe('a stored JSON value', () => {
  test('each update reads what is stored, so a change made elsewhere meanwhile is merged', async () => {
    const kv = new MemoryKeyValueStore();
    const mine = slotOver(kv);
    const theirs = slotOver(kv.otherTab());
    await mine.update(add('a'));
    await theirs.update(add('b'));
    // The first slot still remembers '{"a":1}', but the stored text now differs, so it is parsed
    // again and b is seen.
    expect(await mine.update(add('a'))).toEqual({ a: 2, b: 1 });
    expect(JSON.parse(kv.data.get('k')!)).toEqual({ a: 2, b: 1 });
  });

  test('updates started in a row run one after another, and a failed one stores nothing of its change', async () => {
    const kv = new MemoryKeyValueStore();
    const slot = slotOver(kv);
    const first = slot.update(add('a'));
    const second = slot.update((counts) => {
      // Set inside the change because that runs only once the first update has finished; set
      // outside, it would be on before the first write too.
      kv.failWrites = true;
      return add('b')(counts);
    });
    await expect(first).resolves.toEqual({ a: 1 });
    await expect(second).rejects.toThrow('write of k failed');
    kv.failWrites = false;
    // The queue swallows the rejection for its own chain, so a third update still runs, and it
    // starts from the stored {a: 1} without b.
    await expect(slot.update(add('c'))).resolves.toEqual({ a: 1, c: 1 });
  });

  test('a change that returns nothing writes nothing', async () => {
    const kv = new MemoryKeyValueStore({ k: '{"a":1}' });
    await expect(slotOver(kv).update(() => undefined)).resolves.toEqual({ a: 1 });
    expect(kv.writes).toEqual([]);
  });

  test.each([
    ['text that is not JSON', '{oops'],
    ['JSON of another shape', '[1]'],
    ['JSON with members left out', '{"a":1,"b":"x"}'],
  ])('%s is kept under ".corrupt" before an update replaces it', async (_, text) => {
    const kv = new MemoryKeyValueStore({ k: text });
    await slotOver(kv).update(add('z'));
    expect(kv.data.get('k.corrupt')).toBe(text);
    // The copy has to come first: if the second write failed, the old text would still be there.
    expect(kv.writes.map((w) => w.key)).toEqual(['k.corrupt', 'k']);
  });

  test('an update told to fail on unreadable text writes nothing', async () => {
    const kv = new MemoryKeyValueStore({ k: '{oops' });
    await expect(slotOver(kv).update(add('z'), { unreadable: 'fail' })).rejects.toThrow(UnreadableTextError);
    expect(kv.writes).toEqual([]);
  });

  test('unreadable text is not replaced while it cannot be kept, and is kept once that works', async () => {
    const kv = new FailingKeys({ k: '{oops' }, new Set(['k.corrupt']));
    const slot = slotOver(kv);
    await expect(slot.read()).rejects.toThrow('not JSON');
    // The store throws a plain error, not a quota error, so no move is tried and the original key
    // is not touched.
    await expect(slot.update(add('a'))).rejects.toThrow('k.corrupt');
    expect(kv.data.get('k')).toBe('{oops');

    kv.failing.clear();
    await slot.update(add('a'));
    expect(kv.data.get('k.corrupt')).toBe('{oops');
    expect(kv.data.get('k')).toBe('{"a":1}');
  });

  test('a second unreadable text goes to ".corrupt2", the same text is not kept twice, and the copies are bounded', async () => {
    const kv = new MemoryKeyValueStore({ k: '{first' });
    const log = new MemoryLog();
    const slot = slotOver(kv, log);
    await slot.update(add('a'));
    await kv.setItem('k', '{second');
    await slot.update(add('a'));
    expect([kv.data.get('k.corrupt'), kv.data.get('k.corrupt2')]).toEqual(['{first', '{second']);

    // The first copy already holds this text, so the search for a key stops there and no third
    // copy is made.
    await kv.setItem('k', '{first');
    await slot.update(add('a'));
    expect(kv.data.has('k.corrupt3')).toBe(false);

    // Runs n from 3 to 12: texts 3 to 10 fill the keys up to ".corrupt10", then 11 and 12 each
    // replace that last one and log an error.
    for (let n = 3; n <= MAX_CORRUPT_COPIES + 2; n++) {
      await kv.setItem('k', `{text ${n}`);
      await slot.update(add('a'));
    }
    const kept = [...kv.data.keys()].filter((key) => key.startsWith('k.corrupt'));
    expect(kept).toHaveLength(MAX_CORRUPT_COPIES);
    expect(kv.data.get('k.corrupt')).toBe('{first');
    expect(log.lines.some((line) => line.level === 'error')).toBe(true);
  });

  test('unreadable text too large to copy beside itself is moved to ".corrupt", and later writes go through', async () => {
    const big = `{${'x'.repeat(3_000_000)}`;
    const kv = new MemoryKeyValueStore({ k: big });
    // Room for one text of about 3,000,000 characters but not two, so the copy fails and the
    // original is removed before the text is written under the new key.
    kv.quota = 5_000_000;
    const slot = slotOver(kv);
    await expect(slot.update(add('a'))).resolves.toEqual({ a: 1 });
    expect(kv.data.get('k.corrupt')).toBe(big);
    await expect(slot.update(add('a'))).resolves.toEqual({ a: 2 });
    expect(kv.data.get('k')).toBe('{"a":2}');
  });

  test('when even the move does not fit, the text stays in place and the update fails', async () => {
    const big = `{${'x'.repeat(100)}`;
    const kv = new MemoryKeyValueStore({ k: big, other: 'y'.repeat(50) });
    // With k removed, its text would fit again, but the new key is eight characters longer than
    // "k" and only 3 are spare. The move fails too, and the text is put back.
    kv.quota = kv.size() + 3;
    await expect(slotOver(kv).update(add('a'))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(kv.data.get('k')).toBe(big);
    expect(kv.data.has('k.corrupt')).toBe(false);
  });

  test('listeners hear the changes other tabs make to their key only', async () => {
    const kv = new MemoryKeyValueStore();
    const heard = vi.fn();
    slotOver(kv).subscribe(heard);
    await slotOver(kv).update(add('a'));
    await kv.otherTab().setItem('other', '1');
    await kv.otherTab().setItem('k', '{}');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Of the three writes, the first comes from the same tab and the second has another key, which
    // leaves one.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a stored JSON value checked by its caller', () => {
  test('text the caller could not fully use is kept before the next write replaces it', async () => {
    const kv = new MemoryKeyValueStore({ k: '{"a":1,"b":"?"}' });
    const slot = new StoredJson<Record<string, number>>(kv, 'k', new MemoryLog());
    expect(await slot.read()).toEqual({ a: 1, b: '?' });
    // Without a decode option nothing counts as lossy, so the caller has to ask for the copy. The
    // mark is cleared by the next successful write, which is why the second write makes no
    // ".corrupt2".
    slot.keepLastRead();
    await slot.write({ a: 1 });
    await slot.write({ a: 2 });
    expect([kv.data.get('k.corrupt'), kv.data.get('k')]).toEqual(['{"a":1,"b":"?"}', '{"a":2}']);
    expect(kv.data.has('k.corrupt2')).toBe(false);
  });
});
