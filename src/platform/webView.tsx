import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

/** What the host of a page can do with it. */
export interface WebViewHandle {
  /** Calls the page's global handleMessage with the text; dropped while the page is not there. */
  deliver(message: string): boolean;
}

export interface WebViewProps {
  /** Address of a page among the app's packaged assets, such as "data/flags_2001.html". */
  src: string;
  /** Called with each text the page posts to its parent. */
  onMessage(text: string): void;
  title?: string;
  className?: string;
}

type PageWindow = Window & { handleMessage?: (message: string) => void };

/**
 * The iframe web view. Messages reach the page by a direct call of its handleMessage, never
 * by evaluating built code, and only texts posted by this iframe's own window are accepted.
 * Escape pressed inside the page, when the page does not take it, goes on to the host.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ src, onMessage, title, className }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;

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

  // A key pressed while the page has focus never reaches the host; Escape is the back key there,
  // so one the page leaves alone is passed on to the host as if pressed on the frame.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let page: Window | null = null;
    const onKey = (event: KeyboardEvent) => {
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
    attach();
    element.addEventListener('load', attach);
    return () => {
      element.removeEventListener('load', attach);
      page?.removeEventListener('keydown', onKey);
    };
  }, []);

  return <iframe ref={frame} src={src} title={title ?? 'map'} className={className} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />;
});
