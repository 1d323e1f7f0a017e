/**
 * Checks of the content before it is written, of the kinds of faults a teacher would spot:
 * a town asked beside its own boroughs, subdivisions that no longer exist, English names in a
 * local or transliterated form, and list icons that are not the place's own flag. Each check
 * gives its problems as lines of text; the generator stops on any.
 */
import type { ExerciseSpec, UnitFact } from './build';
import { distanceKm, lonLatOf, partOf, TRANSLITERATION_MARK } from './cities';
import type { City } from './sources';

export interface CheckInput {
  exercises: Iterable<ExerciseSpec>;
  /** English name of a key. */
  english: (key: string) => string | undefined;
  /** The towns behind point keys. */
  cities: Map<string, City>;
  /** The subdivisions asked, by key. */
  units: Map<string, UnitFact>;
  /** Today's ISO 3166-2 codes of a country with their English names. */
  currentCodes: (country: string) => Map<string, string>;
  /** Whether a country's towns are named from another script. */
  transliterated: (country: string) => boolean;
  /** CLDR's English name of a town's time zone city, where it is one. */
  zoneCityName: (city: City) => string | undefined;
  /** Local names known to have an English one: local -> English. */
  exonyms: Record<string, string>;
  /** The country whose flag a list icon shows, if any. */
  iconCountry: (icon: string) => string | undefined;
}

const asked = (e: ExerciseSpec): string[] => [...new Set([...e.questions, ...(e.extraQuestions ?? [])])];

/** Two towns of one exercise where one lies within the other (a borough, a district, a merged town). */
export function checkParts(input: CheckInput): string[] {
  const problems: string[] = [];
  for (const e of input.exercises) {
    const towns = asked(e).flatMap((key) => {
      const city = input.cities.get(key);
      return city ? [{ key, city }] : [];
    });
    for (const small of towns) {
      for (const big of towns) {
        if (!partOf(small.city, big.city)) continue;
        const km = distanceKm(lonLatOf(small.city), lonLatOf(big.city)).toFixed(1);
        problems.push(`exercise ${e.id}: ${small.key} (${input.english(small.key)}) lies within ${big.key} (${input.english(big.key)}), ${km} km away`);
      }
    }
  }
  return problems;
}

/** Subdivisions asked that are not in today's ISO 3166-2 list, or not named as it names them. */
export function checkSubdivisions(input: CheckInput): string[] {
  const problems: string[] = [];
  for (const e of input.exercises) {
    for (const key of asked(e)) {
      const unit = input.units.get(key);
      if (!unit) continue;
      const name = input.english(key);
      if (!unit.code) {
        problems.push(`exercise ${e.id}: ${key} (${name}) is no subdivision of ${unit.country} today${unit.former ? ` (it was ${unit.former})` : ''}`);
        continue;
      }
      const today = input.currentCodes(unit.country);
      if (!today.has(unit.code)) problems.push(`exercise ${e.id}: ${key} (${name}) has the withdrawn code ${unit.code}`);
      else if (today.get(unit.code) && today.get(unit.code) !== name) problems.push(`exercise ${e.id}: ${key} is named "${name}", not "${today.get(unit.code)}"`);
    }
  }
  return problems;
}

/** English names of towns that are local or transliterated forms where English has its own. */
export function checkTownNames(input: CheckInput): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const e of input.exercises) {
    for (const key of asked(e)) {
      const city = input.cities.get(key);
      const name = input.english(key);
      if (!city || !name || seen.has(key)) continue;
      seen.add(key);
      const english = input.exonyms[name];
      const zone = input.zoneCityName(city);
      if (english) problems.push(`${key}: "${name}" is the local name; English says "${english}"`);
      else if (zone && zone !== name && !Object.values(input.exonyms).includes(name)) problems.push(`${key}: "${name}" is named "${zone}" in English`);
      else if (input.transliterated(city.country) && TRANSLITERATION_MARK.test(name.normalize('NFD'))) problems.push(`${key}: "${name}" keeps the marks of a transliteration`);
    }
  }
  return problems;
}

/** Maps of one country whose list icon is not that country's flag. */
export function checkListIcons(input: CheckInput): string[] {
  const problems: string[] = [];
  for (const e of input.exercises) {
    if (!e.country) continue;
    const shown = input.iconCountry(e.listicon);
    if (shown !== e.country) problems.push(`exercise ${e.id}: a map of ${e.country} has the list icon ${e.listicon}${shown ? ` (the flag of ${shown})` : ''}`);
  }
  return problems;
}

export function checkContent(input: CheckInput): string[] {
  return [...checkParts(input), ...checkSubdivisions(input), ...checkTownNames(input), ...checkListIcons(input)];
}
