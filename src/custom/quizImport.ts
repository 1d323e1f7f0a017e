import type { Navigation, Route } from '../scene/navigation';
import type { Exercise } from '../catalogue/Exercise';
import type { Alerts } from '../platform/alerts';
import type { DebugLog } from '../platform/log';
import { errorMessage } from '../platform/storedJson';
import type { CustomGameStore } from '../stores/CustomGameStore';
import { importFromWeb, type QuizServiceAccess } from './importFromWeb';
import { checkQuizRecord, QuizRecordError, type ImportedQuiz } from './quizRecord';
import type { QuizSharing } from './quizSharing';

// The import reports its failures in alert boxes with these fixed English texts.
export const IMPORT_FAILED_TITLE = 'Failed to import quiz';
export const EMPTY_QUIZ_MESSAGE = 'Please verify that the requested quiz id is correct.';
export const NOT_AVAILABLE_MESSAGE = 'The exercise was based on an quiz not available on the mobile app.';
export const CONNECTION_MESSAGE = 'Please check your internet connection, and verify that the quiz id is correct.';
export const ALERT_BUTTON = 'OK';

/** What the import needs of the app's services. */
export interface QuizImportServices extends QuizServiceAccess {
  registry: { getExercise(id: string): Exercise | undefined };
  customGameStore: Pick<CustomGameStore, 'makeCustomGame' | 'addLocations' | 'saveGame'>;
  alerts: Alerts;
  log: DebugLog;
  /** Remembers the service id of an imported quiz, so that it can be shared on by that id. */
  sharing?: Pick<QuizSharing, 'rememberImport'>;
}

/** The exercise list the import was started from. */
export interface ImportingList {
  navigation: Navigation;
  /** The list's category (the Custom quizzes) and background. */
  continentId: string;
  bg: string;
  /** Closes the dialog and clears the list's just-saved mark. */
  closeImportModal(): void;
  /** Shows the Custom quizzes again with the given quiz marked as just saved. */
  closeEdit(id?: string): void;
  /**
   * False once the dialog has been closed. A download that ends after the player closed it
   * (Cancel, or back) is dropped; one that ends after an import closed it is not.
   */
  isOpen?(): boolean;
}

/**
 * The import steps of an exercise list: download a quiz record, check it, store it as an
 * imported custom quiz and open the Custom quizzes list of its kind. `list` is read at each
 * step, so it may follow the screen's latest state.
 */
export class QuizImport {
  /** Imports under way by quiz id: a second press of the same id joins the first. */
  private readonly pending = new Map<string, Promise<void>>();
  /** Set when an import closed the dialog (a save, or a failure with its alert), not the player. */
  private closedByImport = false;
  /** The scene an import left on top when it closed the dialog; going back past it drops later results. */
  private landed: Route | undefined;

  constructor(
    private readonly services: QuizImportServices,
    private readonly list: () => ImportingList,
  ) {}

  /**
   * Downloads and imports a quiz; completes when the import has ended either way. Each press
   * of Import with another id is an import of its own, and none is lost when another one ends
   * first; a press with an id already under way joins that import.
   */
  importExercise(quizId: string): Promise<void> {
    const running = this.pending.get(quizId);
    if (running) return running;
    const run = importFromWeb(
      this.services,
      quizId,
      (record) => (this.dropped(quizId) ? undefined : this.onImportSuccess(record, quizId)),
      (id) => {
        if (!this.dropped(id)) this.onImportError(id);
      },
    ).finally(() => this.pending.delete(quizId));
    this.pending.set(quizId, run);
    return run;
  }

  /** Whether the player closed the dialog (Cancel, back) or went back from the list since. */
  private dropped(quizId: string): boolean {
    const list = this.list();
    if (list.isOpen?.() !== false) return false;
    if (this.closedByImport && this.landed && list.navigation.getCurrentRoutes().includes(this.landed)) return false;
    this.services.log.log(`the import of ${quizId} ended after its dialog was closed; it is dropped`);
    return true;
  }

  /** Closes the dialog on an import's own account; later imports still end as usual. */
  private closeDialog(close: () => void): void {
    this.closedByImport = true;
    close();
    const routes = this.list().navigation.getCurrentRoutes();
    this.landed = routes[routes.length - 1];
  }

