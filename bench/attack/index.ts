// The attack run: hostile input, bad timing and load against the built app in Chromium, at
// bounded sizes, the same on every run. Each kind of attack is counted (tried, handled,
// failures by kind, data lost) and the whole is printed as a table.
import type { Browser } from 'playwright-core';
import type { Figure } from '../report';
import { attackBack } from './back';
import { attackClickFloods } from './floods';
import { attackImports } from './imports';
import { attackProtocol } from './protocol';
import { attackCorruptValues, attackFullStorage } from './storage';
import { attackTwoTabs } from './tabs';
import { renderTallies, Tally } from './tally';

type Attack = (browser: Browser, url: string) => Promise<Tally | Tally[]>;

const ATTACKS: [string, Attack][] = [
  ['hostile import answers', attackImports],
  ['corrupt stored values', attackCorruptValues],
  ['full and failing storage', attackFullStorage],
  ['hostile protocol messages', attackProtocol],
  ['two tabs', attackTwoTabs],
  ['click floods', attackClickFloods],
  ['back presses and the end of a game', attackBack],
];

/** The attacks whose names contain one of the words given after "attack", or all. */
function chosen(): [string, Attack][] {
  const words = process.argv.slice(2).filter((arg) => arg !== 'attack');
  return words.length === 0 ? ATTACKS : ATTACKS.filter(([name]) => words.some((word) => name.includes(word)));
}

export async function runAttacks(browser: Browser, url: string): Promise<Figure[]> {
  const tallies: Tally[] = [];
  for (const [name, attack] of chosen()) {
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
