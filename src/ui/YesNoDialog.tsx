import { useRef } from 'react';
import type { PlaySound } from '../scene/navigation';
import { useModalFocus } from './useModalFocus';
import { Style } from './Style';

export interface YesNoDialogProps {
  /** The question. */
  text: string;
  /** The click-sound callback; each button plays "nclick" before its own callback. */
  playSound: PlaySound;
  onYes: () => void;
  onNo: () => void;
  /** Looks up the button texts LANG_XYES and LANG_XNO in the current language. */
  localize: (key: string) => string;
}

/**
 * An in-screen confirmation over a dimmed screen: the question and Yes (red), No (grey).
 * It never closes itself: its owner stops drawing it.
 */
export function YesNoDialog({ text, playSound, onYes, onNo, localize }: YesNoDialogProps) {
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer);
  const press = (then: () => void) => () => {
    playSound('nclick');
    then();
  };
  return (
    <div ref={layer} className={Style.modalBg} role="dialog" aria-modal="true" aria-label={text} tabIndex={-1}>
      <div className={Style.confirmExitView}>
        <p className={Style.confirmExitText}>{text}</p>
        <div className={Style.modalButtonHolder}>
          <button type="button" className={`${Style.modalRedButton} ${Style.pressDim8}`} onClick={press(onYes)}>
            {localize('LANG_XYES')}
          </button>
          <button type="button" className={`${Style.modalGreyButton} ${Style.pressDim6}`} onClick={press(onNo)}>
            {localize('LANG_XNO')}
          </button>
        </div>
      </div>
    </div>
  );
}
