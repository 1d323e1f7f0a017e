import { useEffect, useRef, useState } from 'react';
import { routeExerciseId, type Route, type ScreenProps } from '../scene/navigation';
import { useCustomServices } from './customServices';
import { ContinentIds } from '../catalogue/ContinentIds';
import { isBuiltInId, isFlagGameId } from '../catalogue/exerciseIds';
import type { Exercise } from '../catalogue/Exercise';
import { errorMessage } from '../platform/storedJson';
import { useBackSlot, useBecameTop } from '../scene/screenHooks';
import { AppColors } from '../ui/AppColors';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { ExerciseInfoImage } from '../ui/ExerciseInfoImage';
import { RoundedButton } from '../ui/RoundedButton';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import { canSave, canTry, limitText, QUIZ_DESCRIPTION_MAX, QUIZ_NAME_MAX, samePlaces } from './editorRules';
import { PlaceSelectionList, type PlaceSelectionListHandle } from './PlaceSelectionList';
import css from './EditCustomView.module.css';

export type EditCustomViewProps = Pick<ScreenProps, 'route' | 'navigation' | 'playSound' | 'isTablet' | 'isTop'> & {
  /** In the tablet's pane the id comes from the exercise list; on a phone from the route. */
  exerciseId?: string;
};

/** The position of the exercise list in the stack: start page, continent list, exercise list. */
const EXERCISE_LIST_INDEX = 2;

interface Opening {
  /** The exercise being edited: the built-in one when creating, the custom quiz when editing. */
  exercise: Exercise | undefined;
  baseId: string;
  questions: readonly string[];
  extraQuestions: readonly string[];
  name: string;
  description: string;
  picks: readonly string[];
}

/**
 * Creates a custom quiz from a built-in exercise (a four-character id) or edits one of the
 * player's quizzes: pick at least three places, name it, try it out and save it.
 */
