import { useEffect, useRef, type RefObject } from 'react';
import { focusTitle } from '../scene/focusTitle';

/**
 * Moves the keyboard focus with the scene stack: to the title of a scene as it opens (so that a
 * screen reader reads where the player is now, and Tab goes on from there), and back to where
 * it was in a scene that is uncovered again. The scenes carry data-scene with their key.
 */
export function useSceneFocus(navigator: RefObject<HTMLElement | null>, keys: readonly number[]): void {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | undefined>(undefined);

  useEffect(() => {
    const root = navigator.current;
    if (!root) return;
    const onFocus = (event: FocusEvent) => {
      const target = event.target instanceof HTMLElement ? event.target : null;
      const scene = target?.closest<HTMLElement>('[data-scene]');
      if (target && scene) lastFocused.current.set(Number(scene.dataset.scene), target);
    };
    root.addEventListener('focusin', onFocus);
    return () => root.removeEventListener('focusin', onFocus);
  }, [navigator]);

  const top = keys[keys.length - 1];
  useEffect(() => {
    for (const key of lastFocused.current.keys()) if (!keys.includes(key)) lastFocused.current.delete(key);
    const before = shownTop.current;
    shownTop.current = top;
    // The first screen at start keeps the page's own focus.
    if (before === undefined || before === top || top === undefined) return;
    const scene = navigator.current?.querySelector<HTMLElement>(`[data-scene="${top}"]`);
    if (!scene) return;
    const back = lastFocused.current.get(top);
    if (back?.isConnected && scene.contains(back)) back.focus({ preventScroll: true });
    else focusTitle(scene);
  }, [navigator, keys, top]);
}
