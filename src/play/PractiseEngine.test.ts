/*
 * Drives the Learn mode engine without a screen: text goes in as the page would post it, and the
 * engine's effects come out through callbacks recorded in arrays. Messages to the page are
 * recorded in encoded form, so the expectations show the exact text sent. Tests about taps first
 * call start, which plays the two ready messages in order; tests about setup send those messages
 * themselves.
 */
import { describe, expect, test } from 'vitest';
import { MemoryLog } from '../platform/log';
import { encodeAppMessage } from './protocol';
import { PractiseEngine } from './PractiseEngine';
import { fakeExercise, fakeLocalize, RecordingPage, type FakeExerciseFields } from './testFixtures';

function setup(fields: FakeExerciseFields, language = 'en') {
  const page = new RecordingPage();
  const log = new MemoryLog();
  const sounds: string[] = [];
  const voices: (string | string[])[] = [];
  const events: string[] = [];
  const engine = new PractiseEngine({
    exerciseData: fakeExercise(fields),
    sendMessageToWV: (message) => void page.messages.push(encodeAppMessage(message)),
    // Shares one array with the ready callback, so that the order of the two can be checked.
    closeLoader: () => events.push('closeLoader'),
    setReadyState: () => events.push('ready'),
    playSound: (name) => sounds.push(name),
    playVoice: (item) => voices.push(item),
    localize: fakeLocalize,
    language,
    log,
  });
  /** The page is ready and the map shown; what it was sent so far is cleared. */
  const start = () => {
    // The order matters: a readyTwo that comes first is dropped, and later taps would then be
    // ignored. Afterwards only the page's record is cleared; events still holds both entries.
    engine.onMessageFromWV('readyOne');
    engine.onMessageFromWV('readyTwo');
    page.clear();
  };
  return { engine, page, log, sounds, voices, events, start };
}

/**
 * The descriptions stay out of the locations message and serve as label titles.
 */
const LOCATIONS = [
  { Id: 'CUSTOM_S', X: 1, Y: 2, DotType: '3', Description: 'Small' },
  { Id: 'CUSTOM_L', X: 3, Y: 4, DotType: '1', Description: 'Large' },
];

describe('Learn mode', () => {
  test('setup sends the stored order, custom ids last, and neither abbrev nor tapType', () => {
    const run = setup({ questions: ['CITY_B', 'CITY_A'], CustomLocations: LOCATIONS, defaultAbbreviationLength: 3 });
    run.engine.onMessageFromWV('readyOne');
    run.engine.onMessageFromWV('readyTwo');
    // Comparing the whole list also proves what is absent: an abbreviation length of 3 is set, yet
    // nothing beyond these two messages goes out.
    expect(run.page.messages).toEqual([
      "locations||{'Id':'CUSTOM_S','X':1,'Y':2,'DotType':'3'}|{'Id':'CUSTOM_L','X':3,'Y':4,'DotType':'1'}",
      'questions||CITY_B|CITY_A|CUSTOM_S|CUSTOM_L',
    ]);
    expect(run.events).toEqual(['ready', 'closeLoader']);
  });

  test('every tap clicks, speaks name and second text, and shows a white passing label; again on a second tap', () => {
    // The sayAfter entries pair with the questions by position, so CITY_A gets AREA_LAND and
    // CITY_B gets none. The blank after the comma in the language list must not hide "en".
    const run = setup({ questions: ['CITY_A', 'CITY_B'], sayAfter: ['AREA_LAND', ''], voiceInLanguages: 'de, en' });
    run.start();
    run.engine.onMessageFromWV('click||CITY_A||true');
    run.engine.onMessageFromWV('click||CITY_B');
    run.engine.onMessageFromWV('click||CITY_A');
    expect(run.sounds).toEqual(['nclick', 'nclick', 'nclick']);
    // An empty second text stays empty and does not become "en/".
    expect(run.voices).toEqual([
      ['en/CITY_A', 'en/AREA_LAND'],
      ['en/CITY_B', ''],
      ['en/CITY_A', 'en/AREA_LAND'],
    ]);
    expect(run.page.messages).toEqual([
      'wronglabel||CITY_A|city_a|true|white|area_land',
      'wronglabel||CITY_B|city_b|true|white|',
      'wronglabel||CITY_A|city_a|true|white|area_land',
    ]);
  });

  test('a custom location shows its description and is never spoken; unknown ids and unclick are ignored', () => {
    const run = setup({ questions: ['CITY_A'], CustomLocations: LOCATIONS, voiceInLanguages: 'en' });
    run.start();
    run.engine.onMessageFromWV('click||CUSTOM_L');
    // Not among the question ids, so it ends before the click sound: three messages give one
    // sound.
    run.engine.onMessageFromWV('click||CITY_ELSEWHERE');
    run.engine.onMessageFromWV('unclick');
    expect(run.voices).toEqual([]);
    expect(run.sounds).toEqual(['nclick']);
    expect(run.page.messages).toEqual(['wronglabel||CUSTOM_L|Large|true|white|']);
  });

  test('without voice in the language the click and label remain', () => {
    // The voice exists in German only, while setup defaults to English.
    const run = setup({ questions: ['CITY_A'], voiceInLanguages: 'de' });
    run.start();
    run.engine.onMessageFromWV('click||CITY_A');
    expect([run.sounds, run.voices, run.page.messages.length]).toEqual([['nclick'], [], 1]);
  });

  test('the page is set up once: taps before the map is shown, a repeated or early ready message do nothing', () => {
    const run = setup({ questions: ['CITY_A'], CustomLocations: LOCATIONS });
    // Too early, so it is dropped and not remembered. The loader closes only when readyTwo comes
    // again after readyOne.
    run.engine.onMessageFromWV('readyTwo');
    run.engine.onMessageFromWV('click||CITY_A');
    expect([run.events, run.page.messages, run.sounds]).toEqual([[], [], []]);
    run.engine.onMessageFromWV('readyOne');
    run.engine.onMessageFromWV('click||CITY_A');
    run.engine.onMessageFromWV('readyOne');
    run.engine.onMessageFromWV('readyTwo');
    run.engine.onMessageFromWV('readyTwo');
    expect(run.events).toEqual(['ready', 'closeLoader']);
    expect(run.page.actions()).toEqual(['locations', 'questions']);
    expect(run.sounds).toEqual([]);
    // The same tap had no effect twice before, so it was the page's phase that held it back, not
    // the id.
    run.engine.onMessageFromWV('click||CITY_A');
    expect(run.sounds).toEqual(['nclick']);
  });

  test('log and warn keep the whole message text', () => {
    // No ready message is sent first: log and warn are taken in any phase.
    const run = setup({ questions: [] });
    run.engine.onMessageFromWV('log||a||b');
    run.engine.onMessageFromWV('warn||c');
    expect(run.log.lines).toEqual([
      { level: 'log', text: 'log||a||b' },
      { level: 'warn', text: 'warn||c' },
    ]);
  });
});
