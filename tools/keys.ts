/** Place keys: a family prefix and an English name in capitals without spaces or punctuation. */

/** "São Tomé & Príncipe" -> "SAOTOMEANDPRINCIPE". */
export function keyWord(name: string): string {
  return name
    .replace(/&/g, ' and ')
    .replace(/[ßẞ]/g, 'ss')
    .replace(/[æÆ]/g, 'ae')
    .replace(/[øØ]/g, 'o')
    .replace(/[łŁ]/g, 'l')
    .replace(/[đĐ]/g, 'd')
    .replace(/[ıİ]/g, 'i')
    .replace(/[þÞ]/g, 'th')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
}

export const areaKey = (name: string): string => `AREA_${keyWord(name)}`;
export const cityKey = (name: string): string => `CITY_${keyWord(name)}`;
export const isoKey = (code: string): string => `ISO-${code.toUpperCase()}`;

/**
 * Hands out keys so that two different places never share one. The first claim of a key
 * wins; a later, different place gets the key with a qualifier appended (for a city, its
 * country's name), then a number if even that is taken. Claiming the same place twice
 * returns the same key.
 */
export class KeyRegistry {
  private readonly owners = new Map<string, string>();
  private readonly byOwner = new Map<string, string>();

  claim(owner: string, wanted: string, qualifier?: string): string {
    const known = this.byOwner.get(owner);
    if (known) return known;
    const candidates = [wanted];
    if (qualifier) candidates.push(wanted + keyWord(qualifier));
    let key = candidates.find((k) => !this.owners.has(k));
    for (let n = 2; !key; n += 1) {
      const numbered = `${candidates[candidates.length - 1]}${n}`;
      if (!this.owners.has(numbered)) key = numbered;
    }
    this.owners.set(key, owner);
    this.byOwner.set(owner, key);
    return key;
  }

  keyOf(owner: string): string | undefined {
    return this.byOwner.get(owner);
  }
}
