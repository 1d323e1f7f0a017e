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
  | 'dependencies'
  | 'largestCitiesN'
  | 'landlocked'
  | 'islandNations'
  | 'officialLanguage'
  /** Not a topic of its own: the words added in brackets to an exercise played on the world map. */
  | 'worldMap';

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
  largestCitiesN: '{n} largest cities',
  landlocked: 'landlocked countries',
  islandNations: 'island nations',
  officialLanguage: '{lang}-speaking countries',
  worldMap: 'world map',
};

export const TOPIC_WORDS: Record<Language, Words> = {
  af: {
    countries: 'lande', capitals: 'hoofstede', flags: 'vlae', largestCities: 'grootste stede',
    mostPopulous: '{n} lande met die meeste inwoners', largestCountries: '{n} grootste lande',
    states: 'state', provinces: 'provinsies', regions: 'streke', counties: 'graafskappe', districts: 'distrikte',
    municipalities: 'munisipaliteite', dependencies: 'afhanklike gebiede',
    largestCitiesN: '{n} grootste stede', landlocked: 'landingeslote lande', islandNations: 'eilandstate',
    officialLanguage: 'lande met {lang} as amptelike taal', worldMap: 'wêreldkaart',
  },
  ar: {
    countries: 'الدول', capitals: 'العواصم', flags: 'الأعلام', largestCities: 'أكبر المدن',
    mostPopulous: 'أكثر {n} دولة سكانًا', largestCountries: 'أكبر {n} دولة مساحةً',
    states: 'الولايات', provinces: 'المقاطعات', regions: 'المناطق', governorates: 'المحافظات', districts: 'المديريات',
    municipalities: 'البلديات', dependencies: 'الأقاليم التابعة',
    largestCitiesN: 'أكبر {n} مدينة', landlocked: 'الدول غير الساحلية', islandNations: 'الدول الجزرية',
    officialLanguage: 'الدول الناطقة ب{lang}', worldMap: 'خريطة العالم',
  },
  cs: {
    countries: 'státy', capitals: 'hlavní města', flags: 'vlajky', largestCities: 'největší města',
    mostPopulous: '{n} nejlidnatějších států', largestCountries: '{n} největších států',
    states: 'státy', provinces: 'provincie', regions: 'kraje', counties: 'okresy', districts: 'okresy',
    municipalities: 'obce', dependencies: 'závislá území',
    largestCitiesN: '{n} největších měst', landlocked: 'vnitrozemské státy', islandNations: 'ostrovní státy',
    officialLanguage: 'státy, kde je úředním jazykem {lang}', worldMap: 'mapa světa',
  },
  da: {
    countries: 'lande', capitals: 'hovedstæder', flags: 'flag', largestCities: 'største byer',
    mostPopulous: '{n} folkerigeste lande', largestCountries: '{n} største lande',
    states: 'delstater', provinces: 'provinser', regions: 'regioner', counties: 'amter', municipalities: 'kommuner',
    dependencies: 'afhængige områder',
    largestCitiesN: '{n} største byer', landlocked: 'indlandsstater', islandNations: 'østater',
    officialLanguage: 'lande med {lang} som officielt sprog', worldMap: 'verdenskort',
  },
  de: {
    countries: 'Länder', capitals: 'Hauptstädte', flags: 'Flaggen', largestCities: 'größte Städte',
    mostPopulous: '{n} bevölkerungsreichste Länder', largestCountries: '{n} flächengrößte Länder',
    states: 'Bundesstaaten', laender: 'Bundesländer', provinces: 'Provinzen', regions: 'Regionen', counties: 'Grafschaften',
    departments: 'Départements', districts: 'Bezirke', cantons: 'Kantone', municipalities: 'Gemeinden',
    voivodeships: 'Woiwodschaften', oblasts: 'Oblaste', dependencies: 'abhängige Gebiete',
    largestCitiesN: '{n} größte Städte', landlocked: 'Binnenstaaten', islandNations: 'Inselstaaten',
    officialLanguage: 'Länder mit Amtssprache {lang}', worldMap: 'Weltkarte',
  },
  el: {
    countries: 'χώρες', capitals: 'πρωτεύουσες', flags: 'σημαίες', largestCities: 'μεγαλύτερες πόλεις',
    mostPopulous: '{n} πολυπληθέστερες χώρες', largestCountries: '{n} μεγαλύτερες χώρες',
    states: 'πολιτείες', provinces: 'επαρχίες', regions: 'περιφέρειες', prefectures: 'νομοί', municipalities: 'δήμοι',
    dependencies: 'εξαρτημένα εδάφη',
    largestCitiesN: '{n} μεγαλύτερες πόλεις', landlocked: 'περίκλειστες χώρες', islandNations: 'νησιωτικά κράτη',
    officialLanguage: 'χώρες με επίσημη γλώσσα τα {lang}', worldMap: 'παγκόσμιος χάρτης',
  },
  en,
  es: {
    countries: 'países', capitals: 'capitales', flags: 'banderas', largestCities: 'ciudades más grandes',
    mostPopulous: '{n} países más poblados', largestCountries: '{n} países más grandes',
    states: 'estados', provinces: 'provincias', regions: 'regiones', counties: 'condados', departments: 'departamentos',
    districts: 'distritos', municipalities: 'municipios', cantons: 'cantones', dependencies: 'territorios dependientes',
    largestCitiesN: '{n} ciudades más grandes', landlocked: 'países sin litoral', islandNations: 'países insulares',
    officialLanguage: 'países con el {lang} como lengua oficial', worldMap: 'mapa mundial',
  },
  et: {
    countries: 'riigid', capitals: 'pealinnad', flags: 'lipud', largestCities: 'suurimad linnad',
    mostPopulous: '{n} rahvarohkeimat riiki', largestCountries: '{n} suurimat riiki',
    states: 'osariigid', provinces: 'provintsid', regions: 'piirkonnad', counties: 'maakonnad', municipalities: 'vallad',
    dependencies: 'sõltkonnad',
    largestCitiesN: '{n} suurimat linna', landlocked: 'sisemaariigid', islandNations: 'saareriigid',
    officialLanguage: 'riigid, mille ametlik keel on {lang} keel', worldMap: 'maailmakaart',
  },
  fi: {
    countries: 'maat', capitals: 'pääkaupungit', flags: 'liput', largestCities: 'suurimmat kaupungit',
    mostPopulous: '{n} väkirikkainta maata', largestCountries: '{n} suurinta maata',
    states: 'osavaltiot', provinces: 'provinssit', regions: 'maakunnat', municipalities: 'kunnat',
    dependencies: 'epäitsenäiset alueet',
    largestCitiesN: '{n} suurinta kaupunkia', landlocked: 'sisämaavaltiot', islandNations: 'saarivaltiot',
    officialLanguage: 'maat, joiden virallinen kieli on {lang}', worldMap: 'maailmankartta',
  },
  fr: {
    countries: 'pays', capitals: 'capitales', flags: 'drapeaux', largestCities: 'plus grandes villes',
    mostPopulous: '{n} pays les plus peuplés', largestCountries: '{n} plus grands pays',
    states: 'États', provinces: 'provinces', regions: 'régions', counties: 'comtés', departments: 'départements',
    districts: 'districts', prefectures: 'préfectures', cantons: 'cantons', municipalities: 'communes',
    governorates: 'gouvernorats', oblasts: 'oblasts', dependencies: 'territoires dépendants',
    largestCitiesN: '{n} plus grandes villes', landlocked: 'pays enclavés', islandNations: 'États insulaires',
    officialLanguage: 'pays dont {lang} est une langue officielle', worldMap: 'carte du monde',
  },
  ga: {
    countries: 'tíortha', capitals: 'príomhchathracha', flags: 'bratacha', largestCities: 'na cathracha is mó',
    mostPopulous: 'na {n} tír is mó daonra', largestCountries: 'na {n} tír is mó',
    states: 'stáit', provinces: 'cúigí', regions: 'réigiúin', counties: 'contaetha',
    largestCitiesN: 'na {n} cathair is mó', landlocked: 'tíortha talamhiata', islandNations: 'stáit oileánacha',
    officialLanguage: 'tíortha (teanga oifigiúil: {lang})', worldMap: 'léarscáil an domhain',
  },
  hi: {
    countries: 'देश', capitals: 'राजधानियाँ', flags: 'झंडे', largestCities: 'सबसे बड़े शहर',
    mostPopulous: '{n} सबसे अधिक आबादी वाले देश', largestCountries: '{n} सबसे बड़े देश',
    states: 'राज्य', provinces: 'प्रांत', regions: 'क्षेत्र', districts: 'ज़िले',
    largestCitiesN: '{n} सबसे बड़े शहर', landlocked: 'स्थलरुद्ध देश', islandNations: 'द्वीपीय देश',
    officialLanguage: '{lang}-भाषी देश', worldMap: 'विश्व मानचित्र',
  },
  hr: {
    countries: 'države', capitals: 'glavni gradovi', flags: 'zastave', largestCities: 'najveći gradovi',
    mostPopulous: '{n} najmnogoljudnijih država', largestCountries: '{n} najvećih država',
    states: 'savezne države', provinces: 'pokrajine', regions: 'regije', counties: 'županije', municipalities: 'općine',
    dependencies: 'ovisna područja',
    largestCitiesN: '{n} najvećih gradova', landlocked: 'države bez izlaza na more', islandNations: 'otočne države',
    officialLanguage: 'države u kojima je {lang} službeni jezik', worldMap: 'karta svijeta',
  },
  hu: {
    countries: 'országok', capitals: 'fővárosok', flags: 'zászlók', largestCities: 'legnagyobb városok',
    mostPopulous: '{n} legnépesebb ország', largestCountries: '{n} legnagyobb ország',
    states: 'tagállamok', provinces: 'tartományok', regions: 'régiók', counties: 'vármegyék', municipalities: 'községek',
    dependencies: 'függő területek',
    largestCitiesN: '{n} legnagyobb város', landlocked: 'tengerparttal nem rendelkező országok', islandNations: 'szigetországok',
    officialLanguage: '{lang} nyelvű országok', worldMap: 'világtérkép',
  },
  id: {
    countries: 'negara', capitals: 'ibu kota', flags: 'bendera', largestCities: 'kota terbesar',
    mostPopulous: '{n} negara dengan penduduk terbanyak', largestCountries: '{n} negara terluas',
    states: 'negara bagian', provinces: 'provinsi', regions: 'wilayah', districts: 'kabupaten',
    dependencies: 'wilayah dependen',
    largestCitiesN: '{n} kota terbesar', landlocked: 'negara terkurung daratan', islandNations: 'negara pulau',
    officialLanguage: 'negara berbahasa {lang}', worldMap: 'peta dunia',
  },
  is: {
    countries: 'lönd', capitals: 'höfuðborgir', flags: 'fánar', largestCities: 'stærstu borgir',
    mostPopulous: '{n} fjölmennustu löndin', largestCountries: '{n} stærstu löndin',
    states: 'fylki', provinces: 'héruð', regions: 'landshlutar', counties: 'sýslur', municipalities: 'sveitarfélög',
    largestCitiesN: '{n} stærstu borgirnar', landlocked: 'landlukt ríki', islandNations: 'eyríki',
    officialLanguage: 'lönd þar sem {lang} er opinbert tungumál', worldMap: 'heimskort',
  },
  it: {
    countries: 'paesi', capitals: 'capitali', flags: 'bandiere', largestCities: 'città più grandi',
    mostPopulous: '{n} paesi più popolosi', largestCountries: '{n} paesi più grandi',
    states: 'stati', provinces: 'province', regions: 'regioni', counties: 'contee', departments: 'dipartimenti',
    districts: 'distretti', cantons: 'cantoni', municipalities: 'comuni', dependencies: 'territori dipendenti',
    largestCitiesN: '{n} città più grandi', landlocked: 'paesi senza sbocco sul mare', islandNations: 'stati insulari',
    officialLanguage: 'paesi in cui {lang} è lingua ufficiale', worldMap: 'mappa del mondo',
  },
  ja: {
    countries: '国', capitals: '首都', flags: '旗', largestCities: '主要都市',
    mostPopulous: '人口上位{n}か国', largestCountries: '面積上位{n}か国',
    states: '州', provinces: '州', regions: '地域', prefectures: '都道府県', dependencies: '属領',
    largestCitiesN: '人口上位{n}都市', landlocked: '内陸国', islandNations: '島国',
    officialLanguage: '{lang}を公用語とする国', worldMap: '世界地図',
  },
  ko: {
    countries: '국가', capitals: '수도', flags: '깃발', largestCities: '주요 도시',
    mostPopulous: '인구가 가장 많은 {n}개국', largestCountries: '면적이 가장 넓은 {n}개국',
    states: '주', provinces: '주', regions: '지역', dependencies: '속령',
    largestCitiesN: '인구가 가장 많은 {n}개 도시', landlocked: '내륙국', islandNations: '섬나라',
    officialLanguage: '{lang} 사용 국가', worldMap: '세계 지도',
  },
  lt: {
    countries: 'valstybės', capitals: 'sostinės', flags: 'vėliavos', largestCities: 'didžiausi miestai',
    mostPopulous: '{n} daugiausia gyventojų turinčių valstybių', largestCountries: '{n} didžiausių valstybių',
    states: 'valstijos', provinces: 'provincijos', regions: 'regionai', counties: 'apskritys',
    municipalities: 'savivaldybės',
    largestCitiesN: '{n} didžiausių miestų', landlocked: 'valstybės be priėjimo prie jūros', islandNations: 'salų valstybės',
    officialLanguage: 'valstybės, kuriose {lang} kalba yra oficiali', worldMap: 'pasaulio žemėlapis',
  },
  lv: {
    countries: 'valstis', capitals: 'galvaspilsētas', flags: 'karogi', largestCities: 'lielākās pilsētas',
    mostPopulous: '{n} apdzīvotākās valstis', largestCountries: '{n} lielākās valstis',
    states: 'štati', provinces: 'provinces', regions: 'reģioni', municipalities: 'novadi',
    largestCitiesN: '{n} lielākās pilsētas', landlocked: 'valstis bez pieejas jūrai', islandNations: 'salu valstis',
    officialLanguage: 'valstis, kurās {lang} valoda ir oficiālā valoda', worldMap: 'pasaules karte',
  },
  nb: {
    countries: 'land', capitals: 'hovedsteder', flags: 'flagg', largestCities: 'største byer',
    mostPopulous: '{n} folkerikeste land', largestCountries: '{n} største land',
    states: 'delstater', provinces: 'provinser', regions: 'regioner', counties: 'fylker', municipalities: 'kommuner',
    dependencies: 'avhengige områder',
    largestCitiesN: '{n} største byer', landlocked: 'innlandsstater', islandNations: 'øystater',
    officialLanguage: 'land med {lang} som offisielt språk', worldMap: 'verdenskart',
  },
  nl: {
    countries: 'landen', capitals: 'hoofdsteden', flags: 'vlaggen', largestCities: 'grootste steden',
    mostPopulous: '{n} landen met de meeste inwoners', largestCountries: '{n} grootste landen',
    states: 'staten', provinces: 'provincies', regions: 'regio’s', counties: 'graafschappen', departments: 'departementen',
    districts: 'districten', municipalities: 'gemeenten', dependencies: 'afhankelijke gebieden',
    largestCitiesN: '{n} grootste steden', landlocked: 'landen zonder kust', islandNations: 'eilandstaten',
    officialLanguage: 'landen met het {lang} als officiële taal', worldMap: 'wereldkaart',
  },
  pl: {
    countries: 'państwa', capitals: 'stolice', flags: 'flagi', largestCities: 'największe miasta',
    mostPopulous: '{n} najludniejszych państw', largestCountries: '{n} największych państw',
    states: 'stany', provinces: 'prowincje', regions: 'regiony', counties: 'hrabstwa', voivodeships: 'województwa',
    municipalities: 'gminy', dependencies: 'terytoria zależne',
    largestCitiesN: '{n} największych miast', landlocked: 'państwa śródlądowe', islandNations: 'państwa wyspiarskie',
    officialLanguage: 'państwa, w których {lang} jest językiem urzędowym', worldMap: 'mapa świata',
  },
  pt: {
    countries: 'países', capitals: 'capitais', flags: 'bandeiras', largestCities: 'maiores cidades',
    mostPopulous: '{n} países mais populosos', largestCountries: '{n} maiores países',
    states: 'estados', provinces: 'províncias', regions: 'regiões', counties: 'condados', departments: 'departamentos',
    districts: 'distritos', municipalities: 'municípios', dependencies: 'territórios dependentes',
    largestCitiesN: '{n} maiores cidades', landlocked: 'países sem litoral', islandNations: 'países insulares',
    officialLanguage: 'países com o {lang} como língua oficial', worldMap: 'mapa-múndi',
  },
  ro: {
    countries: 'țări', capitals: 'capitale', flags: 'steaguri', largestCities: 'cele mai mari orașe',
    mostPopulous: 'cele mai populate {n} țări', largestCountries: 'cele mai mari {n} țări',
    states: 'state', provinces: 'provincii', regions: 'regiuni', counties: 'județe', municipalities: 'comune',
    dependencies: 'teritorii dependente',
    largestCitiesN: 'cele mai mari {n} orașe', landlocked: 'țări fără ieșire la mare', islandNations: 'state insulare',
    officialLanguage: 'țări în care limba {lang} este oficială', worldMap: 'harta lumii',
  },
  ru: {
    countries: 'страны', capitals: 'столицы', flags: 'флаги', largestCities: 'крупнейшие города',
    mostPopulous: '{n} самых населённых стран', largestCountries: '{n} крупнейших стран',
    states: 'штаты', provinces: 'провинции', regions: 'регионы', oblasts: 'области', counties: 'округа',
    districts: 'районы', municipalities: 'муниципалитеты', dependencies: 'зависимые территории',
    largestCitiesN: '{n} крупнейших городов', landlocked: 'страны без выхода к морю', islandNations: 'островные государства',
    officialLanguage: 'страны, где {lang} язык является официальным', worldMap: 'карта мира',
  },
  sk: {
    countries: 'štáty', capitals: 'hlavné mestá', flags: 'vlajky', largestCities: 'najväčšie mestá',
    mostPopulous: '{n} najľudnatejších štátov', largestCountries: '{n} najväčších štátov',
    states: 'štáty', provinces: 'provincie', regions: 'kraje', counties: 'okresy', municipalities: 'obce',
    largestCitiesN: '{n} najväčších miest', landlocked: 'vnútrozemské štáty', islandNations: 'ostrovné štáty',
    officialLanguage: 'štáty, kde je úradným jazykom {lang}', worldMap: 'mapa sveta',
  },
  sl: {
    countries: 'države', capitals: 'glavna mesta', flags: 'zastave', largestCities: 'največja mesta',
    mostPopulous: '{n} najbolj naseljenih držav', largestCountries: '{n} največjih držav',
    states: 'zvezne države', provinces: 'province', regions: 'regije', municipalities: 'občine',
    largestCitiesN: '{n} največjih mest', landlocked: 'celinske države', islandNations: 'otoške države',
    officialLanguage: 'države, v katerih je {lang} uradni jezik', worldMap: 'zemljevid sveta',
  },
  sm: en,
  sq: {
    countries: 'shtetet', capitals: 'kryeqytetet', flags: 'flamujt', largestCities: 'qytetet më të mëdha',
    mostPopulous: '{n} shtetet më të populluara', largestCountries: '{n} shtetet më të mëdha',
    states: 'shtetet', provinces: 'provincat', regions: 'rajonet', counties: 'qarqet', municipalities: 'bashkitë',
    largestCitiesN: '{n} qytetet më të mëdha', landlocked: 'shtetet pa dalje në det', islandNations: 'shtetet ishullore',
    officialLanguage: 'shtetet ku flitet {lang}', worldMap: 'harta e botës',
  },
  sr: {
    countries: 'државе', capitals: 'главни градови', flags: 'заставе', largestCities: 'највећи градови',
    mostPopulous: '{n} најмногољуднијих држава', largestCountries: '{n} највећих држава',
    states: 'савезне државе', provinces: 'покрајине', regions: 'региони', counties: 'окрузи', municipalities: 'општине',
    largestCitiesN: '{n} највећих градова', landlocked: 'државе без излаза на море', islandNations: 'острвске државе',
    officialLanguage: 'државе у којима је {lang} службени језик', worldMap: 'мапа света',
  },
  sv: {
    countries: 'länder', capitals: 'huvudstäder', flags: 'flaggor', largestCities: 'största städer',
    mostPopulous: '{n} folkrikaste länder', largestCountries: '{n} största länder',
    states: 'delstater', laender: 'förbundsländer', provinces: 'provinser', regions: 'regioner', counties: 'län',
    departments: 'departement', cantons: 'kantoner', municipalities: 'kommuner', dependencies: 'osjälvständiga områden',
    largestCitiesN: '{n} största städer', landlocked: 'inlandsstater', islandNations: 'östater',
    officialLanguage: 'länder med {lang} som officiellt språk', worldMap: 'världskarta',
  },
  th: {
    countries: 'ประเทศ', capitals: 'เมืองหลวง', flags: 'ธง', largestCities: 'เมืองใหญ่ที่สุด',
    mostPopulous: '{n} ประเทศที่มีประชากรมากที่สุด', largestCountries: '{n} ประเทศที่ใหญ่ที่สุด',
    states: 'รัฐ', provinces: 'จังหวัด', regions: 'ภูมิภาค',
    largestCitiesN: '{n} เมืองใหญ่ที่สุด', landlocked: 'ประเทศที่ไม่มีทางออกสู่ทะเล', islandNations: 'ประเทศหมู่เกาะ',
    officialLanguage: 'ประเทศที่ใช้ภาษา{lang}เป็นภาษาราชการ', worldMap: 'แผนที่โลก',
  },
  tr: {
    countries: 'ülkeler', capitals: 'başkentler', flags: 'bayraklar', largestCities: 'en büyük şehirler',
    mostPopulous: 'en kalabalık {n} ülke', largestCountries: 'en büyük {n} ülke',
    states: 'eyaletler', provinces: 'iller', regions: 'bölgeler', dependencies: 'bağımlı bölgeler',
    largestCitiesN: 'en büyük {n} şehir', landlocked: 'denize kıyısı olmayan ülkeler', islandNations: 'ada ülkeleri',
    officialLanguage: 'resmî dili {lang} olan ülkeler', worldMap: 'dünya haritası',
  },
  uk: {
    countries: 'країни', capitals: 'столиці', flags: 'прапори', largestCities: 'найбільші міста',
    mostPopulous: '{n} найбільш населених країн', largestCountries: '{n} найбільших країн',
    states: 'штати', provinces: 'провінції', regions: 'регіони', oblasts: 'області', districts: 'райони',
    dependencies: 'залежні території',
    largestCitiesN: '{n} найбільших міст', landlocked: 'країни без виходу до моря', islandNations: 'острівні держави',
    officialLanguage: 'країни, де {lang} мова є офіційною', worldMap: 'карта світу',
  },
  uz: {
    countries: 'davlatlar', capitals: 'poytaxtlar', flags: 'bayroqlar', largestCities: 'eng yirik shaharlar',
    mostPopulous: 'aholisi eng koʻp {n} davlat', largestCountries: 'eng katta {n} davlat',
    states: 'shtatlar', provinces: 'provinsiyalar', regions: 'viloyatlar', oblasts: 'viloyatlar',
    largestCitiesN: 'eng yirik {n} shahar', landlocked: 'dengizga chiqish yoʻli boʻlmagan davlatlar', islandNations: 'orol davlatlar',
    officialLanguage: 'davlatlar (rasmiy til: {lang})', worldMap: 'dunyo xaritasi',
  },
  zh: {
    countries: '国家', capitals: '首都', flags: '旗帜', largestCities: '主要城市',
    mostPopulous: '人口最多的{n}个国家', largestCountries: '面积最大的{n}个国家',
    states: '州', provinces: '省份', regions: '地区', prefectures: '县', dependencies: '属地',
    largestCitiesN: '人口最多的{n}个城市', landlocked: '内陆国家', islandNations: '岛国',
    officialLanguage: '以{lang}为官方语言的国家', worldMap: '世界地图',
  },
};

