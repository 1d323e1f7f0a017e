/** Checks play by keyboard on the generated pages: the arrows reach every place of every map exercise. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Point } from './geometry';
import { anchorOf } from './hitTest';
import { nearestInDirection, type Direction, type NavPlace } from './keyNav';
import { hitShapeOf } from './mapModel';
import { readMapData } from './readMapData';

const root = join(import.meta.dirname, '..');
const DIRECTIONS: Direction[] = ['left', 'right', 'up', 'down'];

interface ExerciseRecord {
  file?: string;
  questions?: string[];
  extraQuestions?: string[];
}

function anchors(file: string): Map<string, Point> | null {
  const path = join(root, 'public/data', `${file}.html`);
  if (!existsSync(path)) return null;
  // The lazy match with the s flag takes the JSON up to the first closing tag, across line breaks;
  // a page without the script gives undefined.
  const json = /<script id="map-data" type="application\/json">(.*?)<\/script>/s.exec(readFileSync(path, 'utf8'))?.[1];
  const { data } = readMapData(json);
  if (data.kind !== 'map') return null;
  const out = new Map<string, Point>();
  for (const place of data.places) {
    // A place without a hit shape gets no anchor, so a question naming it drops out of the check
    // below.
    const shape = hitShapeOf(place);
    if (shape) out.set(shape.id, anchorOf(shape));
  }
  return out;
}

/** The places not reached from the first (by the arrows) or from which the first is not reached. */
function unreached(places: NavPlace[]): string[] {
  // Each move is stored both ways round. If the first place reaches every other and every other
  // reaches it, any place leads to any other through the first, so two searches are enough.
  const forward = new Map<string, string[]>(places.map((p) => [p.id, []]));
  const backward = new Map<string, string[]>(places.map((p) => [p.id, []]));
  for (const p of places) {
    for (const d of DIRECTIONS) {
      const next = nearestInDirection(p.id, p.at, places, d);
      if (next === null) continue;
      forward.get(p.id)!.push(next);
      backward.get(next)!.push(p.id);
    }
  }
  const reach = (edges: Map<string, string[]>) => {
    const seen = new Set([places[0].id]);
    const queue = [places[0].id];
    // Set.add returns the set, which is truthy, so the condition marks a place as seen and queues
    // it just once; this also ends the loop on cycles.
    while (queue.length > 0) for (const next of edges.get(queue.pop()!)!) if (!seen.has(next) && seen.add(next)) queue.push(next);
    return seen;
  };
  const ahead = reach(forward);
  const behind = reach(backward);
  return places.filter((p) => !ahead.has(p.id) || !behind.has(p.id)).map((p) => p.id);
}

test('on every map page, the arrows lead from any place of an exercise to any other', () => {
  const catalogue = JSON.parse(readFileSync(join(root, 'src/catalogue/data/catalogue.json'), 'utf8')) as { exercises: Record<string, ExerciseRecord> };
  const pages = new Map<string, Map<string, Point> | null>();
  const problems: string[] = [];
  let checked = 0;
  for (const [id, record] of Object.entries(catalogue.exercises)) {
    if (!record.file || id.startsWith('2')) continue;
    // Each file is read once however many exercises name it; has, unlike get, also recognises a
    // file stored as null.
    if (!pages.has(record.file)) pages.set(record.file, anchors(record.file));
    const at = pages.get(record.file);
    if (!at) continue;
    // A custom quiz may take the extra questions as well.
    const places = [...(record.questions ?? []), ...(record.extraQuestions ?? [])].flatMap((q) => (at.has(q) ? [{ id: q, at: at.get(q)! }] : []));
    // A single place has no moves to check, and unreached reads places[0], so an empty list must
    // not get there.
    if (places.length < 2) continue;
    checked++;
    const missed = unreached(places);
    if (missed.length > 0) problems.push(`${id} (${record.file}): ${missed.join(', ')}`);
  }
  // If no page has been generated, every exercise is skipped and problems stays empty; this count
  // makes the test fail then.
  expect(checked).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});
