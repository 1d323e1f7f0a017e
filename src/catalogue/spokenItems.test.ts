/*
 * Checks SpokenItems over the fixture catalogue and name tables: which items count as recorded,
 * and when an item has a text to speak.
 */
import { fixtureCatalogue, fixtureLocalizer } from './fixtures';
import { SpokenItems } from './spokenItems';

function spokenItems(language: string) {
  const { languageState, localizer } = fixtureLocalizer();
  languageState.setLanguage(language);
  return new SpokenItems({ catalogue: fixtureCatalogue(), localizer, language: () => languageState.getLanguage() });
}

describe('spoken items', () => {
  // CITY_MADRID is a second text and AREA_ANDORRA an extra question of 3001, and both count.
  // AREA_FRANCE fails in German because 3001 is voiced in en and sv.
  test.each([
    ['en/AREA_FRANCE', true],
    ['sv/CITY_MADRID', true],
    ['en/AREA_ANDORRA', true],
    ['de/AREA_ARGENTINA', true],
    ['de/AREA_FRANCE', false],
    ['en/AREA_SWEDEN', false],
    ['en/', false],
  ])('%s has a recording: %s', (item, recorded) => {
    expect(spokenItems('en').isRecorded(item)).toBe(recorded);
  });

  test.each([
    ['sv/AREA_FRANCE', 'Frankrike'],
    ['sv/AREA_SWEDEN', undefined],
    ['en/AREA_FRANCE', undefined],
    ['AREA_FRANCE', undefined],
  ])('in Swedish the voice says for %s: %s', (item, text) => {
    expect(spokenItems('sv').textOf(item)).toBe(text);
  });
});