  /**
   * A record arrived. Without a base, or with a base that the app does not offer, the player
   * is told so; a record that the rules refuse throws (the import then reports a failed
   * download). The returned save never rejects.
   */
  onImportSuccess(record: unknown, quizId?: string): Promise<void> | undefined {
    const verdict = checkQuizRecord(record, (gameId) => this.services.registry.getExercise(gameId));
    switch (verdict.kind) {
      case 'empty':
        this.showAlertAboutEmptyImportedExercise();
        this.closeDialog(() => this.list().closeImportModal());
        return undefined;
      case 'unavailable':
        this.services.log.warn(`an imported quiz is based on ${verdict.gameId}, which is not available`);
        this.showAlertAboutExerciseNotAvailable();
        this.closeDialog(() => this.list().closeImportModal());
        return undefined;
      case 'invalid':
        throw new QuizRecordError(verdict.reason);
      case 'accepted':
        if (verdict.dropped.length > 0) this.services.log.warn(`an imported quiz names places its base lacks, left out: ${verdict.dropped.join(', ')}`);
        return this.saveImportedExercise(verdict.quiz, quizId);
    }
  }

  /**
   * Stores the quiz under a new local id and opens its list; a failed save just closes the
   * dialog. The quiz service's id (`quizId`) is remembered with it for sharing.
   */
  async saveImportedExercise(quiz: ImportedQuiz, quizId?: string): Promise<void> {
    const { customGameStore, log } = this.services;
    let exercise: Exercise;
    try {
      exercise = customGameStore.makeCustomGame(quiz.GameID, quiz.Title ?? '', quiz.Description, quiz.TextIDs);
      customGameStore.addLocations(exercise, quiz.CustomLocations);
      exercise.extend({ isImported: true, ...(quiz.DefaultLanguageID ? { DefaultLanguageID: quiz.DefaultLanguageID } : {}) });
      // A record without a title is stored without one, so the base exercise's name shows.
      if (quiz.Title === undefined) exercise.extend({ Title: undefined });
      await customGameStore.saveGame(exercise);
    } catch (error) {
      log.error('an imported quiz could not be saved:', errorMessage(error));
      this.closeDialog(() => this.list().closeImportModal());
      return;
    }
    const id = exercise.CustomID;
    if (!id) {
      log.warn('an imported quiz found no free id and was not saved');
      this.closeDialog(() => this.list().closeImportModal());
      return;
    }
    if (quizId) {
      this.services.sharing?.rememberImport(id, quizId.toUpperCase(), exercise).catch((error: unknown) => log.error('the id of an imported quiz was not kept:', errorMessage(error)));
    }
    // After the player moved on from the list an earlier import opened, the quiz is kept there.
    const routes = this.list().navigation.getCurrentRoutes();
    const onList = !this.closedByImport || routes[routes.length - 1] === this.landed;
    this.closeDialog(() => {
      this.list().closeEdit(id);
      if (onList) this.navigateToCorrectView(id, exercise.GameID);
    });
  }

  /**
   * Puts the continent list and the Custom quizzes list of the quiz's kind in place of the
   * current ones, whichever kind the import started from, with the new quiz marked.
   */
  navigateToCorrectView(quizId: string, gameId: string): void {
    const list = this.list();
    const flags = gameId.startsWith('2');
    const { navigation } = list;
    const exerciseList: Route = {
      view: flags ? 'FlagsExerciseList' : 'MapsExerciseList',
      continentId: list.continentId,
      bg: list.bg,
      savedCustomId: quizId,
    };
    navigation.replaceAtIndex({ view: flags ? 'FlagsContinentList' : 'MapsContinentList' }, 1, () => navigation.replace(exerciseList));
  }

  onImportError(quizId: string): void {
    void this.services.alerts.alert(`${IMPORT_FAILED_TITLE}: ${quizId}`, CONNECTION_MESSAGE, ALERT_BUTTON);
    this.closeDialog(() => this.list().closeImportModal());
  }

  showAlertAboutEmptyImportedExercise(): void {
    void this.services.alerts.alert(IMPORT_FAILED_TITLE, EMPTY_QUIZ_MESSAGE, ALERT_BUTTON);
  }

  showAlertAboutExerciseNotAvailable(): void {
    void this.services.alerts.alert(IMPORT_FAILED_TITLE, NOT_AVAILABLE_MESSAGE, ALERT_BUTTON);
  }
}
