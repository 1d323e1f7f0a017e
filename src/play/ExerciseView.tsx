import { useEffect, useRef, useState } from 'react';
import type { PlaySound, PlayVoice, ScreenProps } from '../scene/navigation';
import type { Exercise } from '../catalogue/Exercise';
import { useBackSlot } from '../scene/screenHooks';
import { BackArrowCircleButton } from '../ui/BackArrowButtons';
import { Icon } from '../ui/Icon';
import { YesNoDialog } from '../ui/YesNoDialog';
import { ExerciseEngine, type QuestionUpdate } from './ExerciseEngine';
import { LoadingOverlay } from './LoadingOverlay';
import { MapPageView } from './MapPageView';
import { useOrientationForwarding } from './orientation';
import { usePlayServices, type PlayServices } from './playServices';
import { FINISHED_ACTION, frameMessage, ORIENTATION_ACTION, SINGLE_TAP } from './protocol';
import { ScoreCounter } from './ScoreCounter';
import { ScoreCounterView } from './ScoreCounterView';
import { TopTenNameDialog } from './TopTenNameDialog';
import css from './ExerciseView.module.css';

export const END_PAUSE_MS = 2000;

/** Missed question ids without repeats, each at its first position. */
export function reviewIdsOf(badAnswers: readonly string[]): string[] {
  return [...new Set(badAnswers)];
}

interface Run {
  engine: ExerciseEngine<Exercise, ScoreCounter>;
  counter: ScoreCounter;
  badAnswers: string[];
}

/** What a run calls on its screen. */
interface RunHooks {
  send(action: string, args?: readonly (string | number | null | undefined)[]): void;
  playSound: PlaySound;
  playVoice: PlayVoice;
  currentTap(): string;
  closeLoader(): void;
  setReady(): void;
  setQuestion(update: QuestionUpdate): void;
  setConfirm(pending: { answer: string; pcl: boolean } | undefined): void;
  gameOver(exercise: Exercise, counter: ScoreCounter | undefined): void;
}

/** The engine and counter of one run; every callback goes to the screen's current hooks. */
function createRun(exercise: Exercise, services: PlayServices, hooks: () => RunHooks | null): Run {
  const counter = new ScoreCounter(services.timers, (name) => hooks()?.playSound(name));
  const badAnswers: string[] = [];
  const engine = new ExerciseEngine<Exercise, ScoreCounter>({
    exerciseData: exercise,
    playSound: (name) => hooks()?.playSound(name),
    playVoice: (item) => hooks()?.playVoice(item),
    localize: services.localize,
    language: services.language(),
    currentTap: () => hooks()?.currentTap() ?? SINGLE_TAP,
    random: services.random,
    log: services.log,
    sendMessageToWV: (action, args) => hooks()?.send(action, args),
    closeLoader: () => hooks()?.closeLoader(),
    setReadyState: () => hooks()?.setReady(),
    setCurrentQuestion: (update) => hooks()?.setQuestion(update),
    showConfirm: (answer, pcl) => hooks()?.setConfirm({ answer, pcl }),
    // Also drops the pending answer, so a later confirm scores nothing.
    hideConfirm: () => hooks()?.setConfirm(undefined),
    addBadAnswer: (id) => badAnswers.push(id),
    gameOver: (over, c) => hooks()?.gameOver(over, c),
  });
  engine.setTimerRef(counter);
  return { engine, counter, badAnswers };
}

