/*
 * Drives the offline download against fake files that can hold, fail or count each request. The
 * first group checks which lists of files are accepted; the second follows the state from ready
 * through downloading to done, failed or unavailable. Both the reported bytes and the list of
 * requested paths are checked, so a file fetched twice or left out shows up.
 */
import { MemoryLog } from '../platform/log';
import { FakeOfflineFiles } from '../platform/offlineFiles';
import { OfflineMaps, readOfflineManifest } from './OfflineMaps';

/**
 * The sizes add up to `bytes`: 100 + 200 + 10 + 801 = 1111. The amounts expected below are this
 * total less the files already kept, such as 1011 once data/A.html is there.
 */
const manifest = {
  version: 1,
  bytes: 1111,
  caches: {
    maps: [
      ['data/A.html', 100],
      ['data/B.html', 200],
      ['data/flags/fr.svg', 10],
    ],
    sounds: [['sounds/en/AREA_FRANCE.mp3', 801]],
  },
};

/**
 * `parallel` is how many downloads may run at once; tests that depend on the order of requests
 * pass 1. `states` records the kind of state at each notification, so steps between two checks are
 * seen too.
 */
function setUp(parallel = 2) {
  const files = new FakeOfflineFiles();
  files.manifest = manifest;
  const log = new MemoryLog();
  const offline = new OfflineMaps({ files, log, parallel });
  const states: string[] = [];
  offline.subscribe(() => states.push(offline.state().kind));
  return { files, log, offline, states };
}

describe('the list of offline files', () => {
  test('reads the files of every cache with their sizes', () => {
    expect(readOfflineManifest(manifest)?.map((file) => `${file.cache}:${file.path}:${file.bytes}`)).toEqual([
      'maps:data/A.html:100',
      'maps:data/B.html:200',
      'maps:data/flags/fr.svg:10',
      'sounds:sounds/en/AREA_FRANCE.mp3:801',
    ]);
  });

  // One bad entry or a wrong version refuses the whole list: the result is undefined, not the
  // entries that could be read.
  test.each([
    ['another version', { ...manifest, version: 2 }],
    ['a path out of the app', { version: 1, caches: { maps: [['../secret', 1]] } }],
    ['an absolute address', { version: 1, caches: { maps: [['https://elsewhere.example/x.html', 1]] } }],
    ['a size that is not a number', { version: 1, caches: { maps: [['data/A.html', '9']] } }],
    ['no caches', { version: 1 }],
    ['text', 'offline'],
  ])('refuses %s', (_, value) => {
    expect(readOfflineManifest(value)).toBeUndefined();
  });
});

describe('downloading every map', () => {
  test('shows the size, then the progress, and ends with every file kept', async () => {
    const { files, offline, states } = setUp();
    await offline.check();
    expect(offline.state()).toEqual({ kind: 'ready', bytes: 1111 });
    // Held requests wait until they are released, which lets the test look at the state midway.
    // Two are waiting because two may run at once.
    files.holding = true;
    const download = offline.start();
    await vi.waitFor(() => expect(files.heldCount()).toBe(2));
    expect(offline.state()).toEqual({ kind: 'downloading', doneBytes: 0, totalBytes: 1111 });
    await files.release(1);
    // Progress moves by whole files: releasing the first request adds the 100 bytes of
    // data/A.html.
    expect(offline.state()).toEqual({ kind: 'downloading', doneBytes: 100, totalBytes: 1111 });
    files.holding = false;
    await files.release();
    await download;
    expect(offline.state()).toEqual({ kind: 'done', bytes: 1111 });
    expect([...files.kept.get('sounds')!]).toEqual(['sounds/en/AREA_FRANCE.mp3']);
    // A lower bound, because the exact number of progress reports is left open.
    expect(states.filter((kind) => kind === 'downloading').length).toBeGreaterThanOrEqual(4);
  });

  test('files kept already are neither counted nor downloaded again', async () => {
    const { files, offline } = setUp();
    files.kept.set('maps', new Set(['data/A.html', 'data/B.html']));
    await offline.check();
    // Only the missing files count here, 10 + 801 = 811, while the finished state below gives the
    // whole 1111.
    expect(offline.state()).toEqual({ kind: 'ready', bytes: 811 });
    await offline.start();
    expect(files.downloads.sort()).toEqual(['data/flags/fr.svg', 'sounds/en/AREA_FRANCE.mp3']);
    expect(offline.state()).toEqual({ kind: 'done', bytes: 1111 });
  });

  test('a cancel stops the download, keeps what it finished, and shows what is left', async () => {
    const { files, offline } = setUp(1);
    files.holding = true;
    const download = offline.start();
    await vi.waitFor(() => expect(files.heldCount()).toBe(1));
    await files.release(1);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(2));
    // At this point data/A.html is finished and data/B.html is still held. The release afterwards
    // lets the pending request end so that `start` can settle.
    offline.cancel();
    await files.release();
    await download;
    await offline.check();
    // 1111 less the 100 of data/A.html: the file in flight at the cancel does not count as kept.
    // The two files after it were never requested.
    expect(offline.state()).toEqual({ kind: 'ready', bytes: 1011 });
    expect(files.downloads).toEqual(['data/A.html', 'data/B.html']);
  });

  test('a file that fails twice stops the download; the next one fetches only the rest', async () => {
    const { files, offline, log } = setUp(1);
    files.failing.add('data/B.html');
    await offline.start();
    expect(offline.state()).toEqual({ kind: 'failed', bytes: 1011 });
    // The failing file is requested a second time before the download gives up, and the files
    // after it are not tried.
    expect(files.downloads).toEqual(['data/A.html', 'data/B.html', 'data/B.html']);
    expect(log.texts().join()).toContain('download of data/B.html failed');

    files.failing.clear();
    await offline.start();
    expect(offline.state()).toEqual({ kind: 'done', bytes: 1111 });
    // One request for data/A.html over both runs shows that the second run skipped what the first
    // had kept.
    expect(files.downloads.filter((path) => path === 'data/A.html')).toHaveLength(1);
  });

  test.each([
    ['without a service worker', (files: FakeOfflineFiles) => (files.isSupported = false)],
    ['without a readable list of files', (files: FakeOfflineFiles) => (files.manifest = { version: 7 })],
  ])('is unavailable %s', async (_, breakIt) => {
    const { files, offline } = setUp();
    breakIt(files);
    await offline.check();
    expect(offline.state()).toEqual({ kind: 'unavailable' });
    // Starting anyway must request nothing, so the method itself has to respect the unavailable
    // state.
    await offline.start();
    expect(files.downloads).toEqual([]);
  });
});
