/** Which countries each picture key shows. */
import { codesSharingNumeric, continentCodes, countriesIn, type Continent } from './regions';

/** Country keys of the picture tables and their ISO 3166-1 alpha-2 codes. */
export const COUNTRY_KEYS: Record<string, string> = {
  afghanistan: 'AF', albania: 'AL', algeria: 'DZ', andorra: 'AD', angola: 'AO', antiguaandbarbuda: 'AG',
  argentin: 'AR', armenia: 'AM', austral: 'AU', austria: 'AT', azerbaijan: 'AZ', bahamas: 'BS', bahrain: 'BH',
  bangladesh: 'BD', barbados: 'BB', belarus: 'BY', belgium: 'BE', belize: 'BZ', benin: 'BJ', bhutan: 'BT',
  bolivia: 'BO', bosnia: 'BA', botswana: 'BW', brazil: 'BR', brunei: 'BN', bulgaria: 'BG', burkinafaso: 'BF',
  burma: 'MM', burundi: 'BI', cambodia: 'KH', cameroon: 'CM', canada: 'CA', capeverde: 'CV',
  centralafricanrepublic: 'CF', chad: 'TD', chile: 'CL', china: 'CN', colombia: 'CO', comoros: 'KM', congo: 'CG',
  costarica: 'CR', cotedivoire: 'CI', croatia: 'HR', cuba: 'CU', cyprus: 'CY', czech: 'CZ', denmark: 'DK',
  djibouti: 'DJ', dominica: 'DO', dominicaisl: 'DM', ecuador: 'EC', egypt: 'EG', elsalvador: 'SV',
  equatorialguinea: 'GQ', eritrea: 'ER', estonia: 'EE', eswatini: 'SZ', ethiopia: 'ET', faroe: 'FO', fiji: 'FJ',
  finland: 'FI', france: 'FR', gabon: 'GA', gambia: 'GM', georgia: 'GE', germany: 'DE', ghana: 'GH', greece: 'GR',
  grenada: 'GD', guatemala: 'GT', guinea: 'GN', guineabissau: 'GW', guyana: 'GY', haiti: 'HT', honduras: 'HN',
  hungary: 'HU', iceland: 'IS', india: 'IN', indonesia: 'ID', iran: 'IR', iraq: 'IQ', ireland: 'IE', israel: 'IL',
  italy: 'IT', jamaica: 'JM', japan: 'JP', jordan: 'JO', kazakstan: 'KZ', kenya: 'KE', kiribati: 'KI', kosovo: 'XK',
  kuwait: 'KW', kyrgyzstan: 'KG', laos: 'LA', latvia: 'LV', lebanon: 'LB', lesotho: 'LS', liberia: 'LR', libya: 'LY',
  liechtenstein: 'LI', lithuania: 'LT', luxembourg: 'LU', macedon: 'MK', madagas: 'MG', malawi: 'MW', malaysia: 'MY',
  maldives: 'MV', mali: 'ML', malta: 'MT', marshallislands: 'MH', mauritania: 'MR', mauritius: 'MU', mexico: 'MX',
  micronesia: 'FM', moldova: 'MD', mongolia: 'MN', montenegro: 'ME', morocco: 'MA', mozamb: 'MZ', namibia: 'NA',
  nauru: 'NR', nepal: 'NP', netherland: 'NL', newzealand: 'NZ', nicaragua: 'NI', niger: 'NE', nigeria: 'NG',
  nkorea: 'KP', norway: 'NO', oman: 'OM', pakistan: 'PK', palau: 'PW', palestine: 'PS', panama: 'PA',
  papuanewguinea: 'PG', paraguay: 'PY', peru: 'PE', philippines: 'PH', poland: 'PL', portugal: 'PT', qatar: 'QA',
  romania: 'RO', russia: 'RU', rwanda: 'RW', safrica: 'ZA', saintkittsandnevis: 'KN', saintlucia: 'LC',
  saintvincentandthegrenadines: 'VC', samoa: 'WS', sanmarino: 'SM', saotomeandprincipe: 'ST', saudiarabia: 'SA',
  senegal: 'SN', serbia: 'RS', seychelles: 'SC', sierraleone: 'SL', singapore: 'SG', slovakia: 'SK', slovenia: 'SI',
  solomonislands: 'SB', somalia: 'SO', southkorea: 'KR', southsudan: 'SS', spain: 'ES', srilanka: 'LK', sudan: 'SD',
  suriname: 'SR', sweden: 'SE', switzlnd: 'CH', syria: 'SY', taiwan: 'TW', tajikistan: 'TJ', tanzania: 'TZ',
  thailand: 'TH', timorleste: 'TL', togo: 'TG', tonga: 'TO', trinidadandtobago: 'TT', tunisia: 'TN', turkey: 'TR',
  turkmenistan: 'TM', tuvalu: 'TV', uae: 'AE', uganda: 'UG', uk: 'GB', ukraine: 'UA', uruguay: 'UY', usa: 'US',
  uzbekistan: 'UZ', vanuatu: 'VU', venezuela: 'VE', vietnam: 'VN', yemen: 'YE', zaire: 'CD', zambia: 'ZM',
  zimbabwe: 'ZW',
};

/**
 * The value type is Continent, so a misspelt region name fails the type check, whereas the keys
 * are plain strings that must equal the picture names. `world` is deliberately no entry here:
 * isHighlighted answers it before it asks highlightOf.
 */
export const CONTINENT_KEYS: Record<string, Continent> = {
  africa: 'africa',
  asia: 'asia',
  europe: 'europe',
  northamerica: 'northamerica',
  southamerica: 'southamerica',
  oceania: 'oceania',
};

/** Groups of countries shown together. */
export const GROUP_KEYS: Record<string, string[]> = {
  benelux: ['BE', 'NL', 'LU'],
  scandinavia: ['DK', 'NO', 'SE', 'FI', 'IS'],
  caribbean: countriesIn('029'),
  yugo: ['SI', 'HR', 'BA', 'RS', 'ME', 'MK', 'XK'],
};

/** The alpha-2 codes that a key's name ("usa", "europe") highlights; undefined for any other name. */
export function highlightOf(name: string): string[] | undefined {
  // A country yields its own code first and then any two-letter codes with the same numeric id, so
  // `zaire` gives CD and ZR and a shape carrying either one is highlighted. For most names the
  // result is a single code.
  if (COUNTRY_KEYS[name]) return codesSharingNumeric(COUNTRY_KEYS[name]);
  // This hands out the table's own array, not a copy, so callers must only read it. Unlike the
  // country case, a group's codes are used exactly as listed, without adding others that share a
  // numeric id; a further code has to be written into the group itself.
  if (GROUP_KEYS[name]) return GROUP_KEYS[name];
  const continent = CONTINENT_KEYS[name];
  // The codes are gathered anew on each call by walking down the region tree. North America joins
  // three regions, one of them 029, so the countries of `caribbean` are highlighted for
  // `northamerica` as well.
  if (continent) return continentCodes(continent);
  // isHighlighted turns this into false for every country, so locatorSvg finds nothing to
  // highlight and returns undefined too. That is how an unknown key finally surfaces as the "no
  // picture for" error in pictures.ts.
  return undefined;
}
