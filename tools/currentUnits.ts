/**
 * Which subdivision of today's ISO 3166-2 list (as CLDR carries it) each unit of a source is,
 * and which units are former subdivisions: matched by name, by the source's HASC suffix, by
 * a close spelling, by elimination within the level, or by the hand table below.
 */
import { keyWord } from './keys';
import { cldrSubdivisionContainment, cldrSubdivisionNamesEn } from './sources';
import { isoParents, isoSubdivisions } from './subdivisions';

/**
 * Units whose source name neither CLDR's English name nor a close spelling finds, by country:
 * the source's name -> today's code; "name#2" for the second unit of a name the source gives
 * twice (by id, then by order in the file).
 */
const ALIASES: Record<string, Record<string, string>> = {
  AL: { 'Durrës#2': 'AL-11' },
  AR: { 'Buenos Aires': 'AR-B', 'Ciudad de Buenos Aires': 'AR-C' },
  AT: { Kärnten: 'AT-2', Niederösterreich: 'AT-3', Oberösterreich: 'AT-4', Steiermark: 'AT-6', Tirol: 'AT-7', Wien: 'AT-9' },
  BD: { Barisal: 'BD-A', Chittagong: 'BD-B', Dhaka: 'BD-C', Khulna: 'BD-D', Rajshahi: 'BD-E', Rangpur: 'BD-F', Sylhet: 'BD-G' },
  BG: { Sofia: 'BG-23', 'Grad Sofiya': 'BG-22' },
  BH: { 'Al Manāmah': 'BH-13', 'Ash Shamālīyah': 'BH-17', 'Al Janūbīyah': 'BH-14' },
  BO: { 'El Beni': 'BO-B' },
  BT: { Daga: 'BT-22', Geylegphug: 'BT-31', Ha: 'BT-13', Samchi: 'BT-14' },
  BW: { Sowa: 'BW-ST' },
  CO: { Bogota: 'CO-DC' },
  CU: { 'Ciudad de la Habana': 'CU-03' },
  DK: { Nordjylland: 'DK-81', Midtjylland: 'DK-82', Syddanmark: 'DK-83', Hovedstaden: 'DK-84', Sjælland: 'DK-85' },
  EE: {
    Harju: 'EE-37', Hiiu: 'EE-39', 'Ida-Viru': 'EE-45', Jõgeva: 'EE-50', Järva: 'EE-52', Lääne: 'EE-56', 'Lääne-Viru': 'EE-60', Põlva: 'EE-64',
    Pärnu: 'EE-68', Rapla: 'EE-71', Saare: 'EE-74', Tartu: 'EE-79', Valga: 'EE-81', Viljandi: 'EE-84', Võru: 'EE-87',
  },
  EG: {
    'Bani Suwayf': 'EG-BNS', 'Bur Sa`id': 'EG-PTS', 'Ad Daqahliyah': 'EG-DK', 'Al Fayyum': 'EG-FYM', 'Al Iskandariyah': 'EG-ALX', 'Al Jizah': 'EG-GZ',
    'Kafr ash Shaykh': 'EG-KFS', 'Al Minufiyah': 'EG-MNF', 'Al Qahirah': 'EG-C', 'Al Qalyubiyah': 'EG-KB', Suhaj: 'EG-SHG', 'Ash Sharqiyah': 'EG-SHR',
    "Shamal Sina'": 'EG-SIN', 'As Suways': 'EG-SUZ', 'Al Wadi at Jadid': 'EG-WAD',
  },
  ES: { Lérida: 'ES-L' },
  ET: { 'Addis Ababa': 'ET-AA' },
  FI: { 'Päijät-Häme': 'FI-16', 'Finland Proper': 'FI-19' },
  GR: {
    'Anatoliki Makedonia kai Thraki': 'GR-A', 'Kentriki Makedonia': 'GR-B', 'Dytiki Makedonia': 'GR-C', Ipeiros: 'GR-D', Thessalia: 'GR-E',
    'Ionioi Nisoi': 'GR-F', 'Dytiki Ellada': 'GR-G', 'Stereá Elláda': 'GR-H', Attiki: 'GR-I', Peloponnisos: 'GR-J', 'Voreio Aigaio': 'GR-K',
    'Notio Aigaio': 'GR-L', Kriti: 'GR-M', 'Ayion Oros': 'GR-69',
  },
  HR: {
    Zagrebacka: 'HR-01', 'Krapinsko-Zagorska': 'HR-02', Varaždinska: 'HR-05', 'Primorsko-Goranska': 'HR-08', 'Licko-Senjska': 'HR-09',
    'Brodsko-Posavska#2': 'HR-11', 'Brodsko-Posavska#1': 'HR-12', Zadarska: 'HR-13', 'Osjecko-Baranjska': 'HR-14', 'Šibensko-Kninska': 'HR-15',
    'Vukovarsko-Srijemska': 'HR-16', 'Splitsko-Dalmatinska': 'HR-17', Istarska: 'HR-18', 'Dubrovacko-Neretvanska': 'HR-19', Medimurska: 'HR-20',
    'Grad Zagreb': 'HR-21',
  },
  ID: { 'Irian Jaya Barat': 'ID-PB', 'Jawa Barat': 'ID-JB', 'Maluku Utara': 'ID-MU', 'Sulawesi Selatan': 'ID-SN', 'Sulawesi Utara': 'ID-SA' },
  IL: { HaDarom: 'IL-D', HaMerkaz: 'IL-M', HaZafon: 'IL-Z' },
  IN: { Orissa: 'IN-OD', Uttaranchal: 'IN-UK' },
  IQ: { "At-Ta'mim": 'IQ-KI' },
  IS: { Suðurnes: 'IS-2', Vesturland: 'IS-3', Vestfirðir: 'IS-4', 'Norðurland vestra': 'IS-5', 'Norðurland eystra': 'IS-6', Austurland: 'IS-7', Suðurland: 'IS-8' },
  IT: { Aoste: 'IT-23' },
  KG: { Osh: 'KG-O', 'Ysyk-Köl': 'KG-Y' },
  KH: { 'Krong Preah Sihanouk': 'KH-18', Krâchéh: 'KH-10', 'Krong Pailin': 'KH-24', Pouthisat: 'KH-15' },
  KP: { 'Hamgyŏng-bukto': 'KP-09', 'Hamgyŏng-namdo': 'KP-08', "P'yŏngan-bukto": 'KP-03', "P'yŏngan-namdo": 'KP-02', 'Hwanghae-bukto': 'KP-06', 'Hwanghae-namdo': 'KP-05' },
  LT: { Alytaus: 'LT-AL', Marijampoles: 'LT-MR', Šiauliai: 'LT-SA', Taurages: 'LT-TA', Telšiai: 'LT-TE', Utenos: 'LT-UT' },
  ML: { Timbuktu: 'ML-6' },
  LK: {
    Maḍakalapuva: 'LK-51', Kŏḷamba: 'LK-11', Yāpanaya: 'LK-41', Kuruṇægala: 'LK-61', Mahanuvara: 'LK-21', Mannārama: 'LK-43', Puttalama: 'LK-62',
    Trikuṇāmalaya: 'LK-53',
  },
  MW: { 'Chitipa#1': 'MW-KR', 'Chitipa#2': 'MW-CT' },
  MX: { 'Distrito Federal': 'MX-CMX', México: 'MX-MEX' },
  MY: { Melaka: 'MY-04', 'Pulau Pinang': 'MY-07' },
  NO: { Akershus: 'NO-32', Buskerud: 'NO-33', Finnmark: 'NO-56', Telemark: 'NO-40', Troms: 'NO-55', Vestfold: 'NO-39', Østfold: 'NO-31' },
  PG: { 'National Capital District': 'PG-NCD', Northern: 'PG-NPP', 'North Solomons': 'PG-NSB' },
  PK: { 'Northern Areas': 'PK-GB' },
  PL: { Świętokrzyskie: 'PL-26' },
  RS: {
    'Grad Beograd': 'RS-00', 'Severno-Backi': 'RS-01', 'Srednje-Banatski': 'RS-02', 'Severno-Banatski': 'RS-03', 'Južno-Banatski': 'RS-04',
    'Zapadno-Backi': 'RS-05', 'Južno-Backi': 'RS-06', Sremski: 'RS-07', Macvanski: 'RS-08', 'Pomoravski#1': 'RS-13', Borski: 'RS-14',
    Zajecarski: 'RS-15', Zlatiborski: 'RS-16', 'Pomoravski#2': 'RS-19', Nišavski: 'RS-20', Pirotski: 'RS-22', Pcinjski: 'RS-24',
  },
  RU: {
    Altay: 'RU-ALT', 'Gorno-Altay': 'RU-AL', 'Chukchi Autonomous Okrug': 'RU-CHU', 'Sakha (Yakutia)': 'RU-SA', Chechnya: 'RU-CE', Moskovsskaya: 'RU-MOS', Moskva: 'RU-MOW',
    'North Ossetia': 'RU-SE', Nizhegorod: 'RU-NIZ', Orel: 'RU-ORL', "Primor'ye": 'RU-PRI', 'Yamal-Nenets': 'RU-YAN', Yevrey: 'RU-YEV',
  },
  SA: { 'Al Hudud ash Shamaliyah': 'SA-08', 'Ar Riyad': 'SA-01', 'Ash Sharqiyah': 'SA-04' },
  SL: { Western: 'SL-W' },
  TD: { "Ville de N'Djamena": 'TD-ND' },
  TH: { 'Bangkok Metropolis': 'TH-10' },
  TJ: { Leninabad: 'TJ-SU', 'Tadzhikistan Territories': 'TJ-RA' },
  TL: { Ambeno: 'TL-OE' },
  TM: { Tashauz: 'TM-D', Chardzhou: 'TM-L' },
  TN: { 'Ben Arous (Tunis Sud)': 'TN-13', 'Le Kef': 'TN-33' },
  TR: { 'K. Maras': 'TR-46' },
  TT: { 'Rio Claro-Mayaro': 'TT-MRC' },
  TW: { Chiayi: 'TW-CYI', 'Chiayi City': 'TW-CYQ', Hsinchu: 'TW-HSQ', 'Hsinchu City': 'TW-HSZ' },
  TZ: { 'Kaskazini-Pemba': 'TZ-06', 'Kusini-Pemba': 'TZ-10', 'Kaskazini-Unguja': 'TZ-07', 'Zanzibar South and Central': 'TZ-11' },
  UA: { Kiev: 'UA-32', 'Kiev City': 'UA-30', Transcarpathia: 'UA-21' },
  UZ: { Khorezm: 'UZ-XO' },
  VE: { 'Distrito Capital': 'VE-A', 'Dependencias Federales': 'VE-W' },
  YE: { "Al Dali'": 'YE-DA' },
};

