/** Short path data for context land. */
import { geoPath, type GeoPermissibleObjects, type GeoProjection } from 'd3-geo';

/** A number of tenths written short: 12 -> "1.2", -5 -> "-.5", 30 -> "3". */
function tenths(t: number): string {
  const a = Math.abs(t);
  const whole = Math.floor(a / 10);
  const tenth = a % 10;
  const text = tenth ? `${whole || ''}.${tenth}` : String(whole);
  return t < 0 ? `-${text}` : text;
}

/**
 * Path data for context land: points on the tenth of a unit, as the places are, each ring
 * its first point and then steps from point to point ("l"), numbers written short. Points
 * that round onto the one before and rings with no area left are left out.
 */
export class CompactPath {
  private text = '';
  private ring: [number, number][] = [];

  moveTo(x: number, y: number): void {
    this.flush(false);
    this.ring = [[Math.round(x * 10), Math.round(y * 10)]];
  }

  lineTo(x: number, y: number): void {
    const p: [number, number] = [Math.round(x * 10), Math.round(y * 10)];
    const last = this.ring[this.ring.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) this.ring.push(p);
  }

  closePath(): void {
    this.flush(true);
  }

  arc(): void {}

  toString(): string {
    this.flush(false);
    return this.text;
  }

  private flush(closed: boolean): void {
    const ring = this.ring;
    this.ring = [];
    if (closed && ring.length > 1 && ring[0][0] === ring[ring.length - 1][0] && ring[0][1] === ring[ring.length - 1][1]) ring.pop();
    if (ring.length < (closed ? 3 : 2)) return;
    const numbers: string[] = [];
    for (let i = 1; i < ring.length; i++) numbers.push(tenths(ring[i][0] - ring[i - 1][0]), tenths(ring[i][1] - ring[i - 1][1]));
    this.text += `M${join([tenths(ring[0][0]), tenths(ring[0][1])])}l${join(numbers)}${closed ? 'z' : ''}`;
  }
}

/** Numbers one after another, a space only where the next would run into the one before. */
function join(numbers: string[]): string {
  let out = numbers[0] ?? '';
  for (let i = 1; i < numbers.length; i++) {
    const n = numbers[i];
    const needsSpace = n[0] !== '-' && !(n[0] === '.' && numbers[i - 1].includes('.'));
    out += needsSpace ? ` ${n}` : n;
  }
  return out;
}

/** Compact path data of a shape in a projection, or of a planar shape when the projection is null. */
export function compactPath(shape: GeoPermissibleObjects, projection: GeoProjection | null): string {
  const context = new CompactPath();
  geoPath(projection, context as never)(shape);
  return context.toString();
}
