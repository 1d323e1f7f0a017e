/*
 * Renders the result carried by the route above the stored top ten and turns each button into a
 * change of the navigation stack. Score and time come ready-formatted from the route, while the
 * list is read from the services on each render and renewed when the scores change. Mounting also
 * reports the view once to the rating prompt. Play again and Review both need a newly fetched
 * exercise and leave the stack alone if there is none.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { COLUMN_THRESHOLD } from '../scene/columnLayout';
import { useBackSlot, useChanges } from '../scene/screenHooks';
import { TopTenList } from '../ui/TopTenList';
import { useColumnLayout } from '../scene/useColumnLayout';
import { AppColors } from '../ui/AppColors';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { Icon } from '../ui/Icon';
import { RoundedButton } from '../ui/RoundedButton';
import { TitleBar } from '../ui/TitleBar';
import { usePlayServices } from './playServices';
import { runRatingPrompt } from './RatingPrompt';
import css from './ScoreView.module.css';

/** The result of a finished game above the exercise's top ten, with Review and Play again. */
export function ScoreView({ route, navigation, playSound, isTop, backRoute }: ScreenProps<'ScoreView'>) {
  const services = usePlayServices();
  // Missing route values become an empty id and an empty list; with no review ids the Review
  // button is not rendered.
  const exerciseId = route.exerciseId ?? '';
  const reviewIds = route.reviewIds ?? [];
  const { colWidth } = useColumnLayout(services.device, COLUMN_THRESHOLD.scoreView);
  // The number itself is never read: raising it forces a render, which calls `getScores` again.
  const [, refresh] = useState(0);
  useChanges([services.scoreChanges], () => refresh((n) => n + 1));

  // Keeps the rating count at one per mounted screen, even when the effect runs again because
  // `services` changed or React's strict mode repeats it in development.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    runRatingPrompt(services.ratingPrompt, services.localize, services.storeId);
  }, [services]);

  // Looks the exercise up at the moment of the press. An unknown id is logged and gives undefined,
  // which both callers treat as a reason to stay on this screen.
  const freshExercise = () => {
    const exercise = services.getExercise(exerciseId);
    if (!exercise) services.log.warn('score view: no exercise', exerciseId);
    return exercise;
  };

  // Swaps the finished game below for the new one and removes this view, so start, info, game,
  // score becomes start, info, game.
  const goPlay = () => {
    playSound('nclick');
    const exercise = freshExercise();
    if (exercise) navigation.replacePreviousAndPop({ view: 'Exercise', exerciseId, exerciseData: exercise });
  };

  // Pushes on top instead of replacing, so this result is still there when the review is left.
  const goReview = () => {
    playSound('nclick');
    const exercise = freshExercise();
    if (exercise) navigation.push({ view: 'Exercise', exerciseId, exerciseData: services.buildReviewExercise(exercise, reviewIds) });
  };

  // Returns to the scene given by `backRoute`, passing over the finished game; without one it goes
  // down a single scene.
  const goBack = () => {
    playSound('nclick');
    if (backRoute) navigation.popToRoute(backRoute);
    else navigation.pop();
  };

  // Always goes down one scene, unlike back, so the finished game's map comes into view.
  const goClose = () => {
    playSound('nclick');
    navigation.pop();
  };

  // Gives the hardware back button the same handler as the arrow, including its sound; `isTop`
  // tells the hook whether this screen is the uppermost.
  useBackSlot(services.backSlot, isTop, goBack);

  return (
    <div className={css.screen} data-testid="score-view">
      <TitleBar title={services.localize('LANG_XHIGHSCORE')}>
        <BackArrowButton onPress={goBack} label={services.localize('LANG_XA11Y_BACK')} />
        <button type="button" className={css.close} onClick={goClose} aria-label={services.localize('LANG_XA11Y_CLOSE')}>
          <Icon name="close2" size={22} color={AppColors.white} />
        </button>
      </TitleBar>
      <div className={css.column} style={{ width: colWidth }}>
        <TopTenList
          scores={services.getScores(exerciseId)}
          header={
            <div className={css.result}>
              <div className={css.caption}>{services.localize('LANG_XYOURSCORE')}</div>
              <div className={css.row} data-testid="your-score">
                <span className={css.score} dir="ltr">
                  {route.score}
                </span>
                <span className={css.time} dir="ltr">
                  {route.time}
                </span>
              </div>
            </div>
          }
        />
        <div className={css.buttons}>
          {reviewIds.length > 0 && (
            <RoundedButton onPress={goReview} label={services.localize('LANG_XREVIEW')} buttonStyle={{ backgroundColor: AppColors.modalGreen, height: 40, borderRadius: 20 }} />
          )}
          <RoundedButton onPress={goPlay} label={services.localize('LANG_XPLAYAGAIN')} buttonStyle={{ backgroundColor: AppColors.modalGreen, height: 40, borderRadius: 20 }} />
        </div>
      </div>
    </div>
  );
}
