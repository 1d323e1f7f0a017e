// @vitest-environment jsdom
import { frameMessage } from '../../src/play/protocol';
import { PageController } from '../controller';
import { sampleFlagQuestions, sampleFlags, sampleMap, sampleMapQuestions } from '../fixtures/fixtures';
import { FlagGridView } from './flagView';
import { PASSING_MS } from './labelLayer';
import { MapView } from './mapView';
import { flagProbes, mapProbes } from './probes';
import { makeProjection } from '../projection';

/**
 * Serves as a place's name in the label test. Shown as plain text it must come back character for
 * character, ampersand and tags included.
 */
const MARKUP = '<img src=x onerror="window.hacked=1"><b>Bold</b> & co';

/**
 * Sets up one page of either kind on an emptied body, so that `el`, which searches the whole
 * document, cannot find a place left by an earlier test. Messages go in through `frameMessage` and
 * `handleMessage`, and whatever the controller sends out is collected in `posts`.
 */
function mount(kind: 'map' | 'flags') {
  document.body.replaceChildren();
  const view = kind === 'map' ? new MapView(document.body, sampleMap, makeProjection(sampleMap.projection!)) : new FlagGridView(document.body, sampleFlags);
  const posts: string[] = [];
  const page = new PageController(view, (t) => posts.push(t));
  // Wired after both exist: the controller needs the view when it is built, and the view's taps
  // need the controller.
  view.onTap = (id) => page.tap(id);
  const send = (action: string, args: string[] = []) => page.handleMessage(frameMessage(action, args));
  // The flags page is asked only the first five places, which leaves the one at index 5 unasked
  // for the hidden flag test.
  send('questions', kind === 'map' ? sampleMapQuestions : sampleFlagQuestions.slice(0, 5));
  if (view instanceof MapView) view.render();
  const probes = view instanceof MapView ? mapProbes(view) : flagProbes(view);
  return { view, posts, send, probes };
}

/**
 * Takes the first match in document order. On the map a place's shape and its label carry the same
 * id, so callers narrow the search with a selector such as 'path'. The cast hides a null: a
 * missing place shows up as an error where the result is used.
 */
const el = (id: string, selector = '') => document.querySelector(`${selector}[data-id="${id}"]`) as HTMLElement | SVGElement;

describe.each(['map', 'flags'] as const)('the %s page', (kind) => {
  const id = kind === 'map' ? 'AREA_NORTHLAND' : 'AREA_RED';
  const labelSelector = kind === 'map' ? '.kv-label' : '.kv-flag-label';
  // On the map the label itself carries the id; on the flags page it sits inside the flag's
  // element.
  const labelOf = (place: string) => (kind === 'map' ? el(place, '.kv-label') : el(place).querySelector('.kv-flag-label'));

  // Faked before the page is mounted, so that timers started while mounting also obey
  // `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a label shows a name full of markup as plain text', () => {
    const { send } = mount(kind);
    send('label', [id, MARKUP, 'false', '#ffffff', 'Second <i>line</i>']);
    const label = labelOf(id);
    expect(label?.textContent).toBe(`${MARKUP}Second <i>line</i>`);
    expect(document.querySelector(`${labelSelector} img, ${labelSelector} b, ${labelSelector} i`)).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  test('a passing label goes away, a kept one stays', () => {
    const { send } = mount(kind);
    const other = kind === 'map' ? 'AREA_SOUTHLAND' : 'AREA_WIDE';
    send('label', [id, 'Kept', 'false', '#ffffff', '']);
    send('wronglabel', [other, 'Passing', 'true', '#bf4140', '']);
    expect(labelOf(other)?.textContent).toBe('Passing');
    // The extra 50 ms puts the clock clearly past the end of the passing time. The next check
    // accepts a label that was removed as well as one that was emptied.
    vi.advanceTimersByTime(PASSING_MS + 50);
    expect(labelOf(other)?.textContent ?? '').toBe('');
    expect(labelOf(id)?.textContent).toBe('Kept');
  });

  test('colour, blinking and the finished state reach the drawing', () => {
    const { send } = mount(kind);
    const target = kind === 'map' ? el(id, 'path') : el(id);
    send('color', [id, '#ffd970', 'true']);
    expect(target.classList.contains('kv-found')).toBe(true);
    expect(target.style.getPropertyValue('--kv-colour')).toBe('#ffd970');
    send('blinkarea', [id, '#bf4140']);
    expect(target.classList.contains('kv-blinking')).toBe(true);
    send('blinkstop', [id]);
    expect(target.classList.contains('kv-blinking')).toBe(false);
    send('finished');
    expect(document.querySelector('.kv-finished')).not.toBeNull();
  });

  test('each asked place reports its own id when tapped where the probe says, zoomed in to it', () => {
    const { posts, probes } = mount(kind);
    const asked = kind === 'map' ? sampleMapQuestions : sampleFlagQuestions.slice(0, 5);
    // `sort` works in place, so the copy keeps the shared fixture in its order.
    expect(probes.probe().map((t) => t.id).sort()).toEqual(asked.slice().sort());
    for (const id of asked) {
      probes.zoomToPlace(id);
      // Probed again after zooming, because the zoom can change where a place is to be tapped. If
      // no probe is found, NaN keeps the tap from landing on a real point.
      const t = probes.probe().find((p) => p.id === id);
      posts.length = 0;
      expect(probes.tap(t?.x ?? NaN, t?.y ?? NaN), id).toEqual({ answer: id, zoomed: false });
      // Exactly one message must be posted, such as click||AREA_RED||true; the bars are escaped
      // because a bare one means "or" in a pattern. Either value passes in the last field.
      expect(posts, id).toEqual([expect.stringMatching(new RegExp(`^click\\|\\|${id}\\|\\|(true|false)$`))]);
    }
  });
});

