import { useEffect, useLayoutEffect, useRef } from 'react';

/** The one back-button slot of the app. */
export interface BackSlot {
  setBackButtonFunction(action?: (() => void) | null): void;
  /** Puts an action above the slot until the returned function removes it. */
  pushOverlay?(action: () => void): () => void;
}

/**
 * Puts `action` in the back-button slot while the screen is the top scene: when it is shown,
 * after every update, and again when it becomes the top once more. `null` leaves the slot alone.
 */
export function useBackSlot(slot: BackSlot, isTop: boolean, action: (() => void) | null): void {
  useEffect(() => {
    if (isTop && action) slot.setBackButtonFunction(action);
  });
}

/**
 * While `action` is given (a dialog of the screen is open) and the screen is the top scene, the
 * back button runs it before whatever the slot holds; the slot itself is left alone.
 */
export function useDialogBack(slot: BackSlot, isTop: boolean, action: (() => void) | null): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const active = isTop && action !== null;
  useEffect(() => {
    if (!active || !slot.pushOverlay) return;
    return slot.pushOverlay(() => latest.current?.());
  }, [active, slot]);
}

/** Anything that reports its changes. */
export interface Observable {
  subscribe(listener: () => void): () => void;
}

/** Runs `onChange` whenever one of the sources reports a change, while the screen is mounted. */
export function useChanges(sources: readonly (Observable | null | undefined)[], onChange: () => void): void {
  const handler = useLatest(onChange);
  useEffect(() => {
    const stops = sources.map((source) => source?.subscribe(() => handler.current()));
    return () => stops.forEach((stop) => stop?.());
    // The sources are services that live for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, sources);
}

/** Runs `onTop` each time the screen becomes the top scene (also when it is first shown on top). */
export function useBecameTop(isTop: boolean, onTop: () => void): void {
  const handler = useLatest(onTop);
  useEffect(() => {
    if (isTop) handler.current();
  }, [isTop, handler]);
}

/**
 * The latest value of something a screen renders with, for the callbacks that run later: timers,
 * page messages, an engine's reports. Read it in those callbacks, never while rendering.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
