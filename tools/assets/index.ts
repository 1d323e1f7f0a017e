/** Regenerates the icon selection, the pictures and the click sounds: `npm run assets [icons|pictures|sounds]`. */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { writeSelection } from './icons';
import { writePictures } from './pictures';

/**
 * With no arguments each part runs. Otherwise a part runs only if its exact name was given, so
 * `icons sounds` leaves the pictures alone and a misspelt name matches nothing, without an error.
 */
const parts = process.argv.slice(2);
const wants = (part: string) => parts.length === 0 || parts.includes(part);

if (wants('icons')) console.log(`icons: ${writeSelection()} glyphs`);

if (wants('pictures')) {
  const files = writePictures();
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`pictures: ${files.length} files, ${(total / 1024).toFixed(0)} KiB`);
}

if (wants('sounds')) {
  const script = fileURLToPath(new URL('./sounds.sh', import.meta.url));
  // The tools are looked up before the script starts, so one missing tool skips all the sounds and
  // the message names each absent one.
  const missing = ['sox', 'oggenc', 'lame'].filter((tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0);
  if (missing.length > 0) {
    console.error(`sounds: skipped, ${missing.join(', ')} missing (apt-get install -y sox libsox-fmt-all vorbis-tools lame)`);
    process.exitCode = 1;
  } else {
    const run = spawnSync('bash', [script], { stdio: 'inherit' });
    // The status is null when bash could not start or was killed by a signal; that counts as exit
    // code 1.
    if (run.status !== 0) process.exitCode = run.status ?? 1;
  }
}
