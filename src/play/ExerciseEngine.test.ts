/*
 * Drives ExerciseEngine as its web page would, by text messages such as "click||AREA_A", and
 * checks what it sends back and which callbacks it calls. A run goes through readyOne, which sets
 * the page up, readyTwo, which asks the first question and starts the clock, then taps until the
 * last place is found. The setup function builds the engine with recorders for its outputs, and
 * the score counter runs on faked timers. Questions come in the order listed, so each test knows
 * which place is being asked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { browserTimers } from '../platform/timers';
import { MemoryLog } from '../platform/log';
import { sequenceRandom } from '../platform/random';
import { ExerciseEngine, shuffle } from './ExerciseEngine';
import { ScoreCounter } from './ScoreCounter';
import { encodeAppMessage, DOUBLE_TAP, SINGLE_TAP } from './protocol';
import { fakeExercise, fakeLocalize, keepOrder, RecordingPage, TEN_AREAS, type FakeExerciseFields } from './testFixtures';

/**
 * Builds one engine with its own recorders. Nothing is sent to the engine yet, so a test can
 * choose the order of the ready messages itself or call start for the usual one.
 */
function setup(fields: FakeExerciseFields, options: { tap?: string; language?: string } = {}) {
  const page = new RecordingPage();
  const log = new MemoryLog();
  const sounds: string[] = [];
  const voices: (string | string[])[] = [];
  const bad: string[] = [];
  const questions: { currentQuestion: string; questionHidden: boolean }[] = [];
  const events: string[] = [];
  // Kept in a variable that currentTap reads when called, so setTap can change the mode in the
  // middle of a run.
  let tap = options.tap ?? SINGLE_TAP;
  const exercise = fakeExercise(fields);
  const counter = new ScoreCounter(browserTimers, () => {});
  const ended: { percent: number; time: string }[] = [];
  const engine = new ExerciseEngine<ReturnType<typeof fakeExercise>, ScoreCounter>({
    exerciseData: exercise,
    playSound: (name) => sounds.push(name),
    playVoice: (item) => voices.push(item),
    localize: fakeLocalize,
    language: options.language ?? 'en',
    currentTap: () => tap,
    random: keepOrder,
    log,
    // Recorded in encoded form, so the tests compare the text the page would get: the action,
    // "||", then the arguments separated by "|".
    sendMessageToWV: (message) => void page.messages.push(encodeAppMessage(message)),
    closeLoader: () => events.push('closeLoader'),
    setReadyState: () => events.push('ready'),
    setCurrentQuestion: (update) => questions.push(update),
    showConfirm: (answer, pcl) => events.push(`confirm ${answer} ${pcl}`),
    hideConfirm: () => events.push('hideConfirm'),
    addBadAnswer: (id) => bad.push(id),
    // Score and time are read at the moment the engine reports the end, so a clock that ran on
    // afterwards would not alter the recorded entry.
    gameOver: (ex, c) => {
      expect(ex).toBe(exercise);
      ended.push({ percent: c!.getPercent(), time: c!.getTime() });
    },
  });
  // Has to be attached before a run ends, because the gameOver recorder reads the counter without
  // a null check.
  engine.setTimerRef(counter);
  const start = () => {
    engine.onMessageFromWV('readyOne');
    engine.onMessageFromWV('readyTwo');
  };
  // Leaves the third field out altogether when pcl is not given, which differs from sending
  // "false"; the label table below covers both forms.
  const click = (id: string, pcl?: boolean) => engine.onMessageFromWV(pcl === undefined ? `click||${id}` : `click||${id}||${pcl}`);
  return { engine, page, log, sounds, voices, bad, questions, events, counter, ended, start, click, setTap: (t: string) => (tap = t) };
}

