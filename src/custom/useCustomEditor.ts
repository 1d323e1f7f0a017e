import { useEffect, useRef, useState } from 'react';
import type { Exercise } from '../catalogue/Exercise';
import { errorMessage } from '../platform/storedJson';
import { routeExerciseId, type ScreenProps } from '../scene/navigation';
import { useBackSlot, useBecameTop } from '../scene/screenHooks';
import { useCustomServices } from './customServices';
import { editorButtons, editorOpening, savedQuizListRoute } from './customEditor';
import { limitText, QUIZ_DESCRIPTION_MAX, QUIZ_NAME_MAX, samePlaces } from './editorRules';

export type CustomEditorInput = Pick<ScreenProps, 'route' | 'navigation' | 'playSound' | 'isTablet' | 'isTop'> & {
  /** In the tablet's pane the id comes from the exercise list; on a phone from the route. */
  exerciseId?: string;
};

/** The position of the exercise list in the stack: start page, continent list, exercise list. */
const EXERCISE_LIST_INDEX = 2;

/**
 * The custom quiz editor's state and its actions: the name, description and picks as typed,
 * Try (a one-off run of the picks) and Save (then the Custom quizzes list with the quiz marked).
 */
export function useCustomEditor(props: CustomEditorInput) {
  const { route, navigation, playSound, isTablet, isTop } = props;
  const givenId = props.exerciseId ?? routeExerciseId(route) ?? '';
  const { registry, customGameStore, scoreStore, quizSharing, backButtonDispatcher, log } = useCustomServices();

  const [opening] = useState(() => {
    const opened = editorOpening(givenId, (id) => registry.getExercise(id));
    if (!opened.exercise) log.warn('no exercise to build a custom quiz from:', givenId);
    return opened;
  });
  const [exercise, setExercise] = useState(opening.exercise);
  const [name, setNameAsTyped] = useState(opening.name);
  const [description, setDescriptionAsTyped] = useState(opening.description);
  const [picks, setPicks] = useState<readonly string[]>([]);
  const saving = useRef(false);
  /** The id a changed quiz is shared under, while the player is asked whether to share the change. */
  const [republishId, setRepublishId] = useState<string | undefined>();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Shown again (after a try-out, say): read the exercise anew, keep what was typed and picked.
  useBecameTop(isTop, () => setExercise((shown) => registry.getExercise(givenId) ?? shown));

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  useBackSlot(backButtonDispatcher, isTop, isTablet ? null : goBack);

  const { tryPossible, savePossible } = editorButtons(picks.length, name, exercise !== undefined);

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

  /**
   * Saves the quiz; resolves false when Save could not be pressed (the list then shows its end).
   * A quiz shared from here whose published fields change asks first whether to share the
   * change (`republish` is the answer); after the save the change is published in the background.
   */
  const saveQuiz = async (republish?: boolean): Promise<boolean> => {
    if (!savePossible) return false;
    if (saving.current) return true;
    const title = name.trim();
    const chosen = [...picks];
    if (!opening.creating && republish === undefined) {
      const stored = registry.getExercise(givenId);
      const shared = stored && quizSharing.stateOf(givenId, { ...stored, Title: title, Description: description, TextIDs: chosen });
      if (shared?.share?.token && !shared.current) {
        playSound('nclick');
        setRepublishId(shared.share.id);
        return true;
      }
    }
    setRepublishId(undefined);
    if (!isTablet && republish === undefined) playSound('nclick');
    let quiz: Exercise | undefined;
    saving.current = true;
    try {
      if (opening.creating) {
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
      return true;
    } finally {
      saving.current = false;
    }
    // Other places than it opened with: the old top ten no longer fits the quiz.
    if (quiz.CustomID && !samePlaces(chosen, opening.picks)) {
      scoreStore.removeExerciseScore(quiz.CustomID).catch((error: unknown) => log.error('top ten removal failed:', errorMessage(error)));
    }
    if (republish && quiz.CustomID) {
      const id = quiz.CustomID;
      void quizSharing.share(id, quiz).then((outcome) => {
        if (outcome.kind === 'failed') log.warn(`the changed quiz ${id} was not shared anew (${outcome.failure}); its information offers it`);
      });
    }
    if (!live.current) return true;
    const listRoute = savedQuizListRoute(quiz);
    navigation.replaceAtIndex(listRoute, EXERCISE_LIST_INDEX, () => navigation.popToRoute(listRoute));
    return true;
  };

  return {
    opening,
    name,
    description,
    setName: (text: string) => setNameAsTyped(limitText(text, QUIZ_NAME_MAX)),
    setDescription: (text: string) => setDescriptionAsTyped(limitText(text, QUIZ_DESCRIPTION_MAX)),
    setPicks,
    tryPossible,
    savePossible,
    tryQuiz,
    saveQuiz,
    goBack,
    republishId,
    /** The question closed without an answer (back): nothing is saved. */
    cancelRepublish: () => {
      playSound('nclick');
      setRepublishId(undefined);
    },
  };
}
