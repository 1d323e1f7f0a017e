/*
 * Pins down how an exercise is built and what it then answers: titles by language, defaults, image
 * names, voices, place texts and counts. Most tests go through build, which takes a record from
 * one shared fixture catalogue, sets the language and constructs the exercise; extend then lays
 * over the fields a case needs. Two tests hand the constructor an exercise instead of a record,
 * where questions and device voices come from that source.
 */
import { FakeSpeech } from '../platform/speech';
import { Exercise, makeExeciseCounter } from './Exercise';
import { fixtureCatalogue, fixtureLocalizer } from './fixtures';

const catalogue = fixtureCatalogue();

function build(id: string, language = 'en', speech?: FakeSpeech) {
  const { languageState, localizer } = fixtureLocalizer();
  // Set before construction, so the title is right whether it is picked in the constructor or on
  // reading.
  languageState.setLanguage(language);
  return new Exercise(catalogue.exercises[id], id, localizer, speech);
}

describe('building an exercise', () => {
  test.each([
    ['en', '3002', 'Nordic countries'],
    ['sv', '3001', 'Sydeuropa'],
    ['sv', '3002', undefined],
    ['de', '3001', undefined],
    ['xx', '3001', 'Southern Europe'],
  ])('in %s, %s has the title %s', (language, id, title) => {
    const exercise = build(id, language);
    // A missing translation gives undefined rather than the English title: 3001 has none in de.
    // The code xx, in contrast, ends up with the English one.
    expect(exercise.Title).toBe(title);
    expect(exercise.isTranslatable()).toBe(title !== undefined);
  });

  test('takes ids, questions and catalogue fields from the record and defaults for the rest', () => {
    const exercise = build('3001');
    expect(exercise).toMatchObject({
      exerciseId: '3001',
      GameID: '3001',
      file: 'Europe_png',
      TextIDs: ['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA'],
      Hosname: 'localhost',
      DefaultLanguageID: 'en',
      DefaultMode: '0',
      CustomID: '',
      isCustom: false,
      CustomLocations: [],
    });
    // toBe compares identity: the exercise holds the catalogue's own array, not a copy, so
    // changing TextIDs in place would change the record for every other exercise built from it.
    expect(exercise.TextIDs).toBe(catalogue.exercises['3001'].questions);
  });

  test('an abbreviation length the record lacks stays unset, not null', () => {
    expect(build('3001').getDefaultAbbreviationLength()).toBe(3);
    const unset = build('3002');
    expect(unset.getDefaultAbbreviationLength()).toBeUndefined();
    // Looks for the key itself, because a key holding undefined would pass the check above and
    // still be part of the record.
    expect('defaultAbbreviationLength' in unset.toRecord()).toBe(false);
  });

  test('built from another exercise, it asks the source questions again, not its picks', () => {
    // The source is narrowed to one place and renamed, yet the copy below gets all three questions
    // and the catalogue title back. Only isCustom differs from an exercise built from the plain
    // record.
    const source = build('3001').extend({ TextIDs: ['AREA_SPAIN'], Title: 'Mine' });
    const copy = new Exercise(source, '3001', fixtureLocalizer().localizer);
    expect(copy.TextIDs).toEqual(['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA']);
    expect(copy.Title).toBe('Southern Europe');
    expect(copy.isCustom).toBe(true);
  });

  test('a stored record cannot replace methods or the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, as stored data would; an object literal
    // would set the prototype instead and not test the copying. Title shows that plain fields
    // still get through.
    const hostile = JSON.parse('{"__proto__": {"hasQuestions": 1}, "getQuestionIds": "x", "Title": "ok"}');
    const exercise = build('3001').extend(hostile);
    expect(exercise.getQuestionIds()).toEqual(['AREA_FRANCE', 'AREA_SPAIN', 'AREA_AUSTRIA']);
    expect(exercise.hasQuestions()).toBe(true);
    expect(Object.getPrototypeOf(exercise)).toBe(Exercise.prototype);
    expect(exercise.Title).toBe('ok');
  });
});

