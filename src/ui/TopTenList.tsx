import type { ReactNode } from 'react';
import styles from './TopTenList.module.css';

/** One place of a top ten. */
export interface TopTenEntry {
  handle: string;
  score: number;
  time: string;
}

export interface TopTenListProps {
  /** The entries to show, best first; places after the last entry stay blank. */
  scores: readonly TopTenEntry[];
  /** Content shown above the list, scrolling with it. */
  header?: ReactNode;
  /** The title line above the ten places, if any. */
  title?: string;
}

const PLACES = Array.from({ length: 10 }, (_, i) => i);

/** The ten numbered places of a top ten in one scrolling list. */
export function TopTenList({ scores, header, title }: TopTenListProps) {
  return (
    <div className={styles.list} data-testid="top-ten">
      {header}
      {title !== undefined && <div className={styles.title}>{title.toUpperCase()}</div>}
      <ol className={styles.rows}>
        {PLACES.map((i) => {
          const entry = scores[i];
          return (
            <li key={i} className={styles.row}>
              <span className={styles.place}>{i + 1}.</span>
              {entry && (
                <>
                  <span className={styles.handle}>{entry.handle}</span>
                  <span className={styles.score} dir="ltr">
                    {entry.score}%
                  </span>
                  <span className={styles.time} dir="ltr">
                    {entry.time}
                  </span>
                </>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
