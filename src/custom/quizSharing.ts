import type { CustomLocation, Exercise } from '../catalogue/Exercise';
import type { HttpClient, HttpResponse } from '../platform/http';
import { IMPORT_LINK_PARAMETER } from '../platform/launchLink';
import type { DebugLog } from '../platform/log';
import { errorMessage } from '../platform/storedJson';
import type { QuizShare, SharedQuizStore } from '../stores/SharedQuizStore';
import { quizRecordUrl } from './importFromWeb';
import { checkStoredQuiz, QUIZ_ID_LENGTH, type QuizBaseExercise } from './quizRecord';

/** Why a quiz could not be shared or unshared, in the terms the player is told. */
export type ShareFailure =
  /** No answer: offline, or the service did not answer in time. */
  | 'offline'
  /** The service refused the quiz (its verdict on the record, or the request). */
  | 'refused'
  /** The service does not offer the exercise the quiz is built on. */
  | 'unavailableBase'
  | 'tooLarge'
  /** The rate limit: too many publishes or deletes in a short time. */
  | 'tooMany'
  /** The service answered with an error of its own, or with something it should not. */
  | 'serviceDown'
  /** The share could not be stored on this device; nothing stays published. */
  | 'notStored';

export type ShareOutcome = { kind: 'shared'; share: QuizShare } | { kind: 'failed'; failure: ShareFailure };
export type StopOutcome = { kind: 'stopped' } | { kind: 'failed'; failure: ShareFailure };

/** A quiz as far as it is published: the fields an import reads. */
export type SharedQuiz = Pick<Exercise, 'GameID' | 'Title' | 'Description' | 'TextIDs' | 'DefaultLanguageID' | 'CustomLocations'>;

/** The record that is published for a quiz. */
export interface PublishedRecord {
  GameID: string;
  Title?: string;
  Description: string;
  TextIDs: string[];
  DefaultLanguageID?: string;
  CustomLocations: CustomLocation[];
}

export function publishedRecord(quiz: SharedQuiz): PublishedRecord {
  return {
    GameID: quiz.GameID,
    ...(quiz.Title ? { Title: quiz.Title } : {}),
    Description: quiz.Description ?? '',
    TextIDs: [...(quiz.TextIDs ?? [])],
    ...(quiz.DefaultLanguageID ? { DefaultLanguageID: quiz.DefaultLanguageID } : {}),
    CustomLocations: (quiz.CustomLocations ?? []).map(({ Id, Description, X, Y, DotType, InfoText }) => ({ Id, Description, X, Y, DotType, InfoText })),
  };
}

/**
 * A short fingerprint of a quiz's published fields (53-bit string hash), to notice a change.
 * The order of the places does not count: a game asks them shuffled.
 */
