/*
 * Draws a titled list of choices and passes each press to its caller, and offers the step that
 * callers take once a choice is stored. The screen keeps no selection of its own: the caller
 * handles `onChoose`, passes back a new `selected`, and can undo a choice by passing the old one.
 * Going back leaves the setting as it is and closes just this scene.
 */
import { useRef } from 'react';
import type { Navigation, PlaySound } from '../scene/navigation';
import { useScoresServices } from './scoresServices';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { Icon } from '../ui/Icon';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import { COLUMN_THRESHOLD } from '../scene/columnLayout';
import type { ChooserRow } from './languageRows';
import { useBackSlot } from '../scene/screenHooks';
import { useColumnLayout } from '../scene/useColumnLayout';
import css from './SettingsScreens.module.css';

export interface ChooserScreenProps {
  title: string;
  rows: readonly ChooserRow[];
  /**
   * Compared with each row's `code`, not its name; a value that matches no row leaves the list
   * without a mark.
   */
  selected: string;
  onChoose: (row: ChooserRow) => void;
  navigation: Navigation;
  playSound: PlaySound;
  isTop: boolean;
}

/** A title bar and a list of choices in a centred column; the chosen row is bold. */
export function ChooserScreen({ title, rows, selected, onChoose, navigation, playSound, isTop }: ChooserScreenProps) {
  const { device, backButtonDispatcher, localizer } = useScoresServices();
  const scroller = useRef<HTMLDivElement>(null);
  // A `colTop` of 0 is replaced by a padding of 12 below, so the list does not touch the title
  // bar.
  const { colWidth, colTop } = useColumnLayout(device, COLUMN_THRESHOLD.settings);

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  useBackSlot(backButtonDispatcher, isTop, goBack);

  return (
    <div className={Style.flexFull}>
      <TitleBar title={title}>
        <BackArrowButton onPress={goBack} label={localizer.localize('LANG_XA11Y_BACK')} />
      </TitleBar>
      <div className={css.scroller} ref={scroller}>
        <div className={css.column} style={{ width: colWidth, paddingTop: colTop || 12 }}>
          <ul className={css.chooser} aria-label={title}>
            {rows.map((row) => {
              // Sets the bold style, the tick and `aria-current` together. For other rows that
              // attribute is undefined, so React leaves it out instead of writing "false".
              const chosen = row.code === selected;
              return (
                <li key={row.code} className={css.choice}>
                  <button
                    type="button"
                    className={chosen ? `${css.choiceButton} ${css.chosen}` : css.choiceButton}
                    aria-current={chosen || undefined}
                    onClick={() => onChoose(row)}
                  >
                    <span>{row.name}</span>
                    {chosen && <Icon name="toaster_success" size={18} className={css.check} />}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      </div>
    </div>
  );
}

/** Closes every open screen and builds a new start page, so the whole app follows a new setting. */
export function resetToNewStartPage(navigation: Navigation): void {
  // The order matters: the bottom route is replaced first and the pop runs in the callback, so it
  // lands on the new start page and not the old one. The route is a new object because routes are
  // compared by identity, even when both name the same view.
  navigation.replaceAtIndex({ view: 'StartPage' }, 0, () => navigation.popToTop());
}
