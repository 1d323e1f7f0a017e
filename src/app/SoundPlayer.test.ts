/*
 * Runs the sound player against fake sound and speech systems and reads their event lists to see
 * what was loaded, played, stopped, released or spoken. The groups cover the player itself, the
 * two settings-aware functions given to screens, and the choice between a recording and the
 * device's voice. Loading is asynchronous, so tests flush pending promises before checking played
 * files, and they end sounds or speech by hand to let a sequence move on.
 */
import { MemoryLog } from '../platform/log';
import { FakeSoundSystem } from '../platform/sound';
import { FakeSpeech } from '../platform/speech';
import { KarveloSoundPlayer, createSoundFunctions } from './SoundPlayer';

const NCLICK = 'asset:/sounds/nclick.ogg';
const CCLICK = 'asset:/sounds/cclick.mp3';
/**
 * A zero timeout fires after the promise callbacks already waiting, so a load that has settled has
 * reached its play or failure handler by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits until both preloaded effects are ready, since a cached sound that is still loading plays
 * nothing, then clears their load events so that a test sees only its own.
 */
async function setUp() {
  const sounds = new FakeSoundSystem();
  const log = new MemoryLog();
  const player = new KarveloSoundPlayer(sounds, log);
  await flush();
  sounds.events.length = 0;
  return { sounds, log, player };
}

describe('the sound player', () => {
  test('sets the playback category and preloads both effects when created', async () => {
    const sounds = new FakeSoundSystem();
    new KarveloSoundPlayer(sounds, new MemoryLog());
    expect(sounds.playMode).toBe('Playback');
    // Checked without a flush: the constructor itself requests both loads.
    expect(sounds.events).toEqual([`load ${NCLICK}`, `load ${CCLICK}`]);
  });

  test('clicks and correct answers restart their cached sound instead of loading it again', async () => {
    const { sounds, player } = await setUp();
    player.playClick();
    player.play('cclick');
    // The cached path returns before the further items are looked at, so the voice item given here
    // is never loaded, not even after the effect ends.
    player.play('cclick', ['en/AREA_FRANCE']);
    expect(sounds.events).toEqual([`stop ${NCLICK}`, `play ${NCLICK}`, `stop ${CCLICK}`, `play ${CCLICK}`, `stop ${CCLICK}`, `play ${CCLICK}`]);
    sounds.finishAll();
    await flush();
    expect(sounds.events.some((e) => e.includes('AREA_FRANCE'))).toBe(false);
  });

  test('play of "nclick" loads the Ogg file as a sound of its own and releases it when done', async () => {
    const { sounds, player } = await setUp();
    // Only "cclick" has a cached shortcut in play; the cached click is reached through playClick.
    // This call therefore loads a second copy and releases it at the end.
    player.play('nclick');
    await flush();
    expect(sounds.events).toEqual([`load ${NCLICK}`, `play ${NCLICK}`]);
    sounds.finishAll();
    expect(sounds.events.at(-1)).toBe(`release ${NCLICK}`);
  });

  test.each([
    ['a list plays its items one after another', ['en/AREA_FRANCE', 'en/CITY_PARIS'], ['en/AREA_FRANCE', 'en/CITY_PARIS']],
    ['an empty item ends the sequence', ['en/AREA_FRANCE', '', 'en/CITY_PARIS'], ['en/AREA_FRANCE']],
    ['a list that starts with an empty item plays nothing', ['', 'en/AREA_FRANCE'], []],
    ['an empty list plays nothing', [], []],
  ])('%s', async (_name, list, spoken) => {
    const { sounds, player } = await setUp();
    player.playMultiple(list);
    // One round loads and finishes one item, and finishing it requests the next. Four rounds are
    // more than the longest list needs, so an item played by mistake after an empty one would show
    // up.
    for (let i = 0; i < 4; i += 1) {
      await flush();
      sounds.finishAll();
    }
    expect(sounds.played()).toEqual(spoken.map((item) => `asset:/sounds/${item}.mp3`));
  });

  test('each item starts only when the one before it has finished', async () => {
    const { sounds, player } = await setUp();
    player.playMultiple(['de/AREA_FRANCE', 'de/CITY_PARIS']);
    await flush();
    expect(sounds.played()).toEqual(['asset:/sounds/de/AREA_FRANCE.mp3']);
    // Finishing a sound first releases it and then starts the rest of the list, whose load needs
    // another flush before it plays.
    sounds.finishAll();
    await flush();
    expect(sounds.events).toContain('release asset:/sounds/de/AREA_FRANCE.mp3');
    expect(sounds.played()).toEqual(['asset:/sounds/de/AREA_FRANCE.mp3', 'asset:/sounds/de/CITY_PARIS.mp3']);
  });

  test('a missing voice file logs one line with its path and stops the sequence', async () => {
    const { sounds, log, player } = await setUp();
    sounds.missing.add('asset:/sounds/en/AREA_ATLANTIS.mp3');
    // The rest of the list is started only from the end of a played sound. A failed load never
    // gets there, so CITY_PARIS is not tried and one line is logged.
    player.playMultiple(['en/AREA_ATLANTIS', 'en/CITY_PARIS']);
    await flush();
    sounds.finishAll();
    await flush();
    expect(sounds.played()).toEqual([]);
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toMatch(/^failed to load the sound asset:\/sounds\/en\/AREA_ATLANTIS\.mp3 /);
  });

  // The failed preload still occupies the cached slot, so playClick finds it, sees no loaded
  // handle and returns. It does not fall back to loading the file again, which would log a failure
  // at every click.
  test('an effect that failed to preload stays silent for the rest of the run', async () => {
    const sounds = new FakeSoundSystem();
    sounds.missing.add(NCLICK);
    const log = new MemoryLog();
    const player = new KarveloSoundPlayer(sounds, log);
    await flush();
    expect(log.texts()).toEqual([expect.stringContaining(`failed to load the sound ${NCLICK}`)]);
    sounds.events.length = 0;
    player.playClick();
    player.playClick();
    await flush();
    expect(sounds.events).toEqual([]);
  });
});

