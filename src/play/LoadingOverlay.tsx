import { useEffect, useState } from 'react';
import { AppColors } from '../ui/AppColors';
import { Icon } from '../ui/Icon';
import { RoundedButton } from '../ui/RoundedButton';
import { usePlayServices } from './playServices';
import { Spinner } from '../ui/Spinner';
import css from './ExerciseView.module.css';
import own from './LoadingOverlay.module.css';

/** How long a map page may take to get ready before the player is told it cannot be opened. */
export const MAP_LOAD_TIMEOUT_MS = 20_000;

export interface LoadingOverlayProps {
  /** The page could not be loaded (no connection and not kept for offline use). */
  failed?: boolean;
  /** Leaves the screen; offered once the page failed or timed out. */
  onBack?: () => void;
}

/**
 * Covers the screen with a large activity indicator while the map page gets ready. A page
 * that failed to load, or is not ready after a while, gives way to a message with the way back.
 */
export function LoadingOverlay({ failed = false, onBack }: LoadingOverlayProps) {
  const { timers, localize } = usePlayServices();
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = timers.setTimeout(() => setTimedOut(true), MAP_LOAD_TIMEOUT_MS);
    return () => timers.clearTimeout(timer);
  }, [timers]);

  if (!failed && !timedOut) {
    return (
      <div className={css.loader} role="progressbar" aria-label={localize('LANG_XA11Y_LOADING')} aria-busy="true" data-testid="loading">
        <Spinner size={56} />
      </div>
    );
  }
  return (
    <div className={css.loader} data-testid="map-unavailable">
      <div className={own.unavailable} role="alert">
        <Icon name="world" size={64} className={own.symbol} />
        <h2 className={own.title}>{localize('LANG_XNOTICE_MAPOFFLINE')}</h2>
        {onBack && <RoundedButton onPress={onBack} label={localize('LANG_XA11Y_BACK')} buttonStyle={{ backgroundColor: AppColors.modalGreen, height: 44, borderRadius: 22, paddingHorizontal: 16 }} />}
      </div>
    </div>
  );
}
