import { useEffect, useReducer, useRef, useState, type Dispatch, type RefObject } from 'react';
import type { Exercise } from '../catalogue/Exercise';
import type { ScreenProps } from '../scene/navigation';
import { useBackSlot, useLatest } from '../scene/screenHooks';
import { ExerciseEngine } from './ExerciseEngine';
import {
  backStep,
  exerciseScreenReducer,
  INITIAL_EXERCISE_SCREEN,
  runEnding,
  scoreViewRoute,
  type ExerciseScreenAction,
} from './exerciseScreenState';
import type { MapPageView } from './MapPageView';
import { usePlayServices, type PlayServices } from './playServices';
import { encodeAppMessage, type AppMessage } from './protocol';
import { ScoreCounter } from './ScoreCounter';
import { useOrientationForwarding } from './useOrientationForwarding';

export const END_PAUSE_MS = 2000;

interface Run {
  engine: ExerciseEngine<Exercise, ScoreCounter>;
  counter: ScoreCounter;
  badAnswers: string[];
}

/** What a run needs of its screen; each member stays the same for the life of the screen. */
interface RunScreen {
  dispatch: Dispatch<ExerciseScreenAction>;
  send(message: AppMessage): void;
  /** The screen's current props, for the sound functions and the stack. */
  props(): ScreenProps<'Exercise'>;
  setReady(): void;
  gameOver(exercise: Exercise, counter: ScoreCounter | undefined): void;
}

function createRun(exercise: Exercise, services: PlayServices, screen: RunScreen): Run {
  const counter = new ScoreCounter(services.timers, (name) => screen.props().playSound(name));
  const badAnswers: string[] = [];
  const { dispatch } = screen;
  const engine = new ExerciseEngine<Exercise, ScoreCounter>({
    exerciseData: exercise,
    playSound: (name) => screen.props().playSound(name),
    playVoice: (item) => screen.props().playVoice(item),
    localize: services.localize,
    language: services.language(),
    currentTap: () => services.currentTap(),
    random: services.random,
    log: services.log,
    sendMessageToWV: screen.send,
    closeLoader: () => dispatch({ type: 'loaded' }),
    setReadyState: screen.setReady,
    setCurrentQuestion: (update) => dispatch({ type: 'question', update }),
    showConfirm: (answer, pcl) => dispatch({ type: 'confirm', pending: { answer, pcl } }),
    // Also drops the pending answer, so a later confirm scores nothing.
    hideConfirm: () => dispatch({ type: 'confirm', pending: undefined }),
    addBadAnswer: (id) => badAnswers.push(id),
    gameOver: screen.gameOver,
  });
  engine.setTimerRef(counter);
  return { engine, counter, badAnswers };
}

/**
 * One timed run of a map or flag quiz: the engine and counter over the map page, and the end of
 * the run (a two-second pause, the top-ten name, the score view). The exercise id of the run is
 * the exercise's own, for the top ten and the score view alike.
 */
export function useExerciseRun(props: ScreenProps<'Exercise'>, page: RefObject<MapPageView | null>) {
  const { route, playSound, isTop } = props;
  const services = usePlayServices();
  const [exercise] = useState(() => route.exerciseData ?? (route.exerciseId ? services.getExercise(route.exerciseId) : undefined));
  const [state, dispatch] = useReducer(exerciseScreenReducer, INITIAL_EXERCISE_SCREEN);
  const ready = useRef(false);
  const pause = useRef<unknown>(undefined);
  const closed = useRef(false);
  const latest = useLatest(props);

  const send = (message: AppMessage) => page.current?.messageToView(encodeAppMessage(message));

  const [run] = useState<Run | undefined>(() => {
    if (!exercise) return undefined;
    const made: Run = createRun(exercise, services, {
      dispatch,
      send,
      props: () => latest.current,
      setReady: () => {
        ready.current = true;
      },
      gameOver: (over, counter) => {
        dispatch({ type: 'over' });
        const percent = counter?.getPercent() ?? 0;
        const time = counter?.getTime() ?? '00:00';
        // A review or practise run counts for the exercise it was drawn from.
        if (!over.isTest) services.recordWeakPlaces(latest.current.route.exerciseId ?? '', over.getQuestionIds(), made.badAnswers);
        pause.current = services.timers.setTimeout(() => {
          pause.current = undefined;
          if (!onStack()) return;
          send({ action: 'finished' });
          const ending = runEnding(over, () => services.shouldAddScore(over.exerciseId, percent, time));
          if (ending === 'return') latest.current.navigation.popToRoute(belowThis());
          else {
            dispatch({ type: 'ended', askName: ending === 'askName' });
            if (ending === 'scoreView') showScoreView(made);
          }
        }, END_PAUSE_MS);
      },
    });
    return made;
  });
  function cancelPause() {
    if (pause.current !== undefined) services.timers.clearTimeout(pause.current);
    pause.current = undefined;
  }

  /**
   * Whether this game is still on the scene stack. A popped game stays mounted while it slides
   * out, and the end of its run must not act on the screens below it then.
   */
  function onStack(): boolean {
    return !closed.current && latest.current.navigation.getCurrentRoutes().includes(route);
  }

  /** The scene that started this run (the editor of a try-out, the score view of a review). */
  function belowThis() {
    const routes = latest.current.navigation.getCurrentRoutes();
    return routes[routes.indexOf(route) - 1] ?? routes[0];
  }

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (pause.current !== undefined) services.timers.clearTimeout(pause.current);
      run?.counter.dispose();
    };
  }, [run, services]);

  useOrientationForwarding(
    services.device,
    'exercise',
    () => ready.current,
    (orientation) => send({ action: 'orientation', orientation }),
  );

  function showScoreView({ counter, badAnswers }: Run) {
    latest.current.navigation.push(scoreViewRoute(exercise?.exerciseId ?? '', counter.getPercent(), counter.getTime(), badAnswers));
  }

  function addHighScore(name: string) {
    if (!run || !exercise) return;
    services.addScore(exercise.exerciseId, name, run.counter.getPercent(), run.counter.getTime());
    services.saveLastHandle(name);
    dispatch({ type: 'dialog', dialog: 'none' });
    showScoreView(run);
  }

  function skipName() {
    dispatch({ type: 'dialog', dialog: 'none' });
    if (run) showScoreView(run);
  }

  function leave() {
    // The end of the run is dropped now, not once the screen has slid out.
    cancelPause();
    closed.current = true;
    run?.engine.stopTimer();
    const { navigation, backRoute } = latest.current;
    if (backRoute) navigation.popToRoute(backRoute);
    else navigation.pop();
  }

  const stay = () => dispatch({ type: 'dialog', dialog: 'none' });

  function goBack() {
    const step = backStep(state);
    if (step === 'skipName') return skipName();
    if (step === 'stay') return stay();
    playSound('nclick');
    if (step === 'leave') leave();
    else dispatch({ type: 'dialog', dialog: 'exit' });
  }

  function withdrawAnswer() {
    playSound('nclick');
    if (run) run.engine.withdrawAnswer();
    else dispatch({ type: 'confirm', pending: undefined });
  }

  function confirmAnswer() {
    const pending = state.confirm;
    dispatch({ type: 'confirm', pending: undefined });
    if (pending) run?.engine.checkAnswer(pending.answer, pending.pcl);
  }

  // While a dialog is open the slot closes it; the name dialog's Cancel also opens the score view.
  useBackSlot(services.backSlot, isTop, goBack);

  return { services, exercise, run, state, goBack, leave, stay, addHighScore, skipName, withdrawAnswer, confirmAnswer };
}
