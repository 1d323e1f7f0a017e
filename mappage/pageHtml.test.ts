// @vitest-environment jsdom
import type { MapData } from './mapData';
import { renderPageHtml } from './pageHtml';
import { readMapData } from './readMapData';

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
    expect(doc.querySelectorAll('script')).toHaveLength(2);
    expect(JSON.parse(doc.getElementById('map-data')?.textContent ?? '')).toEqual(data);
    expect(doc.querySelector('script[src]')?.getAttribute('src')).toBe('mappage.js');
    expect(doc.title).toBe('Maps & <More>');
    expect(doc.documentElement.lang).toBe('en');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain('width=device-width');
  });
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
    expect(problems).toHaveLength(5);
  });

  test.each(['', 'not json', '[]', '{"kind":"map","viewBox":[0,0,0,5]}'])('%j gives an empty map and a problem', (text) => {
    const { data: read, problems } = readMapData(text);
    expect(read.places).toEqual([]);
    expect(problems.length).toBeGreaterThan(0);
  });
});
