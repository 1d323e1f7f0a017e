import { useCallback, useState, useSyncExternalStore } from 'react';
import { Notice } from '../ui/Notice';
import type { Services } from './services';

/** Tells the player, without blocking anything, that a change of theirs could not be stored. */
export function SaveFailedNotice({ services }: { services: Pick<Services, 'saveFailures' | 'localizer' | 'timers'> }) {
  const { saveFailures, localizer, timers } = services;
  const count = useSyncExternalStore(
    (listener) => saveFailures.subscribe(listener),
    () => saveFailures.failureCount(),
  );
  const [seen, setSeen] = useState(count);
  const dismiss = useCallback(() => setSeen(saveFailures.failureCount()), [saveFailures]);
  if (count === seen) return null;
  // A new failure shows the notice again for its full time.
  return <Notice key={count} text={localizer.localize('LANG_XNOTICE_SAVEFAILED')} onDismiss={dismiss} timers={timers} tone="warning" />;
}
