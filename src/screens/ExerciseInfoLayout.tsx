import { useState, type ReactNode } from 'react';
import type { Exercise } from '../catalogue/Exercise';
import type { ScreenProps } from '../scene/navigation';
import { useBrowseServices } from './browseServices';
import { useBackSlot, useBecameTop, useChanges } from '../scene/screenHooks';
import { TopTenList } from '../ui/TopTenList';
import { AppColors } from '../ui/AppColors';
import { BackArrowDarkButton } from '../ui/BackArrowButtons';
import { ExerciseInfoImage } from '../ui/ExerciseInfoImage';
import { RoundedButton } from '../ui/RoundedButton';
import { Style } from '../ui/Style';
import css from './ExerciseInfoLayout.module.css';

/** The two ways to start an exercise from its information. */
export type StartView = 'Exercise' | 'Practise';

/**
 * The information shown for `givenId`: fetched anew when another id is given (another row
 * chosen in the tablet's list) and each time the screen becomes the top scene.
 * `onMove` runs when the screen moves to another id.
 */
export function useShownInformation<T extends { exerciseId: string }>(
  givenId: string,
  isTop: boolean,
  fetch: (id: string) => T,
  onMove?: () => void,
): T {
  const [info, setInfo] = useState<T>(() => fetch(givenId));
  if (info.exerciseId !== givenId) {
    setInfo(fetch(givenId));
    onMove?.();
  }
  useBecameTop(isTop, () => setInfo(fetch(givenId)));
  return info;
}

export interface InfoHeaderProps {
  info: { img: string; exerciseText: string; exerciseCount: string; hasVoice: boolean; description?: string };
  title: ReactNode;
  /** A second line under the title; drawn (also empty) when given. */
  subtitle?: string;
  /** The texts are the player's own: long words break anywhere. */
  ownTexts?: boolean;
  /** The buttons under the texts. */
  children: ReactNode;
}

/** Picture, name, description, places with their count and the no-voice note, then the buttons. */
export function InfoHeader(props: InfoHeaderProps) {
  const { info, title, subtitle, ownTexts, children } = props;
  const { img, exerciseText, exerciseCount, hasVoice, description } = info;
  const { localizer } = useBrowseServices();
  const own = ownTexts ? ` ${css.ownText}` : '';
  const titleText = ownTexts ? own : ` ${css.interfaceText}`;
  return (
    <div className={css.header}>
      <ExerciseInfoImage infoKey={img} />
      <h2 className={`${css.name}${subtitle !== undefined ? ` ${css.aboveSubtitle}` : ''}${titleText}`}>{title}</h2>
      {subtitle !== undefined && <p className={`${css.name} ${css.subtitle}${own}`}>{subtitle}</p>}
      <div className={css.block}>
        {description !== undefined && description !== '' && <p className={css.description}>{description}</p>}
        <p className={`${css.places}${own}`}>
          {exerciseText} {exerciseCount}
        </p>
        {!hasVoice && <p className={css.noVoice}>{localizer.localize('LANG_XVOICEMESSAGE')}</p>}
      </div>
      {children}
    </div>
  );
}

export interface InfoScreenProps {
  /** The props of the screen that shows it. */
  screen: Pick<ScreenProps, 'navigation' | 'playSound' | 'isTablet' | 'isTop'>;
  exerciseId: string;
  header: ReactNode;
  onStart: (view: StartView) => void;
  /** A fresh copy of the exercise as Play starts it: its weak places are offered as a practise run. */
  playable?: () => Exercise | undefined;
  /** Drawn before the back arrow (the favourite star). */
  corner?: ReactNode;
  /** Learn and Play are drawn faded and do nothing (an exercise that cannot be played; the header says why). */
  startDisabled?: boolean;
  /** Drawn last (dialogs). */
  children?: ReactNode;
}

/**
 * An exercise's information screen: the header and the top ten in one scrolling list, Learn
 * and Play under it, and on a phone the back arrow, which the back button also works.
 */
export function InfoScreen(props: InfoScreenProps) {
  const { screen, exerciseId, header, onStart, playable, corner, startDisabled = false, children } = props;
  const { navigation, playSound, isTablet, isTop } = screen;
  const { scoreStore, weakPlaceStore, customGameStore, localizer, backButtonDispatcher } = useBrowseServices();
  const [, redraw] = useState(0);
  useChanges([scoreStore, weakPlaceStore], () => redraw((n) => n + 1));

  const weakPlaces = (exercise: Exercise | undefined) =>
    exercise && exerciseId ? weakPlaceStore.practisePlaces(exerciseId, exercise.getQuestionIds()) : [];
  const weakCount = playable ? weakPlaces(playable()).length : 0;
  const goPractiseWeak = () => {
    playSound('nclick');
    const exercise = playable?.();
    const ids = weakPlaces(exercise);
    if (!exercise || ids.length === 0) return;
    navigation.push({ view: 'Exercise', exerciseId, exerciseData: customGameStore.buildReviewExercise(exercise, ids) });
  };

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  // The back button leaves the screen even while a dialog is open.
  useBackSlot(backButtonDispatcher, isTop, isTablet ? null : goBack);

  return (
    <div className={`${Style.flexFull} ${css.screen}`}>
      <TopTenList scores={scoreStore.getScores(exerciseId)} header={header} title={localizer.localize('LANG_XHIGHSCORE')} />
      <div className={css.buttonBar}>
        {weakCount > 0 && (
          <div className={css.weakRow}>
            <RoundedButton
              label={(localizer.localize('LANG_XACTION_PRACTISEWEAK') ?? '').replace('{n}', String(weakCount))}
              onPress={goPractiseWeak}
              buttonStyle={{ backgroundColor: AppColors.marine, margin: 5 }}
            />
          </div>
        )}
        <RoundedButton
          label={localizer.localize('LANG_XPRACTISE')}
          onPress={() => onStart('Practise')}
          disabled={startDisabled}
          className={startDisabled ? Style.disableButton : undefined}
          buttonStyle={{ backgroundColor: AppColors.appLogoColor, margin: 5 }}
        />
        <RoundedButton
          label={localizer.localize('LANG_XPLAY')}
          onPress={() => onStart('Exercise')}
          disabled={startDisabled}
          className={startDisabled ? Style.disableButton : undefined}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, margin: 5 }}
        />
      </div>
      {corner}
      {!isTablet && <BackArrowDarkButton onPress={goBack} label={localizer.localize('LANG_XA11Y_BACK')} />}
      {children}
    </div>
  );
}
