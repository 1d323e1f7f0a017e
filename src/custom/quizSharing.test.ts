/*
 * Runs QuizSharing against an in-memory key-value store, log and HTTP client, so a test can check
 * the outcome, the persisted share and the requests sent. setUp wires these together, with a
 * service that hands out ids from a queue. Tests steer a case by replacing an entry in http.routes
 * or setting kv.failWrites, usually after a first successful publish. The first group follows
 * publishing and republishing, the second stopping, imported quizzes and deletion.
 */
import { FakeHttpClient, type FakeHttpRequest, type HttpResponse } from '../platform/http';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemoryLog } from '../platform/log';
import { SHARED_QUIZZES_KEY, SharedQuizStore } from '../stores/SharedQuizStore';
import { QuizSharing, quizFingerprint, type SharedQuiz } from './quizSharing';

const SERVICE = 'https://quizzes.example';
const APP = 'https://karvelo.example/app/';
const POST = `POST ${SERVICE}/json/c`;
const del = (id: string) => `DELETE ${SERVICE}/json/c/${id}`;

const quiz: SharedQuiz = {
  GameID: '3001',
  Title: 'Sunny places',
  Description: 'Where to go in summer',
  TextIDs: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_GONE'],
  DefaultLanguageID: 'en',
  CustomLocations: [{ Id: 'CUSTOM_NICE', Description: 'Nice', X: 7.26, Y: 43.7, DotType: '1', InfoText: '' }],
};

/**
 * The answer readPublished accepts: status 201, an id of capitals and digits, and a token of
 * letters, digits, "-" or "_". The token is derived from the id, so an expectation can tell which
 * publish a DELETE belongs to.
 */
const published = (id: string, token = `token-of-${id}`): HttpResponse => ({ status: 201, body: { id, token, record: {}, dropped: [] } });

