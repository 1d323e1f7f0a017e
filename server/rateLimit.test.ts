/*
 * Drives the limiter with a hand-set clock, so that window ends and pruning are tested without
 * waiting.
 */
import { RateLimiter } from './rateLimit';

describe('the rate limiter', () => {
  test('counts each key in its own window and tells how long to wait', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 10_000, () => now);
    expect([limiter.take('a'), limiter.take('a'), limiter.take('b')].every((v) => v.allowed)).toBe(true);
    now = 2_500;
    // 7.5 seconds remain of the window, rounded up to 8.
    expect(limiter.take('a')).toEqual({ allowed: false, retryAfterSeconds: 8 });
    now = 10_000;
    expect(limiter.take('a').allowed).toBe(true);
  });

  test('with too many clients, expired windows go first, then the oldest; the count of those kept stays', () => {
    let now = 0;
    const limiter = new RateLimiter(1, 1_000, () => now, 2);
    limiter.take('old');
    now = 1_500;
    limiter.take('a');
    limiter.take('b');
    expect(limiter.take('a').allowed).toBe(false);
    // The map is full of live windows, so the oldest key, a, is dropped; b keeps its count.
    limiter.take('c');
    expect(limiter.take('b').allowed).toBe(false);
    expect(limiter.take('a').allowed).toBe(true);
  });
});