/**
 * Units that today's list has merged, by country: today's code -> the source's names of its
 * parts (the Sardinian provinces of 2016, the Norwegian counties of 2024, the Irish cities and
 * counties of 2014, Zabaykalsky Krai of 2008).
 */
export const MERGED: Record<string, Record<string, string[]>> = {
  IE: {
    'IE-D': ['Dublin', 'South Dublin', 'Fingal', 'Dún Laoghaire–Rathdown'], 'IE-CO': ['Cork', 'Cork'], 'IE-G': ['Galway', 'Galway'],
    'IE-LK': ['Limerick', 'Limerick'], 'IE-WD': ['Waterford', 'Waterford'], 'IE-TA': ['North Tipperary', 'South Tipperary'],
  },
  IN: { 'IN-DH': ['Daman and Diu', 'Dadra and Nagar Haveli'] },
  IS: { 'IS-1': ['Höfuðborgarsvæði', 'Reykjavík'] },
  IT: { 'IT-SU': ['Carbonia-Iglesias', 'Medio Campidano'], 'IT-NU': ['Nuoro', 'Ogliastra'], 'IT-SS': ['Sassari', 'Olbia-Tempio'] },
  NO: { 'NO-34': ['Hedmark', 'Oppland'], 'NO-42': ['Aust-Agder', 'Vest-Agder'], 'NO-46': ['Hordaland', 'Sogn og Fjordane'], 'NO-50': ['Nord-Trøndelag', 'Sør-Trøndelag'] },
  PK: { 'PK-KP': ['N.W.F.P.', 'F.A.T.A.'] },
  RU: { 'RU-ZAB': ['Chita', 'Maga Buryatdan'] },
  TT: { 'TT-TOB': ['Eastern Tobago', 'Western Tobago'] },
};

