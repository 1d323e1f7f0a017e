import { useEffect, type ReactNode } from 'react';
import type { Timers } from '../platform/timers';
import css from './Notice.module.css';

/** Where the app's notices stand, one above the other, over the bottom of the screen. */
export function NoticeStack({ children }: { children: ReactNode }) {
  return <div className={css.stack}>{children}</div>;
}

export interface NoticeProps {
  text: string;
  /** Called after `shownMs` or when the notice is tapped. */
  onDismiss(): void;
  timers: Timers;
  shownMs?: number;
  /** A warning is drawn in red: something the player did was not done. */
  tone?: 'info' | 'warning';
}

const SHOWN_MS = 8000;

/** A small notice that blocks nothing; a tap or a few seconds take it away. */
export function Notice({ text, onDismiss, timers, shownMs = SHOWN_MS, tone = 'info' }: NoticeProps) {
  useEffect(() => {
    const timer = timers.setTimeout(onDismiss, shownMs);
    return () => timers.clearTimeout(timer);
  }, [timers, shownMs, onDismiss]);
  return (
    <div role={tone === 'warning' ? 'alert' : 'status'}>
      <button type="button" className={`${css.notice} ${tone === 'warning' ? css.warning : ''}`} onClick={onDismiss}>
        {text}
      </button>
    </div>
  );
}
