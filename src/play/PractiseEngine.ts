/*
 * Turns the text a map page posts into actions: each message is decoded, checked against the
 * page's phase and then dispatched. The first ready message sends the custom places and question
 * ids to the page, the second closes the loader, and from then on taps lead to sound, voice and
 * label. Ids, descriptions and voice support are read once in the constructor, so an engine serves
 * one exercise in one language.
 */
import type { PlaySound, PlayVoice } from '../scene/navigation';
import type { DebugLog } from '../platform/log';
import type { SendMessage } from './ExerciseEngine';
import { customLocationText, decodePageMessage, type LocationOnPage } from './protocol';
import { PageTurns } from './pagePhase';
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

/**
 * Learn mode: every tap on a place of the exercise clicks, speaks its name and labels it. The
 * page's ready messages are taken once each, in order, and taps only once the map is shown.
 */
export class PractiseEngine {
  readonly customLocations: LocationOnPage[];
  readonly customQuestions: ReadonlyMap<string, string>;
  readonly questionIds: string[];
  readonly hasVoice: boolean;
  /**
   * Same ids as questionIds, which keeps the order for the page; the set answers whether a tapped
   * id belongs to the exercise.
   */
  private readonly known: Set<string>;
  private readonly turns: PageTurns;

  constructor(private readonly o: PractiseEngineOptions) {
    const exercise = o.exerciseData;
    this.customLocations = exercise.getCustomLocations();
    this.customQuestions = customDescriptions(exercise);
    this.questionIds = exercise.getQuestionIds();
    this.known = new Set(this.questionIds);
    this.hasVoice = exercise.hasVoiceInLanguage(o.language);
    this.turns = new PageTurns(o.log, 'learn mode');
  }

  onMessageFromWV(text: string | null | undefined): void {
    const decoded = decodePageMessage(text);
    // Text that does not decode never reaches the phase check. Early or repeated ready messages
    // and early taps stop here.
    if (!decoded.ok || !this.turns.take(decoded.message.action)) return;
    switch (decoded.message.action) {
      case 'readyOne':
        this.o.setReadyState();
        // Custom places go out before the ids, which include theirs; with no such places the
        // message is left out.
        if (this.customLocations.length > 0) this.o.sendMessageToWV({ action: 'locations', locations: this.customLocations.map(customLocationText) });
        this.o.sendMessageToWV({ action: 'questions', ids: this.questionIds });
        break;
      case 'readyTwo':
        this.initExercise();
        break;
      case 'click':
        this.checkAnswer(decoded.message.id);
        break;
      // Learn mode writes the whole message to the log.
      case 'log':
        this.o.log.log(text ?? '');
        break;
      case 'warn':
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
      // Without answer keys the id itself is spoken, with no second text.
      const keys = getAnswerKeys(this.o.exerciseData, id) ?? { main: id, second: '' };
      this.o.playVoice(voiceItems(this.o.language, keys));
    }
    const { title, secondTitle } = getAnswerTitles(this.o.exerciseData, this.customQuestions, this.o.localize, id);
    // Nothing is judged here, so passing and colour are fixed. A tap on AREA_SPAIN sends
    // "wronglabel||AREA_SPAIN|Spain|true|white|".
    this.o.sendMessageToWV({ action: 'wronglabel', id, title, passing: true, colour: 'white', second: secondTitle });
  }
}
