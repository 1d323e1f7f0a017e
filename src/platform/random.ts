/** A uniform random number source in [0, 1). */
export type RandomSource = () => number;

export const browserRandom: RandomSource = () => Math.random();

/** A repeatable source for tests: a small linear congruential generator. */
export function seededRandom(seed = 1): RandomSource {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

/** Replays the given values in a loop. */
export function sequenceRandom(values: number[]): RandomSource {
  let i = 0;
  return () => values[i++ % values.length];
}
