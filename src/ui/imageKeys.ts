/** The keys of the three picture tables. A picture's file is its key with the first "_" turned into "-", plus ".png". */

export const BG_KEYS = ['bg_africa', 'bg_asia', 'bg_europe', 'bg_northamerica', 'bg_oceania', 'bg_southamerica', 'bg_world'] as const;

export const INFO_KEYS = [
  'info_afghanistan', 'info_africa', 'info_albania', 'info_algeria', 'info_angola', 'info_argentin', 'info_armenia',
  'info_asia', 'info_austral', 'info_austria', 'info_azerbaijan', 'info_bangladesh', 'info_belarus', 'info_belgium',
  'info_benelux', 'info_bolivia', 'info_bosnia', 'info_brazil', 'info_bulgaria', 'info_burma', 'info_cambodia',
  'info_cameroon', 'info_canada', 'info_caribbean', 'info_chile', 'info_china', 'info_colombia', 'info_congo',
  'info_costarica', 'info_croatia', 'info_cuba', 'info_czech', 'info_denmark', 'info_dominica', 'info_ecuador',
  'info_egypt', 'info_elsalvador', 'info_estonia', 'info_ethiopia', 'info_europe', 'info_faroe', 'info_finland',
  'info_france', 'info_germany', 'info_ghana', 'info_greece', 'info_guatemala', 'info_guyana', 'info_haiti',
  'info_honduras', 'info_hungary', 'info_iceland', 'info_india', 'info_indonesia', 'info_iran', 'info_iraq',
  'info_ireland', 'info_israel', 'info_italy', 'info_jamaica', 'info_japan', 'info_jordan', 'info_kazakstan',
  'info_kenya', 'info_kosovo', 'info_laos', 'info_latvia', 'info_libya', 'info_lithuania', 'info_luxembourg',
  'info_macedon', 'info_madagas', 'info_malawi', 'info_malaysia', 'info_mexico', 'info_moldova', 'info_montenegro',
  'info_morocco', 'info_mozamb', 'info_netherland', 'info_newzealand', 'info_nicaragua', 'info_niger', 'info_nigeria',
  'info_nkorea', 'info_northamerica', 'info_norway', 'info_oceania', 'info_oman', 'info_pakistan', 'info_panama',
  'info_paraguay', 'info_peru', 'info_philippines', 'info_poland', 'info_portugal', 'info_romania', 'info_russia',
  'info_rwanda', 'info_safrica', 'info_saudiarabia', 'info_scandinavia', 'info_serbia', 'info_singapore',
  'info_slovakia', 'info_slovenia', 'info_somalia', 'info_southamerica', 'info_southkorea', 'info_spain',
  'info_sudan', 'info_suriname', 'info_sweden', 'info_switzlnd', 'info_syria', 'info_taiwan', 'info_tanzania',
  'info_thailand', 'info_tunisia', 'info_turkey', 'info_turkmenistan', 'info_uae', 'info_uganda', 'info_uk',
  'info_ukraine', 'info_uruguay', 'info_usa', 'info_venezuela', 'info_vietnam', 'info_world', 'info_yemen',
  'info_zaire', 'info_zimbabwe',
] as const;

export const FLAG_KEYS = [
  'flag_afghanistan', 'flag_africa', 'flag_albania', 'flag_algeria', 'flag_angola', 'flag_argentin', 'flag_armenia',
  'flag_asia', 'flag_austral', 'flag_austria', 'flag_azerbaijan', 'flag_bangladesh', 'flag_belarus', 'flag_belgium',
  'flag_benelux', 'flag_bolivia', 'flag_bosnia', 'flag_brazil', 'flag_bulgaria', 'flag_burma', 'flag_cambodia',
  'flag_cameroon', 'flag_canada', 'flag_caribbean', 'flag_chile', 'flag_china', 'flag_colombia', 'flag_congo',
  'flag_costarica', 'flag_croatia', 'flag_cuba', 'flag_czech', 'flag_denmark', 'flag_dominica', 'flag_ecuador',
  'flag_egypt', 'flag_elsalvador', 'flag_estonia', 'flag_ethiopia', 'flag_europe', 'flag_faroe', 'flag_finland',
  'flag_france', 'flag_germany', 'flag_ghana', 'flag_greece', 'flag_guatemala', 'flag_guyana', 'flag_haiti',
  'flag_honduras', 'flag_hungary', 'flag_iceland', 'flag_india', 'flag_indonesia', 'flag_iran', 'flag_iraq',
  'flag_ireland', 'flag_israel', 'flag_italy', 'flag_jamaica', 'flag_japan', 'flag_jordan', 'flag_kazakstan',
  'flag_kenya', 'flag_kosovo', 'flag_laos', 'flag_latvia', 'flag_libya', 'flag_lithuania', 'flag_luxembourg',
  'flag_macedon', 'flag_madagas', 'flag_malawi', 'flag_malaysia', 'flag_mexico', 'flag_moldova', 'flag_montenegro',
  'flag_morocco', 'flag_mozamb', 'flag_netherland', 'flag_newzealand', 'flag_nicaragua', 'flag_niger', 'flag_nigeria',
  'flag_nkorea', 'flag_northamerica', 'flag_norway', 'flag_oceania', 'flag_oman', 'flag_pakistan', 'flag_panama',
  'flag_paraguay', 'flag_peru', 'flag_philippines', 'flag_poland', 'flag_portugal', 'flag_romania', 'flag_russia',
  'flag_rwanda', 'flag_safrica', 'flag_saudiarabia', 'flag_scandinavia', 'flag_serbia', 'flag_singapore',
  'flag_slovakia', 'flag_slovenia', 'flag_solar', 'flag_somalia', 'flag_southamerica', 'flag_southkorea', 'flag_spain',
  'flag_sudan', 'flag_suriname', 'flag_sweden', 'flag_switzlnd', 'flag_syria', 'flag_taiwan', 'flag_tanzania',
  'flag_thailand', 'flag_tunisia', 'flag_turkey', 'flag_turkmenistan', 'flag_uae', 'flag_uganda', 'flag_uk',
  'flag_ukraine', 'flag_uruguay', 'flag_usa', 'flag_uscolonies', 'flag_venezuela', 'flag_vietnam', 'flag_world',
  'flag_yemen', 'flag_yugo', 'flag_zaire', 'flag_zimbabwe',
] as const;

export const TRANS_KEY = 'trans';

/** "flag_usa" -> "flag-usa.png". */
export function imageFileName(key: string): string {
  return `${key.replace('_', '-')}.png`;
}

/** The info picture key of a list icon: "flag_usa" -> "info_usa", "" -> "trans". */
export function infoKeyOfListIcon(listicon: string | undefined): string {
  if (!listicon) return TRANS_KEY;
  const underscore = listicon.indexOf('_');
  const rest = underscore < 0 ? '' : listicon.slice(underscore + 1);
  const next = rest.indexOf('_');
  const name = next < 0 ? rest : rest.slice(0, next);
  return name ? `info_${name}` : TRANS_KEY;
}