describe('answers of an exercise', () => {
  test.each([
    ['flag_usa', 'info_usa'],
    ['flag_south_america', 'info_south'],
    ['', 'trans'],
    [undefined, 'trans'],
  ])('list icon %s gives the info image %s', (listicon, image) => {
    // The image name uses the part between the first and second underscore, so flag_south_america
    // gives info_south. An empty or missing icon gives trans.
    expect(build('3001').extend({ listicon }).getInfoImage()).toBe(image);
  });

  test.each([
    ['en, de, es, sv', 'de', true],
    ['en, de, es, sv', 'sv', true],
    ['en,sv', 'sv', true],
    ['en, de, es, sv', 'DE', false],
    ['en, de', 'e', false],
    ['', 'en', false],
    [undefined, 'en', false],
  ])('voice languages "%s" have voice for %s: %s', (voiceInLanguages, code, voice) => {
    // Codes are compared whole and case-sensitively, with or without a space after the comma: "e"
    // does not match inside "en, de", nor "DE" the entry "de".
    expect(build('3001').extend({ voiceInLanguages }).hasVoiceInLanguage(code)).toBe(voice);
  });

  const custom = { Id: 'CUSTOM_1', Description: 'Home', X: 1, Y: 2, DotType: 1, InfoText: '' };
  test.each([
    ['recordings in the language', '3001', 'sv', [], {}, true],
    ['the device voice for a language without recordings', '3001', 'de', ['de'], {}, true],
    ['the device voice for an exercise without recordings', '3002', 'sv', ['sv'], {}, true],
    ['a device voice for another language', '3002', 'sv', ['de'], {}, false],
    ['no device voice and no recordings', '3002', 'sv', [], {}, false],
    ['a base map without places', '1100', 'de', ['de'], {}, false],
    ['a quiz of custom locations only', '3002', 'de', ['de'], { TextIDs: [], CustomLocations: [custom] }, false],
    ['a review of custom locations only', '3002', 'de', ['de'], { TextIDs: ['CUSTOM_1'], CustomLocations: [custom], isReview: true }, false],
  ])('with %s (%s in %s, device voices %o), places are spoken: %s', (_case, id, code, voices, fields, voice) => {
    // Recordings or a device voice for the language will do, but a device voice counts only if a
    // catalogue place is asked. In the review row TextIDs is not empty, yet its one id is a custom
    // location, so checking the length of TextIDs alone would give the wrong answer.
    const exercise = build(id, 'en', new FakeSpeech(...voices)).extend(fields);
    expect(exercise.hasVoiceInLanguage(code)).toBe(voice);
    expect(exercise.fetchInformation(code).hasVoice).toBe(voice);
  });

  test("an exercise built from another keeps its source's device voices", () => {
    const { localizer } = fixtureLocalizer();
    const base = build('3002', 'en', new FakeSpeech('ar'));
    // No speech is passed here, so the voice can only come from the source exercise; the next line
    // rules out recordings as the reason.
    expect(new Exercise(base, '3002', localizer).hasVoiceInLanguage('ar')).toBe(true);
    expect(base.hasRecordingsIn('ar')).toBe(false);
  });

  test.each([
    ['2001', true],
    ['3001', false],
    ['1100', false],
  ])('%s is a flag exercise: %s', (id, flag) => {
    const exercise = build(id);
    expect(exercise.isFlagExercise()).toBe(flag);
    expect(exercise.isMapExercise()).toBe(!flag);
  });

  test('a later custom location wins over an earlier one with the same id', () => {
    const exercise = build('3001').extend({
      CustomLocations: [
        { Id: 'CUSTOM_A', Description: 'First', X: 1, Y: 2, DotType: 1, InfoText: '' },
        { Id: 'CUSTOM_A', Description: 'Second', X: 1, Y: 2, DotType: 1, InfoText: '' },
      ],
    });
    expect(exercise.getCustomQuestions()).toEqual({ CUSTOM_A: 'Second' });
  });

  test('the place text sorts by character code, custom names included', () => {
    const { localizer } = fixtureLocalizer();
    const exercise = new Exercise(catalogue.exercises['3001'], '3001', localizer).extend({
      TextIDs: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_UNNAMED'],
      CustomLocations: [{ Id: 'CUSTOM_1', Description: 'Österreich', X: 0, Y: 0, DotType: 1, InfoText: '' }],
    });
    // A place without a name appears as its id. Character code order puts Österreich last, since Ö
    // (214) lies above every plain letter; English sorting rules would place it before Spain.
    expect(exercise.generateExerciseText()).toBe('AREA_UNNAMED, France, Spain, Österreich');
    expect(exercise.extend({ TextIDs: [], CustomLocations: [] }).generateExerciseText()).toBe('');
  });

  test('information sums up the exercise in the asked language', () => {
    const location = { Id: 'CUSTOM_1', Description: 'Home', X: 0, Y: 0, DotType: 1, InfoText: '' };
    const exercise = build('3001').extend({ TextIDs: ['AREA_SPAIN'], CustomLocations: [location], Description: 'Mine' });
    // The count adds one question and one custom location. The language asked for decides hasVoice
    // here, while the title stays in the language the exercise was built with. toEqual treats an
    // undefined isImported like a missing one.
    expect(exercise.fetchInformation('sv')).toEqual({
      exerciseText: 'Home, Spain',
      img: 'info_europe',
      hasVoice: true,
      exerciseCount: '( 2 )',
      title: 'Southern Europe',
      GameID: '3001',
      description: 'Mine',
      isImported: undefined,
    });
    expect(exercise.fetchInformation('de').hasVoice).toBe(false);
  });

  test.each([
    [0, '( 0 )'],
    [14, '( 14 )'],
  ])('the counter of %i is "%s"', (n, text) => {
    expect(makeExeciseCounter(n)).toBe(text);
    expect(build('3001').makeExeciseCounter(n)).toBe(text);
  });
});
