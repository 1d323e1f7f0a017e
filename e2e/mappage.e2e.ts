/*
 * Checks the map page and the flag page on their own, without the app around them. Messages go in
 * through the page's handleMessage, and whatever the page posts is collected in an array on its
 * window and compared. A test opens a sample page, sends it the questions, acts by mouse, touch or
 * keyboard, and then reads the posts, the tap targets or the drawing. The server and the browser
 * are shared, while each opened page gets a fresh context. Posts are usually cleared just before
 * an action, so that only its own answers are counted.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { sampleFlagQuestions, sampleMapQuestions } from '../mappage/fixtures/fixtures';
import { serveFixtures, type FixtureServer } from '../mappage/fixtures/serve';
import { PHONE, TABLET, launch } from './browser';

// A map page alone in Chromium, driven through its message protocol.

/** A phone held sideways: the sample map's close cities crowd each other at its first view. */
const LANDSCAPE = { width: PHONE.height, height: PHONE.width };

/**
 * The point at which a place can be tapped, in CSS pixels of the page, and how much room there is.
 * A size of 0 means that no point of the place answers at the present zoom.
 */
type Target = { id: string; x: number; y: number; size: number };
/**
 * The array of posts is put on the window by open below; the other two members belong to the page
 * itself.
 */
type PageGlobals = { __posts: string[]; handleMessage(text: string): void; KarveloMapPage: { page: { probe(): Target[]; zoomToPlace(id: string): void } } };

let server: FixtureServer;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  server = await serveFixtures();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await context?.close();
});

/**
 * Returns once the page has posted readyOne. The optional function runs inside the page ahead of
 * its scripts, so it cannot use variables of the test.
 */
async function open(file: string, size = PHONE, hasTouch = false, before?: () => void): Promise<Page> {
  context = await browser.newContext({ viewport: size, hasTouch });
  const page = await context.newPage();
  if (before) await page.addInitScript(before);
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  // With a listener attached, Playwright leaves a dialog open until it is handled and the page
  // stands still, so it is dismissed here. It is also noted as an error, because the pages should
  // not open one.
  page.on('dialog', (d) => {
    errors.push(new Error(`a dialog opened: ${d.message()}`));
    void d.dismiss();
  });
  // Installed as an init script so that the listener is there before the page's own scripts run;
  // added later, it could miss readyOne. It runs again on a reload, which starts with an empty
  // array.
  await page.addInitScript(() => {
    const w = window as unknown as PageGlobals;
    w.__posts = [];
    window.addEventListener('message', (e) => w.__posts.push(String(e.data)));
  });
  await page.goto(server.url + file);
  await page.waitForFunction(() => (window as unknown as PageGlobals).__posts.includes('readyOne'));
  afterEach(() => expect(errors).toEqual([]));
  return page;
}

/**
 * The messages are handled in order within a single call, so no frame is drawn between them.
 */
const send = (page: Page, ...messages: string[]) =>
  page.evaluate((list) => list.forEach((m) => (window as unknown as PageGlobals).handleMessage(m)), messages);
/** What the page has posted so far: messages arrive as later tasks, so wait for a marker posted after them. */
const posts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const w = window as unknown as PageGlobals;
        const done = (e: MessageEvent) => {
          if (e.data !== '__marker') return;
          window.removeEventListener('message', done);
          // The listener from open was added earlier and has already recorded the marker by now.
          // Markers of former calls are still in the array as well, so all of them are filtered
          // out.
          resolve(w.__posts.filter((p) => p !== '__marker'));
        };
        window.addEventListener('message', done);
        // Posted only after the listener is in place. Messages to a window arrive in the order
        // they were posted, so everything sent before the marker has been recorded when it comes.
        window.postMessage('__marker', '*');
      }),
  );
