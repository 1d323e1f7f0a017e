/*
 * Renders a scrolling page of localised texts, a logo and the device's version string, in a column
 * whose width follows the device. The body text comes as one string and is cut into paragraphs on
 * each render. The arrow in the title bar and the device's back button share one handler, which
 * closes every scene above the bottom one.
 */
import { useRef } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useScoresServices } from './scoresServices';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { Icon } from '../ui/Icon';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import { COLUMN_THRESHOLD } from '../scene/columnLayout';
import { useBackSlot } from '../scene/screenHooks';
import { useColumnLayout } from '../scene/useColumnLayout';
import css from './SettingsScreens.module.css';

/** Paragraphs of a text whose paragraphs are separated by blank lines. */
export function paragraphs(text: string): string[] {
  // A run of several blank lines, even with spaces in them, counts as one separator, while a
  // single line break stays inside its paragraph. "A\nB\n\n\nC" gives "A\nB" and "C"; an empty
  // text gives an empty list.
  return text
    .split(/\r?\n\s*\r?\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** What the app is, where to find its makers, the logo and the version of this build. */
export function AboutView({ navigation, playSound, isTop }: ScreenProps) {
  const { localizer, device, backButtonDispatcher, resolveLink } = useScoresServices();
  const scroller = useRef<HTMLDivElement>(null);
  // Each orientation report scrolls back to the top. The ref is null while nothing is mounted, and
  // not every DOM implementation has `scrollTo` on elements, hence both optional steps.
  const { colWidth } = useColumnLayout(device, COLUMN_THRESHOLD.about, () => scroller.current?.scrollTo?.(0, 0));

  const goBack = () => {
    playSound('nclick');
    navigation.popToTop();
  };
  useBackSlot(backButtonDispatcher, isTop, goBack);

  return (
    <div className={Style.flexFull}>
      <TitleBar title={localizer.localize('LANG_XABOUT')}>
        <BackArrowButton onPress={goBack} label={localizer.localize('LANG_XA11Y_BACK')} />
      </TitleBar>
      <div className={css.scroller} ref={scroller}>
        <div className={`${css.column} ${css.aboutText}`} style={{ width: colWidth, paddingTop: 24 }}>
          <h2 className={css.aboutHeader}>{localizer.localize('LANG_XABOUTHEADER')}</h2>
          {paragraphs(localizer.localize('LANG_XABOUTBODY')).map((text, i) => (
            <p key={i} className={css.aboutBody}>
              {text}
            </p>
          ))}
          <p className={css.aboutLines}>
            {resolveLink(localizer.localize('LANG_XSETTING_SITEURL'))}
            <br />
            {localizer.localize('LANG_XSETTING_MAILADRESS')}
          </p>
          <div className={css.logo}>
            <Icon name="logo_new" size={72} />
          </div>
          <p className={css.version} data-testid="version">
            {device.version()}
          </p>
        </div>
      </div>
    </div>
  );
}
