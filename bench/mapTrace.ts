// Shared by the map benchmarks: Chromium as the benchmarks run it, and a trace summed per tap.
import type { Frame } from 'playwright-core';
import { launchChromium } from '../drive/browser';

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'];

export const launch = launchChromium;

interface TraceEvent {
  name: string;
  ts: number;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string; frame?: string; url?: string; frames?: { frame: string; url: string }[] }; beginData?: { frame?: string } };
}

/** Time on the renderer's main threads per event name between a tap's release and its answer on screen, in ms, divided by `per`. */
export function traceSummary(json: string, per: number): Record<string, number> {
  const events = (JSON.parse(json) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  // Which document an event was for: the map page or the app.
  const pages = new Set<string>();
  for (const e of events) {
    for (const f of e.args?.data?.frames ?? []) if (f.url.includes('/data/')) pages.add(f.frame);
    const d = e.args?.data;
    if (d?.frame && d.url?.includes('/data/')) pages.add(d.frame);
  }
  const windows: [number, number][] = [];
  for (const e of events) {
    if (e.name !== 'TimeStamp') continue;
    // A tap that found no answer has no end: its span is dropped.
    if (e.args?.data?.message === 'kv-tap-start') {
      if (windows.length > 0 && windows[windows.length - 1][1] === Infinity) windows.pop();
      windows.push([e.ts, Infinity]);
    }
    else if (e.args?.data?.message === 'kv-tap-end' && windows.length > 0) windows[windows.length - 1][1] = e.ts;
  }
  if (windows.length > 0 && windows[windows.length - 1][1] === Infinity) windows.pop();
  const within = (e: TraceEvent) => windows.some(([a, b]) => e.ts >= a && e.ts <= b);
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || !main.has(`${e.pid}:${e.tid}`) || !within(e)) continue;
    const frame = e.args?.data?.frame ?? e.args?.beginData?.frame;
    const name = frame ? `${e.name} (${pages.has(frame) ? 'map' : 'app'})` : e.name;
    sums.set(name, (sums.get(name) ?? 0) + e.dur / 1000);
  }
  const out: Record<string, number> = {};
  for (const [name, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 24)) out[name] = Math.round((ms / per) * 10) / 10;
  return out;
}

/**
 * Taps the asked places in order (tap(id) taps one, judged(i) waits until the i-th answer is
 * in), timing each from the pointer release to the first frame in which the place's fill has
 * changed. Marks each such span in the trace, for traceSummary.
 */
export async function tapLatencies(
  frame: Frame,
  order: string[],
  count: number,
  tap: (id: string) => Promise<void>,
  judged: (i: number) => Promise<void>,
  /** Given, a tap that found no answer is left out and the game moves on; else it ends the run. */
  missed?: (id: string) => Promise<void>,
): Promise<number[]> {
  await frame.evaluate(() => {
    const w = window as unknown as { __release?: number };
    window.addEventListener(
      'pointerup',
      (event) => {
        w.__release = event.timeStamp;
        console.timeStamp('kv-tap-start');
      },
      true,
    );
  });
  const out: number[] = [];
  for (let i = 0; i < Math.min(count, order.length); i++) {
    const id = order[i];
    // The watch is in place before the tap: its colour before is the colour before the tap.
    await frame.evaluate((wanted) => {
      const w = window as unknown as { __release?: number; __watch?: Promise<number> };
      const shape = document.querySelector(`path[data-id="${CSS.escape(wanted)}"], circle[data-id="${CSS.escape(wanted)}"]`);
      w.__release = undefined;
      w.__watch = new Promise<number>((resolve, reject) => {
        if (!shape) return reject(new Error(`no shape for ${wanted}`));
        const before = getComputedStyle(shape).fill;
        // Finding where to tap may take long on a slow machine: the wait counts from the release.
        const deadline = () => (w.__release ?? performance.now()) + 10_000;
        const check = () => {
          if (w.__release !== undefined && getComputedStyle(shape).fill !== before) {
            console.timeStamp('kv-tap-end');
            resolve(performance.now() - w.__release);
          } else if (performance.now() > deadline()) reject(new Error(`the fill of ${wanted} never changed`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      w.__watch.catch(() => {});
    }, id);
    await tap(id);
    try {
      out.push(await frame.evaluate(() => (window as unknown as { __watch: Promise<number> }).__watch));
    } catch (error) {
      if (!missed) throw error;
      await missed(id);
      continue;
    }
    await judged(i);
  }
  return out;
}
