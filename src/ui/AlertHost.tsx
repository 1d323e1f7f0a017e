/*
 * Draws whatever alert the queue holds as a modal layer and reports a press back by button index,
 * so the queue keeps all the state.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { AlertQueue } from '../platform/alerts';
import { useModalFocus } from './useModalFocus';
import { Style } from './Style';
import css from './AlertHost.module.css';

/** Draws the alert queue's current box: its title, its message and its buttons in order. */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  // A fresh function on each render would make useSyncExternalStore unsubscribe and resubscribe
  // every time.
  const subscribe = useCallback((listener: () => void) => queue.subscribe(() => listener()), [queue]);
  // React compares snapshots by identity, so `current()` must return the same object until the
  // alert changes.
  const current = useSyncExternalStore(subscribe, () => queue.current());
  const layer = useRef<HTMLDivElement>(null);
  // Called before the early return because hooks must run in the same order on every render.
  useModalFocus(layer, current !== undefined && current !== null);
  if (!current) return null;
  // With no buttons given, the lone OK still presses index 0.
  const buttons = current.buttons.length > 0 ? current.buttons : [{ text: 'OK' }];
  return (
    <div ref={layer} className={Style.modalBg} role="alertdialog" aria-modal="true" aria-labelledby="alert-title" aria-describedby="alert-message" tabIndex={-1}>
      <div className={css.box}>
        <h2 id="alert-title" className={css.title}>
          {current.title}
        </h2>
        {current.message ? (
          <p id="alert-message" className={css.message}>
            {current.message}
          </p>
        ) : null}
        <div className={css.buttons}>
          {buttons.map((button, index) => (
            <button key={index} type="button" className={css.button} onClick={() => queue.press(index)}>
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
