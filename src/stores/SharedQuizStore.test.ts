/*
 * Runs SharedQuizStore over an in-memory key-value store and checks both what `get` returns and
 * the JSON text left under the key. Each test builds its own storage, log and store through
 * `setUp`, so nothing carries over between tests. A restart is played by a second store over a
 * copy of the first one's data, and another tab by writing through `kv.otherTab()`.
 */
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { SHARED_QUIZZES_KEY, SharedQuizStore } from './SharedQuizStore';

const share = { id: 'K7Q2X', token: 'abc_DEF-123', published: 'f1' };

function setUp(initial: Record<string, string> = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const log = new MemoryLog();
  const store = new SharedQuizStore({ store: kv, log });
  return { kv, log, store };
}

describe('the shared quiz store', () => {
  test('keeps shares across a restart and forgets one when asked', async () => {
    const { kv, store } = setUp();
    expect(await store.set('MINE1', share)).toBe(true);
    expect(await store.set('MINE2', { id: 'EU3CT' })).toBe(true);
    const { kv: laterKv, store: later } = setUp(Object.fromEntries(kv.data));
    // `get` looks only in the table held in memory, which stays empty until this read.
    await later.load();
    expect(later.get('MINE1')).toEqual(share);
    expect(await later.remove('MINE1')).toBe(true);
    expect(later.get('MINE1')).toBeUndefined();
    expect(JSON.parse(laterKv.data.get(SHARED_QUIZZES_KEY) ?? '')).toEqual({ MINE2: { id: 'EU3CT' } });
  });

  test('a change whose write fails is not shown and resolves false', async () => {
    const { kv, store } = setUp();
    kv.failWrites = true;
    expect(await store.set('MINE1', share)).toBe(false);
    // After the failed write the store shows the table it read just before, which is empty here.
    expect(store.get('MINE1')).toBeUndefined();
  });

  test('entries that cannot be read are left out, and the text is kept under ".corrupt" before it is replaced', async () => {
    // Only MINE1 passes: "lower" is not five capitals or digits, 7 is no object, and a token may
    // not contain spaces.
    const text = JSON.stringify({ MINE1: share, BAD: { id: 'lower' }, WORSE: 7, TOKEN: { id: 'EU3CT', token: 'has spaces' } });
    const { kv, store } = setUp({ [SHARED_QUIZZES_KEY]: text });
    await store.load();
    expect(store.get('MINE1')).toEqual(share);
    expect(store.get('BAD')).toBeUndefined();
    await store.set('MINE2', { id: 'EU3CT' });
    expect(kv.data.get(`${SHARED_QUIZZES_KEY}.corrupt`)).toBe(text);
    expect(Object.keys(JSON.parse(kv.data.get(SHARED_QUIZZES_KEY) ?? ''))).toEqual(['MINE1', 'MINE2']);
  });

  test('a share stored by another tab is seen, and a change keeps it', async () => {
    const { kv, store } = setUp();
    await store.load();
    let told = 0;
    store.subscribe(() => told++);
    await kv.otherTab().setItem(SHARED_QUIZZES_KEY, JSON.stringify({ OTHER: { id: 'EU3CT' } }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.set('MINE1', share);
    // The count is left open because both the reread and the save notify.
    expect(told).toBeGreaterThan(0);
    expect(store.get('OTHER')).toEqual({ id: 'EU3CT' });
    expect(Object.keys(JSON.parse(kv.data.get(SHARED_QUIZZES_KEY) ?? ''))).toEqual(['OTHER', 'MINE1']);
  });
});
