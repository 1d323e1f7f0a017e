import css from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter in units. */
  size?: number;
  /** The colour of the turning arc. */
  color?: string;
}

/** A turning ring: something is under way. Decorative; the text beside it says what. */
export function Spinner({ size = 40, color = 'var(--mainAppColor)' }: SpinnerProps) {
  return (
    <span
      className={css.spinner}
      aria-hidden="true"
      style={{ display: 'block', width: size, height: size, borderWidth: Math.max(3, Math.round(size / 11)), borderTopColor: color }}
    />
  );
}
