import { MemoryKeyValueStore } from './keyValueStore';
import { MemoryLog } from './log';
import { StoredJson } from './storedJson';

/** A store that fails the writes of the given keys. */
class FailingKeys extends MemoryKeyValueStore {
  constructor(
    initial: Record<string, string>,
    readonly failing: Set<string>,
  ) {
    super(initial);
  }
  override async setItem(key: string, value: string): Promise<void> {
    if (this.failing.has(key)) throw new Error(`write of ${key} failed`);
    return super.setItem(key, value);
  }
}

describe('a stored JSON value', () => {
  test('unreadable text is not replaced while it cannot be kept, and is kept once that works', async () => {
    const kv = new FailingKeys({ k: '{oops' }, new Set(['k.corrupt']));
    const slot = new StoredJson(kv, 'k', new MemoryLog());
    await expect(slot.read()).rejects.toThrow('not JSON');
    await expect(slot.write({ a: 1 })).rejects.toThrow('k.corrupt');
    expect(kv.data.get('k')).toBe('{oops');

    kv.failing.clear();
    await slot.write({ a: 2 });
    expect(kv.data.get('k.corrupt')).toBe('{oops');
    expect(kv.data.get('k')).toBe('{"a":2}');
    await slot.write({ a: 3 });
    expect(kv.writes.map((w) => w.key)).toEqual(['k.corrupt', 'k', 'k']);
  });

  test('each write takes the value as it is when the write starts', async () => {
    const kv = new MemoryKeyValueStore();
    const slot = new StoredJson(kv, 'k', new MemoryLog());
    const value = { n: 1 };
    const first = slot.write(value);
    value.n = 2;
    const second = slot.write(value);
    await Promise.all([first, second]);
    expect(kv.writes.map((w) => w.value)).toEqual(['{"n":1}', '{"n":2}']);
  });
});
