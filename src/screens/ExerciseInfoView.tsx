import { useCallback, useRef, useState } from 'react';
import type { ScreenProps } from '../app/navigation';
import { useServices } from '../app/ServicesContext';
import { makeExeciseCounter, type Exercise } from '../catalogue/Exercise';
import { useBackSlot, useBecameTop, useChanges } from '../scores/screenHooks';
import { TopTenList } from '../scores/TopTenList';
import { AppColors } from '../ui/AppColors';
import { BackArrowDarkButton } from '../ui/BackArrowButtons';
import { ExerciseInfoImage } from '../ui/ExerciseInfoImage';
import { RoundedButton } from '../ui/RoundedButton';
import { Style } from '../ui/Style';
import { FavouriteToggle } from './FavouriteToggle';
import css from './ExerciseInfoView.module.css';

export interface ExerciseInfoViewProps extends ScreenProps {
  /** The exercise to show; in the tablet's pane it comes from the list, on a phone from the route. */
  exerciseId?: string;
  /** Tablet: opens the custom quiz editor in the list's pane. */
  openEdit?: (id: string) => void;
}

interface ShownInformation {
  exerciseId: string;
  exerciseText: string;
  img: string;
  hasVoice: boolean;
  exerciseCount: string;
}

const EMPTY: Omit<ShownInformation, 'exerciseId'> = { exerciseText: '', img: 'trans', hasVoice: true, exerciseCount: '' };

/** One built-in exercise before it is played: picture, places, top ten, favourite mark, Learn and Play. */
export function ExerciseInfoView(props: ExerciseInfoViewProps) {
  const { route, navigation, playSound, isTablet, isTop, openEdit } = props;
  const givenId = props.exerciseId ?? route.exerciseId ?? '';
  const { registry, scoreStore, localizer, languageState, backButtonDispatcher, log } = useServices();
  const exerciseData = useRef<Exercise | undefined>(undefined);

  const fetchExerciseInformation = useCallback(
    (id: string): ShownInformation => {
      if (!id) return { ...EMPTY, exerciseId: id };
      const exercise = registry.getExercise(id);
      exerciseData.current = exercise;
      if (!exercise) {
        log.warn('no exercise to show for id', id);
        return { ...EMPTY, exerciseId: id };
      }
      return {
        exerciseId: id,
        exerciseText: exercise.generateExerciseText(),
        img: exercise.getInfoImage(),
        hasVoice: exercise.hasVoiceInLanguage(languageState.getLanguage()),
        exerciseCount: makeExeciseCounter(exercise.questions.length),
      };
    },
    [registry, languageState, log],
  );

  const [info, setInfo] = useState<ShownInformation>(() => fetchExerciseInformation(givenId));
  const refresh = useCallback(() => setInfo(fetchExerciseInformation(givenId)), [fetchExerciseInformation, givenId]);

  // Another row chosen in the tablet's list moves the whole screen to that exercise.
  if (info.exerciseId !== givenId) {
    setInfo(fetchExerciseInformation(givenId));
  }
  useBecameTop(isTop, refresh);
  const [, redraw] = useState(0);
  useChanges([scoreStore], () => redraw((n) => n + 1));

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  useBackSlot(backButtonDispatcher, isTop, isTablet ? null : goBack);

  const start = (view: 'Exercise' | 'Practise') => {
    playSound('nclick');
    const exercise = exerciseData.current;
    if (!exercise || !info.exerciseId) return;
    exercise.exerciseId = info.exerciseId;
    navigation.push({ view, exerciseId: info.exerciseId, exerciseData: exercise });
  };

  const goCreateCustomExercise = () => {
    playSound('nclick');
    if (isTablet) openEdit?.(givenId);
    else navigation.push({ view: 'CreateCustom', exerciseId: givenId });
  };

  const header = (
    <div className={css.header}>
      <ExerciseInfoImage infoKey={info.img} />
      <h2 className={css.name}>{givenId ? localizer.localize(`EXER_${givenId}`) : ''}</h2>
      <div className={css.block}>
        <p className={css.places}>
          {info.exerciseText} {info.exerciseCount}
        </p>
        {!info.hasVoice && <p className={css.noVoice}>{localizer.localize('LANG_XVOICEMESSAGE')}</p>}
      </div>
      <div className={css.createHolder}>
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_CREATE_BUTTON')}
          onPress={goCreateCustomExercise}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, paddingHorizontal: 20 }}
        />
      </div>
    </div>
  );

  return (
    <div className={`${Style.flexFull} ${css.screen}`}>
      <TopTenList scores={scoreStore.getScores(info.exerciseId)} header={header} showTitle />
      <div className={css.buttonBar}>
        <RoundedButton
          label={localizer.localize('LANG_XPRACTISE')}
          onPress={() => start('Practise')}
          buttonStyle={{ backgroundColor: AppColors.appLogoColor, margin: 5 }}
        />
        <RoundedButton
          label={localizer.localize('LANG_XPLAY')}
          onPress={() => start('Exercise')}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, margin: 5 }}
        />
      </div>
      {givenId && <FavouriteToggle exerciseId={givenId} playSound={playSound} />}
      {!isTablet && <BackArrowDarkButton onPress={goBack} />}
    </div>
  );
}
