/*
 * Draws the offline download as one row of the settings, with a different shape for each state of
 * the shared `OfflineMaps`. The row holds no state of its own: it subscribes to the store, asks it
 * to check on mount, and passes taps on to `start` and `cancel`, whose results come back as new
 * states. Closing the screen therefore only unsubscribes, and a download goes on.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Icon } from '../ui/Icon';
import type { OfflineMaps } from './OfflineMaps';
import css from './OfflineRow.module.css';
import rows from './SettingsScreens.module.css';

/** A size in megabytes, written the way the language writes numbers and units. */
export function formatSize(bytes: number, language: string): string {
  const megabytes = bytes / 1_000_000;
  // The choice is made before rounding: 2.45 gives one decimal (2.5), 24.6 gives none (25), and
  // 9.96 still asks for one decimal but rounds to 10.
  const digits = megabytes < 10 ? 1 : 0;
  try {
    return new Intl.NumberFormat(language, { style: 'unit', unit: 'megabyte', maximumFractionDigits: digits }).format(megabytes);
  } catch {
    // `Intl.NumberFormat` throws on a malformed language tag or an unsupported unit; the size is
    // then written with a decimal point and MB in every language.
    return `${megabytes.toFixed(digits)} MB`;
  }
}

export interface OfflineRowProps {
  offlineMaps: OfflineMaps;
  localize: (key: string) => string;
  language: string;
  playSound: (name: string) => void;
}

/**
 * "Download all maps for offline use": the size it takes, then a progress bar with a cancel
 * while every map page, flag and spoken name is downloaded. Not shown where files cannot be
 * kept for offline use.
 */
export function OfflineRow({ offlineMaps, localize, language, playSound }: OfflineRowProps) {
  // `state()` must return the same object until something changes, because React compares
  // snapshots by identity; the store replaces its state object only when it sets a new one.
  const state = useSyncExternalStore(
    (listener) => offlineMaps.subscribe(listener),
    () => offlineMaps.state(),
  );
  // Measures again on each mount, so a row left as failed comes back as ready with the bytes that
  // remain. During a download the check returns at once and the progress stays.
  useEffect(() => {
    void offlineMaps.check();
  }, [offlineMaps]);

  const label = localize('LANG_XACTION_DOWNLOADMAPS');
  const size = (bytes: number) => formatSize(bytes, language);
  const start = () => {
    playSound('nclick');
    // The promise is not awaited, as the outcome arrives through the subscribed state.
    void offlineMaps.start();
  };

  switch (state.kind) {
    case 'checking':
    case 'unavailable':
      return null;
    case 'downloading': {
      // With nothing to download the total is 0; the bar then counts as full instead of dividing 0
      // by 0.
      const share = state.totalBytes > 0 ? state.doneBytes / state.totalBytes : 1;
      return (
        <div className={css.row} data-testid="offline-row">
          <Icon name="import" size={26} className={css.symbol} />
          <div className={css.body}>
            <span className={rows.label}>
              {localize('LANG_XNOTICE_OFFLINEPROGRESS').replace('{done}', size(state.doneBytes)).replace('{total}', size(state.totalBytes))}
            </span>
            <div
              className={css.track}
              role="progressbar"
              aria-label={label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(share * 100)}
            >
              <div className={css.fill} style={{ width: `${share * 100}%` }} />
            </div>
          </div>
          <button
            type="button"
            className={css.cancel}
            onClick={() => {
              playSound('nclick');
              // The state goes back to checking, so the row disappears until the remaining bytes
              // are counted.
              offlineMaps.cancel();
            }}
          >
            {localize('LANG_XCANCEL')}
          </button>
        </div>
      );
    }
    // Here the size covers every file of the manifest, not just those of the last download.
    case 'done':
      return (
        <div className={`${css.row} ${css.done}`} data-testid="offline-row">
          <Icon name="toaster_success" size={26} className={css.symbol} />
          <div className={css.body}>
            <span className={rows.label}>{localize('LANG_XNOTICE_OFFLINEDONE')}</span>
          </div>
          <span className={`${rows.value} ${css.size}`}>{size(state.bytes)}</span>
        </div>
      );
    // Both states show the bytes still missing, and a tap fetches only those files.
    case 'ready':
    case 'failed':
      return (
        <button type="button" className={`${css.row} ${state.kind === 'failed' ? css.failed : ''}`} onClick={start} data-testid="offline-row">
          <Icon name="import" size={26} className={css.symbol} />
          <span className={css.body}>
            <span className={rows.label}>{label}</span>
            {state.kind === 'failed' && <span className={`${rows.note} ${css.note}`}>{localize('LANG_XNOTICE_OFFLINEFAILED')}</span>}
          </span>
          <span className={`${rows.value} ${css.size}`}>{size(state.bytes)}</span>
        </button>
      );
  }
}
