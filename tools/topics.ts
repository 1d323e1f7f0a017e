/**
 * The topic words of exercise names ("Europe: countries") in each language. Written by hand;
 * "{n}" stands for a number. A language without a word for a topic is not offered the
 * exercises of that topic. Samoan uses the English words, Samoa's other official language.
 */
import type { Language } from './languages';

export type Topic =
  | 'countries'
  | 'capitals'
  | 'flags'
  | 'largestCities'
  | 'mostPopulous'
  | 'largestCountries'
  | 'states'
  | 'laender'
  | 'provinces'
  | 'regions'
  | 'oblasts'
  | 'counties'
  | 'departments'
  | 'districts'
  | 'prefectures'
  | 'cantons'
  | 'municipalities'
  | 'governorates'
  | 'parishes'
  | 'boroughs'
  | 'voivodeships'
  | 'dependencies';

type Words = Partial<Record<Topic, string>>;

const en: Words = {
  countries: 'countries',
  capitals: 'capitals',
  flags: 'flags',
  largestCities: 'largest cities',
  mostPopulous: '{n} most populous countries',
  largestCountries: '{n} largest countries',
  states: 'states',
  laender: 'states',
  provinces: 'provinces',
  regions: 'regions',
  oblasts: 'regions',
  counties: 'counties',
  departments: 'departments',
  districts: 'districts',
  prefectures: 'prefectures',
  cantons: 'cantons',
  municipalities: 'municipalities',
  governorates: 'governorates',
  parishes: 'parishes',
  boroughs: 'boroughs',
  voivodeships: 'voivodeships',
  dependencies: 'dependencies',
};

