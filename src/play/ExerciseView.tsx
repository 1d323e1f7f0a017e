import { useRef, useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { BackArrowCircleButton } from '../ui/BackArrowButtons';
import { Icon } from '../ui/Icon';
import { YesNoDialog } from '../ui/YesNoDialog';
import { LoadingOverlay } from './LoadingOverlay';
import { MapPageView } from './MapPageView';
import { ScoreCounterView } from './ScoreCounterView';
import { TopTenNameDialog } from './TopTenNameDialog';
import { useExerciseRun } from './useExerciseRun';
import css from './ExerciseView.module.css';

/** One timed run of a map or flag quiz, from the loading map to the score view. */
export function ExerciseView(props: ScreenProps<'Exercise'>) {
  const { playSound } = props;
  const page = useRef<MapPageView>(null);
  const { services, exercise, run, state, goBack, leave, stay, addHighScore, skipName, withdrawAnswer, confirmAnswer } = useExerciseRun(props, page);
  const { question, questionShown, confirm, loaderOpen, dialog } = state;
  const [pageFailed, setPageFailed] = useState(false);
  const buttons = useRef<HTMLDivElement>(null);
  /** The confirm and cancel buttons go once pressed: a focus on them goes back to the map. */
  const thenToMap = (press: () => void) => () => {
    const holder = buttons.current;
    const hadFocus = !!holder && holder.contains(holder.ownerDocument.activeElement);
    press();
    if (hadFocus) page.current?.focus();
  };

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
            onPageKey={(event) => {
              // The map leaves a second Enter (or Space) on the chosen place to the confirm button.
              if (event.defaultPrevented || !confirm || (event.key !== 'Enter' && event.key !== ' ')) return;
              event.preventDefault();
              confirmAnswer();
            }}
            title={services.localize(exercise.isFlagExercise() ? 'LANG_XA11Y_FLAGS' : 'LANG_XA11Y_MAP')}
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
      {run && <ScoreCounterView counter={run.counter} label={services.localize('LANG_XA11Y_SCORE')} />}
      {confirm && (
        <div className={css.confirmHolder} ref={buttons}>
          <button type="button" className={css.cancelButton} onClick={thenToMap(withdrawAnswer)} aria-label={services.localize('LANG_XCANCEL')}>
            <Icon name="close" />
          </button>
          <button type="button" className={css.confirmButton} onClick={thenToMap(confirmAnswer)} aria-label={services.localize('LANG_XCONTINUE')}>
            <Icon name="toaster_success" />
          </button>
        </div>
      )}
      {loaderOpen && <LoadingOverlay failed={pageFailed} onBack={goBack} />}
      <BackArrowCircleButton onPress={goBack} label={services.localize('LANG_XA11Y_BACK')} />
      {dialog === 'exit' && (
        <YesNoDialog
          text={services.localize('LANG_XCONFIRMEXIT')}
          playSound={playSound}
          localize={services.localize}
          onYes={leave}
          onNo={stay}
        />
      )}
      {dialog === 'topTenName' && (
        <TopTenNameDialog
          initialName={services.lastHandle()}
          localize={services.localize}
          playSound={playSound}
          onCancel={skipName}
          onContinue={addHighScore}
        />
      )}
    </div>
  );
}
