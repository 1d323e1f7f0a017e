/*
 * Wraps the shared entry dialog to collect a player name. The typed text is kept in local state
 * and leaves only through `onContinue`, by the OK button or Enter; cancelling passes no name on.
 */
import { useState } from 'react';
import type { PlaySound } from '../scene/navigation';
import { EntryDialog } from '../ui/EntryDialog';
import { Icon } from '../ui/Icon';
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

/**
 * Applied twice: to the input and to the initial name, because an input's `maxLength` restricts
 * typing but does not shorten a value set by code.
 */
export const MAX_NAME_LENGTH = 36;

/** Asks the name for a result that entered the top ten. */
export function TopTenNameDialog({ initialName, localize, playSound, onCancel, onContinue }: TopTenNameDialogProps) {
  // Read on first mount only, so a later change of `initialName` does not overwrite what the
  // player typed.
  const [name, setName] = useState(initialName.slice(0, MAX_NAME_LENGTH));
  return (
    <EntryDialog
      glyph={<Icon name="highscore" size={44} color="var(--appLogoColor)" />}
      heading={localize('LANG_XCONGRATULATIONS')}
      text={localize('LANG_XYOUREACHEDTOPTEN')}
      value={name}
      onChange={setName}
      placeholder={localize('LANG_XENTERYOURNAMEHERE')}
      inputProps={{ maxLength: MAX_NAME_LENGTH, autoCapitalize: 'off' }}
      cancelLabel={localize('LANG_XCANCEL')}
      okLabel={localize('LANG_XCONTINUE')}
      okOnEnter
      playSound={playSound}
      onCancel={onCancel}
      onOk={() => onContinue(name)}
      classNames={{ heading: css.nameHeading }}
    />
  );
}
