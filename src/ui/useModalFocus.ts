import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** The elements of a layer that Tab goes through, in order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility()));
}

/**
 * Keeps the keyboard focus inside a modal layer while it is shown: the focus moves to the layer
 * as it opens (unless something in it has taken it, such as a field with autofocus), Tab and
 * Shift+Tab go round its controls, and when it closes the focus goes back to where it was,
 * unless it has gone on to something else meanwhile. The layer needs tabIndex -1.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    const layer = ref.current;
    if (!layer || !active) return;
    const doc = layer.ownerDocument;
    const before = doc.activeElement instanceof HTMLElement && !layer.contains(doc.activeElement) ? doc.activeElement : null;
    if (!layer.contains(doc.activeElement)) layer.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(layer);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const at = doc.activeElement;
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (at === first || at === layer)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus();
      }
    };
    layer.addEventListener('keydown', onKey);
    return () => {
      layer.removeEventListener('keydown', onKey);
      const now = doc.activeElement;
      const lost = !now || now === doc.body || layer.contains(now) || !now.isConnected;
      if (before && before.isConnected && lost && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
