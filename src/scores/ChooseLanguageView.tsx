import { useState } from 'react';
import type { ScreenProps } from '../app/navigation';
import { useServices } from '../app/ServicesContext';
import { ChooserScreen, resetToNewStartPage } from './ChooserScreen';
import { buildLanguageRows, type ChooserRow } from './languageRows';

/** The interface languages, sorted by their shown names. */
export function ChooseLanguageView({ navigation, playSound, isTop }: ScreenProps) {
  const { settingsStore, localizer } = useServices();
  const [rows] = useState(() =>
    buildLanguageRows(localizer, localizer.getAvailableLanguages(), settingsStore.currentLanguage()),
  );
  const [selected] = useState(() => settingsStore.currentLanguage());

  const choose = (row: ChooserRow) => {
    playSound('nclick');
    void settingsStore.save({ language: row.code });
    resetToNewStartPage(navigation);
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
