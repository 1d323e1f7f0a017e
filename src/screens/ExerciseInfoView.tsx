/*
 * Shows a built-in exercise before it is played and starts it. The id comes from the prop or the
 * route; fetching it yields the texts kept as state and puts the exercise object itself in a ref,
 * which Learn and Play pass on. InfoScreen adds the top ten, the buttons and the weak-place run,
 * and useShownInformation decides when to fetch again.
 */
import { useCallback, useRef } from 'react';
import { routeExerciseId, type ScreenProps } from '../scene/navigation';
import { useBrowseServices } from './browseServices';
import { makeExeciseCounter, type Exercise } from '../catalogue/Exercise';
import { AppColors } from '../ui/AppColors';
import { RoundedButton } from '../ui/RoundedButton';
import { InfoHeader, InfoScreen, useShownInformation, type StartView } from './ExerciseInfoLayout';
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

/**
 * Shown when there is no id or the registry has no exercise for it; hasVoice is true so that the
 * no-voice note is not drawn.
 */
const EMPTY: Omit<ShownInformation, 'exerciseId'> = { exerciseText: '', img: 'trans', hasVoice: true, exerciseCount: '' };

/** One built-in exercise before it is played: picture, places, top ten, favourite mark, Learn and Play. */
export function ExerciseInfoView(props: ExerciseInfoViewProps) {
  const { route, navigation, playSound, isTablet, isTop, openEdit } = props;
  const givenId = props.exerciseId ?? routeExerciseId(route) ?? '';
  const { registry, localizer, languageState, log } = useBrowseServices();
  // Filled by the fetch below and read when a button is pressed. Nothing drawn depends on it, so
  // it need not be state.
  const exerciseData = useRef<Exercise | undefined>(undefined);

  const fetchExerciseInformation = useCallback(
    (id: string): ShownInformation => {
      // Returns before touching the ref, which may then still hold the previous exercise; that is
      // why start also has to check the id.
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
  const info = useShownInformation(givenId, isTop, fetchExerciseInformation);

  const start = (view: StartView) => {
    playSound('nclick');
    const exercise = exerciseData.current;
    if (!exercise || !info.exerciseId) return;
    // The id is set on the fetched object itself, so Learn followed by Play hands on the same
    // object until the next fetch.
    exercise.exerciseId = info.exerciseId;
    navigation.push({ view, exerciseId: info.exerciseId, exerciseData: exercise });
  };

  const goCreateCustomExercise = () => {
    playSound('nclick');
    // In the pane the caller opens the editor and no route is pushed; without openEdit a press
    // just clicks.
    if (isTablet) openEdit?.(givenId);
    else navigation.push({ view: 'CreateCustom', exerciseId: givenId });
  };

  const header = (
    <InfoHeader info={info} title={givenId ? localizer.localize(`EXER_${givenId}`) : ''}>
      <div className={css.createHolder}>
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_CREATE_BUTTON')}
          onPress={goCreateCustomExercise}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, paddingHorizontal: 20 }}
        />
      </div>
    </InfoHeader>
  );

  // InfoScreen calls playable while drawing, to count the weak places, and again on a press, to
  // build the run. An undefined result means no weak-place button.
  return (
    <InfoScreen
      screen={props}
      exerciseId={info.exerciseId}
      header={header}
      onStart={start}
      playable={() => (info.exerciseId ? registry.getExercise(info.exerciseId) : undefined)}
      corner={givenId && <FavouriteToggle exerciseId={givenId} playSound={playSound} />}
    />
  );
}