/**
 * Changes to the ISO 3166-2 list that CLDR does not carry yet, by country: codes added (with
 * their English names) and codes withdrawn. Norway split three of its counties again in 2024.
 */
const SINCE_CLDR: Record<string, { added: Record<string, string>; withdrawn: string[] }> = {
  NO: {
    added: { 'NO-31': 'Østfold', 'NO-32': 'Akershus', 'NO-33': 'Buskerud', 'NO-39': 'Vestfold', 'NO-40': 'Telemark', 'NO-55': 'Troms', 'NO-56': 'Finnmark' },
    withdrawn: ['NO-30', 'NO-38', 'NO-54'],
  },
};

/** English names (English Wikipedia's) where CLDR's English one is a local or unusual form. */
const ENGLISH: Record<string, string> = {
  'BH-13': 'Capital Governorate', 'BH-14': 'Southern Governorate', 'BH-15': 'Muharraq Governorate', 'BH-17': 'Northern Governorate',
  'CZ-10': 'Prague',
  'MX-CMX': 'Mexico City',
  'RS-00': 'Belgrade',
  'UA-05': 'Vinnytsia Oblast', 'UA-07': 'Volyn Oblast', 'UA-09': 'Luhansk Oblast', 'UA-12': 'Dnipropetrovsk Oblast',
  'UA-14': 'Donetsk Oblast', 'UA-18': 'Zhytomyr Oblast', 'UA-21': 'Zakarpattia Oblast', 'UA-23': 'Zaporizhzhia Oblast',
  'UA-26': 'Ivano-Frankivsk Oblast', 'UA-32': 'Kyiv Oblast', 'UA-35': 'Kirovohrad Oblast', 'UA-46': 'Lviv Oblast',
  'UA-48': 'Mykolaiv Oblast', 'UA-51': 'Odesa Oblast', 'UA-53': 'Poltava Oblast', 'UA-56': 'Rivne Oblast', 'UA-59': 'Sumy Oblast',
  'UA-61': 'Ternopil Oblast', 'UA-63': 'Kharkiv Oblast', 'UA-65': 'Kherson Oblast', 'UA-68': 'Khmelnytskyi Oblast',
  'UA-71': 'Cherkasy Oblast', 'UA-74': 'Chernihiv Oblast',
  'EE-37': 'Harju County', 'EE-39': 'Hiiu County', 'EE-45': 'Ida-Viru County', 'EE-50': 'Jõgeva County', 'EE-52': 'Järva County',
  'EE-56': 'Lääne County', 'EE-60': 'Lääne-Viru County', 'EE-64': 'Põlva County', 'EE-68': 'Pärnu County', 'EE-71': 'Rapla County',
  'EE-74': 'Saare County', 'EE-79': 'Tartu County', 'EE-81': 'Valga County', 'EE-84': 'Viljandi County', 'EE-87': 'Võru County',
  'IS-1': 'Capital Region', 'IS-3': 'Western Region', 'IS-5': 'Northwestern Region', 'IS-6': 'Northeastern Region',
  'IS-7': 'Eastern Region', 'IS-8': 'Southern Region',
};

