import { startQuizService, type RunningService } from './app';
import { readConfig } from './config';
import { jsonLinesLog, messageOf } from './log';

/** Starts the service with the settings of the environment; logs and rethrows a failed start. */
export async function startFromEnvironment(env: NodeJS.ProcessEnv, root: string): Promise<RunningService> {
  const log = jsonLinesLog();
  try {
    return await startQuizService(readConfig(env, root), log);
  } catch (error) {
    log.error('the quiz service did not start', { error: messageOf(error) });
    throw error;
  }
}
