import { useCallback, useState } from 'react';
import { routeExerciseId, type ScreenProps } from '../scene/navigation';
import { useChanges } from '../scene/screenHooks';
import { useCustomServices } from './customServices';
import type { Exercise, ExerciseInformation } from '../catalogue/Exercise';
import { errorMessage } from '../platform/storedJson';
import { InfoHeader, InfoScreen, useShownInformation, type StartView } from '../screens/ExerciseInfoLayout';
import { AppColors } from '../ui/AppColors';
import { RoundedButton } from '../ui/RoundedButton';
import { YesNoDialog } from '../ui/YesNoDialog';
import { checkCustomQuiz } from './customQuizRun';
import { SharePanel } from './SharePanel';
import { ShareRow } from './ShareRow';
import css from './CustomExerciseInfoView.module.css';
import shareCss from './Share.module.css';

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
  /** A quiz is shown and at least one of its places can be asked. */
  playable: boolean;
  /** Places the quiz has that its base exercise no longer has. */
  leftOut: number;
}

/**
 * One of the player's custom quizzes: its name and base exercise, description, places, top
 * ten, Learn and Play, Edit (not for an imported quiz), Share and Delete. A quiz whose base
 * exercise lost places plays the rest; one with none left says so and cannot be started.
 */
export function CustomExerciseInfoView(props: CustomExerciseInfoViewProps) {
  const { route, navigation, playSound, isTablet, isTop, openEdit, closeEdit } = props;
  const givenId = props.exerciseId ?? routeExerciseId(route) ?? '';
  const { registry, customGameStore, weakPlaceStore, quizSharing, localizer, languageState, log } = useCustomServices();

  /** The stored quiz checked against its base exercise as it is now. */
  const checked = useCallback(
    (id: string) => {
      const exercise = id ? registry.getExercise(id) : undefined;
      if (!exercise) return undefined;
      return checkCustomQuiz(exercise, registry.getExercise(exercise.GameID), (quiz, raw) => customGameStore.addLocations(quiz, raw));
    },
    [registry, customGameStore],
  );
  const fetchInformation = useCallback(
    (id: string): Shown => {
      const exercise = id ? registry.getExercise(id) : undefined;
      if (id && !exercise) log.warn('no custom quiz to show for id', id);
      if (!exercise) return { ...customGameStore.fetchNullInformation(), exerciseId: id, playable: false, leftOut: 0 };
      const check = checked(id);
      if (check?.leftOut) log.warn(`custom quiz ${id} has ${check.leftOut} places its base no longer has`);
      const information = (check?.run ?? exercise).fetchInformation(languageState.getLanguage());
      return { ...information, exerciseId: id, playable: check?.run !== undefined, leftOut: check?.leftOut ?? 0 };
    },
    [registry, customGameStore, languageState, log, checked],
  );
  const [deleteModalOpen, setDeleteModalOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Another custom row chosen in the tablet's list moves the screen to that quiz.
  const info = useShownInformation(givenId, isTop, fetchInformation, () => {
    setDeleteModalOpen(false);
    setShareOpen(false);
  });
  const [, redraw] = useState(0);
  useChanges([quizSharing], () => redraw((n) => n + 1));

  /** The quiz as Play and Learn start it: the places that can be asked, its own places rebuilt. */
  const playable = (): Exercise | undefined => checked(info.exerciseId)?.run;
  const start = (view: StartView) => {
    if (!info.playable) return;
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
        // Unpublished in the background: leaving does not wait for the quiz service.
        void quizSharing.forget(info.exerciseId);
      } catch (error) {
        log.error('the custom quiz could not be deleted:', errorMessage(error));
      }
    }
    if (isTablet) closeEdit?.();
    else navigation.pop();
  };

  const stored = info.exerciseId ? registry.getExercise(info.exerciseId) : undefined;
  const shareState = quizSharing.stateOf(info.exerciseId, stored);
  const openShare = () => {
    playSound('nclick');
    setShareOpen(true);
  };

  const header = (
    <InfoHeader
      info={info}
      title={info.title}
      subtitle={info.GameID ? `(${localizer.localize(`EXER_${info.GameID}`)})` : ''}
      ownTexts
    >
      {stored && !info.playable && (
        <p className={shareCss.notice} role="note">
          {localizer.localize('LANG_XCUSTOM_UNPLAYABLE')}
        </p>
      )}
      {info.playable && info.leftOut > 0 && (
        <p className={shareCss.note} role="note">
          {(localizer.localize('LANG_XCUSTOM_PLACES_LEFT_OUT') ?? '').replace('{n}', String(info.leftOut))}
        </p>
      )}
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
      {stored && <ShareRow state={shareState} canShare={info.playable} onShare={openShare} />}
    </InfoHeader>
  );

  return (
    <InfoScreen
      screen={props}
      exerciseId={info.exerciseId}
      header={header}
      onStart={start}
      playable={playable}
      startDisabled={!info.playable}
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
      {shareOpen && stored && (
        <SharePanel
          key={info.exerciseId}
          quizId={info.exerciseId}
          quiz={stored}
          title={info.title ?? localizer.localize(`EXER_${info.GameID}`) ?? ''}
          playSound={playSound}
          isTop={isTop}
          onClose={() => setShareOpen(false)}
        />
      )}
    </InfoScreen>
  );
}
