/**
 * Spoken country names, made with espeak-ng and lame when they are installed. A manifest
 * (tools/voices.json) keeps the hash of what each file says, so a run only speaks what
 * changed; files that no longer belong are removed.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { stableJson } from './stableJson';

const run = promisify(execFile);

/** Languages that espeak-ng speaks well enough for place names. */
export const VOICE_LANGUAGES = ['en', 'de', 'es', 'sv'] as const;

const ESPEAK_VOICE: Record<string, string> = { en: 'en-us', de: 'de', es: 'es', sv: 'sv' };
/**
 * This text only goes into the hash. The arguments that really run are in makeVoices, so a change
 * there must be made here too, or files made with the old settings still count as up to date.
 */
const SETTINGS = 'espeak-ng -s 150; lame -m m -b 32 --resample 22.05';

export interface VoiceItem {
  language: string;
  key: string;
  text: string;
}

/**
 * "which" ends with an error code for an unknown tool, which makes run reject, and that becomes
 * false.
 */
async function available(tool: string): Promise<boolean> {
  try {
    await run('which', [tool]);
    return true;
  } catch {
    return false;
  }
}

const hashOf = (item: VoiceItem): string => createHash('sha1').update(`${SETTINGS}|${ESPEAK_VOICE[item.language]}|${item.text}`).digest('hex').slice(0, 16);

/** Makes the files; returns the voice items that exist afterwards ("en/AREA_FRANCE"). */
export async function makeVoices(soundsDir: string, manifestPath: string, items: VoiceItem[]): Promise<Set<string>> {
  const manifest: Record<string, string> = existsSync(manifestPath) ? (JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, string>) : {};
  const canSpeak = (await available('espeak-ng')) && (await available('lame'));
  const done = new Set<string>();
  const next: Record<string, string> = {};
  const work: VoiceItem[] = [];
  for (const item of items) {
    const id = `${item.language}/${item.key}`;
    const file = join(soundsDir, item.language, `${item.key}.mp3`);
    // Both conditions are needed: a matching hash says nothing about a file that was deleted, and
    // a file alone may still say an old text.
    if (existsSync(file) && manifest[id] === hashOf(item)) {
      done.add(id);
      next[id] = manifest[id];
    } else if (canSpeak) work.push(item);
  }
  // Without the tools nothing enters work, so the warning depends on whether some item was left
  // undone.
  if (!canSpeak && work.length === 0 && items.some((i) => !done.has(`${i.language}/${i.key}`))) {
    console.warn('espeak-ng or lame missing: spoken names that changed are left out');
  }
  const temp = join(tmpdir(), `karvelo-voice-${process.pid}`);
  mkdirSync(temp, { recursive: true });
  let index = 0;
  const worker = async (): Promise<void> => {
    // Eight workers share index. There is no await between the test and the increment, so two
    // workers cannot take the same item.
    while (index < work.length) {
      const item = work[index++];
      const dir = join(soundsDir, item.language);
      mkdirSync(dir, { recursive: true });
      const wav = join(temp, `${item.language}-${item.key}.wav`);
      try {
        // The "--" ends the options, so a text that starts with a hyphen is still spoken.
        await run('espeak-ng', ['-v', ESPEAK_VOICE[item.language], '-s', '150', '-w', wav, '--', item.text]);
        await run('lame', ['--quiet', '-m', 'm', '-b', '32', '--resample', '22.05', '--noreplaygain', wav, join(dir, `${item.key}.mp3`)]);
        const id = `${item.language}/${item.key}`;
        // Reached only when both tools succeed. A failed item stays out of done and the manifest,
        // so the next run tries it again.
        done.add(id);
        next[id] = hashOf(item);
      } catch (error) {
        console.warn(`voice ${item.language}/${item.key} failed: ${String(error)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  rmSync(temp, { recursive: true, force: true });
  for (const language of VOICE_LANGUAGES) {
    const dir = join(soundsDir, language);
    if (!existsSync(dir)) continue;
    // Also removes the old file of a name that changed but could not be spoken, since it would say
    // the wrong text.
    for (const file of readdirSync(dir)) if (file.endsWith('.mp3') && !done.has(`${language}/${file.slice(0, -4)}`)) rmSync(join(dir, file));
  }
  // Written last and from next alone, so entries of dropped items disappear. If the run stops
  // earlier, the old hashes remain and changed names are spoken again.
  writeFileSync(manifestPath, stableJson(next));
  return done;
}
