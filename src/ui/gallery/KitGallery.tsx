/*
 * Draws one page that shows the interface kit for checking by eye: buttons, glyphs, colours, type
 * sizes, language samples, pictures and the two kinds of dialog. The glyph, colour, size and
 * language sections loop over the lists their modules export, so a new entry there appears without
 * a change here, while buttons and pictures are written out by hand. Callbacks are mostly empty,
 * and the alert queue is filled when the module loads, before the page first renders.
 */
import { useState } from 'react';
import { AlertQueue } from '../../platform/alerts';
import { AlertHost } from '../AlertHost';
import { AppColors, type AppColorName } from '../AppColors';
import { AppFonts, BASE_SIZES, type FontSizeName } from '../AppFonts';
import { BackArrowCircleButton, BackArrowDarkButton, BackArrowLightButton } from '../BackArrowButtons';
import { ExerciseInfoImage } from '../ExerciseInfoImage';
import { glyphNames, Icon } from '../Icon';
import { getListImage } from '../images';
import { RoundedButton } from '../RoundedButton';
import { Style } from '../Style';
import { TitleBar } from '../TitleBar';
import { YesNoDialog } from '../YesNoDialog';
import css from './gallery.module.css';
import { LANGUAGE_CODES, sample } from './samples';

/**
 * Lives at module level so that a re-render of the gallery, such as after a press on Play, neither
 * makes a new queue nor shows the alert a second time.
 */
const alerts = new AlertQueue();
alerts.show({ title: 'Import', message: 'The quiz was imported.', buttons: [{ text: 'OK' }] });
/**
 * Stands in for every callback whose effect is of no interest here. It also fits as playSound,
 * because TypeScript accepts a function that takes fewer arguments than its type allows.
 */
const noop = () => {};
/**
 * Covers just the two texts YesNoDialog asks for. Another key comes back unchanged, so
 * "LANG_XMAPS" would show as "LANG_XMAPS" rather than as a blank.
 */
const english = (key: string) => ({ LANG_XYES: 'Yes', LANG_XNO: 'No' })[key] ?? key;

/**
 * The picture row includes flag_atlantis, which is not in FLAG_KEYS, so getListImage returns the
 * transparent picture and the fallback can be seen beside real flags. YesNoDialog stays on the
 * page after a press, since its owner, this component, keeps drawing it.
 */
export function KitGallery() {
  // Set to "play" by the Play button, which proves that onPress arrives. The empty start value is
  // falsy, so no "pressed" line is drawn until then.
  const [answer, setAnswer] = useState('');
  return (
    <div className={css.page}>
      <div className={css.screen}>
        <TitleBar title="Europe: countries" />
        <BackArrowLightButton onPress={noop} label="Back" />
      </div>

      <section className={css.section}>
        <h2 className={css.heading}>Buttons</h2>
        <div className={css.row}>
          <RoundedButton label="Play" onPress={() => setAnswer('play')} className={Style.exerciseInfoPlayButton} />
          <RoundedButton label="Learn" onPress={noop} className={Style.exerciseInfoPractiseButton} />
          <RoundedButton label="Delete" onPress={noop} buttonStyle={{ backgroundColor: AppColors.modalRed, paddingHorizontal: 20 }} />
          <RoundedButton label="Save" onPress={noop} className={Style.disableButton} />
        </div>
        <div className={css.arrows}>
          <BackArrowDarkButton onPress={noop} label="Back" />
          <BackArrowCircleButton onPress={noop} label="Back" />
        </div>
        {answer ? <p>pressed {answer}</p> : null}
      </section>

      <section className={css.section}>
        <h2 className={css.heading}>Glyphs</h2>
        <div className={css.glyphs}>
          {glyphNames().map((name) => (
            <figure key={name} className={css.glyph}>
              <Icon name={name} size={name === 'logo_new' ? 44 : 32} color={name === 'logo_new' ? AppColors.appLogoColor : AppColors.mainAppColor} />
              <figcaption>{name}</figcaption>
            </figure>
          ))}
        </div>
      </section>

      <section className={css.section}>
        <h2 className={css.heading}>Colours</h2>
        <div className={css.swatches}>
          {(Object.keys(AppColors) as AppColorName[]).map((name) => (
            <div key={name} className={css.swatch}>
              <span className={css.chip} style={{ background: AppColors[name] }} />
              <span>{name}</span>
            </div>
          ))}
        </div>
      </section>

      <section className={css.section}>
        <h2 className={css.heading}>Type</h2>
        {(Object.keys(BASE_SIZES) as FontSizeName[]).map((name) => (
          <div key={name} style={{ fontSize: AppFonts[name] }}>
            <span style={AppFonts.regular}>{name} Regular </span>
            <span style={AppFonts.bold}>Bold ÅÄÖ Ωψ Жж</span>
          </div>
        ))}
      </section>

      <section className={css.section}>
        <h2 className={css.heading}>Languages</h2>
        {LANGUAGE_CODES.map((code) => (
          <div key={code} lang={code} className={css.sample} data-sample={code}>
            <b>{code}</b> <span>{sample(code)}</span>
          </div>
        ))}
      </section>

      <section className={css.section}>
        <h2 className={css.heading}>Pictures</h2>
        <div className={css.row}>
          {['flag_sweden', 'flag_japan', 'flag_europe', 'flag_africa', 'flag_solar', 'flag_uscolonies', 'flag_atlantis'].map((key) => (
            <img key={key} src={getListImage(key)} alt={key} className={css.flag} />
          ))}
        </div>
        <ExerciseInfoImage infoKey="info_sweden" />
      </section>

      <section className={`${css.section} ${css.dialogBox}`}>
        <YesNoDialog text="Do you want to quit the game?" playSound={noop} onYes={noop} onNo={noop} localize={english} />
      </section>
      <section className={`${css.section} ${css.dialogBox}`}>
        <AlertHost queue={alerts} />
      </section>
    </div>
  );
}
