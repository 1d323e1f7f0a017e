import { useCallback, useState } from 'react';
import { routeExerciseId, type ScreenProps } from '../scene/navigation';
import { useCustomServices } from './customServices';
import type { Exercise, ExerciseInformation } from '../catalogue/Exercise';
import { errorMessage } from '../platform/storedJson';
import { InfoHeader, InfoScreen, useShownInformation, type StartView } from '../screens/ExerciseInfoLayout';
import { AppColors } from '../ui/AppColors';
import { RoundedButton } from '../ui/RoundedButton';
import { YesNoDialog } from '../ui/YesNoDialog';
import css from './CustomExerciseInfoView.module.css';

export type CustomExerciseInfoViewProps = Pick<ScreenProps, 'route' | 'navigation' | 'playSound' | 'isTablet' | 'isTop'> & {
  /** In the tablet's pane the id comes from the exercise list; on a phone from the route. */
  exerciseId?: string;
  /** Tablet: opens the editor in the exercise list's pane. */
  openEdit?: (id: string) => void;
  /** Tablet: empties the pane and rebuilds the Custom quizzes rows. */
  closeEdit?: (id?: string) => void;
};

interface Shown extends ExerciseInformation {
  exerciseId: string;
}

/**
 * One of the player's custom quizzes: its name and base exercise, description, places, top
 * ten, Learn and Play, and Edit (not for an imported quiz) and Delete.
 */
export function CustomExerciseInfoView(props: CustomExerciseInfoViewProps) {
  const { route, navigation, playSound, isTablet, isTop, openEdit, closeEdit } = props;
  const givenId = props.exerciseId ?? routeExerciseId(route) ?? '';
  const { registry, customGameStore, weakPlaceStore, localizer, languageState, log } = useCustomServices();

  const fetchInformation = useCallback(
    (id: string): Shown => {
      const exercise = id ? registry.getExercise(id) : undefined;
      if (id && !exercise) log.warn('no custom quiz to show for id', id);
      const information = exercise ? exercise.fetchInformation(languageState.getLanguage()) : customGameStore.fetchNullInformation();
      return { ...information, exerciseId: id };
    },
    [registry, customGameStore, languageState, log],
  );
  const [deleteModalOpen, setDeleteModalOpen] = useState(false);
  // Another custom row chosen in the tablet's list moves the screen to that quiz.
  const info = useShownInformation(givenId, isTop, fetchInformation, () => setDeleteModalOpen(false));

  /** The quiz with its own places rebuilt from the stored ones. */
  const playable = (): Exercise | undefined => {
    const exercise = info.exerciseId ? registry.getExercise(info.exerciseId) : undefined;
    return exercise && customGameStore.addLocations(exercise, exercise.CustomLocations);
  };
  const start = (view: StartView) => {
    playSound('nclick');
    const exercise = playable();
    if (!exercise) log.warn('no custom quiz to run for id', info.exerciseId);
    if (exercise) navigation.push({ view, exerciseId: info.exerciseId, exerciseData: exercise });
  };

  const goEditCustomExercise = () => {
    if (info.isImported) return;
    playSound('nclick');
    if (isTablet) openEdit?.(givenId);
    else navigation.push({ view: 'EditCustom', exerciseId: givenId });
  };

  const confirmedDelete = async () => {
    setDeleteModalOpen(false);
    const exercise = info.exerciseId ? registry.getExercise(info.exerciseId) : undefined;
    if (exercise) {
      try {
        await customGameStore.deleteGame(exercise);
        await weakPlaceStore.forget(info.exerciseId);
      } catch (error) {
        log.error('the custom quiz could not be deleted:', errorMessage(error));
      }
    }
    if (isTablet) closeEdit?.();
    else navigation.pop();
  };

  const header = (
    <InfoHeader
      info={info}
      title={info.title}
      subtitle={info.GameID ? `(${localizer.localize(`EXER_${info.GameID}`)})` : ''}
      ownTexts
    >
      <div className={css.editHolder}>
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_EDIT_BUTTON')}
          onPress={goEditCustomExercise}
          disabled={info.isImported === true}
          className={info.isImported ? css.faded : undefined}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, margin: 5 }}
        />
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_DELETE_BUTTON')}
          onPress={() => setDeleteModalOpen(true)}
          buttonStyle={{ backgroundColor: AppColors.modalRed, margin: 5 }}
        />
      </div>
    </InfoHeader>
  );

  return (
    <InfoScreen
      screen={props}
      exerciseId={info.exerciseId}
      header={header}
      onStart={start}
      playable={playable}
    >
      {deleteModalOpen && (
        <YesNoDialog
          text={localizer.localize('LANG_XCUSTOM_CONFIRM_DELETE')}
          playSound={playSound}
          onYes={() => void confirmedDelete()}
          onNo={() => setDeleteModalOpen(false)}
          localize={(key) => localizer.localize(key)}
        />
      )}
    </InfoScreen>
  );
}
