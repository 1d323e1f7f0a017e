import type { CSSProperties, ReactNode } from 'react';
import { labelColourOn } from './AppColors';
import css from './RoundedButton.module.css';

/** The look of a rounded button: ground colour, height, corner radius and extra side space. */
export interface RoundedButtonStyle {
  backgroundColor?: string;
  height?: number;
  borderRadius?: number;
  /** Space added on each side of the label, beyond the 20 units every button has. */
  paddingHorizontal?: number;
  margin?: number | string;
}

export interface RoundedButtonProps {
  onPress: () => void;
  label: ReactNode;
  buttonStyle?: RoundedButtonStyle;
  textStyle?: CSSProperties;
  /** A class such as one of the shared button styles (Style.exerciseInfoPlayButton). */
  className?: string;
  /** Something to draw before the label, such as an icon. */
  icon?: ReactNode;
  disabled?: boolean;
  /** Accessible name when the label alone does not say it. */
  ariaLabel?: string;
}

/** A pill-shaped text button, at least 120 units wide, that dims while pressed. */
export function RoundedButton({ onPress, label, buttonStyle, textStyle, className, icon, disabled, ariaLabel }: RoundedButtonProps) {
  const style: CSSProperties = {};
  if (buttonStyle?.backgroundColor) style.backgroundColor = buttonStyle.backgroundColor;
  if (buttonStyle?.height !== undefined) style.height = buttonStyle.height;
  if (buttonStyle?.borderRadius !== undefined) style.borderRadius = buttonStyle.borderRadius;
  if (buttonStyle?.paddingHorizontal !== undefined) style.padding = `0 ${20 + buttonStyle.paddingHorizontal}px`;
  if (buttonStyle?.margin !== undefined) style.margin = buttonStyle.margin;
  return (
    <button
      type="button"
      className={className ? `${css.button} ${className}` : css.button}
      style={style}
      onClick={onPress}
      disabled={disabled}
      aria-label={ariaLabel}
    >
      {icon}
      <span className={css.label} style={buttonStyle?.backgroundColor ? { color: labelColourOn(buttonStyle.backgroundColor), ...textStyle } : textStyle}>
        {label}
      </span>
    </button>
  );
}