/** A language's name as the topic words take it: French and Italian put the article in front. */
const LANGUAGE_NAME_FORM: Partial<Record<Language, (name: string) => string>> = {
  fr: (name) => (/^[aeiouéèêâîôû]/i.test(name) ? `l’${name}` : `le ${name}`),
  it: (name) => (/^[aeiou]/i.test(name) ? `l’${name}` : /^(s[^aeiou]|z|gn|ps|x|y)/i.test(name) ? `lo ${name}` : `il ${name}`),
};

/** "{n}" as a number in the phrase: Romanian puts "de" after 20 and more (but not after 101 to 119). */
const numberIn = (language: Language, n: number | undefined): string => {
  if (n === undefined) return '';
  return language === 'ro' && n >= 20 && (n % 100 === 0 || n % 100 >= 20) ? `${n} de` : String(n);
};

/**
 * The word for a topic in a language, or undefined when the language has none. `languageName`
 * is the name of a language in this language, for the topics that speak of one.
 */
export function topicWord(language: Language, topic: Topic, n?: number, languageName?: string): string | undefined {
  const word = TOPIC_WORDS[language][topic];
  if (word === undefined) return undefined;
  if (word.includes('{lang}')) {
    if (!languageName) return undefined;
    const form = LANGUAGE_NAME_FORM[language];
    return word.replace('{lang}', form ? form(languageName) : languageName);
  }
  return word.replace('{n}', numberIn(language, n));
}

/** "Region: topic"; in Chinese and Japanese with a full-width colon and no space. */
export function exerciseName(language: Language, region: string, topic: string): string {
  return capitalised(language, language === 'zh' || language === 'ja' ? `${region}：${topic}` : `${region}: ${topic}`);
}

/** The text with its first letter a capital by the language's rules (Turkish dotted İ, Dutch IJ). */
export function capitalised(language: Language, text: string): string {
  if (language === 'nl' && text.startsWith('ij')) return `IJ${text.slice(2)}`;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 32);
  return text ? first.toLocaleUpperCase(language) + text.slice(first.length) : text;
}
