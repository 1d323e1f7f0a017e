/** List icons: the list picture keys of the countries that have a flag picture of their own. */

/** Country code -> the word after "flag_" / "info_" in the picture tables. */
const ICON_WORDS: Record<string, string> = {
  AF: 'afghanistan', AL: 'albania', AO: 'angola', AR: 'argentin', AM: 'armenia', AU: 'austral', AT: 'austria',
  AZ: 'azerbaijan', BY: 'belarus', BE: 'belgium', BO: 'bolivia', BR: 'brazil', BG: 'bulgaria', KH: 'cambodia',
  CA: 'canada', CL: 'chile', CN: 'china', CO: 'colombia', CR: 'costarica', HR: 'croatia', CZ: 'czech', DK: 'denmark',
  EC: 'ecuador', EG: 'egypt', SV: 'elsalvador', EE: 'estonia', FO: 'faroe', FI: 'finland', FR: 'france', DE: 'germany',
  GR: 'greece', GT: 'guatemala', GY: 'guyana', HN: 'honduras', HU: 'hungary', IN: 'india', ID: 'indonesia', IR: 'iran',
  IQ: 'iraq', IE: 'ireland', IT: 'italy', JP: 'japan', JO: 'jordan', KZ: 'kazakstan', LA: 'laos', LY: 'libya',
  LT: 'lithuania', LU: 'luxembourg', MY: 'malaysia', MX: 'mexico', MA: 'morocco', NL: 'netherland', NZ: 'newzealand',
  NI: 'nicaragua', NG: 'nigeria', KP: 'nkorea', NO: 'norway', OM: 'oman', PK: 'pakistan', PA: 'panama', PY: 'paraguay',
  PE: 'peru', PH: 'philippines', PL: 'poland', PT: 'portugal', RO: 'romania', RU: 'russia', ZA: 'safrica',
  SA: 'saudiarabia', SG: 'singapore', SK: 'slovakia', KR: 'southkorea', ES: 'spain', SR: 'suriname', SE: 'sweden',
  CH: 'switzlnd', SY: 'syria', TW: 'taiwan', TH: 'thailand', TR: 'turkey', TM: 'turkmenistan', AE: 'uae', GB: 'uk',
  UA: 'ukraine', UY: 'uruguay', US: 'usa', VE: 'venezuela', VN: 'vietnam', YE: 'yemen',
  // List pictures without an info picture of their own.
  BA: 'bosnia', BD: 'bangladesh', CD: 'zaire', CG: 'congo', CM: 'cameroon', CU: 'cuba', DO: 'dominica', DZ: 'algeria',
  ET: 'ethiopia', GH: 'ghana', HT: 'haiti', IL: 'israel', IS: 'iceland', JM: 'jamaica', KE: 'kenya', LV: 'latvia',
  MD: 'moldova', ME: 'montenegro', MG: 'madagas', MK: 'macedon', MM: 'burma', MW: 'malawi', MZ: 'mozamb', NE: 'niger',
  RS: 'serbia', RW: 'rwanda', SD: 'sudan', SI: 'slovenia', SO: 'somalia', TN: 'tunisia', TZ: 'tanzania', UG: 'uganda',
  XK: 'kosovo', ZW: 'zimbabwe',
};

/** "flag_" + the country's word, or the fallback (a continent's icon) when it has none. */
export function countryIcon(code: string, fallback: string): string {
  const word = ICON_WORDS[code];
  return word ? `flag_${word}` : fallback;
}

/** The keys of the list picture table (flag pictures). */
export const LIST_IMAGE_KEYS = new Set(
  ('afghanistan africa albania algeria angola argentin armenia asia austral austria azerbaijan bangladesh belarus belgium ' +
    'benelux bolivia bosnia brazil bulgaria burma cambodia cameroon canada caribbean chile china colombia congo costarica ' +
    'croatia cuba czech denmark dominica ecuador egypt elsalvador estonia ethiopia europe faroe finland france germany ghana ' +
    'greece guatemala guyana haiti honduras hungary iceland india indonesia iran iraq ireland israel italy jamaica japan ' +
    'jordan kazakstan kenya kosovo laos latvia libya lithuania luxembourg macedon madagas malawi malaysia mexico moldova ' +
    'montenegro morocco mozamb netherland newzealand nicaragua niger nigeria nkorea northamerica norway oceania oman pakistan ' +
    'panama paraguay peru philippines poland portugal romania russia rwanda safrica saudiarabia scandinavia serbia singapore ' +
    'slovakia slovenia solar somalia southamerica southkorea spain sudan suriname sweden switzlnd syria taiwan tanzania ' +
    'thailand tunisia turkey turkmenistan uae uganda uk ukraine uruguay usa uscolonies venezuela vietnam world yemen yugo ' +
    'zaire zimbabwe')
    .split(' ')
    .map((w) => `flag_${w}`),
);