export const TOPIC_WORDS: Record<Language, Words> = {
  af: {
    countries: 'lande', capitals: 'hoofstede', flags: 'vlae', largestCities: 'grootste stede',
    mostPopulous: '{n} lande met die meeste inwoners', largestCountries: '{n} grootste lande',
    states: 'state', provinces: 'provinsies', regions: 'streke', counties: 'graafskappe', districts: 'distrikte',
    municipalities: 'munisipaliteite', dependencies: 'afhanklike gebiede',
  },
  ar: {
    countries: 'الدول', capitals: 'العواصم', flags: 'الأعلام', largestCities: 'أكبر المدن',
    mostPopulous: 'أكثر {n} دولة سكانًا', largestCountries: 'أكبر {n} دولة مساحةً',
    states: 'الولايات', provinces: 'المقاطعات', regions: 'المناطق', governorates: 'المحافظات', districts: 'المديريات',
    municipalities: 'البلديات', dependencies: 'الأقاليم التابعة',
  },
  cs: {
    countries: 'státy', capitals: 'hlavní města', flags: 'vlajky', largestCities: 'největší města',
    mostPopulous: '{n} nejlidnatějších států', largestCountries: '{n} největších států',
    states: 'státy', provinces: 'provincie', regions: 'kraje', counties: 'okresy', districts: 'okresy',
    municipalities: 'obce', dependencies: 'závislá území',
  },
  da: {
    countries: 'lande', capitals: 'hovedstæder', flags: 'flag', largestCities: 'største byer',
    mostPopulous: '{n} folkerigeste lande', largestCountries: '{n} største lande',
    states: 'delstater', provinces: 'provinser', regions: 'regioner', counties: 'amter', municipalities: 'kommuner',
    dependencies: 'afhængige områder',
  },
  de: {
    countries: 'Länder', capitals: 'Hauptstädte', flags: 'Flaggen', largestCities: 'größte Städte',
    mostPopulous: '{n} bevölkerungsreichste Länder', largestCountries: '{n} flächengrößte Länder',
    states: 'Bundesstaaten', laender: 'Bundesländer', provinces: 'Provinzen', regions: 'Regionen', counties: 'Grafschaften',
    departments: 'Départements', districts: 'Bezirke', cantons: 'Kantone', municipalities: 'Gemeinden',
    voivodeships: 'Woiwodschaften', oblasts: 'Oblaste', dependencies: 'abhängige Gebiete',
  },
  el: {
    countries: 'χώρες', capitals: 'πρωτεύουσες', flags: 'σημαίες', largestCities: 'μεγαλύτερες πόλεις',
    mostPopulous: '{n} πολυπληθέστερες χώρες', largestCountries: '{n} μεγαλύτερες χώρες',
    states: 'πολιτείες', provinces: 'επαρχίες', regions: 'περιφέρειες', prefectures: 'νομοί', municipalities: 'δήμοι',
    dependencies: 'εξαρτημένα εδάφη',
  },
  en,
  es: {
    countries: 'países', capitals: 'capitales', flags: 'banderas', largestCities: 'ciudades más grandes',
    mostPopulous: '{n} países más poblados', largestCountries: '{n} países más grandes',
    states: 'estados', provinces: 'provincias', regions: 'regiones', counties: 'condados', departments: 'departamentos',
    districts: 'distritos', municipalities: 'municipios', cantons: 'cantones', dependencies: 'territorios dependientes',
  },
  et: {
    countries: 'riigid', capitals: 'pealinnad', flags: 'lipud', largestCities: 'suurimad linnad',
    mostPopulous: '{n} rahvarohkeimat riiki', largestCountries: '{n} suurimat riiki',
    states: 'osariigid', provinces: 'provintsid', regions: 'piirkonnad', counties: 'maakonnad', municipalities: 'vallad',
    dependencies: 'sõltkonnad',
  },
  fi: {
    countries: 'maat', capitals: 'pääkaupungit', flags: 'liput', largestCities: 'suurimmat kaupungit',
    mostPopulous: '{n} väkirikkainta maata', largestCountries: '{n} suurinta maata',
    states: 'osavaltiot', provinces: 'provinssit', regions: 'maakunnat', municipalities: 'kunnat',
    dependencies: 'epäitsenäiset alueet',
  },
  fr: {
    countries: 'pays', capitals: 'capitales', flags: 'drapeaux', largestCities: 'plus grandes villes',
    mostPopulous: '{n} pays les plus peuplés', largestCountries: '{n} plus grands pays',
    states: 'États', provinces: 'provinces', regions: 'régions', counties: 'comtés', departments: 'départements',
    districts: 'districts', prefectures: 'préfectures', cantons: 'cantons', municipalities: 'communes',
    governorates: 'gouvernorats', oblasts: 'oblasts', dependencies: 'territoires dépendants',
  },
  ga: {
    countries: 'tíortha', capitals: 'príomhchathracha', flags: 'bratacha', largestCities: 'na cathracha is mó',
    mostPopulous: 'na {n} tír is mó daonra', largestCountries: 'na {n} tír is mó',
    states: 'stáit', provinces: 'cúigí', regions: 'réigiúin', counties: 'contaetha',
  },
  hi: {
    countries: 'देश', capitals: 'राजधानियाँ', flags: 'झंडे', largestCities: 'सबसे बड़े शहर',
    mostPopulous: '{n} सबसे अधिक आबादी वाले देश', largestCountries: '{n} सबसे बड़े देश',
    states: 'राज्य', provinces: 'प्रांत', regions: 'क्षेत्र', districts: 'ज़िले',
  },
  hr: {
    countries: 'države', capitals: 'glavni gradovi', flags: 'zastave', largestCities: 'najveći gradovi',
    mostPopulous: '{n} najmnogoljudnijih država', largestCountries: '{n} najvećih država',
    states: 'savezne države', provinces: 'pokrajine', regions: 'regije', counties: 'županije', municipalities: 'općine',
    dependencies: 'ovisna područja',
  },
  hu: {
    countries: 'országok', capitals: 'fővárosok', flags: 'zászlók', largestCities: 'legnagyobb városok',
    mostPopulous: '{n} legnépesebb ország', largestCountries: '{n} legnagyobb ország',
    states: 'tagállamok', provinces: 'tartományok', regions: 'régiók', counties: 'vármegyék', municipalities: 'községek',
    dependencies: 'függő területek',
  },
  id: {
    countries: 'negara', capitals: 'ibu kota', flags: 'bendera', largestCities: 'kota terbesar',
    mostPopulous: '{n} negara dengan penduduk terbanyak', largestCountries: '{n} negara terluas',
    states: 'negara bagian', provinces: 'provinsi', regions: 'wilayah', districts: 'kabupaten',
    dependencies: 'wilayah dependen',
  },
  is: {
    countries: 'lönd', capitals: 'höfuðborgir', flags: 'fánar', largestCities: 'stærstu borgir',
    mostPopulous: '{n} fjölmennustu löndin', largestCountries: '{n} stærstu löndin',
    states: 'fylki', provinces: 'héruð', regions: 'landshlutar', counties: 'sýslur', municipalities: 'sveitarfélög',
  },
  it: {
    countries: 'paesi', capitals: 'capitali', flags: 'bandiere', largestCities: 'città più grandi',
    mostPopulous: '{n} paesi più popolosi', largestCountries: '{n} paesi più grandi',
    states: 'stati', provinces: 'province', regions: 'regioni', counties: 'contee', departments: 'dipartimenti',
    districts: 'distretti', cantons: 'cantoni', municipalities: 'comuni', dependencies: 'territori dipendenti',
  },
  ja: {
    countries: '国', capitals: '首都', flags: '旗', largestCities: '主要都市',
    mostPopulous: '人口上位{n}か国', largestCountries: '面積上位{n}か国',
    states: '州', provinces: '州', regions: '地域', prefectures: '都道府県', dependencies: '属領',
  },
  ko: {
    countries: '국가', capitals: '수도', flags: '깃발', largestCities: '주요 도시',
    mostPopulous: '인구가 가장 많은 {n}개국', largestCountries: '면적이 가장 넓은 {n}개국',
    states: '주', provinces: '주', regions: '지역', dependencies: '속령',
  },
  lt: {
    countries: 'valstybės', capitals: 'sostinės', flags: 'vėliavos', largestCities: 'didžiausi miestai',
    mostPopulous: '{n} daugiausia gyventojų turinčių valstybių', largestCountries: '{n} didžiausių valstybių',
    states: 'valstijos', provinces: 'provincijos', regions: 'regionai', counties: 'apskritys',
    municipalities: 'savivaldybės',
  },
  lv: {
    countries: 'valstis', capitals: 'galvaspilsētas', flags: 'karogi', largestCities: 'lielākās pilsētas',
    mostPopulous: '{n} apdzīvotākās valstis', largestCountries: '{n} lielākās valstis',
    states: 'štati', provinces: 'provinces', regions: 'reģioni', municipalities: 'novadi',
  },
  nb: {
    countries: 'land', capitals: 'hovedsteder', flags: 'flagg', largestCities: 'største byer',
    mostPopulous: '{n} folkerikeste land', largestCountries: '{n} største land',
    states: 'delstater', provinces: 'provinser', regions: 'regioner', counties: 'fylker', municipalities: 'kommuner',
    dependencies: 'avhengige områder',
  },
  nl: {
    countries: 'landen', capitals: 'hoofdsteden', flags: 'vlaggen', largestCities: 'grootste steden',
    mostPopulous: '{n} landen met de meeste inwoners', largestCountries: '{n} grootste landen',
    states: 'staten', provinces: 'provincies', regions: 'regio’s', counties: 'graafschappen', departments: 'departementen',
    districts: 'districten', municipalities: 'gemeenten', dependencies: 'afhankelijke gebieden',
  },
  pl: {
    countries: 'państwa', capitals: 'stolice', flags: 'flagi', largestCities: 'największe miasta',
    mostPopulous: '{n} najludniejszych państw', largestCountries: '{n} największych państw',
    states: 'stany', provinces: 'prowincje', regions: 'regiony', counties: 'hrabstwa', voivodeships: 'województwa',
    municipalities: 'gminy', dependencies: 'terytoria zależne',
  },
  pt: {
    countries: 'países', capitals: 'capitais', flags: 'bandeiras', largestCities: 'maiores cidades',
    mostPopulous: '{n} países mais populosos', largestCountries: '{n} maiores países',
    states: 'estados', provinces: 'províncias', regions: 'regiões', counties: 'condados', departments: 'departamentos',
    districts: 'distritos', municipalities: 'municípios', dependencies: 'territórios dependentes',
  },
  ro: {
    countries: 'țări', capitals: 'capitale', flags: 'steaguri', largestCities: 'cele mai mari orașe',
    mostPopulous: 'cele mai populate {n} țări', largestCountries: 'cele mai mari {n} țări',
    states: 'state', provinces: 'provincii', regions: 'regiuni', counties: 'județe', municipalities: 'comune',
    dependencies: 'teritorii dependente',
  },
  ru: {
    countries: 'страны', capitals: 'столицы', flags: 'флаги', largestCities: 'крупнейшие города',
    mostPopulous: '{n} самых населённых стран', largestCountries: '{n} крупнейших стран',
    states: 'штаты', provinces: 'провинции', regions: 'регионы', oblasts: 'области', counties: 'округа',
    districts: 'районы', municipalities: 'муниципалитеты', dependencies: 'зависимые территории',
  },
  sk: {
    countries: 'štáty', capitals: 'hlavné mestá', flags: 'vlajky', largestCities: 'najväčšie mestá',
    mostPopulous: '{n} najľudnatejších štátov', largestCountries: '{n} najväčších štátov',
    states: 'štáty', provinces: 'provincie', regions: 'kraje', counties: 'okresy', municipalities: 'obce',
  },
  sl: {
    countries: 'države', capitals: 'glavna mesta', flags: 'zastave', largestCities: 'največja mesta',
    mostPopulous: '{n} najbolj naseljenih držav', largestCountries: '{n} največjih držav',
    states: 'zvezne države', provinces: 'province', regions: 'regije', municipalities: 'občine',
  },
  sm: en,
  sq: {
    countries: 'shtetet', capitals: 'kryeqytetet', flags: 'flamujt', largestCities: 'qytetet më të mëdha',
    mostPopulous: '{n} shtetet më të populluara', largestCountries: '{n} shtetet më të mëdha',
    states: 'shtetet', provinces: 'provincat', regions: 'rajonet', counties: 'qarqet', municipalities: 'bashkitë',
  },
  sr: {
    countries: 'државе', capitals: 'главни градови', flags: 'заставе', largestCities: 'највећи градови',
    mostPopulous: '{n} најмногољуднијих држава', largestCountries: '{n} највећих држава',
    states: 'савезне државе', provinces: 'покрајине', regions: 'региони', counties: 'окрузи', municipalities: 'општине',
  },
  sv: {
    countries: 'länder', capitals: 'huvudstäder', flags: 'flaggor', largestCities: 'största städer',
    mostPopulous: '{n} folkrikaste länder', largestCountries: '{n} största länder',
    states: 'delstater', laender: 'förbundsländer', provinces: 'provinser', regions: 'regioner', counties: 'län',
    departments: 'departement', cantons: 'kantoner', municipalities: 'kommuner', dependencies: 'osjälvständiga områden',
  },
  th: {
    countries: 'ประเทศ', capitals: 'เมืองหลวง', flags: 'ธง', largestCities: 'เมืองใหญ่ที่สุด',
    mostPopulous: '{n} ประเทศที่มีประชากรมากที่สุด', largestCountries: '{n} ประเทศที่ใหญ่ที่สุด',
    states: 'รัฐ', provinces: 'จังหวัด', regions: 'ภูมิภาค',
  },
  tr: {
    countries: 'ülkeler', capitals: 'başkentler', flags: 'bayraklar', largestCities: 'en büyük şehirler',
    mostPopulous: 'en kalabalık {n} ülke', largestCountries: 'en büyük {n} ülke',
    states: 'eyaletler', provinces: 'iller', regions: 'bölgeler', dependencies: 'bağımlı bölgeler',
  },
  uk: {
    countries: 'країни', capitals: 'столиці', flags: 'прапори', largestCities: 'найбільші міста',
    mostPopulous: '{n} найбільш населених країн', largestCountries: '{n} найбільших країн',
    states: 'штати', provinces: 'провінції', regions: 'регіони', oblasts: 'області', districts: 'райони',
    dependencies: 'залежні території',
  },
  uz: {
    countries: 'davlatlar', capitals: 'poytaxtlar', flags: 'bayroqlar', largestCities: 'eng yirik shaharlar',
    mostPopulous: 'aholisi eng koʻp {n} davlat', largestCountries: 'eng katta {n} davlat',
    states: 'shtatlar', provinces: 'provinsiyalar', regions: 'viloyatlar', oblasts: 'viloyatlar',
  },
  zh: {
    countries: '国家', capitals: '首都', flags: '旗帜', largestCities: '主要城市',
    mostPopulous: '人口最多的{n}个国家', largestCountries: '面积最大的{n}个国家',
    states: '州', provinces: '省份', regions: '地区', prefectures: '县', dependencies: '属地',
  },
};

/** The word for a topic in a language, or undefined when the language has none. */
export function topicWord(language: Language, topic: Topic, n?: number): string | undefined {
  const word = TOPIC_WORDS[language][topic];
  return word === undefined ? undefined : word.replace('{n}', String(n ?? ''));
}

/** "Region: topic"; in Chinese and Japanese with a full-width colon and no space. */
export function exerciseName(language: Language, region: string, topic: string): string {
  return language === 'zh' || language === 'ja' ? `${region}：${topic}` : `${region}: ${topic}`;
}
