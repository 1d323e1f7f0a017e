/*
 * Runs outlinesNear on the atlas at detail 0 and compares the country codes it returns as feature
 * ids.
 */
import { outlinesNear } from './countryMaps';

describe('outlinesNear', () => {
  test('finds the land around a box the world round, across the antimeridian, and leaves out what is asked or far', () => {
    const ids = (box: [[number, number], [number, number]], except: string[] = []) => new Set(outlinesNear(0, box, new Set(except)).map((f) => String(f.id)));
    // Padding by twice the 13-degree width reaches 205 east, so Tonga, at negative longitudes, is
    // found only through the 360-degree shift.
    const nearNewZealand = ids([[166, -47.5], [179, -34]], ['NZ']);
    expect(['AU', 'FJ', 'TO', 'NC'].filter((c) => !nearNewZealand.has(c))).toEqual([]);
    expect(['NZ', 'FR', 'BR', 'JP'].filter((c) => nearNewZealand.has(c))).toEqual([]);
    const nearAlaska = ids([[-170, 52], [-130, 72]]);
    expect(['RU', 'CA', 'US'].filter((c) => !nearAlaska.has(c))).toEqual([]);
  });
});
