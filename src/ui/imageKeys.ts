/** The keys of the three picture tables. A picture's file is its key with the first "_" turned into "-", plus ".png". */

export const BG_KEYS = ['bg_africa', 'bg_asia', 'bg_europe', 'bg_northamerica', 'bg_oceania', 'bg_southamerica', 'bg_world'] as const;

/**
 * Each key needs a PNG named after it, as "info_usa" needs "info-usa.png". The images module
 * leaves a key without a file out of its table, and the lookup then answers with the transparent
 * picture. The spellings, short forms such as "info_argentin" and "info_switzlnd" included, must
 * match both the file names and the part after "flag_" in the list keys, because infoKeyOfListIcon
 * carries that part over unchanged. Keep keys unique: the picture gallery uses them as React keys.
 */
export const INFO_KEYS = [
  'info_afghanistan', 'info_africa', 'info_albania', 'info_algeria', 'info_andorra', 'info_angola',
  'info_antiguaandbarbuda', 'info_argentin', 'info_armenia', 'info_asia', 'info_austral', 'info_austria',
  'info_azerbaijan', 'info_bahamas', 'info_bahrain', 'info_bangladesh', 'info_barbados', 'info_belarus',
  'info_belgium', 'info_belize', 'info_benelux', 'info_benin', 'info_bhutan', 'info_bolivia', 'info_bosnia',
  'info_botswana', 'info_brazil', 'info_brunei', 'info_bulgaria', 'info_burkinafaso', 'info_burma', 'info_burundi',
  'info_cambodia', 'info_cameroon', 'info_canada', 'info_capeverde', 'info_caribbean', 'info_centralafricanrepublic',
  'info_chad', 'info_chile', 'info_china', 'info_colombia', 'info_comoros', 'info_congo', 'info_costarica',
  'info_cotedivoire', 'info_croatia', 'info_cuba', 'info_cyprus', 'info_czech', 'info_denmark', 'info_djibouti',
  'info_dominica', 'info_dominicaisl', 'info_ecuador', 'info_egypt', 'info_elsalvador', 'info_equatorialguinea',
  'info_eritrea', 'info_estonia', 'info_eswatini', 'info_ethiopia', 'info_europe', 'info_faroe', 'info_fiji',
  'info_finland', 'info_france', 'info_gabon', 'info_gambia', 'info_georgia', 'info_germany', 'info_ghana',
  'info_greece', 'info_grenada', 'info_guatemala', 'info_guinea', 'info_guineabissau', 'info_guyana', 'info_haiti',
  'info_honduras', 'info_hungary', 'info_iceland', 'info_india', 'info_indonesia', 'info_iran', 'info_iraq',
  'info_ireland', 'info_israel', 'info_italy', 'info_jamaica', 'info_japan', 'info_jordan', 'info_kazakstan',
  'info_kenya', 'info_kiribati', 'info_kosovo', 'info_kuwait', 'info_kyrgyzstan', 'info_laos', 'info_latvia',
  'info_lebanon', 'info_lesotho', 'info_liberia', 'info_libya', 'info_liechtenstein', 'info_lithuania',
  'info_luxembourg', 'info_macedon', 'info_madagas', 'info_malawi', 'info_malaysia', 'info_maldives', 'info_mali',
  'info_malta', 'info_marshallislands', 'info_mauritania', 'info_mauritius', 'info_mexico', 'info_micronesia',
  'info_moldova', 'info_mongolia', 'info_montenegro', 'info_morocco', 'info_mozamb', 'info_namibia', 'info_nauru',
  'info_nepal', 'info_netherland', 'info_newzealand', 'info_nicaragua', 'info_niger', 'info_nigeria', 'info_nkorea',
  'info_northamerica', 'info_norway', 'info_oceania', 'info_oman', 'info_pakistan', 'info_palau', 'info_palestine',
  'info_panama', 'info_papuanewguinea', 'info_paraguay', 'info_peru', 'info_philippines', 'info_poland',
  'info_portugal', 'info_qatar', 'info_romania', 'info_russia', 'info_rwanda', 'info_safrica',
  'info_saintkittsandnevis', 'info_saintlucia', 'info_saintvincentandthegrenadines', 'info_samoa', 'info_sanmarino',
  'info_saotomeandprincipe', 'info_saudiarabia', 'info_scandinavia', 'info_senegal', 'info_serbia', 'info_seychelles',
  'info_sierraleone', 'info_singapore', 'info_slovakia', 'info_slovenia', 'info_solomonislands', 'info_somalia',
  'info_southamerica', 'info_southkorea', 'info_southsudan', 'info_spain', 'info_srilanka', 'info_sudan',
  'info_suriname', 'info_sweden', 'info_switzlnd', 'info_syria', 'info_taiwan', 'info_tajikistan', 'info_tanzania',
  'info_thailand', 'info_timorleste', 'info_togo', 'info_tonga', 'info_trinidadandtobago', 'info_tunisia',
  'info_turkey', 'info_turkmenistan', 'info_tuvalu', 'info_uae', 'info_uganda', 'info_uk', 'info_ukraine',
  'info_uruguay', 'info_usa', 'info_uzbekistan', 'info_vanuatu', 'info_venezuela', 'info_vietnam', 'info_world',
  'info_yemen', 'info_zaire', 'info_zambia', 'info_zimbabwe',
] as const;

