/*
 * Checks the text bridge between the app and a page in an iframe, in both directions, along with
 * the page's address and the passing on of Escape. The tests work on the iframe's own window: a
 * handleMessage function put there collects what the host sends, message events with a chosen
 * source imitate what the page posts, and key events are dispatched on its document.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { mapPageUrl, MapPageView, WebPageHost } from './MapPageView';

type PageWindow = Window & { handleMessage?: (text: string) => void };

/**
 * The origin is the app's own in each post, so the source window is what tells the page's messages
 * from others.
 */
function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: window.location.origin }));
  });
}

describe('map page host', () => {
  test('the general host leaves the page to a specialisation', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<WebPageHost messageFromViewHandler={() => {}} />)).toThrow('Must Implement getFileName');
  });

  // A base without a final slash gains one ("/karvelo" gives "/karvelo/data/..."), while "/" and
  // "./" do not get a second.
  test.each([
    ['flags_2001', '/', '/data/flags_2001.html'],
    ['Alabama_png', '/karvelo', '/karvelo/data/Alabama_png.html'],
    ['world', './', './data/world.html'],
  ])('the page of %s below %s is %s', (file, base, url) => {
    expect(mapPageUrl(file, base)).toBe(url);
  });

  test('messages reach the page exactly, and only while the page exists', () => {
    const ref = createRef<MapPageView>();
    const { container, unmount } = render(<MapPageView ref={ref} fileName="flags_2001" messageFromViewHandler={() => {}} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('/data/flags_2001.html');
    const received: string[] = [];
    const page = frame.contentWindow as PageWindow;
    // Sent while the page's window has no handler: the text is neither thrown back nor kept for
    // later delivery.
    ref.current!.messageToView('dropped before the page defines its handler');
    page.handleMessage = (text) => received.push(text);
    // Holds the field separator, quotes, a backslash and a line break, which would show any
    // escaping or splitting on the way.
    const text = 'label||CUSTOM_1|Say "hi" \\ back\nnow|true|#ffffff|';
    ref.current!.messageToView(text);
    // React empties the ref on unmount, so the instance is kept to show that a late message on it
    // does no harm.
    const host = ref.current!;
    unmount();
    host.messageToView('finished||');
    expect(received).toEqual([text]);
  });

  test("only the page's own posts are handed on, empty ones never", () => {
    const handler = vi.fn();
    const { container } = render(<MapPageView fileName="world" messageFromViewHandler={handler} />);
    const page = container.querySelector('iframe')!.contentWindow;
    post(page, 'click||AREA_FRANCE||true');
    post(window, 'click||AREA_SPAIN');
    post(page, '');
    post(page, { not: 'text' });
    expect(handler.mock.calls).toEqual([['click||AREA_FRANCE||true']]);
  });

  test('Escape pressed inside the page goes on to the host, also after the page loads again; other keys and taken ones stay', () => {
    const { container } = render(<MapPageView fileName="world" messageFromViewHandler={() => {}} />);
    const frame = container.querySelector('iframe')!;
    const seen: string[] = [];
    // Takes each key it sees; press then reports whether that reached the page's original event.
    const host = (event: KeyboardEvent) => {
      seen.push(event.key);
      event.preventDefault();
    };
    window.addEventListener('keydown', host);
    const press = (key: string, takenByPage = false) => {
      const page = frame.contentWindow as Window & typeof globalThis;
      // Built with the frame's own constructor, since the frame has its own globals. Without
      // cancelable, preventDefault would have no effect and the result would be false every time.
      const event = new page.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      if (takenByPage) event.preventDefault();
      page.document.dispatchEvent(event);
      return event.defaultPrevented;
    };
    try {
      frame.dispatchEvent(new Event('load'));
      expect(press('Escape')).toBe(true);
      expect(press('a')).toBe(false);
      press('Escape', true);
      // The second load must not double the forwarding. Two entries are expected, one Escape after
      // each load; a listener attached twice would add a third.
      frame.dispatchEvent(new Event('load'));
      press('Escape');
      expect(seen).toEqual(['Escape', 'Escape']);
    } finally {
      window.removeEventListener('keydown', host);
    }
  });
});
