import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Services } from './services';
import css from './UpdateNotice.module.css';

const SHOWN_MS = 8000;

/** A small notice, blocking nothing, that a new version is ready for the next start. */
export function UpdateNotice({ services }: { services: Pick<Services, 'updates' | 'localizer' | 'timers'> }) {
  const { updates, localizer, timers } = services;
  const ready = useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.isReady(),
  );
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    if (!ready || dismissed) return;
    const timer = timers.setTimeout(() => setDismissed(true), SHOWN_MS);
    return () => timers.clearTimeout(timer);
  }, [ready, dismissed, timers]);

  if (!ready || dismissed) return null;
  return (
    <div role="status" className={css.holder}>
      <button type="button" className={css.notice} onClick={() => setDismissed(true)}>
        {localizer.localize('LANG_XUPDATE_READY')}
      </button>
    </div>
  );
}
