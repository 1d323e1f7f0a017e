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
import type { ScreenProps } from '../scene/navigation';

/** The custom quiz pieces of the exercise lists: information and editor in the tablet's pane, the import dialog. */
const customSlots: ExerciseListSlots = {
  CustomInfoPane: CustomExerciseInfoView,
  EditorPane: EditCustomView,
  ImportDialog: ImportQuizPanel,
};
const MapsExerciseList = (props: ScreenProps) => <MapsExerciseListView {...props} slots={customSlots} />;
const FlagsExerciseList = (props: ScreenProps) => <FlagsExerciseListView {...props} slots={customSlots} />;

/** The route table: the screen of each view name. */
export const routes: Record<string, ComponentType<ScreenProps>> = {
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

/** The screen of a view; a view the table does not know shows the start page. */
export function screenFor(view: string): ComponentType<ScreenProps> {
  return Object.prototype.hasOwnProperty.call(routes, view) ? routes[view] : StartPageView;
}