/**
 * Mostly runs parallel to INFO_KEYS, but flag_solar, flag_uscolonies and flag_yugo have no info
 * key of the same name. For these infoKeyOfListIcon still builds a key, such as "info_yugo", which
 * the info table does not hold, so the info screen gets the transparent picture. A key renamed
 * here without its partner in INFO_KEYS loses its info picture in the same silent way.
 */
export const FLAG_KEYS = [
  'flag_afghanistan', 'flag_africa', 'flag_albania', 'flag_algeria', 'flag_andorra', 'flag_angola',
  'flag_antiguaandbarbuda', 'flag_argentin', 'flag_armenia', 'flag_asia', 'flag_austral', 'flag_austria',
  'flag_azerbaijan', 'flag_bahamas', 'flag_bahrain', 'flag_bangladesh', 'flag_barbados', 'flag_belarus',
  'flag_belgium', 'flag_belize', 'flag_benelux', 'flag_benin', 'flag_bhutan', 'flag_bolivia', 'flag_bosnia',
  'flag_botswana', 'flag_brazil', 'flag_brunei', 'flag_bulgaria', 'flag_burkinafaso', 'flag_burma', 'flag_burundi',
  'flag_cambodia', 'flag_cameroon', 'flag_canada', 'flag_capeverde', 'flag_caribbean', 'flag_centralafricanrepublic',
  'flag_chad', 'flag_chile', 'flag_china', 'flag_colombia', 'flag_comoros', 'flag_congo', 'flag_costarica',
  'flag_cotedivoire', 'flag_croatia', 'flag_cuba', 'flag_cyprus', 'flag_czech', 'flag_denmark', 'flag_djibouti',
  'flag_dominica', 'flag_dominicaisl', 'flag_ecuador', 'flag_egypt', 'flag_elsalvador', 'flag_equatorialguinea',
  'flag_eritrea', 'flag_estonia', 'flag_eswatini', 'flag_ethiopia', 'flag_europe', 'flag_faroe', 'flag_fiji',
  'flag_finland', 'flag_france', 'flag_gabon', 'flag_gambia', 'flag_georgia', 'flag_germany', 'flag_ghana',
  'flag_greece', 'flag_grenada', 'flag_guatemala', 'flag_guinea', 'flag_guineabissau', 'flag_guyana', 'flag_haiti',
  'flag_honduras', 'flag_hungary', 'flag_iceland', 'flag_india', 'flag_indonesia', 'flag_iran', 'flag_iraq',
  'flag_ireland', 'flag_israel', 'flag_italy', 'flag_jamaica', 'flag_japan', 'flag_jordan', 'flag_kazakstan',
  'flag_kenya', 'flag_kiribati', 'flag_kosovo', 'flag_kuwait', 'flag_kyrgyzstan', 'flag_laos', 'flag_latvia',
  'flag_lebanon', 'flag_lesotho', 'flag_liberia', 'flag_libya', 'flag_liechtenstein', 'flag_lithuania',
  'flag_luxembourg', 'flag_macedon', 'flag_madagas', 'flag_malawi', 'flag_malaysia', 'flag_maldives', 'flag_mali',
  'flag_malta', 'flag_marshallislands', 'flag_mauritania', 'flag_mauritius', 'flag_mexico', 'flag_micronesia',
  'flag_moldova', 'flag_mongolia', 'flag_montenegro', 'flag_morocco', 'flag_mozamb', 'flag_namibia', 'flag_nauru',
  'flag_nepal', 'flag_netherland', 'flag_newzealand', 'flag_nicaragua', 'flag_niger', 'flag_nigeria', 'flag_nkorea',
  'flag_northamerica', 'flag_norway', 'flag_oceania', 'flag_oman', 'flag_pakistan', 'flag_palau', 'flag_palestine',
  'flag_panama', 'flag_papuanewguinea', 'flag_paraguay', 'flag_peru', 'flag_philippines', 'flag_poland',
  'flag_portugal', 'flag_qatar', 'flag_romania', 'flag_russia', 'flag_rwanda', 'flag_safrica',
  'flag_saintkittsandnevis', 'flag_saintlucia', 'flag_saintvincentandthegrenadines', 'flag_samoa', 'flag_sanmarino',
  'flag_saotomeandprincipe', 'flag_saudiarabia', 'flag_scandinavia', 'flag_senegal', 'flag_serbia', 'flag_seychelles',
  'flag_sierraleone', 'flag_singapore', 'flag_slovakia', 'flag_slovenia', 'flag_solar', 'flag_solomonislands',
  'flag_somalia', 'flag_southamerica', 'flag_southkorea', 'flag_southsudan', 'flag_spain', 'flag_srilanka',
  'flag_sudan', 'flag_suriname', 'flag_sweden', 'flag_switzlnd', 'flag_syria', 'flag_taiwan', 'flag_tajikistan',
  'flag_tanzania', 'flag_thailand', 'flag_timorleste', 'flag_togo', 'flag_tonga', 'flag_trinidadandtobago',
  'flag_tunisia', 'flag_turkey', 'flag_turkmenistan', 'flag_tuvalu', 'flag_uae', 'flag_uganda', 'flag_uk',
  'flag_ukraine', 'flag_uruguay', 'flag_usa', 'flag_uscolonies', 'flag_uzbekistan', 'flag_vanuatu', 'flag_venezuela',
  'flag_vietnam', 'flag_world', 'flag_yemen', 'flag_yugo', 'flag_zaire', 'flag_zambia', 'flag_zimbabwe',
] as const;

