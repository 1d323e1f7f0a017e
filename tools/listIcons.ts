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
  // Flags drawn for the list pictures of the countries with maps of their own.
  AD: 'andorra', AG: 'antiguaandbarbuda', BB: 'barbados', BF: 'burkinafaso', BH: 'bahrain', BI: 'burundi',
  BJ: 'benin', BN: 'brunei', BS: 'bahamas', BT: 'bhutan', BW: 'botswana', BZ: 'belize', CF: 'centralafricanrepublic',
  CI: 'cotedivoire', CV: 'capeverde', CY: 'cyprus', DJ: 'djibouti', DM: 'dominicaisl', ER: 'eritrea', FJ: 'fiji',
  FM: 'micronesia', GA: 'gabon', GD: 'grenada', GE: 'georgia', GM: 'gambia', GN: 'guinea', GQ: 'equatorialguinea',
  GW: 'guineabissau', KG: 'kyrgyzstan', KI: 'kiribati', KM: 'comoros', KN: 'saintkittsandnevis', KW: 'kuwait',
  LB: 'lebanon', LC: 'saintlucia', LI: 'liechtenstein', LK: 'srilanka', LR: 'liberia', LS: 'lesotho',
  MH: 'marshallislands', ML: 'mali', MN: 'mongolia', MR: 'mauritania', MT: 'malta', MU: 'mauritius', MV: 'maldives',
  NA: 'namibia', NP: 'nepal', NR: 'nauru', PG: 'papuanewguinea', PS: 'palestine', PW: 'palau', QA: 'qatar',
  SB: 'solomonislands', SC: 'seychelles', SL: 'sierraleone', SM: 'sanmarino', SN: 'senegal', SS: 'southsudan',
  ST: 'saotomeandprincipe', SZ: 'eswatini', TD: 'chad', TG: 'togo', TJ: 'tajikistan', TL: 'timorleste', TO: 'tonga',
  TT: 'trinidadandtobago', TV: 'tuvalu', UZ: 'uzbekistan', VC: 'saintvincentandthegrenadines', VU: 'vanuatu',
  WS: 'samoa', ZM: 'zambia',
};

/** "flag_" + the country's word, or the fallback (a continent's icon) when it has none. */
export function countryIcon(code: string, fallback: string): string {
  // The table is looked up by the code exactly as given, and its keys are capitals, so 'fr' finds
  // nothing where 'FR' finds 'france'. The words are picture names that cannot be worked out from
  // the code or the country's present name: 'GB' gives 'uk', 'CD' gives 'zaire', and 'DO' gives
  // 'dominica' while 'DM' gives 'dominicaisl'. The Record type promises a string for any code, yet
  // one without an entry yields undefined, which the next line relies on.
  const word = ICON_WORDS[code];
  // The prefix is added only to a word from the table. The fallback is returned untouched, so the
  // caller must pass a complete key: with 'flag_northamerica' as fallback, 'GL' has no entry and
  // gives 'flag_northamerica', while 'US' gives 'flag_usa'. The result is not compared with
  // LIST_IMAGE_KEYS here, so a word added to the table has to be added to that list as well for
  // the two to agree.
  return word ? `flag_${word}` : fallback;
}

/** The keys of the list picture table (flag pictures). */
export const LIST_IMAGE_KEYS = new Set(
  ('afghanistan africa albania algeria andorra angola antiguaandbarbuda argentin armenia asia austral austria ' +
    'azerbaijan bahamas bahrain bangladesh barbados belarus belgium belize benelux benin bhutan bolivia bosnia ' +
    'botswana brazil brunei bulgaria burkinafaso burma burundi cambodia cameroon canada capeverde caribbean ' +
    'centralafricanrepublic chad chile china colombia comoros congo costarica cotedivoire croatia cuba cyprus ' +
    'czech denmark djibouti dominica dominicaisl ecuador egypt elsalvador equatorialguinea eritrea estonia ' +
    'eswatini ethiopia europe faroe fiji finland france gabon gambia georgia germany ghana greece grenada ' +
    'guatemala guinea guineabissau guyana haiti honduras hungary iceland india indonesia iran iraq ireland israel ' +
    'italy jamaica japan jordan kazakstan kenya kiribati kosovo kuwait kyrgyzstan laos latvia lebanon lesotho ' +
    'liberia libya liechtenstein lithuania luxembourg macedon madagas malawi malaysia maldives mali malta ' +
    'marshallislands mauritania mauritius mexico micronesia moldova mongolia montenegro morocco mozamb namibia ' +
    'nauru nepal netherland newzealand nicaragua niger nigeria nkorea northamerica norway oceania oman pakistan ' +
    'palau palestine panama papuanewguinea paraguay peru philippines poland portugal qatar romania russia rwanda ' +
    'safrica saintkittsandnevis saintlucia saintvincentandthegrenadines samoa sanmarino saotomeandprincipe ' +
    'saudiarabia scandinavia senegal serbia seychelles sierraleone singapore slovakia slovenia solar ' +
    'solomonislands somalia southamerica southkorea southsudan spain srilanka sudan suriname sweden switzlnd syria ' +
    'taiwan tajikistan tanzania thailand timorleste togo tonga trinidadandtobago tunisia turkey turkmenistan ' +
    'tuvalu uae uganda uk ukraine uruguay usa uscolonies uzbekistan vanuatu venezuela vietnam world yemen yugo ' +
    'zaire zambia zimbabwe')
    .split(' ')
    .map((w) => `flag_${w}`),
);
