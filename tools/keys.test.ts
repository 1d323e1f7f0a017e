/*
 * Pins how names are spelled as place keys and how KeyRegistry settles clashes between them. The
 * spelling cases are pure functions of the name, while a registry remembers its claims, so each
 * registry test builds its own and the order of its claims matters.
 */
import { areaKey, cityKey, KeyRegistry, keyWord } from './keys';

describe('place keys', () => {
  test.each([
    ['São Tomé and Príncipe', 'AREA_SAOTOMEANDPRINCIPE'],
    ['São Tomé & Príncipe', 'AREA_SAOTOMEANDPRINCIPE'],
    ['The United Kingdom', 'AREA_THEUNITEDKINGDOM'],
    ['Côte d’Ivoire', 'AREA_COTEDIVOIRE'],
    ['Åland Islands', 'AREA_ALANDISLANDS'],
    ['Baden-Württemberg', 'AREA_BADENWURTTEMBERG'],
    ['Łódź Voivodeship', 'AREA_LODZVOIVODESHIP'],
    ['Straße', 'AREA_STRASSE'],
  ])('%s -> %s', (name, key) => {
    expect(areaKey(name)).toBe(key);
  });

  test('city keys use the same word', () => {
    expect(cityKey("N'Djamena")).toBe('CITY_NDJAMENA');
    expect(keyWord('Washington, D.C.')).toBe('WASHINGTONDC');
  });
});

describe('KeyRegistry', () => {
  test('a second place with a taken key gets its qualifier, a third a number', () => {
    const keys = new KeyRegistry();
    expect(keys.claim('city:1', 'CITY_VALENCIA', 'Spain')).toBe('CITY_VALENCIA');
    expect(keys.claim('city:2', 'CITY_VALENCIA', 'Venezuela')).toBe('CITY_VALENCIAVENEZUELA');
    // Both the plain and the qualified key are taken by now, so numbering starts at 2 on the
    // qualified one.
    expect(keys.claim('city:3', 'CITY_VALENCIA', 'Venezuela')).toBe('CITY_VALENCIAVENEZUELA2');
  });

  test('the same place always gets its first key', () => {
    const keys = new KeyRegistry();
    keys.claim('city:1', 'CITY_PARIS');
    // The owner is looked up before the wanted key, so the new wish is ignored.
    expect(keys.claim('city:1', 'CITY_SOMETHINGELSE')).toBe('CITY_PARIS');
    expect(keys.keyOf('city:1')).toBe('CITY_PARIS');
  });
});
