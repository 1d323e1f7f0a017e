import type { HttpClient } from '../platform/http';
import type { DebugLog } from '../platform/log';
import { errorMessage } from '../platform/storedJson';

export interface QuizServiceAccess {
  http: HttpClient;
  /** The quiz service's address without a trailing "/". */
  quizServiceUrl: string;
  log: DebugLog;
}

/** The address of one quiz record: the service's address, "/json/c/" and the id in upper case. */
export function quizRecordUrl(quizServiceUrl: string, quizId: string): string {
  return `${quizServiceUrl.replace(/\/+$/, '')}/json/c/${encodeURIComponent(quizId.toUpperCase())}`;
}

/**
 * Downloads one quiz record. An answer with status 200 goes to `onSuccess` as parsed JSON;
 * any other status, a network failure, or a failure inside `onSuccess` is logged and goes to
 * `onFailure` with the quiz id. Never rejects.
 */
export async function importFromWeb(
  access: QuizServiceAccess,
  quizId: string,
  onSuccess: (record: unknown) => void | Promise<void>,
  onFailure: (quizId: string) => void,
): Promise<void> {
  const url = quizRecordUrl(access.quizServiceUrl, quizId);
  try {
    const answer = await access.http.getJson(url);
    if (answer.status !== 200) throw new Error(`the quiz service answered ${answer.status}`);
    await onSuccess(answer.body);
  } catch (error) {
    access.log.warn(`import of quiz ${quizId} from ${url} failed:`, errorMessage(error));
    try {
      onFailure(quizId);
    } catch (inner) {
      access.log.error('import failure handling failed:', errorMessage(inner));
    }
  }
}
