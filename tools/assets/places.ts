/** Which countries each picture key shows. */
import { codesSharingNumeric, continentCodes, countriesIn, type Continent } from './regions';

/** Country keys of the picture tables and their ISO 3166-1 alpha-2 codes. */
export const COUNTRY_KEYS: Record<string, string> = {
  afghanistan: 'AF', albania: 'AL', algeria: 'DZ', angola: 'AO', argentin: 'AR', armenia: 'AM', austral: 'AU',
  austria: 'AT', azerbaijan: 'AZ', bangladesh: 'BD', belarus: 'BY', belgium: 'BE', bolivia: 'BO', bosnia: 'BA',
  brazil: 'BR', bulgaria: 'BG', burma: 'MM', cambodia: 'KH', cameroon: 'CM', canada: 'CA', chile: 'CL', china: 'CN',
  colombia: 'CO', congo: 'CG', costarica: 'CR', croatia: 'HR', cuba: 'CU', czech: 'CZ', denmark: 'DK',
  dominica: 'DO', ecuador: 'EC', egypt: 'EG', elsalvador: 'SV', estonia: 'EE', ethiopia: 'ET', faroe: 'FO',
  finland: 'FI', france: 'FR', germany: 'DE', ghana: 'GH', greece: 'GR', guatemala: 'GT', guyana: 'GY', haiti: 'HT',
  honduras: 'HN', hungary: 'HU', iceland: 'IS', india: 'IN', indonesia: 'ID', iran: 'IR', iraq: 'IQ', ireland: 'IE',
  israel: 'IL', italy: 'IT', jamaica: 'JM', japan: 'JP', jordan: 'JO', kazakstan: 'KZ', kenya: 'KE', kosovo: 'XK',
  laos: 'LA', latvia: 'LV', libya: 'LY', lithuania: 'LT', luxembourg: 'LU', macedon: 'MK', madagas: 'MG',
  malawi: 'MW', malaysia: 'MY', mexico: 'MX', moldova: 'MD', montenegro: 'ME', morocco: 'MA', mozamb: 'MZ',
  netherland: 'NL', newzealand: 'NZ', nicaragua: 'NI', niger: 'NE', nigeria: 'NG', nkorea: 'KP', norway: 'NO',
  oman: 'OM', pakistan: 'PK', panama: 'PA', paraguay: 'PY', peru: 'PE', philippines: 'PH', poland: 'PL',
  portugal: 'PT', romania: 'RO', russia: 'RU', rwanda: 'RW', safrica: 'ZA', saudiarabia: 'SA', serbia: 'RS',
  singapore: 'SG', slovakia: 'SK', slovenia: 'SI', somalia: 'SO', southkorea: 'KR', spain: 'ES', sudan: 'SD',
  suriname: 'SR', sweden: 'SE', switzlnd: 'CH', syria: 'SY', taiwan: 'TW', tanzania: 'TZ', thailand: 'TH',
  tunisia: 'TN', turkey: 'TR', turkmenistan: 'TM', uae: 'AE', uganda: 'UG', uk: 'GB', ukraine: 'UA', uruguay: 'UY',
  usa: 'US', venezuela: 'VE', vietnam: 'VN', yemen: 'YE', zaire: 'CD', zimbabwe: 'ZW',
};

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
  if (COUNTRY_KEYS[name]) return codesSharingNumeric(COUNTRY_KEYS[name]);
  if (GROUP_KEYS[name]) return GROUP_KEYS[name];
  const continent = CONTINENT_KEYS[name];
  if (continent) return continentCodes(continent);
  return undefined;
}
