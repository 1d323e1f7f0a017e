import type { ComponentType } from 'react';
import type { Navigation, PlaySound, PlayVoice, Route } from '../scene/navigation';
import type { ExerciseKind } from '../catalogue/exerciseIds';

/** What a screen shown in the tablet's info pane of an exercise list is given. */
export interface InfoPaneProps {
  /** The exercise (or custom quiz) to show or edit. */
  exerciseId: string;
  /** The list's own route. */
  route: Route;
  navigation: Navigation;
  playSound: PlaySound;
  playVoice: PlayVoice;
  isTablet: true;
  /** Whether the list is the top scene; the pane registers no back function of its own. */
  isTop: boolean;
  /** Opens the custom quiz editor in the pane: a new quiz from a built-in id, or the quiz of a custom id. */
  openEdit: (id: string) => void;
  /** Empties the pane and shows the Custom quizzes again; with an id, that quiz is chosen. */
  closeEdit: (id?: string) => void;
}

/** What the import dialog over an exercise list is given. */
export interface ImportDialogProps {
  /** Maps or flags: the kind of list the import was started from. */
  kind: ExerciseKind;
  /** A quiz id to fill in and import at once. */
  quizId?: string;
  /** The list's category and background (the Custom quizzes). */
  continentId: string;
  bg: string;
  navigation: Navigation;
  playSound: PlaySound;
  isTablet: boolean;
  /** Cancel or a failed import: closes the dialog and clears the just-saved mark. */
  closeImportModal: () => void;
  /** After a completed save: shows the Custom quizzes again with the new quiz marked. */
  closeEdit: (id?: string) => void;
}

/**
 * The custom quiz pieces an exercise list shows: the custom quiz information and the editor in
 * the tablet's pane, and the import dialog. A missing piece leaves its place empty.
 */
export interface ExerciseListSlots {
  CustomInfoPane?: ComponentType<InfoPaneProps>;
  EditorPane?: ComponentType<InfoPaneProps>;
  ImportDialog?: ComponentType<ImportDialogProps>;
}