// Installed before each test builds its counter, so the clock moves only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a whole run', () => {
  // Follows one full game. A is found at once, B after one miss, C after four, and the other seven
  // at once, which makes 15 counted taps for 10 places.
  test('10 questions with 5 misses: message order, colours by taps, one blink, 67 percent', () => {
    const run = setup({ questions: TEN_AREAS, voiceInLanguages: 'en, de', defaultAbbreviationLength: 4 });
    run.engine.onMessageFromWV('readyOne');
    expect(run.page.messages).toEqual(['abbrev||4', `questions||${TEN_AREAS.join('|')}`]);
    expect(run.events).toEqual(['ready']);
    run.page.clear();

    run.engine.onMessageFromWV('readyTwo');
    expect(run.events).toEqual(['ready', 'closeLoader']);
    expect(run.page.messages).toEqual(['tapType||LANG_XSINGLETAP']);
    expect(run.questions[0]).toEqual({ currentQuestion: 'Click on area_a', questionHidden: false });
    expect(run.voices).toEqual(['en/AREA_A']);
    run.page.clear();

    run.click('AREA_A');
    // A right tap sends three messages in this order: stop blinking, colour the place, then label
    // it. The blinkstop is sent even though nothing was blinking here.
    expect(run.page.messages).toEqual(['blinkstop||AREA_A', 'color||AREA_A|#ffffff|false', 'label||AREA_A|area_a|true|#ffffff|']);
    expect(run.sounds).toEqual(['cclick']);
    run.page.clear();

    // Question B: one miss, found at the second tap.
    run.click('AREA_J');
    expect(run.page.messages).toEqual(['wronglabel||AREA_J|area_j|true|#bf4140|']);
    run.click('AREA_B');
    expect(run.page.args('color')).toEqual([['AREA_B', '#ffd970', 'false']]);
    run.page.clear();

    // Question C: four misses; the blink comes once, at the third.
    for (const id of ['AREA_D', 'AREA_E', 'AREA_F', 'AREA_G']) run.click(id);
    // Four misses give four wrong labels but a single blink, placed right after the third. The
    // fourth miss does not repeat it.
    expect(run.page.actions()).toEqual(['wronglabel', 'wronglabel', 'wronglabel', 'blinkarea', 'wronglabel']);
    expect(run.page.args('blinkarea')).toEqual([['AREA_C', '#bf4140']]);
    run.page.clear();
    run.click('AREA_C');
    expect(run.page.messages.slice(0, 2)).toEqual(['blinkstop||AREA_C', 'color||AREA_C|#bf4140|false']);

    for (const id of TEN_AREAS.slice(3)) run.click(id);
    // The list names the place that was asked, not the one tapped: B once for the tap on J, and C
    // once for each of D, E, F and G.
    expect(run.bad).toEqual(['AREA_B', 'AREA_C', 'AREA_C', 'AREA_C', 'AREA_C']);
    // 10 right taps out of 15 are 66.7 percent, rounded to 67. The time is zero because the fake
    // clock is not advanced in this test.
    expect(run.ended).toEqual([{ percent: 67, time: '00:00' }]);
    expect(run.voices).toHaveLength(10);
    expect(run.engine.isOver).toBe(true);
  });

  test('the clock runs from readyTwo and stands still from the last answer on', () => {
    const run = setup({ questions: ['AREA_A', 'AREA_B'] });
    run.start();
    vi.advanceTimersByTime(65_000);
    expect(run.counter.getDisplay().time).toBe('01:05');
    run.click('AREA_A');
    run.click('AREA_B');
    vi.advanceTimersByTime(10_000);
    // The last answer falls at 65 seconds, so both the reported time and the counter stay at 01:05
    // although another 10 seconds pass.
    expect(run.ended).toEqual([{ percent: 100, time: '01:05' }]);
    expect(run.counter.getTime()).toBe('01:05');
  });

  test('after the end every tap on a place of the run only shows its label in the colour it has', () => {
    const run = setup({ questions: ['AREA_A'] });
    run.start();
    run.click('AREA_A');
    run.page.clear();
    run.click('AREA_A');
    // The word "detect" stands where a colour would be, and no colour message is sent, so the
    // place keeps the colour it was given when found.
    expect(run.page.messages).toEqual(['label||AREA_A|area_a|true|detect|']);
    expect(run.ended).toHaveLength(1);
  });
});