export function quizFingerprint(quiz: SharedQuiz): string {
  const record = publishedRecord(quiz);
  const text = JSON.stringify({ ...record, TextIDs: [...record.TextIDs].sort() });
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** How a quiz stands: its share, and whether the published version is the quiz as it is now. */
export interface ShareState {
  share: QuizShare | undefined;
  /** False when the quiz was changed after it was published (only a quiz published from here can be). */
  current: boolean;
}

export interface QuizSharingOptions {
  http: HttpClient;
  log: DebugLog;
  shares: Pick<SharedQuizStore, 'load' | 'get' | 'set' | 'remove' | 'subscribe'>;
  /** The quiz service's address, without a trailing "/". */
  quizServiceUrl: string;
  /** The app's own address, ending in "/": the links that open the app and import a quiz start with it. */
  appUrl: string;
  /** The base exercise of a quiz as it is now, to publish only the places that can be asked. */
  findBase: (gameId: string) => QuizBaseExercise | undefined;
}

const SERVICE_ID = new RegExp(`^[0-9A-Z]{${QUIZ_ID_LENGTH}}$`);
const TOKEN = /^[A-Za-z0-9_-]{1,200}$/;

/**
 * Publishes the player's quizzes to the quiz service and unpublishes them. A quiz keeps its
 * id while it is unchanged; a changed one is published anew under a new id, and the old id
 * is unpublished. The publish token stays in the shared quiz store and never reaches the log.
 */
export class QuizSharing {
  private readonly running = new Map<string, Promise<ShareOutcome>>();
  private readonly stopping = new Map<string, Promise<StopOutcome>>();

  constructor(private readonly options: QuizSharingOptions) {}

  subscribe(listener: () => void): () => void {
    return this.options.shares.subscribe(listener);
  }

  stateOf(localId: string, quiz: SharedQuiz | undefined): ShareState {
    const share = localId ? this.options.shares.get(localId) : undefined;
    const current = !share?.token || !quiz || share.published === undefined || share.published === quizFingerprint(quiz);
    return { share, current };
  }

  /** The link that opens the app and imports the quiz of a service id. */
  linkOf(serviceId: string): string {
    return new URL(`?${IMPORT_LINK_PARAMETER}=${encodeURIComponent(serviceId)}`, this.options.appUrl).href;
  }

  /**
   * Shares a quiz: its id when it is shared and unchanged (nothing is published), else a new
   * publish, after which an earlier id of the quiz is unpublished. A second call for the same
   * quiz while one runs gets the same outcome.
   */
  share(localId: string, quiz: SharedQuiz): Promise<ShareOutcome> {
    const running = this.running.get(localId);
    if (running) return running;
    const run = this.publishQuiz(localId, quiz).finally(() => this.running.delete(localId));
    this.running.set(localId, run);
    return run;
  }

  /** Unpublishes a quiz with its token and forgets its id. One imported by its id is only forgotten. */
  stopSharing(localId: string): Promise<StopOutcome> {
    const running = this.stopping.get(localId);
    if (running) return running;
    const run = this.unshare(localId).finally(() => this.stopping.delete(localId));
    this.stopping.set(localId, run);
    return run;
  }

  /** Remembers the service id of a quiz just imported, so that it can be shared on by that id. */
  async rememberImport(localId: string, serviceId: string, quiz: SharedQuiz): Promise<void> {
    if (!SERVICE_ID.test(serviceId)) return;
    if (!(await this.options.shares.set(localId, { id: serviceId, published: quizFingerprint(quiz) }))) {
      this.options.log.warn(`the service id of imported quiz ${localId} could not be stored`);
    }
  }

  /** A quiz was deleted: it is unpublished where this app published it, and its share is forgotten. Never rejects. */
  async forget(localId: string): Promise<void> {
    try {
      await this.options.shares.load();
      const share = this.options.shares.get(localId);
      if (!share) return;
      if (share.token) {
        const failure = await this.unpublish(share.id, share.token);
        if (failure) this.options.log.warn(`deleted quiz ${localId} stays published as ${share.id} (${failure})`);
      }
      await this.options.shares.remove(localId);
    } catch (error) {
      this.options.log.error(`the share of deleted quiz ${localId} could not be forgotten:`, errorMessage(error));
    }
  }

  private async publishQuiz(localId: string, quiz: SharedQuiz): Promise<ShareOutcome> {
    const { shares, log } = this.options;
    await shares.load();
    const earlier = shares.get(localId);
    if (earlier && this.stateOf(localId, quiz).current) return { kind: 'shared', share: earlier };

    const check = checkStoredQuiz(quiz, this.options.findBase(quiz.GameID));
    if (!check.playable) {
      log.warn(`quiz ${localId} has no place left to ask and is not published`);
      return { kind: 'failed', failure: 'refused' };
    }
    // Only what can be asked is published: places the base still has, own places it can draw.
    const record = publishedRecord({ ...quiz, TextIDs: check.TextIDs, CustomLocations: check.CustomLocations });
    let answer: HttpResponse;
    try {
      answer = await this.options.http.sendJson('POST', this.collectionUrl(), { body: record });
    } catch (error) {
      log.warn(`publishing quiz ${localId} failed:`, errorMessage(error));
      return { kind: 'failed', failure: 'offline' };
    }
    const published = readPublished(answer);
    if (!published) {
      log.warn(`publishing quiz ${localId}: the quiz service answered ${answer.status}${verdictOf(answer)}`);
      return { kind: 'failed', failure: answer.status === 201 ? 'serviceDown' : failureOf(answer) };
    }
    const share: QuizShare = { id: published.id, token: published.token, published: quizFingerprint(quiz) };
    if (!(await shares.set(localId, share))) {
      // A publish that cannot be unpublished later is taken back now.
      const failure = await this.unpublish(published.id, published.token);
      log.warn(`quiz ${localId} was published as ${published.id} but could not be stored; ${failure ? `unpublishing failed (${failure})` : 'it was unpublished'}`);
      return { kind: 'failed', failure: 'notStored' };
    }
    log.log(`quiz ${localId} is shared as ${share.id}`);
    if (earlier?.token) {
      const failure = await this.unpublish(earlier.id, earlier.token);
      if (failure) log.warn(`the earlier version of quiz ${localId} stays published as ${earlier.id} (${failure})`);
    }
    return { kind: 'shared', share };
  }

  private async unshare(localId: string): Promise<StopOutcome> {
    const { shares, log } = this.options;
    await shares.load();
    const share = shares.get(localId);
    if (!share) return { kind: 'stopped' };
    if (share.token) {
      const failure = await this.unpublish(share.id, share.token);
      if (failure) return { kind: 'failed', failure };
    }
    if (!(await shares.remove(localId))) {
      // The id is unpublished; a later Stop sharing finds it gone and forgets it.
      log.warn(`quiz ${localId} was unpublished, but its share could not be forgotten`);
      return { kind: 'failed', failure: 'notStored' };
    }
    log.log(`quiz ${localId} is no longer shared as ${share.id}`);
    return { kind: 'stopped' };
  }

  /** Unpublishes a service id; nothing when it is gone (also when it was already gone), else why not. */
  private async unpublish(serviceId: string, token: string): Promise<ShareFailure | undefined> {
    let answer: HttpResponse;
    try {
      answer = await this.options.http.sendJson('DELETE', quizRecordUrl(this.options.quizServiceUrl, serviceId), {
        headers: { Authorization: `Bearer ${token}` },
      });
    } catch (error) {
      this.options.log.warn(`unpublishing ${serviceId} failed:`, errorMessage(error));
      return 'offline';
    }
    if (answer.status === 204 || answer.status === 200 || answer.status === 404) return undefined;
    this.options.log.warn(`unpublishing ${serviceId}: the quiz service answered ${answer.status}`);
    return failureOf(answer);
  }

  private collectionUrl(): string {
    return `${this.options.quizServiceUrl.replace(/\/+$/, '')}/json/c`;
  }
}

/** The id and token of a successful publish, or nothing. */
function readPublished(answer: HttpResponse): { id: string; token: string } | undefined {
  if (answer.status !== 201 || typeof answer.body !== 'object' || answer.body === null) return undefined;
  const { id, token } = answer.body as { id?: unknown; token?: unknown };
  return typeof id === 'string' && SERVICE_ID.test(id) && typeof token === 'string' && TOKEN.test(token) ? { id, token } : undefined;
}

const verdictOf = (answer: HttpResponse): string => {
  const body = answer.body as { verdict?: unknown; reason?: unknown } | undefined;
  return typeof body?.verdict === 'string' ? ` (${body.verdict}${typeof body.reason === 'string' ? `: ${body.reason}` : ''})` : '';
};

function failureOf(answer: HttpResponse): ShareFailure {
  const { status } = answer;
  if (status === 422) return (answer.body as { verdict?: unknown } | undefined)?.verdict === 'unavailable' ? 'unavailableBase' : 'refused';
  if (status === 413) return 'tooLarge';
  if (status === 429) return 'tooMany';
  if (status >= 400 && status < 500) return 'refused';
  return 'serviceDown';
}
