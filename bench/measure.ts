/** Timing of repeated runs of one piece of work, in milliseconds. */
export interface Timing {
  median: number;
  p95: number;
  min: number;
  mean: number;
  /** Measured runs, warm-up runs not counted. */
  reps: number;
}

export interface MeasureOptions {
  /** Runs before measuring, so the JIT and caches have settled. */
  warmup?: number;
  /** Measured runs at least. */
  minReps?: number;
  /** Measured runs at most. */
  maxReps?: number;
  /** Once this much time has been measured (and minReps reached), stop. */
  budgetMs?: number;
}

/** A monotonic clock in milliseconds with sub-microsecond resolution. */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Nearest-rank percentile of ascending samples. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function summarize(samples: readonly number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return {
    median,
    p95: percentile(sorted, 95),
    min: sorted[0],
    mean: sorted.reduce((sum, x) => sum + x, 0) / sorted.length,
    reps: sorted.length,
  };
}

/**
 * Runs `work` a few times to warm up, then measures it until the budget or maxReps is
 * reached. `work` may be async; its promise is awaited inside the measured span. `prepare`
 * runs before every run, outside the measured span.
 */
export async function measure(
  work: () => unknown,
  options: MeasureOptions = {},
  prepare?: () => unknown,
): Promise<Timing> {
  const { warmup = 3, minReps = 10, maxReps = 50, budgetMs = 3000 } = options;
  for (let i = 0; i < warmup; i++) {
    await prepare?.();
    await work();
  }
  const samples: number[] = [];
  let spent = 0;
  while (samples.length < maxReps && (samples.length < minReps || spent < budgetMs)) {
    await prepare?.();
    const start = now();
    await work();
    const took = now() - start;
    samples.push(took);
    spent += took;
  }
  return summarize(samples);
}

/**
 * Like `measure`, for runs that report their own duration (a browser page timing itself
 * on its own clock): the figures are the reported durations, not how long each run took.
 */
export async function sampleReported(
  run: () => Promise<number>,
  options: MeasureOptions = {},
): Promise<Timing> {
  const { warmup = 2, minReps = 8, maxReps = 12, budgetMs = 8000 } = options;
  for (let i = 0; i < warmup; i++) await run();
  const samples: number[] = [];
  const started = now();
  while (samples.length < maxReps && (samples.length < minReps || now() - started < budgetMs)) {
    const reported = await run();
    if (!Number.isFinite(reported)) throw new Error(`the run reported ${reported}`);
    samples.push(reported);
  }
  return summarize(samples);
}