describe('the page keeps its turns', () => {
  test('taps before the run starts count nothing, and readyTwo before readyOne starts nothing', () => {
    const run = setup({ questions: ['AREA_A', 'AREA_B'] });
    // Arrives too early and must leave no trace: the loader stays open, and the later readyOne
    // still sets the page up as usual.
    run.engine.onMessageFromWV('readyTwo');
    run.click('AREA_B');
    run.engine.onMessageFromWV('readyOne');
    run.click('AREA_B');
    run.click('AREA_A');
    run.engine.onMessageFromWV('unclick');
    expect(run.events).toEqual(['ready']);
    expect(run.page.actions()).toEqual(['abbrev', 'questions']);
    expect(run.bad).toEqual([]);
    run.engine.onMessageFromWV('readyTwo');
    expect(run.counter.clickCount).toBe(0);
    expect(run.engine.currentIndex).toBe(0);
    run.click('AREA_A');
    // The right tap gives 100 percent only if the three earlier taps, two on B and one on A, were
    // not counted.
    expect(run.counter.getDisplay().percent).toBe(100);
  });

  test('a second readyOne or readyTwo mid-game neither sets the page up again nor sends the run back to the start', () => {
    const run = setup({ questions: ['AREA_A', 'AREA_B', 'AREA_C'] });
    run.start();
    run.click('AREA_A');
    // C is tapped while B is asked, so the run stands at index 1 with one hit and one miss. The
    // repeated ready messages must leave exactly that state, 50 percent included.
    run.click('AREA_C');
    run.page.clear();
    run.engine.onMessageFromWV('readyOne');
    run.engine.onMessageFromWV('readyTwo');
    expect(run.page.messages).toEqual([]);
    expect(run.events).toEqual(['ready', 'closeLoader']);
    expect(run.engine.currentIndex).toBe(1);
    expect(run.questions.at(-1)?.currentQuestion).toBe('Click on area_b');
    expect(run.counter.getDisplay().percent).toBe(50);
    expect(run.log.texts().filter((t) => t.includes('out of turn'))).toHaveLength(2);
  });

  test('readyTwo after the end does not run the game again', () => {
    const run = setup({ questions: ['AREA_A'] });
    run.start();
    run.click('AREA_A');
    for (let i = 0; i < 3; i++) run.engine.onMessageFromWV('readyTwo');
    run.click('AREA_A');
    expect(run.ended).toHaveLength(1);
    expect(run.questions).toHaveLength(1);
    expect(run.engine.isOver).toBe(true);
    expect(run.counter.clickCount).toBe(1);
    // Three repeats leave a single line in the log, while the test above gets two because it
    // repeats two different messages.
    expect(run.log.texts().filter((t) => t.includes('out of turn'))).toHaveLength(1);
  });
});

