import { MemoryLog } from '../platform/log';
import { FakeSoundSystem } from '../platform/sound';
import { KarveloSoundPlayer, createSoundFunctions } from './SoundPlayer';

const NCLICK = 'asset:/sounds/nclick.ogg';
const CCLICK = 'asset:/sounds/cclick.mp3';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    expect(sounds.events).toEqual([`load ${NCLICK}`, `load ${CCLICK}`]);
  });

  test('clicks and correct answers restart their cached sound instead of loading it again', async () => {
    const { sounds, player } = await setUp();
    player.playClick();
    player.play('cclick');
    player.play('cclick', ['en/AREA_FRANCE']);
    expect(sounds.events).toEqual([`stop ${NCLICK}`, `play ${NCLICK}`, `stop ${CCLICK}`, `play ${CCLICK}`, `stop ${CCLICK}`, `play ${CCLICK}`]);
    sounds.finishAll();
    await flush();
    expect(sounds.events.some((e) => e.includes('AREA_FRANCE'))).toBe(false);
  });

  test('play of "nclick" loads the Ogg file as a sound of its own and releases it when done', async () => {
    const { sounds, player } = await setUp();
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
    sounds.finishAll();
    await flush();
    expect(sounds.events).toContain('release asset:/sounds/de/AREA_FRANCE.mp3');
    expect(sounds.played()).toEqual(['asset:/sounds/de/AREA_FRANCE.mp3', 'asset:/sounds/de/CITY_PARIS.mp3']);
  });

  test('a missing voice file logs one line with its path and stops the sequence', async () => {
    const { sounds, log, player } = await setUp();
    sounds.missing.add('asset:/sounds/en/AREA_ATLANTIS.mp3');
    player.playMultiple(['en/AREA_ATLANTIS', 'en/CITY_PARIS']);
    await flush();
    sounds.finishAll();
    await flush();
    expect(sounds.played()).toEqual([]);
    expect(log.texts()).toHaveLength(1);
    expect(log.texts()[0]).toMatch(/^failed to load the sound asset:\/sounds\/en\/AREA_ATLANTIS\.mp3 /);
  });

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
  async function withSettings(sound: boolean, voice: boolean) {
    const { sounds, player } = await setUp();
    const settings = { hasSound: () => sound, hasVoice: () => voice };
    return { sounds, settings, ...createSoundFunctions(player, settings) };
  }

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
    settings.hasSound = () => false;
    playSound('nclick');
    expect(sounds.played()).toEqual([NCLICK]);
  });
});
