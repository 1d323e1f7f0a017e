import type { ReactNode } from 'react';
import type { ScoreEntry } from '../stores/ScoreStore';
import { useServices } from '../app/ServicesContext';
import styles from './TopTenList.module.css';

export interface TopTenListProps {
  /** The entries to show, best first; places after the last entry stay blank. */
  scores: readonly ScoreEntry[];
  /** Content shown above the list, scrolling with it. */
  header?: ReactNode;
  /** Whether to show the title line above the ten places. */
  showTitle?: boolean;
}

const PLACES = Array.from({ length: 10 }, (_, i) => i);

/** The ten numbered places of a top ten in one scrolling list. */
export function TopTenList({ scores, header, showTitle = false }: TopTenListProps) {
  const { localizer } = useServices();
  return (
    <div className={styles.list} data-testid="top-ten">
      {header}
      {showTitle && <div className={styles.title}>{localizer.localize('LANG_XHIGHSCORE').toUpperCase()}</div>}
      <ol className={styles.rows}>
        {PLACES.map((i) => {
          const entry = scores[i];
          return (
            <li key={i} className={styles.row}>
              <span className={styles.place}>{i + 1}.</span>
              {entry && (
                <>
                  <span className={styles.handle}>{entry.handle}</span>
                  <span className={styles.score}>{entry.score}%</span>
                  <span className={styles.time}>{entry.time}</span>
                </>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