describe('judging taps', () => {
  // Only the taps on A and then on C are counted, one right and one wrong, hence two clicks and 50
  // percent. The unknown place and the second tap on A change neither figure.
  test('a place asked later counts as wrong against the asked one; unknown and answered places count nothing', () => {
    const run = setup({ questions: ['AREA_A', 'AREA_B', 'AREA_C'] });
    run.start();
    run.click('AREA_A');
    run.page.clear();
    run.click('AREA_C');
    expect(run.bad).toEqual(['AREA_B']);
    expect(run.page.args('wronglabel')).toEqual([['AREA_C', 'area_c', 'true', '#bf4140', '']]);
    run.click('AREA_NOWHERE');
    run.click('AREA_A');
    expect(run.page.args('label')).toEqual([['AREA_A', 'area_a', 'true', 'detect', '']]);
    expect(run.counter.clickCount).toBe(2);
    expect(run.counter.getDisplay().percent).toBe(50);
  });

  // The colour depends on the number of taps a place needed and stays the same from the fourth on,
  // so 4 and 6 give equal results.
  test.each([
    [1, '#ffffff'],
    [2, '#ffd970'],
    [3, '#e2b22d'],
    [4, '#bf4140'],
    [6, '#bf4140'],
  ])('a map place found at tap %i is coloured %s', (taps, color) => {
    const run = setup({ questions: ['CITY_A', 'CITY_B'] });
    run.start();
    // Makes one miss fewer than the tap number, so that the tap on CITY_A is the one counted as
    // number i = taps.
    for (let i = 1; i < taps; i++) run.click('CITY_B');
    run.click('CITY_A');
    expect(run.page.args('color')).toEqual([['CITY_A', color, 'false']]);
    // The blink comes with the third miss, so a place found at tap 3 has had only two and none is
    // sent. Five misses still give one.
    expect(run.page.args('blinkcity')).toEqual(taps > 3 ? [['CITY_A', '#bf4140']] : []);
  });

  test('every found flag is light grey, and a flag quiz blinks as an area', () => {
    const run = setup({ questions: ['ISO-A', 'ISO-B'], flag: true });
    run.start();
    for (let i = 0; i < 3; i++) run.click('ISO-B');
    run.click('ISO-A');
    expect(run.page.args('blinkarea')).toEqual([['ISO-A', '#bf4140']]);
    // Three misses would give a map place #bf4140 at the fourth tap; a flag gets its grey
    // regardless of the count.
    expect(run.page.args('color')).toEqual([['ISO-A', '#d9d9d9', 'false']]);
  });

  // Shows which setting wins. With keepAreaLabels the label is truncated and stays even when pcl
  // is false. Otherwise a label stays only for flags and cities, only when pcl is true, and for
  // cities only without noPermanentLabels. A missing pcl acts as false.
  test.each([
    // exercise, pcl sent by the page, expected label action and passing flag
    ['flag quiz, pcl true', { flag: true }, 'true', 'label', 'false'],
    ['flag quiz, pcl false', { flag: true }, 'false', 'label', 'true'],
    ['flag quiz, no pcl field', { flag: true }, undefined, 'label', 'true'],
    ['areas with keepAreaLabels', { keepAreaLabels: 'true' }, 'false', 'truncatelabel', 'false'],
    ['areas without keepAreaLabels', {}, 'true', 'label', 'true'],
    ['cities keeping their labels', { cities: true }, 'true', 'label', 'false'],
    ['cities keeping their labels, no room', { cities: true }, 'false', 'label', 'true'],
    ['cities with noPermanentLabels', { cities: true, noPermanentLabels: 'true' }, 'true', 'label', 'true'],
    ['cities with keepAreaLabels', { cities: true, keepAreaLabels: 'true' }, 'false', 'truncatelabel', 'false'],
  ] as const)('%s', (_name, kind, pcl, action, passing) => {
    const k = kind as { flag?: boolean; cities?: boolean; keepAreaLabels?: string; noPermanentLabels?: string };
    const id = k.cities ? 'CITY_X' : 'AREA_X';
    const run = setup({ questions: [id], flag: k.flag, keepAreaLabels: k.keepAreaLabels, noPermanentLabels: k.noPermanentLabels });
    run.start();
    run.page.clear();
    run.engine.onMessageFromWV(pcl === undefined ? `click||${id}` : `click||${id}||${pcl}`);
    // The colour message passes pcl on as the page sent it, whatever the exercise settings make of
    // the label.
    expect(run.page.args('color')[0][2]).toBe(pcl === 'true' ? 'true' : 'false');
    expect(run.page.args(action)).toEqual([[id, id.toLowerCase(), passing, expect.any(String), '']]);
  });
});

