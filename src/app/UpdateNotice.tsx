import { useCallback, useState, useSyncExternalStore } from 'react';
import { Notice } from '../ui/Notice';
import type { Services } from './services';

/** A small notice, blocking nothing, that a new version is ready for the next start. */
export function UpdateNotice({ services }: { services: Pick<Services, 'updates' | 'localizer' | 'timers'> }) {
  const { updates, localizer, timers } = services;
  const ready = useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.isReady(),
  );
  const [dismissed, setDismissed] = useState(false);
  const dismiss = useCallback(() => setDismissed(true), []);
  if (!ready || dismissed) return null;
  return <Notice text={localizer.localize('LANG_XUPDATE_READY')} onDismiss={dismiss} timers={timers} />;
}
