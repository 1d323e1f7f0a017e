/*
 * Exercises the service from an unmigrated database up to a started service: applying the schema,
 * filling an empty store with sample quizzes, holding the embedded folder, and reading the
 * settings. The schema tests share `db`, opened before and closed after each test, and must
 * migrate it themselves before touching the quiz table. The start-up tests go through
 * startQuizService instead, which migrates and loads samples on its own, and they read the outcome
 * from the store and from the lines kept by the in-memory log. The settings tests need no
 * database.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadSamples, startQuizService } from './app';
import { DEFAULT_CONFIG, readConfig } from './config';
import { lockFolder, type Database } from './db';
import { MemoryServiceLog } from './log';
import { migrate, migrations, type Migration } from './migrations';
import { QuizStore } from './store';
import { storeKind, testDatabase } from './testHarness';

/**
 * The first five characters of a file name are its quiz id. Sorted here so that the list can be
 * compared with rows read in id order; the folder is relative, so the tests must run from the
 * project root.
 */
const samples = readdirSync('quizzes').filter((file) => file.endsWith('.json')).map((file) => file.slice(0, 5)).sort();

describe('the schema', () => {
  let db: Database;
  beforeEach(async () => {
    db = await testDatabase();
  });
  afterEach(() => db.close());

  test('migrations run once each, in order, and a later one is applied to a database that has the earlier', async () => {
    expect(await migrate(db)).toEqual(migrations.map((step) => step.version));
    expect(await migrate(db)).toEqual([]);
    const next: Migration = { version: 2, name: 'an index', statements: ['CREATE INDEX quiz_published ON quiz (published_at)'] };
    // The later step stands first in the list, yet only 2 comes back, because version 1 is already
    // recorded in schema_migrations.
    expect(await migrate(db, [next, ...migrations])).toEqual([2]);
    const rows = await db.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
    expect(rows.map((row) => Number(row.version))).toEqual([1, 2]);
  });

  test('a migration that fails leaves the schema as it was', async () => {
    // The first statement succeeds and the second fails, so the new table has to be rolled back
    // with it. Had version 1 been recorded all the same, the next migrate would return [] instead
    // of [1].
    const broken: Migration = { version: 1, name: 'broken', statements: ['CREATE TABLE quiz (id text)', 'SELECT * FROM missing_table'] };
    await expect(migrate(db, [broken])).rejects.toThrow();
    expect(await migrate(db)).toEqual([1]);
  });

  test('the table refuses ids of another form and a record without its tag', async () => {
    await migrate(db);
    // Each insert breaks one rule only: this one has a tag but a lower-case id, the next a
    // well-formed id but no tag.
    await expect(db.query("INSERT INTO quiz (id, body, etag) VALUES ('abcde', '{}', '\"x\"')")).rejects.toThrow();
    await expect(db.query("INSERT INTO quiz (id, body) VALUES ('ABCDE', '{}')")).rejects.toThrow();
  });

  test('the samples go into an empty store only, each checked by the record rules', async () => {
    await migrate(db);
    const store = new QuizStore(db);
    const dir = mkdtempSync(join(tmpdir(), 'quizzes-'));
    // Four files for four paths: GOOD1 is accepted and its id upper-cased, BAD01 parses but is
    // refused by checkRecord, BAD02 fails in JSON.parse, and notes.txt is dropped by the file name
    // pattern without a warning.
    writeFileSync(join(dir, 'GOOD1.json'), JSON.stringify({ GameID: '3007', TextIDs: ['area_france'] }));
    writeFileSync(join(dir, 'BAD01.json'), JSON.stringify({ GameID: '3007', TextIDs: ['AREA_JAPAN'] }));
    writeFileSync(join(dir, 'BAD02.json'), '{ not json');
    writeFileSync(join(dir, 'notes.txt'), 'not a quiz');
    const log = new MemoryServiceLog();
    expect(await loadSamples(store, dir, log)).toEqual(['GOOD1']);
    expect(JSON.parse((await store.find('GOOD1'))!.body).TextIDs).toEqual(['AREA_FRANCE']);
    expect(log.lines.filter((line) => line.level === 'warn').map((line) => line.id)).toEqual(['BAD01', 'BAD02']);
    // The store now holds GOOD1, so loadSamples returns before it reads the folder, even though
    // this one has valid samples.
    expect(await loadSamples(store, resolve('quizzes'), log)).toEqual([]);
    rmSync(dir, { recursive: true });
  });
});

