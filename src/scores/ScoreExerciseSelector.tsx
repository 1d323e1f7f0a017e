/*
 * Turns a flat list of rows into one `ul`, where header rows become plain captions and the others
 * become buttons that report the whole row when tapped. The caller holds the selection and passes
 * it back as `selected`.
 */
import type { SelectorRow } from './selectorRows';
import css from './AllScoresView.module.css';

export interface ScoreExerciseSelectorProps {
  rows: readonly SelectorRow[];
  /**
   * Compared with the `id` of exercise rows only. Header keys carry the prefix `h-`, so a header
   * and an exercise may share an id without clashing as React keys.
   */
  selected: string;
  onSelect: (row: SelectorRow) => void;
}

/** The exercises with results, under the names of their categories. */
export function ScoreExerciseSelector({ rows, selected, onSelect }: ScoreExerciseSelectorProps) {
  return (
    <ul className={css.selector} data-testid="score-selector">
      {rows.map((row) =>
        row.isHeader ? (
          <li key={`h-${row.id}`} className={css.selectorHeader} role="presentation">
            {row.name.toUpperCase()}
          </li>
        ) : (
          <li key={row.id} className={css.selectorItem}>
            <button
              type="button"
              className={row.id === selected ? `${css.selectorButton} ${css.selectorChosen}` : css.selectorButton}
              onClick={() => onSelect(row)}
            >
              {row.name}
            </button>
          </li>
        ),
      )}
    </ul>
  );
}
