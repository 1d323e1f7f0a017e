import { useState } from 'react';
import type { PlaySound } from '../app/navigation';
import { Icon } from '../ui/Icon';
import { Style } from '../ui/Style';
import type { Localize } from './playable';
import css from './ExerciseView.module.css';

export interface TopTenNameDialogProps {
  /** The name last entered, which the field starts with. */
  initialName: string;
  localize: Localize;
  playSound: PlaySound;
  onCancel(): void;
  onContinue(name: string): void;
}

export const MAX_NAME_LENGTH = 36;

/** Asks the name for a result that entered the top ten. */
export function TopTenNameDialog({ initialName, localize, playSound, onCancel, onContinue }: TopTenNameDialogProps) {
  const [name, setName] = useState(initialName.slice(0, MAX_NAME_LENGTH));
  const heading = localize('LANG_XCONGRATULATIONS');
  return (
    <div className={Style.modalBg} role="dialog" aria-modal="true" aria-label={heading}>
      <div className={css.namePanel}>
        <Icon name="highscore" size={44} color="var(--appLogoColor)" />
        <h2 className={css.nameHeading}>{heading}</h2>
        <p className={css.nameText}>{localize('LANG_XYOUREACHEDTOPTEN')}</p>
        <input
          className={css.nameInput}
          type="text"
          value={name}
          maxLength={MAX_NAME_LENGTH}
          placeholder={localize('LANG_XENTERYOURNAMEHERE')}
          aria-label={localize('LANG_XENTERYOURNAMEHERE')}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          inputMode="text"
          lang="en"
          onChange={(event) => setName(event.target.value)}
        />
        <div className={Style.modalButtonHolder}>
          <button
            type="button"
            className={`${Style.modalGreyButton} ${Style.pressDim6}`}
            onClick={() => {
              playSound('nclick');
              onCancel();
            }}
          >
            {localize('LANG_XCANCEL')}
          </button>
          <button
            type="button"
            className={`${Style.modalGreenButton} ${Style.pressDim8}`}
            onClick={() => {
              playSound('nclick');
              onContinue(name);
            }}
          >
            {localize('LANG_XCONTINUE')}
          </button>
        </div>
      </div>
    </div>
  );
}
