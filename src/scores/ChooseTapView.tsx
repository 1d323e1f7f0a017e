import { useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useScoresServices } from './scoresServices';
import { ChooserScreen, resetToNewStartPage } from './ChooserScreen';
import type { ChooserRow } from './languageRows';
import { DOUBLE_TAP, SINGLE_TAP } from '../stores/SettingsStore';

/** How an answer is selected: a single tap, or a tap and a confirmation button. */
export function ChooseTapView({ navigation, playSound, isTop }: ScreenProps) {
  const { settingsStore, localizer } = useScoresServices();
  const [rows] = useState<ChooserRow[]>(() =>
    [SINGLE_TAP, DOUBLE_TAP].map((code) => ({ code, name: localizer.localize(code) })),
  );
  const [selected, setSelected] = useState(() => settingsStore.currentTap());

  const choose = (row: ChooserRow) => {
    playSound('nclick');
    setSelected(row.code);
    // A choice that could not be stored is undone (the notice tells the player) and the chooser stays.
    void settingsStore.save({ tap: row.code }).then((stored) => {
      if (stored) resetToNewStartPage(navigation);
      else setSelected(settingsStore.currentTap());
    });
  };

  return (
    <ChooserScreen
      title={localizer.localize('LANG_XSELECTWITH')}
      rows={rows}
      selected={selected}
      onChoose={choose}
      navigation={navigation}
      playSound={playSound}
      isTop={isTop}
    />
  );
}
