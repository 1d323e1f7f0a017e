/*
 * Checks officialLanguageCountries with sample codes on both sides rather than full lists, and
 * worldCities by the order and uniqueness of its first 50 results.
 */
import { officialLanguageCountries, worldCities } from './worldGroups';

describe('countries by official language', () => {
  test.each([
    ['es', ['MX', 'GQ', 'ES', 'PR'], ['US', 'BZ']],
    ['fr', ['CA', 'HT', 'SN', 'RE'], ['DZ', 'TN', 'LB']],
    ['ar', ['EG', 'TD', 'PS'], ['IL', 'ER', 'IR']],
    ['ru', ['RU', 'BY', 'KZ', 'KG'], ['UA']],
    ['en', ['US', 'AU', 'IN', 'NG'], ['MG', 'ER']],
  ])('%s', (language, inside, outside) => {
    const codes = officialLanguageCountries(language);
    // Only missing codes remain, so a failure names them: French without HT would give ['HT'].
    expect(inside.filter((c) => !codes.includes(c))).toEqual([]);
    expect(outside.filter((c) => codes.includes(c))).toEqual([]);
  });
});

test('the largest cities: most populous first, each once, without whole-prefecture counts', () => {
  const cities = worldCities(50);
  expect(cities).toHaveLength(50);
  expect(cities[0].name).toBe('Shanghai');
  expect(cities.every((c, i) => i === 0 || cities[i - 1].population >= c.population)).toBe(true);
  // The country belongs in the key because worldCities drops repeated names only within one
  // country.
  expect(new Set(cities.map((c) => `${c.country}:${c.name}`)).size).toBe(50);
  expect(cities.map((c) => c.name)).not.toContain('Nanchong');
});
