import { Icon } from '../ui/Icon';
import { AppColors } from '../ui/AppColors';
import { ProgressBar } from './ProgressBar';
import type { ContinentRow } from './continentRows';
import css from './ContinentListItem.module.css';

/** Each category glyph has a size of its own, so the silhouettes look balanced side by side. */
const GLYPH_SIZES: Record<string, number> = {
  icon_popular: 28,
  icon_favorite: 28,
  icon_custom: 28,
  northamerica: 38,
  southamerica: 38,
  europe: 36,
  africa: 36,
  asia: 40,
  australia: 34,
  world: 34,
};

export interface ContinentListItemProps {
  row: ContinentRow;
  barColor: string;
  onPress: (row: ContinentRow) => void;
}

/** One category: its glyph, its name and the average of its best scores as a bar and a percentage. */
export function ContinentListItem({ row, barColor, onPress }: ContinentListItemProps) {
  const left = row.avgScore / 100;
  return (
    <li className={css.item}>
      <button type="button" className={css.button} onClick={() => onPress(row)}>
        <span className={css.glyph}>
          <Icon name={row.icon} size={GLYPH_SIZES[row.icon] ?? 32} />
        </span>
        <span className={css.body}>
          <span className={css.name}>{row.name}</span>
          <span className={css.line}>
            <ProgressBar color={barColor} left={left} right={1 - left} />
            {row.avgScore > 0 && (
              <span
                className={css.percent}
                dir="ltr"
                style={{ color: row.avgScore === 100 ? AppColors.scoreGreen : AppColors.mainAppColor }}
              >
                {row.avgScore}%
              </span>
            )}
          </span>
        </span>
      </button>
    </li>
  );
}
