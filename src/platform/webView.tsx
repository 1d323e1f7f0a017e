import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type RefObject } from 'react';

/** What the host of a page can do with it. */
export interface WebViewHandle {
  /** Calls the page's global handleMessage with the text; dropped while the page is not there. */
  deliver(message: string): boolean;
  /** Gives the page the keyboard focus. */
  focus(): void;
}

export interface WebViewProps {
  /** Address of a page among the app's packaged assets, such as "data/flags_2001.html". */
  src: string;
  /** Called with each text the page posts to its parent. */
  onMessage(text: string): void;
  /** Called when the page loaded without its handleMessage: an error page, or no page at all. */
  onLoadFailed?(): void;
  /** Called with each key pressed while the page has the focus, after the page has seen it. */
  onPageKey?(event: KeyboardEvent): void;
  title?: string;
  className?: string;
}

type PageWindow = Window & { handleMessage?: (message: string) => void };

/**
 * The iframe web view. Messages reach the page by a direct call of its handleMessage, never
 * by evaluating built code, and only texts posted by this iframe's own window are accepted.
 * Escape pressed inside the page, when the page does not take it, goes on to the host.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ src, onMessage, onLoadFailed, onPageKey, title, className }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useLayoutEffect(() => {
    handler.current = onMessage;
  });
  usePageKeys(frame, onPageKey);

  // A page's scripts have run by its load event, so a page without handleMessage then never gets it.
  const checkLoaded = () => {
    let receive: unknown;
    try {
      receive = (frame.current?.contentWindow as PageWindow | null | undefined)?.handleMessage;
    } catch {
      // The browser's error page belongs to another origin.
      receive = undefined;
    }
    if (typeof receive !== 'function') onLoadFailed?.();
  };

  useImperativeHandle(ref, () => ({
    deliver(message: string) {
      const page = frame.current?.contentWindow as PageWindow | null | undefined;
      if (!page) return false;
      let receive: ((message: string) => void) | undefined;
      try {
        receive = page.handleMessage;
      } catch {
        return false;
      }
      if (typeof receive !== 'function') return false;
      receive.call(page, message);
      return true;
    },
    focus() {
      frame.current?.focus();
    },
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (event.origin !== window.location.origin && event.origin !== 'null') return;
      handler.current(typeof event.data === 'string' ? event.data : '');
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <iframe
      ref={frame}
      src={src}
      title={title ?? 'map'}
      className={className}
      onLoad={onLoadFailed ? checkLoaded : undefined}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
});

/**
 * Hands the host the keys pressed inside the page (a key pressed there never reaches the host's
 * own document), once the page has had them: listened for on the page's window from its load
 * on. Not before: the frame's first empty document gives its window to the page that follows,
 * and what is done to it then would meet the page.
 */
function usePageKeys(frame: RefObject<HTMLIFrameElement | null>, onPageKey: ((event: KeyboardEvent) => void) | undefined): void {
  const handler = useRef(onPageKey);
  useLayoutEffect(() => {
    handler.current = onPageKey;
  });
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let page: Window | null = null;
    const onKey = (event: KeyboardEvent) => {
      handler.current?.(event);
      // Escape is the back key: one the page and the host's handler leave alone is passed on to
      // the host as if pressed on the frame.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const passed = new KeyboardEvent('keydown', { key: event.key, code: event.code, bubbles: true, cancelable: true });
      element.dispatchEvent(passed);
      if (passed.defaultPrevented) event.preventDefault();
    };
    const attach = () => {
      page?.removeEventListener('keydown', onKey);
      try {
        page = element.contentWindow;
        page?.addEventListener('keydown', onKey);
      } catch {
        // A page of another origin keeps its keys.
        page = null;
      }
    };
    element.addEventListener('load', attach);
    return () => {
      element.removeEventListener('load', attach);
      page?.removeEventListener('keydown', onKey);
    };
  }, [frame]);
}
