/*
 * Checks the arithmetic that places a map on a screen, using plain numbers and no rendered page.
 * Boxes are in map units, sizes and insets in CSS pixels, and a fit converts between them. The
 * tests derive insets from a screen size, compute a fit or a box, then turn box edges into pixels
 * or screen edges into map units to compare both on one scale. Many expectations are bounds, not
 * exact values, so the tuning shares can shift a little before a test breaks.
 */
import type { Box, Point } from './geometry';
import { APP_CHROME_TOP_PX, MIN_FOCUS_SHARE, firstView, fitBox, focusBox, focusPart, panExtent, viewInsets, visibleBox } from './viewFit';

const drawing: Box = { x0: 0, y0: 0, x1: 1000, y1: 700 };
const SIZES = [
  ['portrait phone', { width: 390, height: 844 }],
  ['landscape phone', { width: 844, height: 390 }],
  ['tablet', { width: 1024, height: 768 }],
] as const;

/**
 * The slack absorbs floating-point error: an edge that should touch exactly may land a hair
 * outside after scaling.
 */
const contains = (outer: Box, inner: Box, slack = 1e-6) =>
  inner.x0 >= outer.x0 - slack && inner.y0 >= outer.y0 - slack && inner.x1 <= outer.x1 + slack && inner.y1 <= outer.y1 + slack;

describe('the first view', () => {
  test.each(SIZES)('on a %s shows the whole box, as large as the room allows, centred in it', (_, size) => {
    const box: Box = { x0: 200, y0: 100, x1: 700, y1: 300 };
    const insets = viewInsets(size);
    const fit = fitBox(box, size, insets);
    // The room is not centred on the screen, since the top inset is larger. At 390 x 844 the
    // insets are 68 at the top and 18 elsewhere, which leaves 354 x 758.
    const room: Box = { x0: insets.left, y0: insets.top, x1: size.width - insets.right, y1: size.height - insets.bottom };
    const shown: Box = { x0: box.x0 * fit.k + fit.x, y0: box.y0 * fit.k + fit.y, x1: box.x1 * fit.k + fit.x, y1: box.y1 * fit.k + fit.y };
    expect(contains(room, shown)).toBe(true);
    // It touches the room on one axis (no larger scale would do) and is centred on both.
    expect(Math.min(Math.abs(shown.x0 - room.x0), Math.abs(shown.y0 - room.y0))).toBeLessThan(1e-6);
    expect(shown.x0 - room.x0).toBeCloseTo(room.x1 - shown.x1, 6);
    expect(shown.y0 - room.y0).toBeCloseTo(room.y1 - shown.y1, 6);
    expect(insets.top).toBeGreaterThan(insets.bottom);
  });

  test('frames a few asked places far larger than the whole drawing, with room around them', () => {
    const size = { width: 390, height: 844 };
    const asked: Box = { x0: 400, y0: 300, x1: 550, y1: 420 };
    // The longer side, 150, gives a margin of 7.5 a side, so the focus is 165 x 135. It fits at
    // 354 / 165 = 2.15, against 0.354 for the whole drawing.
    const focus = focusBox([asked], drawing);
    expect(contains(focus, asked)).toBe(true);
    expect(focus.x0).toBeLessThan(asked.x0);
    expect(focus.y1).toBeGreaterThan(asked.y1);
    const k = fitBox(focus, size, viewInsets(size)).k;
    expect(k).toBeGreaterThan(3 * fitBox(drawing, size, viewInsets(size)).k);
  });

  test.each([
    ['nothing asked', [], drawing],
    ['asked places that reach past the drawing', [{ x0: -300, y0: -100, x1: 1400, y1: 800 }], drawing],
  ] as const)('with %s shows the drawing itself', (_, parts, expected) => {
    const focus = focusBox(parts, drawing);
    expect(contains(focus, expected)).toBe(true);
    // The oversized box is first clipped to the drawing, then gets 5% a side: 1100 wide, under the
    // limit of 1200. With nothing asked, the drawing comes back without a margin.
    expect(focus.x1 - focus.x0).toBeLessThan(1.2 * (expected.x1 - expected.x0));
  });

  test('a single asked city does not zoom in without bound', () => {
    // A box of no size would give an enormous scale. The least size makes it 80 x 80 here, from
    // 460 to 540 along x.
    const focus = focusBox([{ x0: 500, y0: 350, x1: 500, y1: 350 }], drawing);
    expect(focus.x1 - focus.x0).toBeGreaterThanOrEqual(MIN_FOCUS_SHARE * 1000 - 1e-9);
    expect(focus.y1 - focus.y0).toBeGreaterThanOrEqual(MIN_FOCUS_SHARE * 1000 - 1e-9);
    expect((focus.x0 + focus.x1) / 2).toBeCloseTo(500);
  });

  test('a big place counts around its label point; a small one, or a long narrow one, whole', () => {
    // Size is judged by area, not length: 100 x 600 is 60,000, below a quarter of the drawing's
    // 700,000, so it stays whole.
    const long: Box = { x0: 100, y0: 50, x1: 200, y1: 650 };
    expect(focusPart(long, [150, 200], drawing)).toEqual(long);
    // 400 x 500 is 200,000, above the limit of 175,000, so the box is cut to 120 units each side
    // of the label point: x 680 to 920, y 130 to 370.
    const big = focusPart({ x0: 600, y0: 0, x1: 1000, y1: 500 }, [800, 250], drawing);
    expect(big.x1 - big.x0).toBeLessThan(400);
    expect(contains(big, { x0: 790, y0: 240, x1: 810, y1: 260 })).toBe(true);
    const small: Box = { x0: 100, y0: 100, x1: 130, y1: 120 };
    expect(focusPart(small, [115, 110], drawing)).toEqual(small);
    // A label point outside its box still gives a sensible part.
    const odd = focusPart(small, [900, 600], drawing);
    expect(odd.x0).toBeLessThanOrEqual(odd.x1);
  });

  test('the player may pan over all the data and the first view, and a little beyond', () => {
    const size = { width: 390, height: 844 };
    const data: Box = { x0: -400, y0: -40, x1: 1040, y1: 1200 };
    const first = visibleBox(fitBox({ x0: 400, y0: 300, x1: 550, y1: 420 }, size, viewInsets(size)), size);
    const extent = panExtent(data, first);
    expect(contains(extent, data)).toBe(true);
    expect(contains(extent, first)).toBe(true);
    // The slack is a quarter of the first view's width, about 165 map units here, so the left
    // limit lies some 41 units beyond the data.
    expect(extent.x0).toBeLessThan(data.x0);
  });
});