test('a flag that the run does not ask is not shown', () => {
  mount('flags');
  expect((el(sampleFlagQuestions[5]) as HTMLElement).hidden).toBe(true);
  expect((el(sampleFlagQuestions[0]) as HTMLElement).hidden).toBe(false);
});

describe('the map as it starts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Unlike `mount`, sends no questions, so a test can look at the map before the run's places are
  // known. The returned `svg` stays usable after a second `open` has replaced the body.
  function open() {
    document.body.replaceChildren();
    const view = new MapView(document.body, sampleMap, makeProjection(sampleMap.projection!));
    const page = new PageController(view, () => {});
    const send = (action: string, args: string[] = []) => page.handleMessage(frameMessage(action, args));
    return { svg: document.querySelector('svg.kv-svg') as SVGSVGElement, send };
  }

  test('is drawn once the run’s places are known, or after a while without them', () => {
    const told = open();
    expect(told.svg.classList.contains('kv-waiting')).toBe(true);
    told.send('questions', sampleMapQuestions);
    expect(told.svg.classList.contains('kv-waiting')).toBe(false);
    const untold = open();
    vi.advanceTimersByTime(2000);
    expect(untold.svg.classList.contains('kv-waiting')).toBe(false);
  });

  test('places asked on a drawn map take their look at once, yet an answer still fades in', () => {
    const { send } = open();
    // Lets the map appear without questions first, so that the places change their look while
    // already in view.
    vi.advanceTimersByTime(2000);
    send('questions', sampleMapQuestions);
    const [north, south] = [el('AREA_NORTHLAND', 'path'), el('AREA_SOUTHLAND', 'path')];
    expect([north.classList.contains('kv-still'), south.classList.contains('kv-still')]).toEqual([true, true]);
    send('color', ['AREA_SOUTHLAND', '#ffd970', 'true']);
    // The class switches transitions off, so it has to go together with the answer's colour; if it
    // stayed until its timer ran out, the colour would jump instead of fading.
    expect(south.classList.contains('kv-still')).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('.kv-still')).toBeNull();
  });

  test('dots move with the view', () => {
    const { probes } = mount('map');
    const dot = el('CITY_PORT', 'circle');
    const before = [dot.getAttribute('cx'), dot.getAttribute('cy')];
    probes.zoomToPlace('AREA_ISLE');
    expect([dot.getAttribute('cx'), dot.getAttribute('cy')]).not.toEqual(before);
    probes.resetZoom();
    // Compared as attribute strings, so resetting the zoom must restore the very same numbers,
    // without drift.
    expect([dot.getAttribute('cx'), dot.getAttribute('cy')]).toEqual(before);
  });
});