const clearPosts = async (page: Page) => {
  // Lets the messages still under way arrive first; otherwise they would land in the emptied array
  // and look like answers to the next action.
  await posts(page);
  await page.evaluate(() => void ((window as unknown as PageGlobals).__posts.length = 0));
};
const probe = (page: Page) => page.evaluate(() => (window as unknown as PageGlobals).KarveloMapPage.page.probe());
/**
 * Positions hold only for the present view, so a target is asked for again after a zoom, a pan or
 * a new layout. An id that the page does not list gives undefined despite the cast.
 */
const target = async (page: Page, id: string) => (await probe(page)).find((t) => t.id === id) as Target;
/**
 * The first callback runs before its frame is painted, the second one frame later, so drawing that
 * was put off to the next frame is done by then.
 */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
const worldTransform = (page: Page) => page.evaluate(() => document.querySelector('.kv-world')?.getAttribute('transform'));
/**
 * Takes the number behind "scale(": a transform with scale(2.4) gives 2.4. Without a match the
 * result is NaN, and every greater or less comparison with it fails.
 */
const scale = async (page: Page) => Number(/scale\(([\d.e-]+)/.exec((await worldTransform(page)) ?? '')?.[1]);

async function startMap(page: Page, extra: string[] = [], questions = sampleMapQuestions) {
  // The questions go last, so that a custom location sent in the extra messages is already known
  // when the list names it.
  await send(page, 'abbrev||4', ...extra, `questions||${questions.join('|')}`);
  await page.waitForFunction(() => (window as unknown as PageGlobals).__posts.includes('readyTwo'));
  await settle(page);
}

describe('a map page', () => {
  test('opens with readyOne and answers the setup with one readyTwo', async () => {
    const page = await open('sample_map.html');
    await startMap(page);
    expect(await posts(page)).toEqual(['readyOne', 'readyTwo']);
    // A second list of questions is taken without another readyTwo. The whole array is compared,
    // so any additional post would fail the test.
    await send(page, 'tapType||LANG_XSINGLETAP', 'questions||AREA_NORTHLAND');
    expect(await posts(page)).toEqual(['readyOne', 'readyTwo']);
  });

  test('a tap reports the place under it; the sea and grey places report nothing', async () => {
    const page = await open('sample_map.html');
    await startMap(page);
    await clearPosts(page);
    const north = await target(page, 'AREA_NORTHLAND');
    await page.mouse.click(north.x, north.y);
    await page.mouse.click(10, 10);
    // This place is not among the questions, so its point is worked out from the outline: 30%
    // across and half way down its box. A box from x 100 with a width of 200 gives 160.
    const grey = await page.locator('path[data-id="AREA_GREY"]').boundingBox();
    await page.mouse.click(grey!.x + grey!.width * 0.3, grey!.y + grey!.height * 0.5);
    // Three clicks, but one post.
    expect(await posts(page)).toEqual(['click||AREA_NORTHLAND||true']);
  });

  test('once zoomed in, every asked place, the custom location too, is reported by its own id', async () => {
    const page = await open('sample_map.html', TABLET);
    // The location has to be both described and listed among the questions; the description alone
    // does not make it an asked place.
    await startMap(page, ["locations||{'Id':'CUSTOM_A','X':3,'Y':44,'DotType':'2'}"], [...sampleMapQuestions, 'CUSTOM_A']);
    for (const id of [...sampleMapQuestions, 'CUSTOM_A']) {
      await page.evaluate((place) => (window as unknown as PageGlobals).KarveloMapPage.page.zoomToPlace(place), id);
      // The view has moved, so the target is read only after the new drawing; an older point would
      // hit something else.
      await settle(page);
      const t = await target(page, id);
      expect(t.size, id).toBeGreaterThanOrEqual(24);
      await clearPosts(page);
      await page.mouse.click(t.x, t.y);
      expect(await posts(page), id).toEqual([`click||${id}||true`]);
    }
  });

  test('a drag pans without tapping, the wheel zooms, and the reset button brings the whole map back', async () => {
    const page = await open('sample_map.html', TABLET);
    await startMap(page);
    const start = await worldTransform(page);
    const north = await target(page, 'AREA_NORTHLAND');
    await clearPosts(page);
    await page.mouse.move(north.x, north.y);
    await page.mouse.down();
    // The pointer passes through five points on its way, about 67 px in all, so the page sees a
    // drag and not one jump.
    await page.mouse.move(north.x + 60, north.y + 30, { steps: 5 });
    await page.mouse.up();
    await settle(page);
    expect(await posts(page)).toEqual([]);
    expect(await worldTransform(page)).not.toBe(start);
    await page.mouse.wheel(0, -400);
    await settle(page);
    // The lookahead turns away a scale that is still 1.2 with or without further digits:
    // scale(1.23) fails and scale(2.4) passes.
    expect(await worldTransform(page)).toMatch(/scale\((?!1\.2\d*\))/);
    await page.getByRole('button', { name: 'Reset zoom' }).click();
    // Polled instead of compared at once, since the view may take a while to travel back. It must
    // end at exactly the transform it began with.
    await page.waitForFunction((t) => document.querySelector('.kv-world')?.getAttribute('transform') === t, start);
    expect(await posts(page)).toEqual([]);
  });

  test('colour and label messages change the drawing; a name with markup shows as text', async () => {
    const page = await open('sample_map.html');
    await startMap(page);
    // Inserted as HTML, this would open an alert, which the dialog listener in open notes down. It
    // contains no "|", which separates the fields of a message.
    const name = '<img src=x onerror="alert(1)"><b>North</b>';
    await send(page, 'color||AREA_NORTHLAND|#ffd970|true', `label||AREA_NORTHLAND|${name}|false|#ffd970|`);
    await settle(page);
    const area = page.locator('path[data-id="AREA_NORTHLAND"]');
    // The browser reports the colour in decimal: ff is 255, d9 is 217 and 70 is 112. It is polled
    // because the fill may change gradually.
    await expect.poll(() => area.evaluate((e) => getComputedStyle(e).fill)).toBe('rgb(255, 217, 112)');
    const label = page.locator('.kv-label[data-id="AREA_NORTHLAND"]');
    // The text equals the complete string, tags included, which is possible only if nothing in it
    // was parsed.
    expect(await label.textContent()).toBe(name);
    expect(await page.locator('.kv-label img, .kv-label b').count()).toBe(0);
    expect(await label.isVisible()).toBe(true);
  });

  test('blinks the asked place until blinkstop', async () => {
    const page = await open('sample_map.html');
    await startMap(page);
    await send(page, 'blinkarea||AREA_ISLE|#bf4140');
    await settle(page);
    expect(await page.locator('.kv-beacon').count()).toBe(1);
    expect(await page.locator('.kv-blinking[data-id="AREA_ISLE"]').count()).toBeGreaterThan(0);
    await send(page, 'blinkstop||AREA_ISLE');
    // No frame is awaited after blinkstop: the beacon and the blinking class have to go when the
    // message is handled.
    expect(await page.locator('.kv-beacon, .kv-blinking').count()).toBe(0);
  });

  test('double tap by touch: a second tap on the chosen place gives it up', async () => {
    // Touch must be turned on for the context, or Playwright refuses to tap.
    const page = await open('sample_map.html', PHONE, true);
    await startMap(page);
    await send(page, 'tapType||LANG_XDOUBLETAP');
    await clearPosts(page);
    const south = await target(page, 'AREA_SOUTHLAND');
    await page.touchscreen.tap(south.x, south.y);
    await settle(page);
    expect(await page.locator('.kv-selected[data-id="AREA_SOUTHLAND"]').count()).toBe(1);
    // Not so quick that the two taps make a double tap, which zooms.
    await page.waitForTimeout(450);
    await page.touchscreen.tap(south.x, south.y);
    // Whether the first tap is reported with true or false is left open. What counts is that the
    // second tap adds an unclick and no second click.
    expect(await posts(page)).toEqual([expect.stringMatching(/^click\|\|AREA_SOUTHLAND\|\|(true|false)$/), 'unclick']);
    expect(await page.locator('.kv-selected').count()).toBe(0);
  });

  test('a quick double tap by touch answers once, at the first tap, and zooms in around the point', async () => {
    const page = await open('sample_map.html', PHONE, true);
    await startMap(page);
    await clearPosts(page);
    const before = await scale(page);
    const north = await target(page, 'AREA_NORTHLAND');
    await page.touchscreen.tap(north.x, north.y);
    // A few pixels off, as a finger would be; the two taps must still count as one double tap.
    await page.touchscreen.tap(north.x + 3, north.y + 2);
    // The pattern is repeated here because the function runs in the browser, where the helper
    // scale does not exist. From a scale of 1.2 it waits until 2.28 is passed, a little short of
    // double.
    await page.waitForFunction((k) => Number(/scale\(([\d.e-]+)/.exec(document.querySelector('.kv-world')?.getAttribute('transform') ?? '')?.[1]) > k * 1.9, before);
    expect(await posts(page)).toEqual([expect.stringMatching(/^click\|\|AREA_NORTHLAND\|\|/)]);
  });

  test('a tap on crowded places zooms in without an answer, and the next tap answers', async () => {
    const page = await open('sample_map.html', LANDSCAPE, true);
    await startMap(page);
    await clearPosts(page);
    const before = await scale(page);
    // The two cities lie closer together than a finger at the first view: no point of them answers.
    expect((await target(page, 'CITY_HILL')).size).toBe(0);
    // The point is taken from the drawn circle, because a crowded city offers no target to ask
    // for.
    const port = await page.locator('circle[data-id="CITY_PORT"]').boundingBox();
    await page.touchscreen.tap(port!.x + port!.width / 2 + 2, port!.y + port!.height / 2 + 1);
    await page.waitForFunction((k) => Number(/scale\(([\d.e-]+)/.exec(document.querySelector('.kv-world')?.getAttribute('transform') ?? '')?.[1]) > k * 1.9, before);
    // Lets the zoom finish and keeps the next tap from being joined with the first into a double
    // tap.
    await page.waitForTimeout(450);
    expect(await posts(page)).toEqual([]);
    // The same city had size 0 before the zoom; now it has room for a finger and answers by its
    // own id.
    const t = await target(page, 'CITY_HILL');
    expect(t.size).toBeGreaterThanOrEqual(24);
    await page.touchscreen.tap(t.x + 3, t.y - 3);
    expect(await posts(page)).toEqual([expect.stringMatching(/^click\|\|CITY_HILL\|\|/)]);
  });

  test.each([
    ['touch', true],
    ['mouse', false],
  ])('the + and − buttons zoom by %s and tap nothing', async (_, touch) => {
    const page = await open('sample_map.html', PHONE, touch);
    await startMap(page);
    await clearPosts(page);
    const before = await scale(page);
    const press = async (name: string) => {
      // The press goes to screen coordinates and not to the element, so it would reach a place on
      // the map if the button let it through.
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      if (touch) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await press('Zoom in');
    await page.waitForFunction((k) => Number(/scale\(([\d.e-]+)/.exec(document.querySelector('.kv-world')?.getAttribute('transform') ?? '')?.[1]) > k * 1.9, before);
    // The condition above is already met at 1.9 times the old scale, perhaps in the middle of the
    // movement; the pause lets it end before the next press.
    await page.waitForTimeout(400);
    await press('Zoom out');
    // Within 1% of the first scale is near enough: at 1.2 the difference must stay below 0.012.
    await page.waitForFunction((k) => Math.abs(Number(/scale\(([\d.e-]+)/.exec(document.querySelector('.kv-world')?.getAttribute('transform') ?? '')?.[1]) - k) < k * 0.01, before);
    expect(await page.getByRole('button', { name: 'Reset zoom' }).isVisible()).toBe(true);
    expect(await posts(page)).toEqual([]);
  });

  test('the zoom hint shows the first time a map with crowded places is played, not again, and the page runs without storage', async () => {
    const page = await open('sample_map.html', LANDSCAPE, true);
    await startMap(page);
    expect(await page.locator('.kv-hint').count()).toBe(1);
    // Gone at the first touch.
    await page.touchscreen.tap(20, LANDSCAPE.height - 20);
    await expect.poll(() => page.locator('.kv-hint').count()).toBe(0);
    // A reload stays in the same context, so what the page has stored survives, while the array of
    // posts starts anew and readyOne has to be awaited again.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as PageGlobals).__posts.includes('readyOne'));
    await startMap(page);
    expect(await page.locator('.kv-hint').count()).toBe(0);

    // Changed on the prototype, so both localStorage and sessionStorage throw, and before the
    // page's own scripts can touch them.
    const broken = await open('sample_map.html', LANDSCAPE, true, () => {
      Storage.prototype.getItem = () => {
        throw new Error('no storage');
      };
      Storage.prototype.setItem = () => {
        throw new Error('no storage');
      };
    });
    await startMap(broken);
    expect(await posts(broken)).toEqual(['readyOne', 'readyTwo']);
    // The page gets through its setup, and as it cannot remember having shown the hint, it shows
    // it.
    expect(await broken.locator('.kv-hint').count()).toBe(1);
  });

  test('the first view frames the asked places, and labels at the edge stay whole on the screen', async () => {
    const whole = await open('sample_map.html');
    await startMap(whole);
    const wholeScale = await scale(whole);
    // The next open replaces the shared variable, and the hook after each test closes only the
    // context held there, so this one is closed by hand.
    await context.close();

    const page = await open('sample_map.html');
    await startMap(page, [], ['AREA_ISLE', 'AREA_ATOLL']);
    // With two small places asked, the first view must be more than twice as close as the one that
    // frames all the sample questions.
    expect(await scale(page)).toBeGreaterThan(2 * wholeScale);
    for (const t of await probe(page)) {
      expect(t.x, t.id).toBeGreaterThan(0);
      expect(t.x, t.id).toBeLessThan(PHONE.width);
      expect(t.y, t.id).toBeLessThan(PHONE.height);
    }
    // Long names on the places at the edges of the view are pushed in, not cut off.
    await send(page, 'color||AREA_ATOLL|#ffffff|true', 'label||AREA_ATOLL|The Very Long Atoll Republic|false|#ffffff|', 'wronglabel||AREA_ISLE|The Isle of Many Long Names|true|#bf4140|');
    await settle(page);
    for (const id of ['AREA_ATOLL', 'AREA_ISLE']) {
      const box = await page.locator(`.kv-label[data-id="${id}"]`).boundingBox();
      // A label that is not displayed has no box. Checking that first gives a clear failure and
      // makes the assertions on the box below valid.
      expect(box, id).not.toBeNull();
      expect(box!.x, id).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width, id).toBeLessThanOrEqual(PHONE.width);
    }
  });

  test('lays itself out again for a new orientation', async () => {
    const page = await open('sample_map.html');
    await startMap(page);
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    // The viewport is changed before the message goes out, so the page measures the new size when
    // it lays itself out. A phone's height has then become the width of the drawing.
    await send(page, 'orientation||LANDSCAPE');
    await settle(page);
    expect(await page.locator('svg.kv-svg').getAttribute('width')).toBe(String(PHONE.height));
    await clearPosts(page);
    const north = await target(page, 'AREA_NORTHLAND');
    expect(north.x).toBeLessThan(PHONE.height);
    // The tap shows that finding the place under a point follows the new layout, and not only the
    // picture.
    await page.mouse.click(north.x, north.y);
    expect(await posts(page)).toEqual(['click||AREA_NORTHLAND||true']);
  });
});

describe('a flag page', () => {
  test('keeps every flag below the app’s buttons, shows that it scrolls, and shows the last row whole at the end', async () => {
    // So low that the rows of flags do not fit and the grid has to scroll.
    const short = { width: 390, height: 220 };
    const page = await open('sample_flags.html', short);
    await send(page, `questions||${sampleFlagQuestions.join('|')}`);
    await settle(page);
    // A function, because the boxes change with scrolling and must be measured anew. Each
    // rectangle is turned into plain data so that it can leave the page.
    const cells = () => page.locator('.kv-flag:not([hidden])').evaluateAll((list) => list.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const view = (await page.locator('.kv-flag-root').boundingBox())!;
    expect(view.y).toBeGreaterThanOrEqual(68);
    await expect.poll(() => page.locator('.kv-more').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    // Far beyond the end; the browser stops at the last possible position.
    await page.locator('.kv-flag-root').evaluate((e) => e.scrollTo(0, 1e6));
    await settle(page);
    await expect.poll(() => page.locator('.kv-more').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    // The flag that reaches lowest on the screen stands for the last row.
    const last = (await cells()).reduce((a, b) => (b.bottom > a.bottom ? b : a));
    expect(last.bottom).toBeLessThanOrEqual(short.height);
    // Scrolled or not, a tap on the band of the app's buttons reaches no flag.
    await clearPosts(page);
    await page.mouse.click(short.width / 2, 40);
    expect(await posts(page)).toEqual([]);
  });

  test('shows the asked flags at their proportions; a tap reports the flag, and its label shows under it', async () => {
    const page = await open('sample_flags.html');
    await send(page, `questions||${sampleFlagQuestions.join('|')}`);
    await settle(page);
    const frames = await page.locator('.kv-flag-frame').evaluateAll((list) => list.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(frames).toHaveLength(sampleFlagQuestions.length);
    for (const f of frames) {
      expect(f.bottom).toBeLessThanOrEqual(PHONE.height);
      expect(f.right).toBeLessThanOrEqual(PHONE.width);
    }
    const tall = await page.locator('[data-id="AREA_TALL"] .kv-flag-frame').boundingBox();
    // One digit of precision allows a difference below 0.05, so a ratio between about 0.77 and
    // 0.87 passes.
    expect(tall!.width / tall!.height).toBeCloseTo(0.82, 1);

    await clearPosts(page);
    const t = await target(page, 'AREA_WIDE');
    await page.mouse.click(t.x, t.y);
    expect(await posts(page)).toEqual(['click||AREA_WIDE||true']);
    await send(page, 'color||AREA_WIDE|#d9d9d9|true', 'label||AREA_WIDE|Wide <i>land</i>|false|#d9d9d9|');
    const label = page.locator('[data-id="AREA_WIDE"] .kv-flag-label');
    expect(await label.textContent()).toBe('Wide <i>land</i>');
    const flag = await page.locator('[data-id="AREA_WIDE"] .kv-flag-frame').boundingBox();
    const text = await label.boundingBox();
    // The label begins where the flag ends; one pixel of overlap is allowed.
    expect(text!.y).toBeGreaterThanOrEqual(flag!.y + flag!.height - 1);
  });
});

describe('by keyboard', () => {
  type Ring = { x: number; y: number } | null;
  /** Where the focus ring is drawn, or null when none shows. */
  const ring = (page: Page): Promise<Ring> =>
    page.evaluate(() => {
      const g = document.querySelector('.kv-focus');
      // The ring stays in the document and is hidden by an attribute, so finding the element does
      // not mean that it shows.
      if (!g || g.getAttribute('display') === 'none') return null;
      const r = g.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
  const focusedFlag = (page: Page) => page.evaluate(() => document.querySelector('.kv-flag.kv-focused')?.getAttribute('data-id') ?? null);
  const live = (page: Page) => page.evaluate(() => document.querySelector('.kv-live')?.textContent ?? '');
  /** Records, on the page's window, each key that reaches it and whether the page took it. */
  const watchKeys = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { __keys: string[] };
      w.__keys = [];
      // Keys bubble up to the window last, and this listener is added after the page has loaded,
      // so it sees whether the page's own handlers have prevented the default. Tab is left out
      // because it only moves the focus.
      window.addEventListener('keydown', (e) => {
        if (e.key !== 'Tab') w.__keys.push(`${e.key}:${e.defaultPrevented ? 'taken' : 'left'}`);
      });
    });
  const keysSeen = (page: Page) => page.evaluate(() => (window as unknown as { __keys: string[] }).__keys);

  test('Tab focuses the map; the arrows move a ring from place to place; Enter taps; + and − zoom round it, 0 resets; Escape is left to the app', async () => {
    const page = await open('sample_map.html', TABLET);
    await startMap(page);
    await watchKeys(page);
    await clearPosts(page);
    expect(await ring(page)).toBeNull();
    await page.keyboard.press('Tab');
    await settle(page);
    const first = await ring(page);
    expect(first).not.toBeNull();
    const seen = new Set<string>();
    let at = first!;
    for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'ArrowRight']) {
      await page.keyboard.press(key);
      // The view may move along with the focus, so the ring is measured after a pause.
      await page.waitForTimeout(380);
      const now = (await ring(page))!;
      seen.add(`${Math.round(now.x)},${Math.round(now.y)}`);
      // Never under the app's back button and counter, nor the page's zoom buttons.
      expect(now.y).toBeGreaterThan(68);
      // Keeps the ring out of one corner, the last 70 px across and the last 190 px down; being
      // clear of it in one direction is enough.
      expect(now.x < TABLET.width - 70 || now.y < TABLET.height - 190).toBe(true);
      at = now;
    }
    // Five presses need not give five different spots, because the way can lead back; three are
    // enough to show that the ring travels.
    expect(seen.size).toBeGreaterThan(2);
    await page.keyboard.press('Enter');
    const [click] = await posts(page);
    expect(click).toMatch(/^click\|\|[A-Z_]+\|\|(true|false)$/);
    // A post such as click||AREA_ISLE||true splits into three parts, and the middle one is the id.
    const id = click.split('||')[1];
    // The page shows the name when the app answers: it is told to screen readers then.
    await send(page, `color||${id}|#ffffff|true`, `label||${id}|Found land|false|#ffffff|`);
    expect(await live(page)).toBe('Found land');

    const before = await scale(page);
    await page.keyboard.press('+');
    await page.waitForFunction((k) => Number(/scale\(([\d.e-]+)/.exec(document.querySelector('.kv-world')?.getAttribute('transform') ?? '')?.[1]) > k * 1.9, before);
    await page.waitForTimeout(400);
    const zoomed = (await ring(page))!;
    // Round the focus: it stays where it was on the screen (or is kept off the edge).
    expect(Math.hypot(zoomed.x - at.x, zoomed.y - at.y)).toBeLessThan(120);
    await page.keyboard.press('-');
    await page.keyboard.press('0');
    await page.waitForFunction((k) => Math.abs(Number(/scale\(([\d.e-]+)/.exec(document.querySelector('.kv-world')?.getAttribute('transform') ?? '')?.[1]) - k) < k * 0.01, before);
    await page.keyboard.press('Escape');
    // Lists the keys in the order pressed since watchKeys. Escape alone is left alone by the page,
    // so the app can act on it.
    expect(await keysSeen(page)).toEqual([
      ...['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'ArrowRight', 'Enter', '+', '-', '0'].map((k) => `${k}:taken`),
      'Escape:left',
    ]);
    // A pointer takes over: the ring goes.
    await page.mouse.click(5, TABLET.height / 2);
    expect(await ring(page)).toBeNull();
  });

  test('every asked place is reached by the arrows, and Enter taps the one the ring is on', async () => {
    const page = await open('sample_map.html', TABLET);
    const all = [...sampleMapQuestions, 'CUSTOM_A'];
    await startMap(page, ["locations||{'Id':'CUSTOM_A','X':3,'Y':44,'DotType':'2'}"], all);
    // The loop below reads the focus directly after each arrow, without the pauses of the test
    // before, and relies on this switch for that.
    await page.evaluate(() => (window as unknown as { KarveloMapPage: { page: { instant(on: boolean): void } } }).KarveloMapPage.page.instant(true));
    await page.keyboard.press('Tab');
    const reached = new Set<string>();
    // A walk of arrows in a fixed, irregular order.
    const keys = ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'];
    // The numbers run 7, 34, 95, 46 and so on, and their remainders by 4 pick up, left, up, left.
    // The walk is the same in every run and ends after 160 presses at the latest.
    for (let i = 0, r = 7; i < 160 && reached.size < all.length; i++, r = (r * 31 + 11) % 97) {
      await page.keyboard.press(keys[r % 4]);
      const focused = await page.evaluate(() => document.querySelector('.kv-focus')?.getAttribute('data-id') ?? '');
      if (reached.has(focused)) continue;
      reached.add(focused);
      await clearPosts(page);
      await page.keyboard.press('Enter');
      // Only the kind of message and the id are compared; the third field may differ from place to
      // place.
      expect((await posts(page))[0]?.split('||').slice(0, 2)).toEqual(['click', focused]);
    }
    // If the walk ran out of presses, the places it never reached are missing here and show up in
    // the failure.
    expect([...reached].sort()).toEqual([...all].sort());
  });

  test('double tap: Enter chooses the focused place; Enter again is left to the app to confirm', async () => {
    const page = await open('sample_map.html', TABLET);
    await startMap(page);
    await send(page, 'tapType||LANG_XDOUBLETAP');
    await watchKeys(page);
    await page.keyboard.press('Tab');
    await clearPosts(page);
    await page.keyboard.press('Enter');
    const [click] = await posts(page);
    expect(click).toMatch(/^click\|\|/);
    expect(await page.locator('.kv-selected').count()).toBeGreaterThan(0);
    await page.keyboard.press('Enter');
    // The list still holds just the first click: the second Enter made the page post nothing.
    expect(await posts(page)).toEqual([click]);
    expect(await keysSeen(page)).toEqual(['Enter:taken', 'Enter:left']);
    // The app's Cancel sends the tap mode again: the next Enter chooses anew.
    await send(page, 'tapType||LANG_XDOUBLETAP');
    await clearPosts(page);
    await page.keyboard.press('Enter');
    // The very same message comes again, so the focus stayed on its place while the choice was
    // given up.
    expect(await posts(page)).toEqual([click]);
  });

  test('a flag grid: the arrows go through the flags in grid order, scrolling each into view below the app’s buttons', async () => {
    const short = { width: 390, height: 300 };
    const page = await open('sample_flags.html', short);
    await send(page, `questions||${sampleFlagQuestions.join('|')}`);
    await settle(page);
    // Reading order is worked out from the positions, by row and then from left to right, so it
    // does not depend on the order of the elements in the document.
    const order = await page.locator('.kv-flag:not([hidden])').evaluateAll((cells) =>
      cells
        .map((c) => ({ id: c.getAttribute('data-id')!, r: c.getBoundingClientRect() }))
        .sort((a, b) => a.r.top - b.r.top || a.r.left - b.r.left)
        .map((c) => c.id),
    );
    await page.keyboard.press('Tab');
    expect(await focusedFlag(page)).toBe(order[0]);
    for (const id of order.slice(1)) {
      await page.keyboard.press('ArrowRight');
      expect(await focusedFlag(page)).toBe(id);
      // Measured after each step, since the focused flag must have been scrolled to lie whole
      // between the app's buttons and the lower edge.
      const box = (await page.locator(`.kv-flag[data-id="${id}"] .kv-flag-frame`).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(68);
      expect(box.y + box.height).toBeLessThanOrEqual(short.height);
    }
    await clearPosts(page);
    // The space bar taps the focused flag just as Enter does; after the walk that is the last one
    // in the grid.
    await page.keyboard.press(' ');
    expect(await posts(page)).toEqual([`click||${order.at(-1)}||true`]);
    await page.keyboard.press('ArrowUp');
    expect(order.indexOf((await focusedFlag(page))!)).toBeLessThan(order.length - 1);
  });
});
