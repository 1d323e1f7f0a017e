/** Flag pictures: which file shows which place, and each flag's true proportions. */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { optimize } from 'svgo';
import { packageFile } from './sources';

const countryFlagDir = join(dirname(packageFile('svg-country-flags/package.json')), 'svg');
const regionFlagDir = join(dirname(packageFile('region-flags/package.json')), 'svg');

/** Width divided by height, from the root element's width and height or else its viewBox. */
export function flagRatio(svg: string): number {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  const attr = (name: string): string | undefined => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(root)?.[1];
  const width = parseFloat(attr('width') ?? '');
  const height = parseFloat(attr('height') ?? '');
  const percent = /%/.test(attr('width') ?? '') || /%/.test(attr('height') ?? '');
  if (!percent && width > 0 && height > 0) return Math.round((width / height) * 1000) / 1000;
  const box = (attr('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return Math.round((box[2] / box[3]) * 1000) / 1000;
  throw new Error('flag without size');
}

export interface FlagSource {
  /** File name as copied to public/data/flags/. */
  file: string;
  path: string;
}

/** The flag of a country ("DE") or a region ("US-AL", "CA-QC", "GB-SCT"), or undefined. */
export function flagSource(code: string): FlagSource | undefined {
  if (!code.includes('-')) {
    const path = join(countryFlagDir, `${code.toLowerCase()}.svg`);
    return existsSync(path) ? { file: `${code.toLowerCase()}.svg`, path } : undefined;
  }
  const path = join(regionFlagDir, `${code.toUpperCase()}.svg`);
  return existsSync(path) ? { file: `${code.toLowerCase()}.svg`, path } : undefined;
}

export const readFlag = (source: FlagSource): string => readFileSync(source.path, 'utf8');

/**
 * A flag made small for shipping: svgo with its default passes and numbers to two decimals,
 * keeping the viewBox so the picture still scales. The width and height are kept too: they
 * carry the flag's proportions.
 */
export function shrinkFlag(svg: string): string {
  return optimize(svg, {
    multipass: true,
    floatPrecision: 2,
    plugins: [{ name: 'preset-default', params: { overrides: { removeViewBox: false } } } as never],
  }).data;
}
