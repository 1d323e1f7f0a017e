import type { ComponentType } from 'react';
import { StartPageView } from '../screens/StartPageView';
import { FlagsContinentListView, MapsContinentListView } from '../screens/ContinentListView';
import { FlagsExerciseListView, MapsExerciseListView } from '../screens/ExerciseListView';
import { ExerciseInfoView } from '../screens/ExerciseInfoView';
import { AllScoresView } from '../scores/AllScoresView';
import { SettingsView } from '../scores/SettingsView';
import { ChooseLanguageView } from '../scores/ChooseLanguageView';
import { ChooseTapView } from '../scores/ChooseTapView';
import { AboutView } from '../scores/AboutView';
import { ExerciseView } from '../play/ExerciseView';
import { PractiseView } from '../play/PractiseView';
import { ScoreView } from '../play/ScoreView';
import { CustomExerciseInfoView } from '../custom/CustomExerciseInfoView';
import { EditCustomView } from '../custom/EditCustomView';
import { ImportQuizPanel } from '../custom/ImportQuizDialog';
import type { ExerciseListSlots } from '../screens/exerciseListSlots';
import type { ScreenProps, View } from '../scene/navigation';

/** The custom quiz pieces of the exercise lists: information and editor in the tablet's pane, the import dialog. */
const customSlots: ExerciseListSlots = {
  CustomInfoPane: CustomExerciseInfoView,
  EditorPane: EditCustomView,
  ImportDialog: ImportQuizPanel,
};
const MapsExerciseList = (props: ScreenProps<'MapsExerciseList'>) => <MapsExerciseListView {...props} slots={customSlots} />;
const FlagsExerciseList = (props: ScreenProps<'FlagsExerciseList'>) => <FlagsExerciseListView {...props} slots={customSlots} />;

/** The route table: the screen of each view, given the route of that view. */
export const routes: { [V in View]: ComponentType<ScreenProps<V>> } = {
  StartPage: StartPageView,
  MapsContinentList: MapsContinentListView,
  FlagsContinentList: FlagsContinentListView,
  MapsExerciseList,
  FlagsExerciseList,
  ExerciseInfo: ExerciseInfoView,
  CustomExerciseInfo: CustomExerciseInfoView,
  EditCustom: EditCustomView,
  CreateCustom: EditCustomView,
  AllScores: AllScoresView,
  Settings: SettingsView,
  ChooseLanguage: ChooseLanguageView,
  ChooseTap: ChooseTapView,
  About: AboutView,
  Exercise: ExerciseView,
  Practise: PractiseView,
  ScoreView: ScoreView,
};

/**
 * The screen of a view; a view the table does not know (a stored or mistyped name) shows the
 * start page. The navigator hands each screen the route it was pushed with, of the screen's own view.
 */
export function screenFor(view: string): ComponentType<ScreenProps> {
  return Object.prototype.hasOwnProperty.call(routes, view) ? (routes[view as View] as ComponentType<ScreenProps>) : StartPageView;
}
