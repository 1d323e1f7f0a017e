/*
 * Draws one row of an exercise list as a single button inside a list item. It keeps no state: the
 * row's data, its width and its flags arrive as props, and a press hands the whole row object back
 * through `onPress`. Because of `memo`, React can skip a row whose props are all identical to the
 * last ones, so a handler or row object made anew on each render of the list would undo that
 * saving.
 */
import { memo } from 'react';
import { AppColors } from '../ui/AppColors';
import { getListImage } from '../ui/images';
import { ProgressBar } from './ProgressBar';
import type { ExerciseRow } from './exerciseRows';
import css from './ExerciseListItem.module.css';

export interface ExerciseListItemProps {
  row: ExerciseRow;
  /** Width of the list; absent to fill it. */
  width?: number;
  selected: boolean;
  justSaved: boolean;
  isLandscape: boolean;
  barColor: string;
  onPress: (row: ExerciseRow) => void;
}

/** One exercise: its picture, its title and its best result (bar, percent and time; the name in landscape). */
export const ExerciseListItem = memo(function ExerciseListItem({
  row,
  width,
  selected,
  justSaved,
  isLandscape,
  barColor,
  onPress,
}: ExerciseListItemProps) {
  const { score, time, handle } = row.topScore;
  // The bar takes shares, not percents: a score of 60 gives `left` 0.6 and `right` 0.4. A score of
  // 0 draws no fill and, further down, no percent text either.
  const left = score / 100;
  const classes = [css.item, selected ? css.selected : '', justSaved ? css.justSaved : ''].join(' ');
  return (
    <li className={classes} style={width !== undefined ? { width } : undefined} data-id={row.id}>
      <button type="button" className={css.button} onClick={() => onPress(row)} aria-current={selected || undefined}>
        <img className={css.picture} src={getListImage(row.icon)} alt="" loading="lazy" decoding="async" draggable={false} />
        <span className={css.body}>
          <span className={row.isCustom ? css.name : `${css.name} ${css.interfaceText}`}>{row.name}</span>
          <span className={css.line}>
            <ProgressBar color={barColor} left={left} right={1 - left} />
            {isLandscape && handle !== '' && (
              <>
                <span className={css.handle}>{handle}</span>
                <span className={css.divider}>|</span>
              </>
            )}
            {score > 0 && (
              <span className={css.percent} dir="ltr" style={{ color: score === 100 ? AppColors.scoreGreen : AppColors.mainAppColor }}>
                {score}%
              </span>
            )}
            {time !== '' && (
              <>
                <span className={css.divider}>|</span>
                <span className={css.time} dir="ltr">
                  {time}
                </span>
              </>
            )}
          </span>
        </span>
      </button>
    </li>
  );
});