describe('the sound functions handed to screens', () => {
  // Returns the same settings object that the functions hold, so a test can change an answer after
  // they were created.
  async function withSettings(sound: boolean, voice: boolean) {
    const { sounds, player } = await setUp();
    const settings = { hasSound: () => sound, hasVoice: () => voice };
    return { sounds, settings, ...createSoundFunctions(player, settings) };
  }

  // This player was given no device voice, so spoken items go straight to their files.
  test('with sound off, clicks and correct answers are silent while voice still speaks', async () => {
    const { sounds, playSound, playVoice } = await withSettings(false, true);
    playSound('nclick');
    playSound('cclick');
    playVoice('en/AREA_FRANCE');
    await flush();
    expect(sounds.played()).toEqual(['asset:/sounds/en/AREA_FRANCE.mp3']);
  });

  test('with voice off, a list is silent while clicks still sound', async () => {
    const { sounds, playSound, playVoice } = await withSettings(true, false);
    playVoice(['en/AREA_FRANCE', 'en/CITY_PARIS']);
    playSound('nclick');
    await flush();
    expect(sounds.played()).toEqual([NCLICK]);
  });

  test('the settings are read at every call', async () => {
    const { sounds, settings, playSound } = await withSettings(true, true);
    playSound('nclick');
    // Had the setting been read once at creation, the second click would still sound.
    settings.hasSound = () => false;
    playSound('nclick');
    expect(sounds.played()).toEqual([NCLICK]);
  });
});

