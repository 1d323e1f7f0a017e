// The attack run: hostile input, bad timing and load against the built app in Chromium, at
// bounded sizes, the same on every run. Each kind of attack is counted (tried, handled,
// failures by kind, data lost) and the whole is printed as a table.
import type { Browser } from 'playwright-core';
import type { Figure } from '../report';
import { attackImports } from './imports';
import { attackCorruptValues, attackFullStorage } from './storage';
import { renderTallies, Tally } from './tally';

type Attack = (browser: Browser, url: string) => Promise<Tally | Tally[]>;

const ATTACKS: [string, Attack][] = [
  ['hostile import answers', attackImports],
  ['corrupt stored values', attackCorruptValues],
  ['full and failing storage', attackFullStorage],
];

export async function runAttacks(browser: Browser, url: string): Promise<Figure[]> {
  const tallies: Tally[] = [];
  for (const [name, attack] of ATTACKS) {
    const started = Date.now();
    try {
      tallies.push(...[await attack(browser, url)].flat());
    } catch (error) {
      const broken = new Tally(name);
      broken.notes.push(`the attack itself failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      tallies.push(broken);
    }
    console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  console.log(`\n${renderTallies(tallies)}`);
  return tallies.map((t) => ({
    kind: 'value',
    name: t.name,
    value: `tried ${t.tried}, handled ${t.handled}, failures ${t.failureText()}, data lost ${t.dataLost}`,
    data: { tried: t.tried, handled: t.handled, failures: t.failures, dataLost: t.dataLost, notes: t.notes },
  }));
}
