import type { PlaySound, PlayVoice } from '../scene/navigation';
import type { DebugLog } from '../platform/log';
import type { SendMessage } from './ExerciseEngine';
import { CLICK, customLocationText, LOCATIONS_ACTION, LOG, parsePageMessage, QUESTIONS_ACTION, READY_ONE, READY_TWO, WARN, WRONGLABEL_ACTION, type LocationOnPage } from './protocol';
import { customDescriptions, getAnswerKeys, getAnswerTitles, isCustomPlaceKey, voiceItems, type Localize, type PlayableExercise } from './playable';

export interface PractiseEngineOptions {
  exerciseData: PlayableExercise;
  sendMessageToWV: SendMessage;
  closeLoader(): void;
  setReadyState(): void;
  playSound: PlaySound;
  playVoice: PlayVoice;
  localize: Localize;
  /** The interface language when Learn mode opens. */
  language: string;
  log: DebugLog;
}

/** Learn mode: every tap on a place of the exercise clicks, speaks its name and labels it. */
export class PractiseEngine {
  readonly customLocations: LocationOnPage[];
  readonly customQuestions: ReadonlyMap<string, string>;
  readonly questionIds: string[];
  readonly hasVoice: boolean;
  private readonly known: Set<string>;

  constructor(private readonly o: PractiseEngineOptions) {
    const exercise = o.exerciseData;
    this.customLocations = exercise.getCustomLocations();
    this.customQuestions = customDescriptions(exercise);
    this.questionIds = exercise.getQuestionIds();
    this.known = new Set(this.questionIds);
    this.hasVoice = exercise.hasVoiceInLanguage(o.language);
  }

  onMessageFromWV(text: string | null | undefined): void {
    const fields = parsePageMessage(text);
    switch (fields[0]) {
      case READY_ONE:
        this.o.setReadyState();
        if (this.customLocations.length > 0) this.o.sendMessageToWV(LOCATIONS_ACTION, this.customLocations.map(customLocationText));
        this.o.sendMessageToWV(QUESTIONS_ACTION, this.questionIds);
        break;
      case READY_TWO:
        this.initExercise();
        break;
      case CLICK:
        this.checkAnswer(fields[1] ?? '');
        break;
      case LOG:
        this.o.log.log(text ?? '');
        break;
      case WARN:
        this.o.log.warn(text ?? '');
        break;
      default:
        break;
    }
  }

  initExercise(): void {
    this.o.closeLoader();
  }

  checkAnswer(id: string): void {
    if (!this.known.has(id)) return;
    this.o.playSound('nclick');
    if (this.hasVoice && !isCustomPlaceKey(id)) {
      const keys = getAnswerKeys(this.o.exerciseData, id) ?? { main: id, second: '' };
      this.o.playVoice(voiceItems(this.o.language, keys));
    }
    const { title, secondTitle } = getAnswerTitles(this.o.exerciseData, this.customQuestions, this.o.localize, id);
    this.o.sendMessageToWV(WRONGLABEL_ACTION, [id, title, 'true', 'white', secondTitle]);
  }
}
