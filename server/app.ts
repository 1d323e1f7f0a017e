import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServiceConfig } from './config';
import { openDatabase, type Database } from './db';
import { messageOf, type ServiceLog } from './log';
import { migrate } from './migrations';
import { checkRecord, etagOf, serializeQuiz } from './rules';
import { createQuizService, type QuizServiceHandler, type QuizServiceOptions } from './service';
import { QuizStore } from './store';

/** A running quiz service: its request handler and its store. */
export interface RunningService {
  handle: QuizServiceHandler;
  store: QuizStore;
  close(): Promise<void>;
}

/**
 * Loads the sample records of `dir` ("<ID>.json" each) into an empty store, checked by the
 * import rules; samples that they refuse are logged and left out. Returns the ids loaded.
 */
export async function loadSamples(store: QuizStore, dir: string, log: ServiceLog): Promise<string[]> {
  if (!(await store.isEmpty())) return [];
  let files: string[];
  try {
    files = (await readdir(dir)).filter((file) => /^[0-9A-Z]{5}\.json$/.test(file)).sort();
  } catch (error) {
    log.warn('no sample quizzes', { dir, error: messageOf(error) });
    return [];
  }
  const loaded: string[] = [];
  for (const file of files) {
    const id = file.slice(0, 5);
    let verdict;
    try {
      verdict = checkRecord(JSON.parse(await readFile(join(dir, file), 'utf8')));
    } catch (error) {
      log.warn('a sample quiz is not JSON', { id, error: messageOf(error) });
      continue;
    }
    if (verdict.kind !== 'accepted') {
      log.warn('a sample quiz is refused by the record rules', { id, verdict: verdict.kind });
      continue;
    }
    const body = serializeQuiz(verdict.quiz);
    // Another instance may be loading them at the same time.
    if (await store.insert({ id, body, etag: etagOf(body) }, null)) loaded.push(id);
  }
  if (loaded.length > 0) log.info('sample quizzes loaded', { ids: loaded.join(' ') });
  return loaded;
}

/** Opens the store of `config`, brings its schema up to date, loads the samples into an empty one. */
export async function startQuizService(
  config: ServiceConfig,
  log: ServiceLog,
  options: Partial<Pick<QuizServiceOptions, 'newId' | 'now'>> & { database?: Database } = {},
): Promise<RunningService> {
  const db = options.database ?? (await openDatabase({ url: config.databaseUrl, dataDir: config.dataDir, poolSize: config.poolSize }));
  let reader: Database | undefined;
  try {
    const applied = await migrate(db);
    if (applied.length > 0) log.info('schema migrated', { versions: applied.join(' ') });
    if (config.databaseReadUrl) reader = await openDatabase({ url: config.databaseReadUrl, poolSize: config.poolSize });
    const store = new QuizStore(db, reader);
    if (config.samplesDir) await loadSamples(store, config.samplesDir, log);
    log.info('quiz service ready', { store: db.kind, replica: reader !== undefined });
    return {
      handle: createQuizService({ store, config, log, ...options }),
      store,
      close: async () => {
        await reader?.close();
        await db.close();
      },
    };
  } catch (error) {
    await reader?.close().catch(() => {});
    await db.close().catch(() => {});
    throw error;
  }
}
