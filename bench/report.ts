import { writeFileSync } from 'node:fs';
import type { Timing } from './measure';

/** A size in bytes, with its compressed forms when they were worked out. */
export interface SizeFigure {
  kind: 'size';
  name: string;
  count?: number;
  raw: number;
  gzip?: number;
  brotli?: number;
}

/** A timing; `rate` turns the median into operations per second when a run holds many. */
export interface TimeFigure {
  kind: 'time';
  name: string;
  timing: Timing;
  /** Operations in one run, and what they are called ("lookups"). */
  rate?: { ops: number; unit: string };
}

/** Any other fact worth printing (a count, the file measured). */
export interface ValueFigure {
  kind: 'value';
  name: string;
  value: string | number;
  /** The figures behind the text, for results.json. */
  data?: unknown;
}

export interface SkippedFigure {
  kind: 'skipped';
  name: string;
  reason: string;
}

export type Figure = SizeFigure | TimeFigure | ValueFigure | SkippedFigure;

export interface Section {
  title: string;
  figures: Figure[];
}

export const skipped = (name: string, error: unknown): SkippedFigure => ({
  kind: 'skipped',
  name,
  reason: error instanceof Error ? error.message.split('\n')[0] : String(error),
});

export function formatBytes(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / (1024 * 1024)).toFixed(2)} MiB`;
}

export function formatMs(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  if (ms < 0.001) return `${(ms * 1e6).toFixed(0)} ns`;
  if (ms < 1) return `${(ms * 1000).toFixed(1)} µs`;
  if (ms < 100) return `${ms.toFixed(2)} ms`;
  if (ms < 10_000) return `${ms.toFixed(0)} ms`;
  return `${(ms / 1000).toFixed(1)} s`;
}

export function formatRate(perSecond: number, unit: string): string {
  const scaled =
    perSecond >= 1e6 ? `${(perSecond / 1e6).toFixed(2)} M` : perSecond >= 1e3 ? `${(perSecond / 1e3).toFixed(1)} k` : perSecond.toFixed(1);
  return `${scaled} ${unit}/s`;
}

type Row = string[];

function sizeRow(f: SizeFigure): Row {
  return [f.name, f.count === undefined ? '' : String(f.count), formatBytes(f.raw), formatBytes(f.gzip), formatBytes(f.brotli)];
}

function timeRow(f: TimeFigure): Row {
  const { median, p95, min, reps } = f.timing;
  const rate = f.rate && median > 0 ? formatRate((f.rate.ops / median) * 1000, f.rate.unit) : '';
  return [f.name, formatMs(median), formatMs(p95), formatMs(min), String(reps), rate];
}

const HEADERS: Record<'size' | 'time', Row> = {
  size: ['', 'files', 'raw', 'gzip', 'brotli'],
  time: ['', 'median', 'p95', 'min', 'reps', 'rate'],
};

/** Pads the cells of a block of rows into columns: names left, figures right; empty columns go. */
function columns(header: Row | undefined, body: Row[], numeric = true): string[] {
  const used = body[0].map((_, i) => i === 0 || body.some((r) => (r[i] ?? '') !== ''));
  const rows = (header ? [header, ...body] : body).map((r) => r.filter((_, i) => used[i]));
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows.map((r) =>
    r
      .map((cell, i) => (i === 0 || !numeric ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd(),
  );
}

/** The section as text: consecutive figures of one kind share a table with its own header. */
export function renderSection(section: Section): string {
  const lines = [``, `== ${section.title} ==`];
  let block: { kind: Figure['kind']; rows: Row[] } | undefined;
  const flush = () => {
    if (!block) return;
    const table = block.kind === 'size' || block.kind === 'time' ? columns(HEADERS[block.kind], block.rows) : columns(undefined, block.rows, false);
    lines.push(...table.map((l) => `  ${l}`));
    block = undefined;
  };
  for (const figure of section.figures) {
    if (block?.kind !== figure.kind) flush();
    block ??= { kind: figure.kind, rows: [] };
    switch (figure.kind) {
      case 'size':
        block.rows.push(sizeRow(figure));
        break;
      case 'time':
        block.rows.push(timeRow(figure));
        break;
      case 'value':
        block.rows.push([`${figure.name}:`, String(figure.value)]);
        break;
      case 'skipped':
        block.rows.push([`${figure.name}:`, `skipped: ${figure.reason}`]);
        break;
    }
  }
  flush();
  return lines.join('\n');
}

export function writeResults(path: string, sections: Section[], meta: Record<string, unknown>): void {
  writeFileSync(path, `${JSON.stringify({ ...meta, sections }, null, 2)}\n`);
}