describe('firstView', () => {
  // A world twice as wide as tall, its places crowded into the right third.
  const world: Box = { x0: 0, y0: 0, x1: 1000, y1: 500 };
  // Twenty places run from x 700 to 890. The two far to the left should not pull the view away
  // from them.
  const anchors: Point[] = [[100, 250], [400, 250], ...Array.from({ length: 20 }, (_, i): Point => [700 + i * 10, 200 + i * 5])];
  const shownX = (size: { width: number; height: number }) => {
    const fit = firstView(world, anchors, size, viewInsets(size));
    // Here k is relative to the whole-box fit, so 1 means not enlarged. The left and right values
    // are the screen's own edges in map units, insets included.
    return { k: fit.k / fitBox(world, size, viewInsets(size)).k, left: -fit.x / fit.k, right: (size.width - fit.x) / fit.k };
  };

  test('on a portrait phone, a wide map is shown larger than a band, on the part where most places lie', () => {
    const { k, left, right } = shownX({ width: 390, height: 794 });
    // Fitted whole, the map is 177 px high, under 40% of 794. Filling 65% of 794 takes a factor of
    // about 2.9, just below the cap of 3.
    expect(k).toBeGreaterThan(2);
    expect(k).toBeLessThanOrEqual(3);
    expect(left).toBeLessThanOrEqual(700);
    expect(right).toBeGreaterThanOrEqual(890);
  });

  test('on a tablet it shows the whole box; on a phone held sideways, a little larger at most', () => {
    // The map's 480 px height passes the band limit of 409.6, so the whole fit is returned
    // unchanged. Sideways it falls short, but three quarters of the covering scale allows a factor
    // of only about 1.19.
    expect(shownX({ width: 1024, height: 718 }).k).toBeCloseTo(1, 6);
    expect(shownX({ width: 844, height: 340 }).k).toBeLessThan(1.3);
  });

  test('a tall country on a tablet, which fills half the screen fitted whole, is shown whole', () => {
    const tall: Box = { x0: 0, y0: 0, x1: 700, y1: 1000 };
    const size = { width: 1024, height: 718 };
    // Fitted whole, it is about 433 px wide, just over 40% of 1024, so it does not count as a
    // band.
    expect(firstView(tall, [[350, 500]], size, viewInsets(size))).toEqual(fitBox(tall, size, viewInsets(size)));
  });

  test('across a wide map on a portrait phone, it centres on the places shown, keeping the rest of the box in view', () => {
    // Islands in the south-east, one place far north-west: the screen shows the islands' part.
    const sea: Box = { x0: 0, y0: 0, x1: 1000, y1: 400 };
    const islands: Point[] = [[100, 20], ...Array.from({ length: 12 }, (_, i): Point => [750 + i * 15, 330 + i * 5])];
    const size = { width: 390, height: 794 };
    const insets = viewInsets(size);
    const fit = firstView(sea, islands, size, insets);
    // This is the middle of the room between the insets, 422 px here, not the middle of the
    // screen.
    const middle = (size.height + insets.top - insets.bottom) / 2;
    // The islands' y runs from 330 to 385, so 355 stands for their middle. Centring on them
    // exactly would push the view past what keeps the sea's full height in the room, so they end
    // about 23 px below the middle.
    const islandsAt = 355 * fit.k + fit.y;
    expect(Math.abs(islandsAt - middle)).toBeLessThan(Math.abs(((sea.y0 + sea.y1) / 2) * fit.k + fit.y - middle) + 1);
    expect(islandsAt - middle).toBeLessThan(0.5 * (size.height - insets.top - insets.bottom) * 0.5);
    const shown = visibleBox(fit, size);
    expect(shown.y0).toBeLessThanOrEqual(sea.y0 + 1e-6);
    expect(shown.y1).toBeGreaterThanOrEqual(sea.y1 - 1e-6);
  });

  test('keeps the band of the app’s buttons free at the top', () => {
    expect(viewInsets({ width: 390, height: 794 }).top).toBeGreaterThanOrEqual(APP_CHROME_TOP_PX);
  });
});