/** Today's codes of a country with their English names. */
export function currentCodes(country: string): Map<string, string> {
  const out = new Map(isoSubdivisions(country));
  const since = SINCE_CLDR[country];
  if (since) {
    for (const code of since.withdrawn) out.delete(code);
    for (const [code, en] of Object.entries(since.added)) out.set(code, en);
  }
  for (const code of out.keys()) if (ENGLISH[code]) out.set(code, ENGLISH[code]);
  return out;
}

export interface UnitSource {
  /** The source's name. */
  name: string;
  /** The source's HASC-like id, such as "DE.BY". */
  hasc?: string;
}

export interface UnitMatch {
  /** Today's ISO 3166-2 code. */
  code?: string;
  /** English name of that code. */
  en?: string;
  /** The former code whose name the unit bears, when it matches no code of today. */
  former?: string;
}

const KIND_WORDS = /\b(county|province|region|state|governorate|department|district|division|oblast|prefecture|voivodeship|canton|municipality|parish|territory|republic|krai|autonomous okrug|city|grad)\b/gi;
const comparable = (name: string): string => keyWord(name.replace(KIND_WORDS, '').replace(/-(do|bukto|namdo)\b/gi, ''));

/** Spellings of a country's names as English writes them, before names are compared. */
const SPELLINGS: Record<string, (name: string) => string> = {
  AZ: (name) =>
    name.replace(/ə/g, 'a').replace(/Ə/g, 'A').replace(/ç/g, 'ch').replace(/Ç/g, 'Ch').replace(/ş/g, 'sh').replace(/Ş/g, 'Sh').replace(/x/g, 'kh')
      .replace(/X/g, 'Kh').replace(/ğ/g, 'gh').replace(/c/g, 'j').replace(/C/g, 'J').replace(/ı/g, 'i'),
};

/** How alike two names are: 1 for the same letters, 0 for nothing in common. */
export function likeness(a: string, b: string): number {
  if (!a.length || !b.length) return 0;
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return 1 - row[b.length] / Math.max(a.length, b.length);
}