/** One timed run of a map or flag quiz, from the loading map to the score view. */
export function ExerciseView(props: ScreenProps) {
  const { route, navigation, playSound, isTop } = props;
  const services = usePlayServices();
  const [exercise] = useState(() => route.exerciseData ?? (route.exerciseId ? services.getExercise(route.exerciseId) : undefined));

  const [question, setQuestion] = useState<QuestionUpdate>({ currentQuestion: '', questionHidden: true });
  // Whether a question has been shown: from then on a hidden bar gives its space to the map.
  const [questionShown, setQuestionShown] = useState(false);
  const [loaderOpen, setLoaderOpen] = useState(true);
  const [pageFailed, setPageFailed] = useState(false);
  const [exitModalOpen, setExitModalOpen] = useState(false);
  const [hiScoreModalOpen, setHiScoreModalOpen] = useState(false);
  const [confirm, setConfirm] = useState<{ answer: string; pcl: boolean } | undefined>();
  const ready = useRef(false);
  const page = useRef<MapPageView>(null);
  const pause = useRef<unknown>(undefined);
  const closed = useRef(false);

  // The latest props and services, for callbacks the engine and timers call later.
  const latest = useRef({ props, services });
  useEffect(() => {
    latest.current = { props, services };
  });

  const send = (action: string, args?: readonly (string | number | null | undefined)[]) => {
    page.current?.messageToView(frameMessage(action, args));
  };

  // The engine calls back through `hooks`, which always holds this render's handlers.
  const hooks = useRef<RunHooks | null>(null);
  const [run] = useState<Run | undefined>(() => (exercise ? createRun(exercise, services, () => hooks.current) : undefined));
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (pause.current !== undefined) latest.current.services.timers.clearTimeout(pause.current);
      run?.counter.dispose();
    };
  }, [run]);

  useOrientationForwarding(
    services.device,
    'exercise',
    () => ready.current,
    (orientation) => send(ORIENTATION_ACTION, [orientation]),
  );

  function showScoreView() {
    if (!run) return;
    const { props: p } = latest.current;
    p.navigation.push({
      view: 'ScoreView',
      exerciseId: p.route.exerciseId,
      score: `${run.counter.getPercent()}%`,
      time: run.counter.getTime(),
      reviewIds: reviewIdsOf(run.badAnswers),
    });
  }

  function gameOver(over: Exercise, counter: ScoreCounter | undefined) {
    setQuestion({ currentQuestion: '', questionHidden: true });
    setConfirm(undefined);
    const percent = counter?.getPercent() ?? 0;
    const time = counter?.getTime() ?? '00:00';
    const s = latest.current.services;
    pause.current = s.timers.setTimeout(() => {
      pause.current = undefined;
      if (closed.current) return;
      send(FINISHED_ACTION);
      const nav = latest.current.props.navigation;
      if (over.isTest || over.isReview) {
        nav.pop();
        return;
      }
      if (latest.current.services.shouldAddScore(over.exerciseId, percent, time)) setHiScoreModalOpen(true);
      else showScoreView();
    }, END_PAUSE_MS);
  }

  function addHighScore(name: string) {
    if (!run) return;
    const s = latest.current.services;
    s.addScore(latest.current.props.route.exerciseId ?? '', name, run.counter.getPercent(), run.counter.getTime());
    s.saveLastHandle(name);
    setHiScoreModalOpen(false);
    showScoreView();
  }

  function cancelledHighScore() {
    setHiScoreModalOpen(false);
    showScoreView();
  }

  function confirmedExit() {
    run?.engine.stopTimer();
    const { backRoute } = latest.current.props;
    if (backRoute) navigation.popToRoute(backRoute);
    else navigation.pop();
  }

  function cancelledExit() {
    setExitModalOpen(false);
  }

  function goBack() {
    if (hiScoreModalOpen) {
      cancelledHighScore();
      return;
    }
    playSound('nclick');
    if (loaderOpen) {
      confirmedExit();
      return;
    }
    setExitModalOpen(true);
  }

  function hideConfirm() {
    playSound('nclick');
    setConfirm(undefined);
  }

  function confirmClick() {
    const pending = confirm;
    setConfirm(undefined);
    if (pending) run?.engine.checkAnswer(pending.answer, pending.pcl);
  }

  useEffect(() => {
    hooks.current = {
      send,
      playSound: (name) => latest.current.props.playSound(name),
      playVoice: (item) => latest.current.props.playVoice(item),
      currentTap: () => latest.current.services.currentTap(),
      closeLoader: () => setLoaderOpen(false),
      setReady: () => {
        ready.current = true;
      },
      setQuestion: (update) => {
        setQuestion(update);
        if (!update.questionHidden) setQuestionShown(true);
      },
      setConfirm: (pending) => setConfirm(pending),
      gameOver,
    };
  });

  // While a dialog is open the slot closes it; the name dialog's Cancel also opens the score view.
  useBackSlot(services.backSlot, isTop, hiScoreModalOpen ? cancelledHighScore : exitModalOpen ? cancelledExit : goBack);

  return (
    <div className={css.screen} data-testid="exercise-screen">
      <div className={css.map}>
        {exercise?.file && (
          <MapPageView
            ref={page}
            fileName={exercise.file}
            messageFromViewHandler={(text) => run?.engine.onMessageFromWV(text)}
            log={services.log}
            onLoadFailed={() => setPageFailed(true)}
            title={exercise.Title ?? 'map'}
          />
        )}
      </div>
      {/* Before the first question the empty bar keeps its place, so the map is not laid out again when
          play starts; once play has begun, hiding the bar (at the end of the run) removes it. */}
      {(!questionShown || !question.questionHidden) && (
        <div className={css.questionBar} role="status" aria-hidden={question.questionHidden || undefined} data-testid="question-bar">
          {!question.questionHidden && <span data-testid="question">{question.currentQuestion}</span>}
        </div>
      )}
      {run && <ScoreCounterView counter={run.counter} />}
      {confirm && (
        <div className={css.confirmHolder}>
          <button type="button" className={css.cancelButton} onClick={hideConfirm} aria-label={services.localize('LANG_XCANCEL')}>
            <Icon name="close" />
          </button>
          <button type="button" className={css.confirmButton} onClick={confirmClick} aria-label={services.localize('LANG_XCONTINUE')}>
            <Icon name="toaster_success" />
          </button>
        </div>
      )}
      {loaderOpen && <LoadingOverlay failed={pageFailed} onBack={goBack} />}
      <BackArrowCircleButton onPress={goBack} />
      {exitModalOpen && (
        <YesNoDialog
          text={services.localize('LANG_XCONFIRMEXIT')}
          playSound={playSound}
          localize={services.localize}
          onYes={confirmedExit}
          onNo={cancelledExit}
        />
      )}
      {hiScoreModalOpen && (
        <TopTenNameDialog
          initialName={services.lastHandle()}
          localize={services.localize}
          playSound={playSound}
          onCancel={cancelledHighScore}
          onContinue={addHighScore}
        />
      )}
    </div>
  );
}
