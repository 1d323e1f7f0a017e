/*
 * Builds the settings screen from the row components and connects each row to the settings store,
 * the navigation or the link opener. The switches keep local copies of their settings so that they
 * move at once; a change is written to the store, and the store's change notice then sets the
 * copies again. Language and tap mode are only shown here and are changed on screens pushed on
 * top.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useScoresServices } from './scoresServices';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { Icon } from '../ui/Icon';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import { COLUMN_THRESHOLD } from '../scene/columnLayout';
import { languageNameKey } from './languageRows';
import { useBackSlot, useChanges } from '../scene/screenHooks';
import { OfflineRow } from './OfflineRow';
import { SettingsLinkRow, SettingsSwitchRow, SettingsValueRow } from './SettingsRows';
import { useColumnLayout } from '../scene/useColumnLayout';
import css from './SettingsScreens.module.css';

/** The name of a language; a language the tables cannot name reads as English. */
export function languageName(localize: (key: string) => string, code: string): string {
  const key = languageNameKey(code);
  const name = localize(key);
  // A missing text can show up as an empty string or as the key itself; both lead to the name of
  // English.
  return name && name !== key ? name : localize('LANG_XLANG_EN');
}

/** Sound effects, voice, language, tap mode and the feedback link. */
export function SettingsView({ navigation, playSound, isTop }: ScreenProps) {
  const { settingsStore, localizer, device, links, backButtonDispatcher, offlineMaps } = useScoresServices();
  const localize = (key: string) => localizer.localize(key);
  const [sound, setSound] = useState(() => settingsStore.hasSound());
  const [voice, setVoice] = useState(() => settingsStore.hasVoice());
  // The stored settings may arrive after the screen was made.
  useChanges([settingsStore], () => {
    // Also corrects a switch after a failed save: the store still has the old value, and reading
    // it flips the switch back.
    setSound(settingsStore.hasSound());
    setVoice(settingsStore.hasVoice());
  });
  const scroller = useRef<HTMLDivElement>(null);
  // The callback scrolls the list back to the top. Its optional calls cover a list that is not
  // mounted and an element without `scrollTo`. A `colTop` of 0 becomes a padding of 12 below.
  const { colWidth, colTop } = useColumnLayout(device, COLUMN_THRESHOLD.settings, () => scroller.current?.scrollTo?.(0, 0));

  const goBack = () => {
    playSound('nclick');
    // Goes to the bottom of the stack, not one step back, so the start page appears even when
    // Settings was opened from deeper in.
    navigation.popToTop();
  };
  // The device's back button runs the same function as the arrow, including the click.
  useBackSlot(backButtonDispatcher, isTop, goBack);

  const changeSound = (on: boolean) => {
    setSound(on);
    // Must come before the click, which depends on the sound setting. The save is not awaited, so
    // the new value has to be in force in the store as soon as this call returns.
    void settingsStore.save({ sound: on ? 'on' : 'off' });
    // Heard only when sound effects were just switched on.
    playSound('nclick');
  };
  const changeVoice = (on: boolean) => {
    setVoice(on);
    void settingsStore.save({ voice: on ? 'on' : 'off' });
    // Whether this is heard depends on the sound setting, not on the voice setting just changed.
    playSound('nclick');
  };
  const open = (view: 'ChooseLanguage' | 'ChooseTap') => {
    playSound('nclick');
    navigation.push({ view });
  };
  const openLink = (link: string) => {
    playSound('nclick');
    links.open(link);
  };

  // The stored tap mode is itself a text key and goes straight to `localize`, while the language
  // is a code and needs `languageName`.
  return (
    <div className={Style.flexFull}>
      <TitleBar title={localize('LANG_XSETTINGS')}>
        <BackArrowButton onPress={goBack} label={localize('LANG_XA11Y_BACK')} />
      </TitleBar>
      <div className={css.scroller} ref={scroller}>
        <div className={css.column} style={{ width: colWidth, paddingTop: colTop || 12 }}>
          <div className={css.group}>
            <SettingsSwitchRow label={localize('LANG_XSOUNDEFFECTS')} value={sound} onChange={changeSound} />
            <SettingsSwitchRow
              label={localize('LANG_XVOICEEFFECTS')}
              note={localize('LANG_XVOICECLARIFY')}
              value={voice}
              onChange={changeVoice}
            />
            <SettingsValueRow
              label={localize('LANG_XLANGUAGE')}
              value={languageName(localize, settingsStore.currentLanguage())}
              onPress={() => open('ChooseLanguage')}
            />
            <SettingsValueRow
              label={localize('LANG_XSELECTWITH')}
              value={localize(settingsStore.currentTap())}
              onPress={() => open('ChooseTap')}
            />
          </div>
          <div className={`${css.group} ${css.offlineGroup}`}>
            <OfflineRow offlineMaps={offlineMaps} localize={localize} language={settingsStore.currentLanguage()} playSound={playSound} />
          </div>
          <div className={`${css.group} ${css.groupSpaced}`}>
            <SettingsLinkRow
              label={localize('LANG_XFEEDBACK')}
              link={`mailto:${localize('LANG_XSETTING_MAILADRESS')}`}
              onOpen={openLink}
            />
          </div>
          <div className={css.logo}>
            <Icon name="logo_new" size={72} />
          </div>
        </div>
      </div>
    </div>
  );
}
