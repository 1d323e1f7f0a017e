import { ContinentIds } from '../catalogue/ContinentIds';
import { isBuiltInId } from '../catalogue/exerciseIds';
import { highScoresHasChanged, type ExerciseRow } from './exerciseRows';
import type { TabletColumns } from './tabletColumns';

/** What an exercise list shows. */
export interface ExerciseListState {
  /** The category of the rows shown, and the rows. */
  continentId: string;
  rows: ExerciseRow[];
  title: string;
  bgImage: string;
  /** The exercise or custom quiz chosen in the tablet's pane; empty when none. */
  exerciseId: string;
  /** Whether the pane holds the custom quiz editor. */
  isEditing: boolean;
  /** The quiz just saved or imported, marked in the list; empty when none. */
  savedCustomId: string;
  importOpen: boolean;
  /** The quiz id the import dialog starts with and imports at once; empty when none. */
  importQuizId: string;
  isLandscape: boolean;
  columns: TabletColumns;
}

export type ExerciseListAction =
  /** Freshly built rows: shown only when the category or a best result changed. */
  | { type: 'rows'; continentId: string; rows: ExerciseRow[] }
  | { type: 'orientation'; landscape: boolean; columns: TabletColumns }
  /** A row pressed on a tablet: its information fills the pane. */
  | { type: 'choose'; id: string }
  /** A row pressed on a phone: its screen is pushed, the saved mark goes. */
  | { type: 'leave' }
  | { type: 'openEdit'; id: string }
  /** The editor or an import finished: back to the Custom quizzes, with the given quiz marked. */
  | { type: 'closeEdit'; rows: ExerciseRow[]; title: string; savedId: string }
  | { type: 'openImport' }
  | { type: 'closeImport' };

export function exerciseListReducer(state: ExerciseListState, action: ExerciseListAction): ExerciseListState {
  switch (action.type) {
    case 'rows':
      return state.continentId !== action.continentId || highScoresHasChanged(state.rows, action.rows)
        ? { ...state, continentId: action.continentId, rows: action.rows }
        : state;
    case 'orientation':
      return { ...state, isLandscape: action.landscape, columns: action.columns };
    case 'choose':
      return { ...state, savedCustomId: '', exerciseId: action.id, isEditing: false };
    case 'leave':
      return { ...state, savedCustomId: '' };
    case 'openEdit':
      return { ...state, isEditing: true, exerciseId: action.id };
    case 'closeEdit':
      return {
        ...state,
        exerciseId: '',
        continentId: ContinentIds.CUSTOM,
        rows: action.rows,
        title: action.title,
        isEditing: false,
        bgImage: 'bg_world',
        importOpen: false,
        importQuizId: '',
        savedCustomId: action.savedId,
      };
    case 'openImport':
      return { ...state, importOpen: true, importQuizId: '' };
    case 'closeImport':
      return { ...state, savedCustomId: '', importOpen: false, importQuizId: '' };
  }
}

/** Categories whose empty list is replaced by a help text. */
const WITH_HELP: readonly string[] = [ContinentIds.FAVORITE, ContinentIds.CUSTOM];

export function showsHelp(state: ExerciseListState): boolean {
  return state.rows.length === 0 && WITH_HELP.includes(state.continentId);
}

/** What the tablet's pane shows: the category picture, the editor, or the chosen exercise's or quiz's information. */
export type PaneContent = 'picture' | 'editor' | 'exerciseInfo' | 'customInfo';

export function paneContent(state: Pick<ExerciseListState, 'exerciseId' | 'isEditing'>): PaneContent {
  if (!state.exerciseId) return 'picture';
  if (state.isEditing) return 'editor';
  return isBuiltInId(state.exerciseId) ? 'exerciseInfo' : 'customInfo';
}
