import { useRef, type InputHTMLAttributes, type ReactNode } from 'react';
import type { PlaySound } from '../scene/navigation';
import { useModalFocus } from './useModalFocus';
import { Style } from './Style';
import css from './EntryDialog.module.css';

export interface EntryDialogProps {
  /** What stands above the heading. */
  glyph: ReactNode;
  /** The heading, also the dialog's accessible name. */
  heading: string;
  text: string;
  value: string;
  onChange: (value: string) => void;
  /** The field's hint, also its accessible name. */
  placeholder: string;
  /** Further attributes of the field. */
  inputProps?: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder' | 'className'>;
  cancelLabel: string;
  okLabel: string;
  /** Whether the green button works; a disabled one is faded. */
  okEnabled?: boolean;
  /** Enter in the field presses the green button (when it works). */
  okOnEnter?: boolean;
  /** Each button plays "nclick" before its own callback. */
  playSound: PlaySound;
  onCancel: () => void;
  onOk: () => void;
  /** Extra classes of the panel, the heading and the field. */
  classNames?: { panel?: string; heading?: string; input?: string };
}

const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** A dialog over a dimmed screen that asks for one line of text: Cancel (grey) and a green button. */
export function EntryDialog(props: EntryDialogProps) {
  const { glyph, heading, text, value, onChange, placeholder, inputProps, cancelLabel, okLabel, playSound, onCancel, onOk } = props;
  const { okEnabled = true, okOnEnter = false, classNames = {} } = props;
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer);
  const press = (action: () => void) => () => {
    playSound('nclick');
    action();
  };
  return (
    <div ref={layer} className={Style.modalBg} role="dialog" aria-modal="true" aria-label={heading} tabIndex={-1}>
      <div className={join(css.panel, classNames.panel)}>
        {glyph}
        <h2 className={join(css.heading, classNames.heading)}>{heading}</h2>
        <p className={css.text}>{text}</p>
        <input
          className={join(css.input, classNames.input)}
          type="text"
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          inputMode="text"
          lang="en"
          onKeyDown={(event) => {
            if (okOnEnter && event.key === 'Enter' && okEnabled) press(onOk)();
          }}
          {...inputProps}
          onChange={(event) => onChange(event.target.value)}
        />
        <div className={Style.modalButtonHolder}>
          <button type="button" className={`${Style.modalGreyButton} ${css.button} ${Style.pressDim6}`} onClick={press(onCancel)}>
            {cancelLabel}
          </button>
          <button
            type="button"
            className={`${Style.modalGreenButton} ${css.button} ${okEnabled ? Style.pressDim8 : css.disabled}`}
            disabled={!okEnabled}
            onClick={press(onOk)}
          >
            {okLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
