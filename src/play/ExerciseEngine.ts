import type { DebugLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import type { PlaySound, PlayVoice } from '../scene/navigation';
import {
  BLINKAREA_ACTION,
  BLINKCITY_ACTION,
  customLocationText,
  decodePageMessage,
  dotRadius,
  DOUBLE_TAP,
  LABEL_ACTION,
  SINGLE_TAP,
  TRUNCATELABEL_ACTION,
  type AppMessage,
  type LocationOnPage,
} from './protocol';
import { PageTurns } from './pagePhase';
import { customDescriptions, getAnswerTitles, isCustomPlaceKey, type AnswerTitles, type Localize, type PlayableExercise } from './playable';

export type SendMessage = (message: AppMessage) => void;

/** What the engine needs from the score counter. */
export interface EngineCounter {
  start(): void;
  stop(): void;
  increaseClickCount(): void;
  increaseCorrectCount(): void;
  refreshScore(): void;
}

export interface QuestionUpdate {
  currentQuestion: string;
  questionHidden: boolean;
}

/** The exercise screen's side of a run. */
export interface ExerciseEngineCallbacks<E, C> {
  sendMessageToWV: SendMessage;
  closeLoader(): void;
  setReadyState(): void;
  setCurrentQuestion(update: QuestionUpdate): void;
  showConfirm(answer: string, pcl: boolean): void;
  hideConfirm(): void;
  addBadAnswer(questionId: string): void;
  gameOver(exercise: E, counter: C | undefined): void;
}

export interface ExerciseEngineOptions<E extends PlayableExercise, C extends EngineCounter> extends ExerciseEngineCallbacks<E, C> {
  exerciseData: E;
  playSound: PlaySound;
  playVoice: PlayVoice;
  localize: Localize;
  /** The interface language at the start of the run. */
  language: string;
  /** The tap mode setting, read at every tap. */
  currentTap(): string;
  random: RandomSource;
  log: DebugLog;
}

export const SCORE_WHITE = '#ffffff';
export const SCORE_YELLOW = '#ffd970';
export const SCORE_ORANGE = '#e2b22d';
export const SCORE_RED = '#bf4140';
export const LIGHT_BORDER = '#d9d9d9';

/** Fisher-Yates on a copy: for i from the end down to 1, swap i with floor(r * (i + 1)). */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Largest dot first; the sort is stable, so equal radii keep their stored order. */
export function locationsByRadius(locations: readonly LocationOnPage[]): LocationOnPage[] {
  return [...locations].sort((a, b) => dotRadius(b.DotType) - dotRadius(a.DotType));
}

export function answerColor(isFlagExercise: boolean, taps: number): string {
  if (isFlagExercise) return LIGHT_BORDER;
  switch (taps) {
    case 1:
      return SCORE_WHITE;
    case 2:
      return SCORE_YELLOW;
    case 3:
      return SCORE_ORANGE;
    default:
      return SCORE_RED;
  }
}

const isTrue = (value: unknown) => String(value) === 'true';

/**
 * One timed run of a map or flag quiz: the question order, judging of taps, colours, labels
 * and blinking on the page, and the end of the run.
 *
 * Double-tap mode: a tap on an answered place shows its label, drops the pending answer and
 * hides the confirm and cancel buttons (buttons that could no longer score would only mislead).
 *
 * The page's ready messages are taken once each, in order, and taps only once the run has started.
 */
export class ExerciseEngine<E extends PlayableExercise = PlayableExercise, C extends EngineCounter = EngineCounter> {
  readonly customLocations: LocationOnPage[];
  readonly customQuestions: ReadonlyMap<string, string>;
  readonly questionIds: string[];
  readonly defaultAbbreviationLength: number | null | undefined;
  readonly isCountryExercise: boolean;
  readonly isFlagExercise: boolean;
  readonly shouldKeepCityLabels: boolean;
  readonly shouldKeepAreaLabels: boolean;
  readonly hasVoice: boolean;
  currentIndex = 0;
  guessCount = 0;
  private timerRef: C | undefined;
  private readonly turns: PageTurns;
  private readonly positions = new Map<string, number>();

  constructor(private readonly o: ExerciseEngineOptions<E, C>) {
    const exercise = o.exerciseData;
    this.customLocations = exercise.getCustomLocations();
    this.customQuestions = customDescriptions(exercise);
    this.defaultAbbreviationLength = exercise.getDefaultAbbreviationLength();
    this.questionIds = shuffle(exercise.getQuestionIds(), o.random);
    this.questionIds.forEach((id, i) => {
      if (!this.positions.has(id)) this.positions.set(id, i);
    });
    this.isCountryExercise = this.questionIds.some((id) => id.startsWith('AREA'));
    this.isFlagExercise = exercise.isFlagExercise();
    if (this.isFlagExercise) {
      this.shouldKeepCityLabels = true;
      this.shouldKeepAreaLabels = false;
    } else if (this.isCountryExercise) {
      this.shouldKeepCityLabels = isTrue(exercise.keepAreaLabels);
      this.shouldKeepAreaLabels = isTrue(exercise.keepAreaLabels);
    } else {
      this.shouldKeepCityLabels = !isTrue(exercise.noPermanentLabels);
      this.shouldKeepAreaLabels = isTrue(exercise.keepAreaLabels);
    }
    this.hasVoice = exercise.hasVoiceInLanguage(o.language);
    this.turns = new PageTurns(o.log, 'game');
  }

  setTimerRef(counter: C | undefined): void {
    this.timerRef = counter;
  }

  startTimer(): void {
    this.timerRef?.start();
  }

  stopTimer(): void {
    this.timerRef?.stop();
  }

  get isOver(): boolean {
    return this.currentIndex >= this.questionIds.length;
  }

  onMessageFromWV(text: string | null | undefined): void {
    const decoded = decodePageMessage(text);
    if (!decoded.ok) return;
    const message = decoded.message;
    if (!this.turns.take(message.action)) return;
    switch (message.action) {
      case 'readyOne':
        this.onReadyOne();
        break;
      case 'readyTwo':
        this.initExercise();
        this.sendTapType();
        break;
      case 'unclick':
        this.o.hideConfirm();
        break;
      case 'click':
        if (this.o.currentTap() === DOUBLE_TAP) this.checkDoubleClickAnswer(message.id, message.pcl);
        else this.checkAnswer(message.id, message.pcl);
        break;
      case 'log':
        this.o.log.log(message.text);
        break;
      case 'warn':
        this.o.log.warn(message.text);
        break;
    }
  }

  private onReadyOne(): void {
    this.o.setReadyState();
    if (this.defaultAbbreviationLength !== null) this.o.sendMessageToWV({ action: 'abbrev', length: this.defaultAbbreviationLength ?? null });
    if (this.customLocations.length > 0) {
      this.o.sendMessageToWV({ action: 'locations', locations: locationsByRadius(this.customLocations).map(customLocationText) });
    }
    this.o.sendMessageToWV({ action: 'questions', ids: this.questionIds });
  }

  initExercise(): void {
    this.currentIndex = 0;
    this.o.closeLoader();
    this.showQuestion();
    this.startTimer();
  }

  getAnswerTitles(id: string): AnswerTitles {
    return getAnswerTitles(this.o.exerciseData, this.customQuestions, this.o.localize, id);
  }

  getAnswerColor(taps: number): string {
    return answerColor(this.isFlagExercise, taps);
  }

  /** "Click on" and the asked place's name. */
  questionText(id: string): string {
    const name = isCustomPlaceKey(id) ? (this.customQuestions.get(id) ?? '') : this.o.localize(id);
    return `${this.o.localize('LANG_XCLICKON')} ${name}`;
  }

  showQuestion(): void {
    this.guessCount = 0;
    const id = this.questionIds[this.currentIndex];
    if (id === undefined) return;
    this.o.setCurrentQuestion({ currentQuestion: this.questionText(id), questionHidden: false });
    if (this.hasVoice && !isCustomPlaceKey(id)) this.o.playVoice(`${this.o.language}/${id}`);
  }

  /** Judges a final tap. */
  checkAnswer(id: string, pcl: boolean): void {
    const position = this.positions.get(id);
    if (position === undefined) return;
    if (position < this.currentIndex) {
      this.sendDetectLabel(id);
      return;
    }
    this.guessCount += 1;
    this.timerRef?.increaseClickCount();
    if (id === this.questionIds[this.currentIndex]) this.onCorrectAnswer(id, pcl);
    else this.onWrongAnswer(id);
  }

  /** First step of the double-tap mode: the tap waits for the confirm button. */
  checkDoubleClickAnswer(id: string, pcl: boolean): void {
    const position = this.positions.get(id);
    if (position === undefined) return;
    if (position < this.currentIndex) {
      this.sendDetectLabel(id);
      this.o.hideConfirm();
      return;
    }
    this.o.showConfirm(id, pcl);
  }

  /**
   * The confirm buttons' cancel: the pending answer goes, and the page is sent the tap mode
   * again, on which it drops its own choice, so that the next tap on that place chooses it anew.
   */
  withdrawAnswer(): void {
    this.o.hideConfirm();
    this.sendTapType();
  }

  private sendTapType(): void {
    this.o.sendMessageToWV({ action: 'tapType', tap: this.o.currentTap() === DOUBLE_TAP ? DOUBLE_TAP : SINGLE_TAP });
  }

  private sendDetectLabel(id: string): void {
    const { title, secondTitle } = this.getAnswerTitles(id);
    this.o.sendMessageToWV({ action: 'label', id, title, passing: true, colour: 'detect', second: secondTitle });
  }

  onCorrectAnswer(id: string, pcl: boolean): void {
    this.o.playSound('cclick');
    this.o.sendMessageToWV({ action: 'blinkstop', id });
    const colour = this.getAnswerColor(this.guessCount);
    this.o.sendMessageToWV({ action: 'color', id, colour, pcl });
    const { title, secondTitle } = this.getAnswerTitles(id);
    const stays = this.shouldKeepAreaLabels || (pcl && this.shouldKeepCityLabels);
    const action = this.shouldKeepAreaLabels ? TRUNCATELABEL_ACTION : LABEL_ACTION;
    this.o.sendMessageToWV({ action, id, title, passing: !stays, colour, second: secondTitle });
    this.timerRef?.increaseCorrectCount();
    this.timerRef?.refreshScore();
    this.nextQuestion();
  }

  onWrongAnswer(id: string): void {
    const asked = this.questionIds[this.currentIndex];
    this.o.addBadAnswer(asked);
    this.o.playSound('nclick');
    const { title, secondTitle } = this.getAnswerTitles(id);
    this.o.sendMessageToWV({ action: 'wronglabel', id, title, passing: true, colour: SCORE_RED, second: secondTitle });
    if (this.guessCount === 3) {
      const action = this.isCountryExercise || this.isFlagExercise ? BLINKAREA_ACTION : BLINKCITY_ACTION;
      this.o.sendMessageToWV({ action, id: asked, colour: SCORE_RED });
    }
    this.timerRef?.refreshScore();
  }

  nextQuestion(): void {
    this.currentIndex += 1;
    if (this.currentIndex < this.questionIds.length) {
      this.showQuestion();
      return;
    }
    this.stopTimer();
    this.o.gameOver(this.o.exerciseData, this.timerRef);
  }
}
