import css from './ProgressBar.module.css';

export interface ProgressBarProps {
  color: string;
  /** Share of the bar drawn in `color`; `left` + `right` = 1. */
  left: number;
  /** Share of the bar left transparent. */
  right: number;
}

/** A thin bar with rounded ends on a white ground, filled to the share `left`. */
export function ProgressBar({ color, left }: ProgressBarProps) {
  const share = Math.max(0, Math.min(1, left));
  return (
    <div className={css.bar} role="presentation">
      {share > 0 && <div className={css.fill} style={{ width: `${share * 100}%`, backgroundColor: color }} />}
    </div>
  );
}