describe('starting the service', () => {
  test.runIf(storeKind === 'embedded')('the embedded store keeps its data in its folder, which one process holds at a time', async () => {
    // The store gets a subfolder because its lock file is created beside it, as db.lock, and so
    // stays inside the temporary folder.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'quiz-store-')), 'db');
    const config = { ...DEFAULT_CONFIG, dataDir, samplesDir: resolve('quizzes') };
    const first = await startQuizService(config, new MemoryServiceLog());
    expect((await first.store.find('K7Q2X'))?.body).toContain('"The Alps"');
    // The lock holds this process's own id, which counts as alive, so a second claim fails even
    // within the same process.
    expect(() => lockFolder(dataDir)).toThrow(/in use by process/);
    // Body and tag are cleared together, since the table refuses a body without its tag.
    await first.store.db.query("UPDATE quiz SET body = NULL, etag = NULL, unpublished_at = now() WHERE id = 'K7Q2X'");
    // Closing releases the lock; without it the second start would throw.
    await first.close();

    const log = new MemoryServiceLog();
    const second = await startQuizService(config, log);
    // Had the data been lost or the samples loaded again, K7Q2X would be back. EU3CT shows that
    // the other records survived.
    expect(await second.store.find('K7Q2X')).toBeUndefined();
    expect(await second.store.find('EU3CT')).toBeDefined();
    expect(log.lines.some((line) => line.msg === 'sample quizzes loaded')).toBe(false);
    await second.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('a new store gets the schema and the samples', async () => {
    const database = await testDatabase();
    const log = new MemoryServiceLog();
    const service = await startQuizService({ ...DEFAULT_CONFIG, samplesDir: resolve('quizzes') }, log, { database });
    const ids = await service.store.db.query<{ id: string }>('SELECT id FROM quiz ORDER BY id');
    expect(ids.map((row) => row.id)).toEqual(samples);
    // The exact list also proves that no sample was refused, as a warning would appear between the
    // first two messages.
    expect(log.lines.map((line) => line.msg)).toEqual(['schema migrated', 'sample quizzes loaded', 'quiz service ready']);
    await service.close();
  });
});

describe('the settings from the environment', () => {
  test('defaults: the embedded store under the project, the samples, 60 writes a minute, 64 KB', () => {
    const config = readConfig({}, '/srv/karvelo');
    expect(config).toMatchObject({
      databaseUrl: undefined,
      dataDir: '/srv/karvelo/.data/quiz-service',
      samplesDir: '/srv/karvelo/quizzes',
      corsOrigins: [],
      writeLimit: 60,
      writeWindowMs: 60_000,
      maxBodyBytes: 65_536,
      trustProxy: 0,
    });
  });

  test('each can be set; an empty data folder keeps the store in memory; a bad number is refused', () => {
    const config = readConfig(
      { DATABASE_URL: 'postgres://db/quiz', QUIZ_DATA_DIR: '', QUIZ_CORS_ORIGINS: 'https://a.example/, https://b.example', QUIZ_WRITE_LIMIT: '5', QUIZ_TRUST_PROXY: '2' },
      '/srv',
    );
    expect(config).toMatchObject({ databaseUrl: 'postgres://db/quiz', dataDir: undefined, corsOrigins: ['https://a.example', 'https://b.example'], writeLimit: 5, trustProxy: 2 });
    // "many" becomes NaN, which is not a whole number, while "0" below is whole but under the
    // minimum of 1. The error names the variable at fault.
    expect(() => readConfig({ QUIZ_WRITE_LIMIT: 'many' })).toThrow(/QUIZ_WRITE_LIMIT/);
    expect(() => readConfig({ QUIZ_MAX_BODY_BYTES: '0' })).toThrow(/QUIZ_MAX_BODY_BYTES/);
  });
});