function setUp({ ids = ['K7Q2X', 'EU3CT', 'ZZ9ZZ'], initial = {} }: { ids?: string[]; initial?: Record<string, string> } = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const log = new MemoryLog();
  const shares = new SharedQuizStore({ store: kv, log });
  // A copy, because each publish shifts an id off and the caller's array must stay whole.
  const queue = [...ids];
  const http = new FakeHttpClient({
    // The first publish in a test gets K7Q2X, the second EU3CT.
    [POST]: () => published(queue.shift() ?? 'NOIDS'),
  });
  // Unpublishing succeeds by default; a test about a failing DELETE replaces the route of that id.
  for (const id of ids) http.routes[del(id)] = { status: 204, body: undefined };
  const sharing = new QuizSharing({
    http,
    log,
    shares,
    quizServiceUrl: SERVICE,
    appUrl: APP,
    // The base has no AREA_GONE, which the quiz still lists, and a GameID other than 3001 has no
    // base at all.
    findBase: (gameId) => (gameId === '3001' ? { questions: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_ITALY'] } : undefined),
  });
  // Parses the persisted text rather than asking the store, so it shows what a new start would
  // load. A missing key reads as no shares.
  const stored = () => JSON.parse(kv.data.get(SHARED_QUIZZES_KEY) ?? '{}') as Record<string, { id: string; token?: string }>;
  const sent = (method: FakeHttpRequest['method']) => http.received.filter((request) => request.method === method);
  return { kv, log, shares, http, sharing, stored, sent };
}

describe('sharing a quiz', () => {
  test('publishes the places that can be asked, keeps the id and token, and links to the app', async () => {
    const { sharing, stored, sent } = setUp();
    const outcome = await sharing.share('MINE1', quiz);
    // The fingerprint covers the quiz as the player has it, AREA_GONE included, not the trimmed
    // record that is sent. Otherwise stateOf, which hashes the full quiz, would report a change
    // right after publishing.
    expect(outcome).toEqual({ kind: 'shared', share: { id: 'K7Q2X', token: 'token-of-K7Q2X', published: quizFingerprint(quiz) } });
    expect(sent('POST')[0].body).toEqual({
      GameID: '3001',
      Title: 'Sunny places',
      Description: 'Where to go in summer',
      TextIDs: ['AREA_SPAIN', 'AREA_FRANCE'],
      DefaultLanguageID: 'en',
      CustomLocations: quiz.CustomLocations,
    });
    expect(stored()).toEqual({ MINE1: { id: 'K7Q2X', token: 'token-of-K7Q2X', published: quizFingerprint(quiz) } });
    expect(sharing.linkOf('K7Q2X')).toBe('https://karvelo.example/app/?import=K7Q2X');

    // Sharing again, also from a new start, publishes nothing new.
    expect(await sharing.share('MINE1', quiz)).toMatchObject({ kind: 'shared', share: { id: 'K7Q2X' } });
    // A second set-up with the saved JSON stands for a restart: share must load the store before
    // it looks for an earlier id.
    const again = setUp({ initial: { [SHARED_QUIZZES_KEY]: JSON.stringify(stored()) } });
    expect(await again.sharing.share('MINE1', quiz)).toMatchObject({ kind: 'shared', share: { id: 'K7Q2X' } });
    expect(again.http.received).toEqual([]);
    expect(sent('POST')).toHaveLength(1);
  });

  test('two presses while the first publish runs publish once', async () => {
    const { sharing, sent } = setUp();
    // Both calls start before either is awaited, so the second finds the first one's promise in
    // the running map and returns it.
    const [first, second] = await Promise.all([sharing.share('MINE1', quiz), sharing.share('MINE1', quiz)]);
    expect(first).toEqual(second);
    expect(sent('POST')).toHaveLength(1);
  });

  test('a changed quiz is published under a new id, and the old id is unpublished with its token', async () => {
    const { sharing, sent, stored } = setUp();
    await sharing.share('MINE1', quiz);
    const changed = { ...quiz, Title: 'Sunnier places' };
    expect(sharing.stateOf('MINE1', quiz).current).toBe(true);
    // Only the title differs, which is enough to change the fingerprint. The share is still
    // reported, now as not current.
    expect(sharing.stateOf('MINE1', changed)).toMatchObject({ share: { id: 'K7Q2X' }, current: false });

    expect(await sharing.share('MINE1', changed)).toMatchObject({ kind: 'shared', share: { id: 'EU3CT' } });
    expect(sent('POST')).toHaveLength(2);
    // The old id is deleted with its own token, not the new one, although the new share has
    // already replaced it in the store.
    expect(sent('DELETE')).toEqual([{ method: 'DELETE', url: `${SERVICE}/json/c/K7Q2X`, headers: { Authorization: 'Bearer token-of-K7Q2X' } }]);
    expect(stored().MINE1).toMatchObject({ id: 'EU3CT', token: 'token-of-EU3CT' });
    expect(sharing.stateOf('MINE1', changed).current).toBe(true);
  });

  test('a republish that fails keeps the old id, still marked as an earlier version', async () => {
    const { sharing, http, stored } = setUp();
    await sharing.share('MINE1', quiz);
    // Replaced after the first publish, so only the republish fails.
    http.routes[POST] = new TypeError('Failed to fetch');
    const changed = { ...quiz, TextIDs: ['AREA_SPAIN'] };
    expect(await sharing.share('MINE1', changed)).toEqual({ kind: 'failed', failure: 'offline' });
    // The failure returns before the store is written and before the earlier id is unpublished, so
    // the old link still works.
    expect(stored().MINE1.id).toBe('K7Q2X');
    expect(sharing.stateOf('MINE1', changed).current).toBe(false);
  });

  // Covers the branches of failureOf: 422 is split by its verdict, 413 and 429 are picked out
  // before the other 4xx codes become "refused", and the rest is "serviceDown". A 201 without a
  // usable id and token also counts as "serviceDown".
  test.each<[string, HttpResponse | Error, string]>([
    ['no connection', new TypeError('Failed to fetch'), 'offline'],
    ['a refused record', { status: 422, body: { error: 'the record was refused', verdict: 'invalid', reason: 'the quiz asks no place' } }, 'refused'],
    ['a base the service does not offer', { status: 422, body: { error: 'the record was refused', verdict: 'unavailable' } }, 'unavailableBase'],
    ['a record that is too large', { status: 413, body: { error: 'a record may have at most 65536 bytes' } }, 'tooLarge'],
    ['the rate limit', { status: 429, body: { error: 'too many requests' } }, 'tooMany'],
    ['another origin', { status: 403, body: { error: 'origin not allowed' } }, 'refused'],
    ['a service error', { status: 500, body: { error: 'internal error' } }, 'serviceDown'],
    ['a publish answer without a token', { status: 201, body: { id: 'K7Q2X' } }, 'serviceDown'],
    ['a page that is not the service', { status: 200, body: undefined }, 'serviceDown'],
  ])('%s is told as %s and stores nothing', async (_case, answer, failure) => {
    const { sharing, http, kv } = setUp();
    http.routes[POST] = answer;
    expect(await sharing.share('MINE1', quiz)).toEqual({ kind: 'failed', failure });
    expect(sharing.stateOf('MINE1', quiz).share).toBeUndefined();
    expect(kv.data.has(SHARED_QUIZZES_KEY)).toBe(false);
  });

  test('a publish whose token cannot be stored is taken back at once', async () => {
    const { sharing, kv, sent } = setUp();
    // The publish itself succeeds and the write after it fails. The token is then still at hand,
    // so the DELETE can be sent before it is lost.
    kv.failWrites = true;
    expect(await sharing.share('MINE1', quiz)).toEqual({ kind: 'failed', failure: 'notStored' });
    expect(sent('DELETE').map((request) => request.url)).toEqual([`${SERVICE}/json/c/K7Q2X`]);
    expect(sharing.stateOf('MINE1', quiz).share).toBeUndefined();
  });

  test('a quiz with no place left to ask is not sent', async () => {
    const { sharing, http } = setUp();
    // Without a base the quiz is not playable, even with its own place Nice still in it.
    expect(await sharing.share('MINE1', { ...quiz, GameID: '3999' })).toEqual({ kind: 'failed', failure: 'refused' });
    expect(http.received).toEqual([]);
  });

  test('the publish token never reaches the log', async () => {
    const { sharing, log, http } = setUp();
    await sharing.share('MINE1', quiz);
    // Makes unpublishing the earlier version fail, so that the warnings of that path are in the
    // log being checked.
    http.routes[del('K7Q2X')] = { status: 500, body: undefined };
    await sharing.share('MINE1', { ...quiz, Title: 'Changed' });
    await sharing.stopSharing('MINE1');
    expect(log.texts().join('\n')).not.toMatch(/token-of/);
  });
});

describe('stopping and forgetting', () => {
  // A 404 counts as success; otherwise a quiz the service no longer has could not be unshared.
  test.each([
    ['unpublished', 204],
    ['already gone', 404],
  ])('Stop sharing unpublishes with the token and forgets the id (%s)', async (_case, status) => {
    const { sharing, http, stored, sent } = setUp();
    await sharing.share('MINE1', quiz);
    http.routes[del('K7Q2X')] = { status, body: undefined };
    expect(await sharing.stopSharing('MINE1')).toEqual({ kind: 'stopped' });
    expect(sent('DELETE')[0].headers).toEqual({ Authorization: 'Bearer token-of-K7Q2X' });
    expect(stored()).toEqual({});
    expect(sharing.stateOf('MINE1', quiz).share).toBeUndefined();
  });

  // The share is removed only after the unpublish succeeds, so the kept token allows another try.
  test.each<[HttpResponse | Error, string]>([
    [new TypeError('Failed to fetch'), 'offline'],
    [{ status: 429, body: undefined }, 'tooMany'],
    [{ status: 403, body: { error: 'wrong delete token' } }, 'refused'],
    [{ status: 503, body: undefined }, 'serviceDown'],
  ])('a failed Stop sharing (%o) keeps the id and its token', async (answer, failure) => {
    const { sharing, http, stored } = setUp();
    await sharing.share('MINE1', quiz);
    http.routes[del('K7Q2X')] = answer;
    expect(await sharing.stopSharing('MINE1')).toEqual({ kind: 'failed', failure });
    expect(stored().MINE1).toMatchObject({ id: 'K7Q2X', token: 'token-of-K7Q2X' });
  });

  test('an imported quiz is shared on by its id: nothing is published, and stopping only forgets it', async () => {
    const { sharing, http } = setUp();
    await sharing.rememberImport('IMP01', 'EU3CT', quiz);
    // An imported share has no token, so it counts as current whatever the quiz looks like now;
    // the changed title makes no difference.
    expect(sharing.stateOf('IMP01', { ...quiz, Title: 'other' })).toEqual({ share: { id: 'EU3CT', published: quizFingerprint(quiz) }, current: true });
    expect(await sharing.share('IMP01', quiz)).toMatchObject({ kind: 'shared', share: { id: 'EU3CT' } });
    expect(await sharing.stopSharing('IMP01')).toEqual({ kind: 'stopped' });
    expect(http.received).toEqual([]);
  });

  test('deleting a shared quiz unpublishes it; a failure to do so is logged and the share forgotten all the same', async () => {
    const { sharing, http, stored, sent, log } = setUp();
    await sharing.share('MINE1', quiz);
    // Shares are kept per local id, so the same quiz under MINE2 is published separately and gets
    // EU3CT.
    await sharing.share('MINE2', quiz);
    await sharing.forget('MINE1');
    expect(sent('DELETE').map((request) => request.url)).toEqual([`${SERVICE}/json/c/K7Q2X`]);
    http.routes[del('EU3CT')] = new TypeError('Failed to fetch');
    await sharing.forget('MINE2');
    // MINE2 is gone too, although its DELETE failed: unlike stopSharing, forget removes the share
    // regardless, as the quiz itself no longer exists.
    expect(stored()).toEqual({});
    expect(log.texts().some((text) => text.includes('stays published as EU3CT'))).toBe(true);
  });
});