/**
 * Has no underscore, so imageFileName turns it into plain "trans.png". It is in none of the three
 * tables: a lookup with it misses and falls back to TRANS_IMAGE, which is the picture wanted.
 */
export const TRANS_KEY = 'trans';

/** "flag_usa" -> "flag-usa.png". */
export function imageFileName(key: string): string {
  // With a string pattern, replace changes just the first match, so a later underscore stays:
  // "flag_a_b" would give "flag-a_b.png". A key without an underscore only gains the ending.
  return `${key.replace('_', '-')}.png`;
}

/** The info picture key of a list icon: "flag_usa" -> "info_usa", "" -> "trans". */
export function infoKeyOfListIcon(listicon: string | undefined): string {
  // Catches undefined and the empty string alike, so the code below has text to work on.
  if (!listicon) return TRANS_KEY;
  // Cuts at the first underscore, whatever the prefix before it is. In "flag_usa" it sits at index
  // 4 and rest is "usa". Without an underscore, as in "usa", rest is empty and the result is
  // "trans".
  const underscore = listicon.indexOf('_');
  const rest = underscore < 0 ? '' : listicon.slice(underscore + 1);
  // Anything from a second underscore on is dropped, so "flag_usa_2" leaves rest as "usa_2", next
  // as 3 and name as "usa", and so shares the info picture of "flag_usa".
  const next = rest.indexOf('_');
  const name = next < 0 ? rest : rest.slice(0, next);
  // The name is empty for "flag_" and also for "flag__x", where the second underscore follows at
  // once; both give "trans" rather than a bare "info_". The key built here is not checked against
  // INFO_KEYS, so callers should pass it through getInfoImage, which copes with unknown keys.
  return name ? `info_${name}` : TRANS_KEY;
}
