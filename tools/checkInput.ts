/** What the content checks are given of a build. */
import { COUNTRY_KEYS } from './assets/places';
import type { Build } from './build';
import type { CheckInput } from './checks';
import { ENGLISH_TOWNS, transliterated, ZONE_AREAS, zoneCityName } from './cities';
import { countries } from './countries';
import { currentCodes } from './currentUnits';

export function checkInput(build: Build): CheckInput {
  return {
    exercises: [...build.exercises.values()],
    english: (key) => build.names.name(key),
    cities: build.cities,
    units: build.units,
    currentCodes,
    transliterated,
    // A country or continent without an entry gives an empty area list; zoneOf then has nothing to
    // match, and the town goes without a zone name.
    zoneCityName: (city) => zoneCityName(city, ZONE_AREAS[countries().get(city.country)?.continent ?? ''] ?? []),
    exonyms: ENGLISH_TOWNS,
    // "flag_italy" is looked up as "italy"; an icon without the prefix is looked up as it stands.
    iconCountry: (icon) => COUNTRY_KEYS[icon.replace(/^flag_/, '')],
  };
}