describe('titles and setup', () => {
  // Undefined and null differ here: an undefined length still sends the message with an empty
  // argument, while null sends none.
  test.each([
    ['a length', 5, ['abbrev||5']],
    ['an unset length', undefined, ['abbrev||']],
    ['a null length', null, []],
  ])('readyOne with %s', (_name, length, abbrev) => {
    const run = setup({ questions: ['AREA_A'], defaultAbbreviationLength: length });
    run.engine.onMessageFromWV('readyOne');
    expect(run.page.messages.filter((m) => m.startsWith('abbrev'))).toEqual(abbrev);
  });

  test('custom locations go largest dot first, in single-quoted JSON, and are shown by description but never spoken', () => {
    const locations = [
      { Id: 'CUSTOM_S', X: 1.5, Y: -2, DotType: '3', Description: 'Small "Dot"' },
      { Id: 'CUSTOM_L', X: 3, Y: 4, DotType: '1', Description: 'Large' },
      { Id: 'CUSTOM_M', X: 5, Y: 6, DotType: '2', Description: 'Middle' },
    ];
    const run = setup({ questions: [], CustomLocations: locations, voiceInLanguages: 'en' });
    run.engine.onMessageFromWV('readyOne');
    // The dots are ordered by ascending DotType, "1" being the largest. The descriptions are left
    // out of the text for the page and are used only for the question and the label.
    expect(run.page.messages[1]).toBe(
      "locations||{'Id':'CUSTOM_L','X':3,'Y':4,'DotType':'1'}|{'Id':'CUSTOM_M','X':5,'Y':6,'DotType':'2'}|{'Id':'CUSTOM_S','X':1.5,'Y':-2,'DotType':'3'}",
    );
    run.engine.onMessageFromWV('readyTwo');
    // Sorting affects only what the page receives: the questions keep the given order, so the
    // small dot, sent last, is asked first.
    expect(run.questions[0].currentQuestion).toBe('Click on Small "Dot"');
    run.click('CUSTOM_S');
    expect(run.page.args('label')).toEqual([['CUSTOM_S', 'Small "Dot"', 'true', '#ffffff', '']]);
    run.click('CUSTOM_L');
    run.click('CUSTOM_M');
    expect(run.voices).toEqual([]);
    expect(run.ended).toHaveLength(1);
  });

  test('titles: second texts from sayAfter, extra places from the extra lists past the 10000 offset', () => {
    const run = setup({
      questions: ['CITY_A', 'CITY_B'],
      sayAfter: ['AREA_COUNTRY', ''],
      extraQuestions: ['CITY_X'],
      extraQuestionsSayAfter: ['AREA_OTHER'],
    });
    // The second title comes from the entry of sayAfter at the same position as the place, and an
    // empty entry gives an empty title. CITY_X is looked up in the two extra lists in the same
    // way, and an id found in neither list yields two empty titles.
    expect(run.engine.getAnswerTitles('CITY_A')).toEqual({ title: 'city_a', secondTitle: 'area_country' });
    expect(run.engine.getAnswerTitles('CITY_B')).toEqual({ title: 'city_b', secondTitle: '' });
    expect(run.engine.getAnswerTitles('CITY_X')).toEqual({ title: 'city_x', secondTitle: 'area_other' });
    expect(run.engine.getAnswerTitles('CITY_Q')).toEqual({ title: '', secondTitle: '' });
  });

  test('the asking order is a Fisher-Yates shuffle of a copy with the injected source', () => {
    const ids = ['a', 'b', 'c', 'd'];
    // Swaps run from the last position down. With 0 each time, the last, third and second items
    // change places with the first in turn: d b c a, then c b d a, then b c d a.
    expect(shuffle(ids, () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // 0.5 of 4 picks index 2 and swaps c with d, 0.9 of 3 picks index 2 and changes nothing, and
    // 0.2 of 2 picks index 0 and swaps a with b.
    expect(shuffle(ids, sequenceRandom([0.5, 0.9, 0.2]))).toEqual(['b', 'a', 'd', 'c']);
    expect(ids).toEqual(['a', 'b', 'c', 'd']);
  });

  test('no voice in the interface language: nothing is spoken', () => {
    const run = setup({ questions: ['AREA_A'], voiceInLanguages: 'de,sv' }, { language: 'en' });
    run.start();
    expect(run.voices).toEqual([]);
  });

  test('log and warn go to the debug log, other actions are ignored', () => {
    const run = setup({ questions: ['AREA_A'] });
    // Sent before any ready message, which shows that the page can log while it is still loading.
    run.engine.onMessageFromWV('log||drawn in 12 ms');
    run.engine.onMessageFromWV('warn||bad location');
    run.engine.onMessageFromWV('zoom||2');
    run.engine.onMessageFromWV('');
    run.engine.onMessageFromWV(undefined);
    // Compares the whole log, so the unknown action, the empty text and the undefined message must
    // not add a line of their own.
    expect(run.log.lines).toEqual([
      { level: 'log', text: 'drawn in 12 ms' },
      { level: 'warn', text: 'bad location' },
    ]);
    expect(run.page.messages).toEqual([]);
  });
});

describe('double-tap mode', () => {
  test('a tap waits for the confirm button; unclick and answered places withdraw it', () => {
    const run = setup({ questions: ['AREA_A', 'AREA_B'] }, { tap: DOUBLE_TAP });
    run.start();
    expect(run.page.messages.at(-1)).toBe('tapType||LANG_XDOUBLETAP');
    run.page.clear();
    run.click('AREA_B', true);
    run.click('AREA_A', false);
    // Skips the "ready" and "closeLoader" events of the start. The second tap asks for
    // confirmation again with its own id and pcl, and the first is not judged.
    expect(run.events.slice(2)).toEqual(['confirm AREA_B true', 'confirm AREA_A false']);
    expect(run.page.messages).toEqual([]);
    expect(run.counter.clickCount).toBe(0);

    run.engine.onMessageFromWV('unclick');
    expect(run.events.at(-1)).toBe('hideConfirm');

    // Stands for the confirm button: in this mode the answer is judged here and not at the tap, so
    // the count was still zero before it.
    run.engine.checkAnswer('AREA_A', false);
    expect(run.page.args('color')).toEqual([['AREA_A', '#ffffff', 'false']]);
    run.page.clear();
    run.click('AREA_A');
    // An answered place shows its label at once, without confirmation, since there is nothing left
    // to judge.
    expect(run.page.messages).toEqual(['label||AREA_A|area_a|true|detect|']);
    expect(run.events.at(-1)).toBe('hideConfirm');
    run.click('AREA_NOWHERE');
    expect(run.events.at(-1)).toBe('hideConfirm');
  });

  test('Cancel withdraws the pending answer and sends the tap mode again, so the page lets its choice go', () => {
    const run = setup({ questions: ['AREA_A', 'AREA_B'] }, { tap: DOUBLE_TAP });
    run.start();
    run.page.clear();
    run.click('AREA_B', true);
    run.engine.withdrawAnswer();
    expect(run.events.at(-1)).toBe('hideConfirm');
    // Sending the mode again is the only message to the page; the tap on B is dropped without a
    // wrong label or a count.
    expect(run.page.messages).toEqual(['tapType||LANG_XDOUBLETAP']);
    expect(run.counter.clickCount).toBe(0);
  });

  test('the tap mode is read at every tap', () => {
    const run = setup({ questions: ['AREA_A'] }, { tap: DOUBLE_TAP });
    run.start();
    // Changed after the run has started in double-tap mode. The next tap is judged directly, and
    // with a single question that ends the game.
    run.setTap(SINGLE_TAP);
    run.click('AREA_A');
    expect(run.ended).toHaveLength(1);
  });
});
