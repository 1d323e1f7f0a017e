import { useRef, useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useScoresServices } from './scoresServices';
import { ChooserScreen, resetToNewStartPage } from './ChooserScreen';
import { buildLanguageRows, type ChooserRow } from './languageRows';

/** The interface languages, sorted by their shown names. */
export function ChooseLanguageView({ navigation, playSound, isTop }: ScreenProps) {
  const { settingsStore, localizer, languageTables } = useScoresServices();
  const [rows] = useState(() =>
    buildLanguageRows(localizer, localizer.getAvailableLanguages(), settingsStore.currentLanguage()),
  );
  const [selected, setSelected] = useState(() => settingsStore.currentLanguage());
  const choosing = useRef(false);

  const choose = (row: ChooserRow) => {
    if (choosing.current) return;
    choosing.current = true;
    playSound('nclick');
    setSelected(row.code);
    // The new start page is built in the chosen language, so its texts are loaded first.
    void languageTables
      .ensure(row.code)
      .then(() => settingsStore.save({ language: row.code }))
      .then((stored) => {
        // A choice that could not be stored is undone (the notice tells the player) and the chooser stays.
        if (stored) resetToNewStartPage(navigation);
        else setSelected(settingsStore.currentLanguage());
        choosing.current = false;
      });
  };

  return (
    <ChooserScreen
      title={localizer.localize('LANG_XLANGUAGE')}
      rows={rows}
      selected={selected}
      onChoose={choose}
      navigation={navigation}
      playSound={playSound}
      isTop={isTop}
    />
  );
}