/** Codes of a country that CLDR names but no longer lists, with their English names. */
export function formerCodes(country: string): Map<string, string> {
  const listed = new Set(Object.values(cldrSubdivisionContainment()).flatMap((v) => v._contains));
  const prefix = country.toLowerCase();
  const out = new Map<string, string>();
  for (const [id, name] of Object.entries(cldrSubdivisionNamesEn())) {
    if (id.startsWith(prefix) && id.length > 2 && !listed.has(id)) out.set(`${country}-${id.slice(2).toUpperCase()}`, name);
  }
  return out;
}


/** Close spellings count from this likeness on. */
const CLOSE = 0.7;

/** Today's code of each unit (and the former code of those it does not find), in the order given. */
export function matchUnits(country: string, sources: UnitSource[]): UnitMatch[] {
  const spelled = SPELLINGS[country];
  const units = spelled ? sources.map((u) => ({ ...u, name: spelled(u.name), original: u.name })) : sources;
  const current = currentCodes(country);
  const aliases = ALIASES[country] ?? {};
  const byName = new Map<string, string[]>();
  for (const [code, en] of current) if (en) byName.set(comparable(en), [...(byName.get(comparable(en)) ?? []), code]);
  const codes: (string | undefined)[] = units.map((u, i) => {
    const own = sources[i].name;
    const nth = sources.slice(0, i + 1).filter((v) => v.name === own).length;
    const alias = aliases[`${own}#${nth}`] ?? aliases[own];
    if (alias) return alias;
    const named = byName.get(comparable(u.name));
    if (named?.length === 1) return named[0];
    const suffix = u.hasc && /^[A-Z]{2}\.[A-Z0-9]{1,3}$/i.test(u.hasc) ? `${country}-${u.hasc.split('.')[1].toUpperCase()}` : undefined;
    return suffix && current.has(suffix) ? suffix : undefined;
  });
  // A code goes to one unit only: the first that found it by name.
  const seen = new Set<string>();
  codes.forEach((code, i) => {
    if (!code) return;
    if (seen.has(code)) codes[i] = undefined;
    seen.add(code);
  });

  // The level of the units: the codes beside those found (the children of their parents).
  const parents = isoParents(country);
  const levelOf = (code: string) => parents.get(code) ?? country;
  const levels = new Set(codes.filter((c): c is string => !!c).map(levelOf));
  const level = [...current.keys()].filter((code) => levels.size === 0 || levels.has(levelOf(code)));
  const unused = () => level.filter((code) => !codes.includes(code));

  // Close spellings, where unit and code are each other's best.
  const open = () => units.map((_, i) => i).filter((i) => !codes[i]);
  const likeCode = (name: string, code: string) => likeness(comparable(name), comparable(current.get(code) ?? ''));
  for (const i of open()) {
    const [pick, second] = unused()
      .map((code) => ({ code, like: likeCode(units[i].name, code) }))
      .sort((a, b) => b.like - a.like);
    if (!pick || pick.like < CLOSE || (second && second.like === pick.like)) continue;
    // A name within the other's is a part or the whole of it (Sør-Trøndelag and Trøndelag).
    const [a, b] = [comparable(units[i].name), comparable(current.get(pick.code) ?? '')];
    if (Math.abs(a.length - b.length) >= 3 && (a.includes(b) || b.includes(a))) continue;
    const rival = open()
      .filter((j) => j !== i)
      .some((j) => likeCode(units[j].name, pick.code) >= pick.like);
    if (!rival) codes[i] = pick.code;
  }

  const former = formerCodes(country);
  return sources.map((u, i) => {
    const code = codes[i];
    if (code) return { code, en: current.get(code) };
    const was = [...former].find(([, en]) => comparable(en) === comparable(u.name) || likeness(comparable(en), comparable(u.name)) >= 0.85);
    return was ? { former: was[0] } : {};
  });
}

/**
 * Whether units so matched are an older division of the country than today's: many bear the
 * names of former codes, few are found, or many of today's codes at their level are left over.
 */
export function isOutdated(country: string, matches: UnitMatch[]): boolean {
  const n = matches.length;
  const found = matches.filter((m) => m.code).map((m) => m.code!);
  const former = matches.filter((m) => !m.code && m.former).length;
  const missing = n - found.length;
  if (former >= 0.2 * n || found.length < 0.5 * n) return true;
  const parents = isoParents(country);
  const levels = new Set(found.map((code) => parents.get(code) ?? country));
  const left = [...currentCodes(country).keys()].filter((code) => levels.has(parents.get(code) ?? country) && !found.includes(code)).length;
  return missing >= 0.2 * n && left >= missing / 2;
}
