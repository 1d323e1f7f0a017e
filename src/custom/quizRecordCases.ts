// Quiz records and the verdict the record rules give them against the shipped catalogue. The
// app's tests and the quiz service's tests both run this table, so the two sides refuse and
// trim alike.
import type { QuizVerdict } from './quizRecord';

/**
 * One row of the table. The name and verdict also form the test's title, so the name should say
 * what is special about the record.
 */
export interface QuizRecordCase {
  name: string;
  /**
   * Left `unknown` because rows also hold what a download might really bring, such as a list or a
   * numeric `GameID`.
   */
  record: unknown;
  /**
   * Taken from `QuizVerdict`, so a verdict that the rules cannot give does not compile here.
   */
  verdict: QuizVerdict['kind'];
  /** For an accepted record: the place keys it keeps. */
  TextIDs?: string[];
}

/**
 * A valid map quiz that most rows spread and then change in one field, so that this field alone
 * decides the verdict. Changing it shifts the meaning of all those rows.
 */
const alps = { GameID: '3007', Title: 'The Alps', TextIDs: ['AREA_AUSTRIA', 'AREA_SWITZERLAND'] };
/**
 * A valid own place. The row with two places at one position needs a second Id, since equal Ids
 * are refused before positions are compared; its X "2.350" and this 2.35 both become "2.35,48.86".
 */
const paris = { Id: 'CUSTOM_PARIS', Description: 'Paris', X: 2.35, Y: 48.86, DotType: '1' };

/**
 * The checks run in order: a numeric `GameID` ends as "empty", and "K7Q2X" or "3999" as
 * "unavailable", before any other field is read. Unknown but well-formed keys are left out as long
 * as a place remains: AREA_JAPAN beside AREA_AUSTRIA is accepted, alone it is invalid. A malformed
 * key, such as one with a "|", refuses the whole record. The flag quiz is refused although it also
 * lists an ordinary place key, because own places are ruled out before keys are matched.
 */
export const quizRecordCases: QuizRecordCase[] = [
  { name: 'a quiz of two countries', record: alps, verdict: 'accepted', TextIDs: ['AREA_AUSTRIA', 'AREA_SWITZERLAND'] },
  { name: 'an extra place of the base', record: { ...alps, TextIDs: ['AREA_JERSEY'] }, verdict: 'accepted', TextIDs: ['AREA_JERSEY'] },
  {
    name: 'lower-case and repeated keys, mended to the catalogue form',
    record: { ...alps, TextIDs: ['area_austria', 'AREA_AUSTRIA', 'Area_Switzerland'] },
    verdict: 'accepted',
    TextIDs: ['AREA_AUSTRIA', 'AREA_SWITZERLAND'],
  },
  {
    name: 'keys the base lacks, left out',
    record: { ...alps, TextIDs: ['AREA_JAPAN', 'AREA_AUSTRIA', 'EXER_3007', 'LANG_XCLICKON', '__proto__', 'constructor'] },
    verdict: 'accepted',
    TextIDs: ['AREA_AUSTRIA'],
  },
  { name: 'own places on a map quiz without picks', record: { ...alps, TextIDs: [], CustomLocations: [paris] }, verdict: 'accepted', TextIDs: [] },
  { name: 'only a place of another map', record: { GameID: '3007', TextIDs: ['AREA_JAPAN'] }, verdict: 'invalid' },
  { name: 'only unknown keys', record: { ...alps, TextIDs: ['AREA_ATLANTIS', 'CITY_NOWHERE'] }, verdict: 'invalid' },
  { name: 'only "EXER_3007"', record: { ...alps, TextIDs: ['EXER_3007'] }, verdict: 'invalid' },
  { name: 'only "LANG_XCLICKON"', record: { ...alps, TextIDs: ['LANG_XCLICKON'] }, verdict: 'invalid' },
  { name: 'only "__proto__"', record: { ...alps, TextIDs: ['__proto__'] }, verdict: 'invalid' },
  { name: 'own places on a flag quiz', record: { GameID: '2001', TextIDs: ['AREA_BELGIUM'], CustomLocations: [paris] }, verdict: 'invalid' },
  {
    name: 'two own places at one position',
    record: { ...alps, CustomLocations: [paris, { ...paris, Id: 'CUSTOM_PARIS2', X: '2.350', Y: '48.86' }] },
    verdict: 'invalid',
  },
  { name: 'two own places with one Id', record: { ...alps, CustomLocations: [paris, { ...paris, X: 3 }] }, verdict: 'invalid' },
  { name: 'a place key with a "|"', record: { ...alps, TextIDs: ['AREA_AUSTRIA|AREA_ITALY'] }, verdict: 'invalid' },
  { name: 'a place key posing as an own place', record: { ...alps, TextIDs: ['custom_paris'] }, verdict: 'invalid' },
  { name: 'no TextIDs', record: { GameID: '3007', Title: 'x' }, verdict: 'invalid' },
  { name: 'TextIDs that is a text', record: { ...alps, TextIDs: 'AREA_AUSTRIA' }, verdict: 'invalid' },
  { name: 'a Title that is a number', record: { ...alps, Title: 42 }, verdict: 'invalid' },
  { name: 'an own place beyond the pole', record: { ...alps, CustomLocations: [{ ...paris, Y: 91 }] }, verdict: 'invalid' },
  { name: 'an empty object', record: {}, verdict: 'empty' },
  { name: 'a list', record: [alps], verdict: 'empty' },
  { name: 'a GameID that is a number', record: { ...alps, GameID: 3007 }, verdict: 'empty' },
  { name: 'a GameID the catalogue lacks', record: { ...alps, GameID: '3999' }, verdict: 'unavailable' },
  { name: 'a GameID naming a quiz', record: { ...alps, GameID: 'K7Q2X' }, verdict: 'unavailable' },
  { name: 'a GameID of "__proto__"', record: { ...alps, GameID: '__proto__' }, verdict: 'unavailable' },
];
