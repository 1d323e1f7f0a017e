// The rules of the weak places: how one game changes a place's record, which places are weak,
// which a practise run asks, and how the record is kept small.

/** First-tap finds in a row after which a place is no longer weak. */
export const LEARNED_STREAK = 3;
/** The most places a practise run asks. */
export const PRACTISE_SIZE = 10;
/** The most exercises kept; the ones played longest ago go first. */
export const MAX_EXERCISES = 40;
/** The most places kept per exercise; learned places go first, then those changed longest ago. */
export const MAX_PLACES = 100;

/** What the games so far tell of one place. */
export interface PlaceRecord {
  /** Games in which the place was asked and tapped wrongly at least once. */
  missed: number;
  /** Games in which it was found at the first tap. */
  found: number;
  /** First-tap finds since the last miss. */
  streak: number;
  /** The exercise's game count when the place last changed. */
  game: number;
}

export interface ExerciseRecord {
  /** Milliseconds since the epoch at the end of the last game recorded. */
  played: number;
  /** Games recorded. */
  games: number;
  places: Record<string, PlaceRecord>;
}

/** Exercise id to its record. */
export type WeakPlaceTable = Record<string, ExerciseRecord>;

/** One finished game: the places asked and the ones tapped wrongly before they were found. */
export interface GameOutcome {
  exerciseId: string;
  asked: readonly string[];
  missed: readonly string[];
  /** Milliseconds since the epoch. */
  at: number;
}

/** A change of the table: a game to add, or an exercise to forget. */
export type WeakPlaceChange = { kind: 'game'; outcome: GameOutcome } | { kind: 'forget'; exerciseId: string };

export function isWeak(place: PlaceRecord): boolean {
  return place.missed > 0 && place.streak < LEARNED_STREAK;
}

/** The missed games times the first-tap finds still needed; 0 for a place that is not weak. */
export function weightOf(place: PlaceRecord): number {
  return isWeak(place) ? place.missed * (LEARNED_STREAK - place.streak) : 0;
}

/**
 * Adds one game. A miss resets the place's streak and counts one missed game (however many
 * wrong taps it took); a find at the first tap raises the streak of a place that has a record.
 * A place never missed gets no record, and a game without a miss starts no exercise record.
 */
export function addGame(table: WeakPlaceTable, outcome: GameOutcome): WeakPlaceTable {
  const old = table[outcome.exerciseId];
  const missed = new Set(outcome.missed);
  if (!old && missed.size === 0) return table;
  const game = (old?.games ?? 0) + 1;
  const places = { ...old?.places };
  for (const id of missed) {
    const place = places[id];
    places[id] = { missed: (place?.missed ?? 0) + 1, found: place?.found ?? 0, streak: 0, game };
  }
  for (const id of new Set(outcome.asked)) {
    const place = places[id];
    if (!place || missed.has(id)) continue;
    places[id] = { ...place, found: place.found + 1, streak: place.streak + 1, game };
  }
  const played = Math.max(old?.played ?? 0, outcome.at);
  return { ...table, [outcome.exerciseId]: { played, games: game, places } };
}

export function applyChange(table: WeakPlaceTable, change: WeakPlaceChange): WeakPlaceTable {
  if (change.kind === 'game') return addGame(table, change.outcome);
  if (!(change.exerciseId in table)) return table;
  const rest = { ...table };
  delete rest[change.exerciseId];
  return rest;
}

/**
 * The places a practise run asks: the weak ones that the exercise still asks, heaviest first,
 * then the most recently changed, at most `limit`.
 */
export function practisePlaces(record: ExerciseRecord | undefined, asked: readonly string[], limit = PRACTISE_SIZE): string[] {
  if (!record) return [];
  const still = new Set(asked);
  return Object.entries(record.places)
    .filter(([id, place]) => still.has(id) && isWeak(place))
    .sort(([a, pa], [b, pb]) => weightOf(pb) - weightOf(pa) || pb.game - pa.game || (a < b ? -1 : 1))
    .slice(0, limit)
    .map(([id]) => id);
}

/** The table within its caps: the most recently played exercises, and in each its weak and latest places. */
export function capTable(table: WeakPlaceTable): WeakPlaceTable {
  const exercises = Object.entries(table);
  const kept = exercises.length > MAX_EXERCISES ? [...exercises].sort(([, a], [, b]) => b.played - a.played).slice(0, MAX_EXERCISES) : exercises;
  if (kept.length === exercises.length && kept.every(([, record]) => Object.keys(record.places).length <= MAX_PLACES)) return table;
  return Object.fromEntries(kept.map(([id, record]) => [id, capPlaces(record)]));
}

function capPlaces(record: ExerciseRecord): ExerciseRecord {
  const places = Object.entries(record.places);
  if (places.length <= MAX_PLACES) return record;
  const rank = (place: PlaceRecord) => (isWeak(place) ? 1 : 0);
  const kept = places.sort(([, a], [, b]) => rank(b) - rank(a) || b.game - a.game).slice(0, MAX_PLACES);
  return { ...record, places: Object.fromEntries(kept) };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function readPlace(value: unknown): PlaceRecord | undefined {
  if (!isObject(value)) return undefined;
  const { missed, found, streak, game } = value;
  if (!isCount(missed) || !isCount(found) || !isCount(streak) || !isCount(game)) return undefined;
  return { missed, found, streak, game };
}

/**
 * A stored table in its checked form. Whatever cannot be read (a member of the wrong type) is
 * left out and makes the reading `lossy`; a value that is no table at all gives undefined.
 */
export function readWeakPlaceTable(stored: unknown): { table: WeakPlaceTable; lossy: boolean } | undefined {
  if (stored === undefined) return { table: {}, lossy: false };
  if (!isObject(stored)) return undefined;
  let lossy = false;
  const table: WeakPlaceTable = {};
  for (const [exerciseId, value] of Object.entries(stored)) {
    if (!isObject(value) || !isCount(value.games) || typeof value.played !== 'number' || !Number.isFinite(value.played) || !isObject(value.places)) {
      lossy = true;
      continue;
    }
    const places: Record<string, PlaceRecord> = {};
    for (const [id, raw] of Object.entries(value.places)) {
      const place = readPlace(raw);
      if (place) places[id] = place;
      else lossy = true;
    }
    table[exerciseId] = { played: value.played, games: value.games, places };
  }
  return { table, lossy };
}
