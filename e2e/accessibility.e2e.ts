import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Frame, Page } from 'playwright-core';
import { PHONE, TABLET, launch, openRecordingApp } from './browser';
import { mapFrame, playRun, pressPlay, settled, smallExercise, topScene, waitForQuestion, walkToExercise } from '../drive/playHelpers';

// The accessibility rules of axe-core, run in the app and in the map page it shows: the start
// page, a list, an information screen, a game and the score view have no serious or critical
// violation.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] }[];
}

/** Where a violation is, with the colours and their contrast when it is one of contrast. */
function where(node: Violation['nodes'][number]): string {
  const data = node.any.find((check) => check.data?.contrastRatio)?.data;
  return data ? `${node.target.join(' ')} (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1)` : node.target.join(' ');
}

/** The serious and critical violations of a document, one line each with where they are. */
async function violations(target: Page | Frame): Promise<string[]> {
  await target.addScriptTag({ content: axeSource });
  const found = await target.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    // Each document is checked on its own: the map page in its frame below.
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations;
  });
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map(where).join(', ')}`);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('at %s size', (_, size) => {
  test('the start page, a list, an information screen, a game and the score view have no serious violation', async () => {
    const page = await openRecordingApp(browser, size);
    const quiz = smallExercise('maps');
    const found: Record<string, string[]> = {};
    try {
      await topScene(page).getByRole('button', { name: 'Maps', exact: true }).first().waitFor();
      found['start page'] = await violations(page);

      await topScene(page).getByRole('button', { name: 'Menu' }).click();
      await topScene(page).getByRole('button', { name: 'Settings' }).click();
      await topScene(page).getByText('Sound effects').waitFor();
      await settled(page);
      found['settings'] = await violations(page);
      await page.keyboard.press('Escape');
      await topScene(page).getByRole('button', { name: 'Maps', exact: true }).first().click();
      await topScene(page).getByRole('button', { name: new RegExp(`^${quiz.continent}`) }).first().waitFor();
      await settled(page);
      found['continent list'] = await violations(page);

      await topScene(page).getByRole('button', { name: new RegExp(`^${quiz.continent}`) }).first().click();
      await topScene(page).getByRole('button', { name: new RegExp(`^${quiz.name}`) }).first().click();
      await topScene(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
      await settled(page);
      found['information'] = await violations(page);

      await pressPlay(page);
      await waitForQuestion(page);
      found['game'] = await violations(page);
      found['map page'] = await violations(await mapFrame(page));

      await playRun(page, [0]);
      await topScene(page).getByRole('button', { name: 'Cancel' }).click();
      await topScene(page).getByText('Your score').waitFor();
      await settled(page);
      found['score view'] = await violations(page);
    } finally {
      await page.context().close();
    }
    expect(found).toEqual({ 'start page': [], settings: [], 'continent list': [], information: [], game: [], 'map page': [], 'score view': [] });
  });
});

test('a flag game, its flag page, the question to leave it and the all-scores screen have no serious violation', async () => {
  const page = await openRecordingApp(browser, PHONE);
  try {
    await walkToExercise(page, smallExercise('flags'));
    await pressPlay(page);
    await waitForQuestion(page);
    const found: Record<string, string[]> = { game: await violations(page), 'flag page': await violations(await mapFrame(page)) };
    await page.keyboard.press('Escape');
    await topScene(page).getByText('Do you want to quit the game?').waitFor();
    found['leave dialog'] = await violations(page);
    await topScene(page).getByRole('button', { name: 'Yes' }).click();
    await page.goto(new URL(page.url()).origin);
    await topScene(page).getByRole('button', { name: 'Menu' }).click();
    await topScene(page).getByRole('button', { name: 'Highscore' }).click();
    await settled(page);
    found['all scores'] = await violations(page);
    expect(found).toEqual({ game: [], 'flag page': [], 'leave dialog': [], 'all scores': [] });
  } finally {
    await page.context().close();
  }
});