describe('spoken names: a recording, else the device\'s voice', () => {
  // The two tables overlap on purpose: Arabic Egypt and English France have both a recording and a
  // text, while Arabic France and Paris have only a text and need the device's voice.
  const RECORDED = new Set(['en/AREA_FRANCE', 'ar/AREA_EGYPT']);
  const NAMES: Record<string, string> = { 'ar/AREA_FRANCE': 'فرنسا', 'ar/CITY_PARIS': 'باريس', 'ar/AREA_EGYPT': 'مصر', 'en/AREA_FRANCE': 'France' };

  // The voices are the languages that the fake device can speak; the sound setting stays on, so
  // only the voice setting varies.
  async function withVoice(voices: string[], voiceOn = true) {
    const sounds = new FakeSoundSystem();
    const speech = new FakeSpeech(...voices);
    const log = new MemoryLog();
    const player = new KarveloSoundPlayer(sounds, log, {
      speech,
      isRecorded: (item) => RECORDED.has(item),
      textOf: (item) => NAMES[item],
    });
    await flush();
    sounds.events.length = 0;
    const { playVoice, playSound } = createSoundFunctions(player, { hasSound: () => true, hasVoice: () => voiceOn });
    return { sounds, speech, log, playVoice, playSound };
  }

  test.each([
    ['a recording is played even where the device has a voice', 'en/AREA_FRANCE', ['en'], true, ['asset:/sounds/en/AREA_FRANCE.mp3'], []],
    ['without a recording the device\'s voice says the name', 'ar/AREA_FRANCE', ['ar'], true, [], ['ar: فرنسا']],
    ['with neither, the recording is tried and nothing is spoken', 'ar/AREA_FRANCE', ['en'], true, ['asset:/sounds/ar/AREA_FRANCE.mp3'], []],
    ['with the voice switched off nothing sounds at all', 'ar/AREA_FRANCE', ['ar'], false, [], []],
  ])('%s', async (_case, item, voices, voiceOn, files, spoken) => {
    const { sounds, speech, playVoice } = await withVoice(voices, voiceOn);
    playVoice(item);
    await flush();
    // Load events are compared instead of played sounds, because the third case is about a file
    // being requested even though no recording is listed. Cutting five characters removes "load "
    // and leaves the path.
    expect(sounds.events.filter((e) => e.startsWith('load ')).map((e) => e.slice(5))).toEqual(files);
    expect(speech.spoken).toEqual(spoken);
  });

  test("a name and its second text are said in turn when one of them has no recording; an empty item ends the list", async () => {
    const { sounds, speech, playVoice } = await withVoice(['ar']);
    // Neither name is recorded, so the whole list goes to the device's voice. The empty item is
    // cut off before any text is looked up, so it logs nothing, and the second finish finds no
    // further part.
    playVoice(['ar/CITY_PARIS', 'ar/AREA_FRANCE', '']);
    expect(speech.spoken).toEqual(['ar: باريس']);
    speech.finish();
    expect(speech.spoken).toEqual(['ar: باريس', 'ar: فرنسا']);
    speech.finish();
    await flush();
    expect(speech.spoken).toHaveLength(2);
    expect(sounds.events).toEqual([]);
  });

  test.each([false, true])(
    'a new name stops the one still being said, and the cut-off list does not go on (cancel reported as spoken: %s)',
    async (cancelEndsAs) => {
      const { sounds, speech, playVoice } = await withVoice(['ar']);
      // Lets the fake report a cancelled text either as spoken or as not spoken. If it counts as
      // spoken, the old list asks for its next name, and only the run number, raised before the
      // cancel, stops it from saying France.
      speech.cancelEndsAs = cancelEndsAs;
      playVoice(['ar/CITY_PARIS', 'ar/AREA_FRANCE']);
      // Egypt has a recording: the device's voice stops all the same.
      playVoice('ar/AREA_EGYPT');
      await flush();
      expect(speech.spoken).toEqual(['ar: باريس']);
      expect(sounds.played()).toEqual(['asset:/sounds/ar/AREA_EGYPT.mp3']);
      // The same name from the cut-off list can still be spoken by a new call, which takes a run
      // number of its own.
      playVoice('ar/AREA_FRANCE');
      speech.finish();
      expect(speech.spoken).toEqual(['ar: باريس', 'ar: فرنسا']);
    },
  );

  test('speaking that fails ends the list; a place without a name of its own is not spoken', async () => {
    const { speech, log, playVoice } = await withVoice(['ar']);
    playVoice(['ar/CITY_PARIS', 'ar/AREA_FRANCE']);
    // Reports the first name as not spoken, so the next one is never requested.
    speech.finish(false);
    expect(speech.spoken).toEqual(['ar: باريس']);
    // The list is cut at the first item without a text. Here that is the very first, so nothing is
    // left to say, and France is dropped although it has a name.
    playVoice(['ar/CITY_ATLANTIS', 'ar/AREA_FRANCE']);
    expect(speech.spoken).toEqual(['ar: باريس']);
    expect(log.texts()).toEqual(['nothing to speak for ar/CITY_ATLANTIS']);
  });
});
