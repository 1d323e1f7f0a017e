/** Countries of world-atlas (ISO 3166-1 numeric ids) grouped into the app's continents, from CLDR's territory containment. */
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const containment = (require('cldr-core/supplemental/territoryContainment.json') as {
  supplemental: { territoryContainment: Record<string, { _contains?: string[] }> };
}).supplemental.territoryContainment;
const codeMappings = (require('cldr-core/supplemental/codeMappings.json') as {
  supplemental: { codeMappings: Record<string, { _numeric?: string; _alpha3?: string }> };
}).supplemental.codeMappings;

export type Continent = 'africa' | 'asia' | 'europe' | 'northamerica' | 'southamerica' | 'oceania';

const CONTINENT_REGIONS: Record<Continent, string[]> = {
  africa: ['002'],
  asia: ['142'],
  europe: ['150'],
  northamerica: ['021', '013', '029'],
  southamerica: ['005'],
  oceania: ['009'],
};

/** All alpha-2 codes below a region code. */
export function countriesIn(region: string): string[] {
  const entry = containment[region];
  if (!entry?._contains) return /^[A-Z]{2}$/.test(region) ? [region] : [];
  return entry._contains.flatMap(countriesIn);
}

export function numericOf(alpha2: string): string | undefined {
  return codeMappings[alpha2]?._numeric;
}

export function alpha3Of(alpha2: string): string | undefined {
  return codeMappings[alpha2]?._alpha3;
}

const territoryInfo = (require('cldr-core/supplemental/territoryInfo.json') as {
  supplemental: { territoryInfo: Record<string, unknown> };
}).supplemental.territoryInfo;

// A numeric id shared by a current and a retired code (180: CD and ZR) names the current one.
const alpha2ByNumeric = new Map<string, string>();
for (const [alpha2, codes] of Object.entries(codeMappings)) {
  if (!/^[A-Z]{2}$/.test(alpha2) || !codes._numeric) continue;
  const known = alpha2ByNumeric.get(codes._numeric);
  if (!known || (!(known in territoryInfo) && alpha2 in territoryInfo)) alpha2ByNumeric.set(codes._numeric, alpha2);
}

export function alpha2OfNumeric(numeric: string): string | undefined {
  return alpha2ByNumeric.get(numeric);
}

/**
 * A country's code and the retired codes that share its numeric id ("CD" -> ["CD", "ZR"]):
 * alpha2OfNumeric gives whichever of them comes last, so a shape may carry the retired one.
 */
export function codesSharingNumeric(alpha2: string): string[] {
  const numeric = numericOf(alpha2);
  if (!numeric) return [alpha2];
  return [alpha2, ...Object.keys(codeMappings).filter((code) => code !== alpha2 && /^[A-Z]{2}$/.test(code) && codeMappings[code]._numeric === numeric)];
}

/** Alpha-2 codes of the countries of a continent. */
export function continentCodes(continent: Continent): string[] {
  return CONTINENT_REGIONS[continent].flatMap(countriesIn);
}

/** Numeric ids of the countries of a continent. */
export function continentIds(continent: Continent): Set<string> {
  const ids = new Set<string>();
  for (const region of CONTINENT_REGIONS[continent]) {
    for (const alpha2 of countriesIn(region)) {
      const numeric = numericOf(alpha2);
      if (numeric) ids.add(numeric);
    }
  }
  return ids;
}
