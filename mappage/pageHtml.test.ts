// @vitest-environment jsdom
import type { MapData } from './mapData';
import { renderPageHtml, withDiscs } from './pageHtml';
import { readMapData } from './readMapData';

/**
 * The id holds a closing script tag followed by a whole script of its own, so it would break out
 * of the data element if it were written raw. The area has no disc, which leaves withDiscs one to
 * add.
 */
const data: MapData = {
  version: 1,
  kind: 'map',
  viewBox: [0, 0, 10, 10],
  places: [{ id: 'AREA_</script><script>alert(1)</script>', kind: 'area', d: 'M0,0L1,0L1,1Z', labelAt: [0.5, 0.5] }],
};

describe('renderPageHtml', () => {
  test('the page carries its data intact, and no text in it can end the script', () => {
    const html = renderPageHtml({ title: 'Maps & <More>', data, lang: 'en' });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // Two are expected: the data element and the engine. Unescaped, the id would close the first
    // early and its alert would count as a third.
    expect(doc.querySelectorAll('script')).toHaveLength(2);
    const written = JSON.parse(doc.getElementById('map-data')?.textContent ?? '') as MapData;
    // The input had no disc, so an array there is the one permitted difference; everything else
    // must survive the escaping and parsing unchanged.
    expect(written).toEqual({ ...data, places: [{ ...data.places[0], disc: expect.any(Array) }] });
    expect(doc.querySelector('script[src]')?.getAttribute('src')).toBe('mappage.js');
    expect(doc.title).toBe('Maps & <More>');
    expect(doc.documentElement.lang).toBe('en');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain('width=device-width');
  });
});

test('each area is written with the largest disc inside it, which the engine reads back', () => {
  // In a square of side 10 the largest disc has its centre at (5, 5) and radius 5, hence three
  // fives below, each allowed to be off by less than 0.5.
  const square = { ...data, places: [{ id: 'AREA_SQUARE', kind: 'area' as const, d: 'M0,0L10,0L10,10L0,10Z', labelAt: [5, 5] as [number, number] }] };
  const doc = new DOMParser().parseFromString(renderPageHtml({ title: 'x', data: square }), 'text/html');
  const { data: read } = readMapData(doc.getElementById('map-data')?.textContent);
  const place = read.places[0];
  expect(place.kind === 'area' && place.disc).toEqual([expect.closeTo(5, 0), expect.closeTo(5, 0), expect.closeTo(5, 0)]);
  // A disc given is kept as it is.
  const given = { ...square, places: [{ ...square.places[0], disc: [1, 2, 3] as [number, number, number] }] };
  // The disc [1, 2, 3] is not the largest one in the square, so computing it again would show up
  // here.
  expect(withDiscs(given).places[0]).toEqual(given.places[0]);
});

describe('readMapData', () => {
  test('keeps the good places and reports the rest', () => {
    const text = JSON.stringify({
      version: 1,
      kind: 'map',
      viewBox: [0, 0, 10, 10],
      places: [
        { id: 'AREA_A', kind: 'area', d: 'M0,0L1,0L1,1Z', labelAt: [0.5, 0.5] },
        { id: 'AREA_A', kind: 'area', d: 'M0,0L1,0L1,1Z' },
        { id: 'CITY_B', kind: 'point' },
        { kind: 'point', at: [1, 1] },
        { id: 'X', kind: 'star' },
        null,
        { id: 'CITY_C', kind: 'point', at: [1, 2] },
      ],
    });
    const { data: read, problems } = readMapData(text);
    expect(read.places.map((p) => p.id)).toEqual(['AREA_A', 'CITY_C']);
    // The five are the second AREA_A, CITY_B without a position, the place without an id, the
    // unknown kind "star" and the null.
    expect(problems).toHaveLength(5);
  });

  // The last text has a valid kind but a viewBox of width 0, and that alone is its problem: a
  // missing places list just reads as empty.
  test.each(['', 'not json', '[]', '{"kind":"map","viewBox":[0,0,0,5]}'])('%j gives an empty map and a problem', (text) => {
    const { data: read, problems } = readMapData(text);
    expect(read.places).toEqual([]);
    expect(problems.length).toBeGreaterThan(0);
  });
});
