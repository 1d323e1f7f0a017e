import { dotRadius } from '../src/play/protocol';

/** A custom location as the page draws it: longitude and latitude, checked. */
export interface CustomLocation {
  id: string;
  lon: number;
  lat: number;
  dotType: string;
  /** Radius of its dot in CSS pixels; 0 draws no dot, the place stays tappable. */
  radius: number;
  /** "1L": its label stays on the map. */
  keepLabel: boolean;
}

export type LocationResult = { ok: true; location: CustomLocation } | { ok: false; reason: string };

function readJson(text: string): unknown {
  try {
    return JSON.parse(text.replace(/'/g, '"'));
  } catch {
    // A value holding an apostrophe broke the swap back to double quotes: read the four
    // fields one by one instead.
    const field = (name: string) => new RegExp(`'${name}':('([^]*?)'|-?[0-9.eE+-]+)(?=,'|\\})`).exec(text);
    const id = field('Id');
    const x = field('X');
    const y = field('Y');
    const dot = field('DotType');
    if (!id || !x || !y || !dot) return undefined;
    const value = (m: RegExpExecArray) => (m[2] !== undefined ? m[2] : Number(m[1]));
    return { Id: value(id), X: value(x), Y: value(y), DotType: value(dot) };
  }
}

function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Reads one custom location text: JSON with single quotes, keys Id, X (longitude), Y (latitude), DotType. */
export function parseCustomLocation(text: string): LocationResult {
  const raw = readJson(text);
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { ok: false, reason: `location "${text}" is not an object` };
  const record = raw as Record<string, unknown>;
  const id = record.Id;
  if (typeof id !== 'string' || id.trim() === '') return { ok: false, reason: `location "${text}" has no Id` };
  const lon = coordinate(record.X);
  const lat = coordinate(record.Y);
  if (!Number.isFinite(lon) || lon < -180 || lon > 180) return { ok: false, reason: `location ${id}: X "${String(record.X)}" is no longitude` };
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) return { ok: false, reason: `location ${id}: Y "${String(record.Y)}" is no latitude` };
  const dotType = typeof record.DotType === 'string' || typeof record.DotType === 'number' ? String(record.DotType) : '';
  return { ok: true, location: { id, lon, lat, dotType, radius: dotRadius(dotType), keepLabel: dotType === '1L' } };
}
