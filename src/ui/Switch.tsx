import css from './Switch.module.css';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  className?: string;
}

/** An on/off switch drawn from a checkbox; the label around it names it. */
export function Switch({ checked, onChange, className }: SwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      className={className ? `${css.switch} ${className}` : css.switch}
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
