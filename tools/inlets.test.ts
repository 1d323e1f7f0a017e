import type { Position } from 'geojson';
import type { AreaFeature } from './geometry';
import { closeInlets, pointsOf } from './inlets';

const area = (ring: Position[]): AreaFeature => ({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } });
const flat = (p: Position): [number, number] => [p[0], p[1]];

// A strip of land 10 wide with an estuary 1 wide cut 30 deep into it from the west, and a
// peninsula as narrow at its neck on the east.
const ring: Position[] = [
  [0, 0], [0, 4.5], [30, 4.5], [30, 5.5], [0, 5.5], [0, 10], [60, 10], [60, 5.5], [80, 5.5], [80, 4.5], [60, 4.5], [60, 0], [0, 0],
];

describe('closing narrow inlets', () => {
  test('an estuary narrower than the mouth is closed across it; a peninsula of the same neck stays', () => {
    const closed = closeInlets(area(ring), flat, 2, new Set());
    const points = (closed.geometry.coordinates as Position[][][])[0][0];
    expect(points).not.toContainEqual([30, 4.5]);
    expect(points).toContainEqual([80, 5.5]);
  });

  test('nothing is closed over a border another place shares, nor where the mouth is wide', () => {
    const borders = pointsOf([area([[30, 4.5], [30, 5.5], [31, 5], [30, 4.5]])]);
    expect(closeInlets(area(ring), flat, 2, borders).geometry.coordinates).toEqual([[ring]]);
    expect(closeInlets(area(ring), flat, 0.5, new Set()).geometry.coordinates).toEqual([[ring]]);
  });
});