export function EditCustomView(props: EditCustomViewProps) {
  const { route, navigation, playSound, isTablet, isTop } = props;
  const givenId = props.exerciseId ?? routeExerciseId(route) ?? '';
  const creating = isBuiltInId(givenId);
  const { registry, customGameStore, scoreStore, localizer, backButtonDispatcher, log } = useCustomServices();

  const [opening] = useState<Opening>(() => {
    const exercise = registry.getExercise(givenId);
    if (!exercise) log.warn('no exercise to build a custom quiz from:', givenId);
    const baseId = creating ? givenId : (exercise?.GameID ?? '');
    const base = creating ? exercise : registry.getExercise(baseId);
    return {
      exercise,
      baseId,
      questions: base?.questions ?? [],
      extraQuestions: base?.extraQuestions ?? [],
      name: creating ? '' : limitText(exercise?.Title ?? '', QUIZ_NAME_MAX),
      description: creating ? '' : limitText(exercise?.Description ?? '', QUIZ_DESCRIPTION_MAX),
      picks: (creating ? base?.questions : exercise?.TextIDs) ?? [],
    };
  });
  const exercise = useRef(opening.exercise);
  const [name, setName] = useState(opening.name);
  const [description, setDescription] = useState(opening.description);
  const [picks, setPicks] = useState<readonly string[]>([]);
  const list = useRef<PlaceSelectionListHandle>(null);
  const saving = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Shown again (after a try-out, say): read the exercise anew, keep what was typed and picked.
  useBecameTop(isTop, () => {
    exercise.current = registry.getExercise(givenId) ?? exercise.current;
  });

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  useBackSlot(backButtonDispatcher, isTop, isTablet ? null : goBack);

  const tryPossible = canTry(picks.length) && exercise.current !== undefined;
  const savePossible = canSave(picks.length, name) && exercise.current !== undefined;

  const tryQuiz = () => {
    if (!tryPossible) return;
    playSound('nclick');
    const base = registry.getExercise(opening.baseId);
    if (!base) {
      log.warn('no base exercise to try:', opening.baseId);
      return;
    }
    navigation.push({ view: 'Exercise', exerciseId: givenId, exerciseData: customGameStore.buildTestExercise(base, picks) });
  };

  const saveQuiz = async () => {
    if (!savePossible) {
      list.current?.scrollToEnd();
      return;
    }
    if (saving.current) return;
    if (!isTablet) playSound('nclick');
    const title = name.trim();
    const chosen = [...picks];
    let quiz: Exercise | undefined;
    saving.current = true;
    try {
      if (creating) {
        quiz = customGameStore.makeCustomGame(givenId, title, description, chosen);
      } else {
        // A fresh copy, so that a failed save leaves the editor's exercise as it was.
        quiz = registry.getExercise(givenId);
        if (!quiz) throw new Error(`the quiz ${givenId} is gone`);
        quiz.extend({ Title: title, Description: description, TextIDs: chosen });
      }
      await customGameStore.saveGame(quiz);
    } catch (error) {
      log.error('the custom quiz could not be saved:', errorMessage(error));
      return;
    } finally {
      saving.current = false;
    }
    if (quiz.CustomID && !samePlaces(chosen, opening.picks)) {
      scoreStore.removeExerciseScore(quiz.CustomID).catch((error: unknown) => log.error('top ten removal failed:', errorMessage(error)));
    }
    if (!live.current) return;
    const listRoute: Route = {
      view: isFlagGameId(quiz.GameID) ? 'FlagsExerciseList' : 'MapsExerciseList',
      continentId: ContinentIds.CUSTOM,
      bg: 'bg_world',
      savedCustomId: quiz.CustomID ?? '',
    };
    navigation.replaceAtIndex(listRoute, EXERCISE_LIST_INDEX, () => navigation.popToRoute(listRoute));
  };

  const header = (
    <div className={css.header}>
      <ExerciseInfoImage infoKey={opening.exercise?.getInfoImage() ?? 'trans'} />
      <h2 className={css.baseName}>{opening.baseId ? localizer.localize(`EXER_${opening.baseId}`) : ''}</h2>
      <p className={css.hint}>{localizer.localize('LANG_XSELECT_WICH_PLACES_TO_INCLUDE')}</p>
      <div className={Style.customExerciseInputBlock}>
        <label className={Style.customExerciseInputTitle} htmlFor="custom-quiz-name">
          {localizer.localize('LANG_XCUSTOM_QUIZ_NAME')}
        </label>
        <div className={Style.enterQuizNameInputBg}>
          <input
            id="custom-quiz-name"
            className={Style.enterQuizNameInput}
            type="text"
            value={name}
            maxLength={QUIZ_NAME_MAX}
            placeholder={localizer.localize('LANG_XPLACEHOLDER_ENTER_QUIZ_NAME_HERE')}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => setName(limitText(event.target.value, QUIZ_NAME_MAX))}
          />
        </div>
        <label className={Style.customExerciseInputTitle} htmlFor="custom-quiz-description">
          {localizer.localize('LANG_XCUSTOM_QUIZ_DESCRIPTION')}
        </label>
        <div className={Style.enterQuizDescriptionInputBg}>
          <textarea
            id="custom-quiz-description"
            className={Style.enterQuizDescriptionInput}
            rows={4}
            value={description}
            maxLength={QUIZ_DESCRIPTION_MAX}
            placeholder={localizer.localize('LANG_XPLACEHOLDER_ENTER_QUIZ_DESCRIPTION_HERE')}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => setDescription(limitText(event.target.value, QUIZ_DESCRIPTION_MAX))}
          />
        </div>
      </div>
    </div>
  );

  return (
    <div className={`${Style.flexFull} ${css.screen}`}>
      <TitleBar title={localizer.localize(creating ? 'LANG_XCUSTOM_CREATE_TITLE' : 'LANG_XCUSTOM_EDIT_TITLE')}>
        {!isTablet && <BackArrowButton onPress={goBack} />}
      </TitleBar>
      <PlaceSelectionList
        ref={list}
        header={header}
        standardPlaces={opening.questions}
        extraPlaces={opening.extraQuestions}
        initialSelection={opening.picks}
        onChange={(rows) => setPicks(rows.map((row) => row.name))}
        playSound={playSound}
      />
      <div className={Style.customExerciseButtonHolder}>
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_TRYQUIZ')}
          onPress={tryQuiz}
          className={tryPossible ? undefined : Style.disableButton}
          buttonStyle={{ backgroundColor: AppColors.appLogoColor, margin: 5 }}
        />
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_SAVEQUIZ')}
          onPress={() => void saveQuiz()}
          className={savePossible ? undefined : Style.disableButton}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, margin: 5 }}
        />
      </div>
    </div>
  );
}
