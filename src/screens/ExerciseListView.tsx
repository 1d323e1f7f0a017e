/*
 * Lays out the exercises of one category, as a single column on a phone and as a list with a pane
 * on a tablet. `useExerciseList` supplies both the state and the actions; `showsHelp` then decides
 * between help text and rows, and `paneContent` decides what fills the pane. Row presses and the
 * pane's edit callbacks all go back into that hook, which keeps the two columns in step. The Maps
 * and Flags views at the end differ only in the `kind` they pass.
 */
import { useEffect, useRef } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { focusTitle } from '../scene/focusTitle';
import { useBrowseServices } from './browseServices';
import { ContinentIds } from '../catalogue/ContinentIds';
import { getScoreBarColor } from '../ui/AppColors';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { BackgroundImage } from '../ui/BackgroundImage';
import { RoundedButton } from '../ui/RoundedButton';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import type { ExerciseKind } from '../catalogue/exerciseIds';
import { ExerciseInfoView } from './ExerciseInfoView';
import { ExerciseListItem } from './ExerciseListItem';
import type { ExerciseListSlots, InfoPaneProps } from './exerciseListSlots';
import { paneContent, showsHelp } from './exerciseListState';
import { useExerciseList } from './useExerciseList';
import css from './Lists.module.css';

type ExerciseListView = 'MapsExerciseList' | 'FlagsExerciseList';

export interface ExerciseListViewProps extends ScreenProps<ExerciseListView> {
  kind: ExerciseKind;
  /** The custom quiz pieces: information and editor in the tablet's pane, the import dialog. */
  slots?: ExerciseListSlots;
}

/**
 * The exercises of one category with their best results. On a tablet the list stands on the
 * left and the chosen exercise's information (or the custom quiz editor) fills the pane beside it.
 */
export function ExerciseListView(props: ExerciseListViewProps) {
  const { route, navigation, playSound, playVoice, isTablet, isTop, kind, slots = {} } = props;
  const { localizer } = useBrowseServices();
  // The hook has to be told whether a dialog was supplied, because an open import state without
  // that component would draw nothing here.
  const list = useExerciseList({ ...props, hasImportDialog: !!slots.ImportDialog });
  const { state, routeCategory, goBack, pressRow, openEdit, closeEdit, openImport, closeImportModal } = list;
  const { title, exerciseId, savedCustomId, isLandscape, columns, bgImage } = state;

  const rows = state.rows;
  const content = paneContent(state);
  const listSide = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  // An exercise chosen in the tablet's list: the focus goes on to its information in the pane.
  useEffect(() => {
    const [side, shown] = [listSide.current, pane.current];
    // Focus moves only if it is inside the left column, so a press on a button in the pane does
    // not lose its place. On a phone neither ref is set and nothing happens. Pressing the chosen
    // row again moves the focus only if `content` changes, for example from the editor back to the
    // information.
    if (side && shown && side.contains(side.ownerDocument.activeElement) && content !== 'picture') focusTitle(shown, 'h1, h2');
  }, [exerciseId, content]);
  // Left undefined on a phone, so that no inline width is set and the rows fill the list.
  const rowWidth = isTablet ? columns.tabLeftColWidth : undefined;

  const listColumn = (
    <>
      <TitleBar title={title}>
        <BackArrowButton onPress={goBack} label={localizer.localize('LANG_XA11Y_BACK')} />
      </TitleBar>
      {routeCategory === ContinentIds.CUSTOM && (
        <div className={css.importHolder}>
          <RoundedButton label={`${localizer.localize('LANG_XIMPORT_EXERCISE')}...`} onPress={openImport} />
        </div>
      )}
      {showsHelp(state) ? (
        <p className={css.help} style={rowWidth !== undefined ? { width: rowWidth } : undefined}>
          {localizer.localize(`LANG_XCONTINENT_HELP_${state.continentId}`)}
        </p>
      ) : (
        <ul className={css.list} aria-label={title}>
          {rows.map((row) => (
            <ExerciseListItem
              key={row.id}
              row={row}
              width={rowWidth}
              selected={row.id === exerciseId}
              justSaved={row.id === savedCustomId}
              isLandscape={isLandscape}
              barColor={getScoreBarColor(row.topScore.score)}
              onPress={pressRow}
            />
          ))}
        </ul>
      )}
    </>
  );

  // The capital letter is required: JSX treats a lower-case tag as an HTML element. The dialog
  // needs both the open state and the component, and an empty quiz id is passed on as undefined.
  const ImportDialog = slots.ImportDialog;
  const importDialog =
    state.importOpen && ImportDialog ? (
      <ImportDialog
        kind={kind}
        quizId={state.importQuizId || undefined}
        continentId={state.continentId}
        bg={bgImage}
        navigation={navigation}
        playSound={playSound}
        isTablet={isTablet}
        closeImportModal={closeImportModal}
        closeEdit={closeEdit}
      />
    ) : null;

  // A phone has no pane, so the editor and information slots are never drawn from here.
  if (!isTablet) {
    return (
      <div className={Style.flexFull}>
        {listColumn}
        {importDialog}
      </div>
    );
  }

  // One set of props serves whichever piece fills the pane. `isTablet` can be fixed to true
  // because the phone has returned above.
  const paneProps: InfoPaneProps = {
    exerciseId,
    route,
    navigation,
    playSound,
    playVoice,
    isTablet: true,
    isTop,
    openEdit,
    closeEdit,
  };

  // The key gives each exercise its own editor, so choosing another one cannot carry over
  // half-made edits; the information views have no key and simply receive new props. The last
  // branch takes whatever content is left, the custom quiz information. A slot that was not
  // supplied leaves the pane empty.
  const paneContents =
    content === 'picture' ? (
      <BackgroundImage bgKey={bgImage} width={columns.bgImageWidth} className={css.paneImage} />
    ) : content === 'editor' ? (
      slots.EditorPane && <slots.EditorPane key={`edit-${exerciseId}`} {...paneProps} />
    ) : content === 'exerciseInfo' ? (
      <ExerciseInfoView {...paneProps} />
    ) : (
      slots.CustomInfoPane && <slots.CustomInfoPane {...paneProps} />
    );

  return (
    <div className={Style.flexFull}>
      <div className={Style.tabTwoColWrap}>
        <div className={css.leftColumn} style={{ width: columns.tabLeftColWidth }} ref={listSide}>
          {listColumn}
        </div>
        <div className={Style.rightColumn} data-testid="info-pane" ref={pane}>
          {paneContents}
        </div>
      </div>
      {importDialog}
    </div>
  );
}

/**
 * The kind follows from which component is used, not from `route.view`: both components accept
 * either route.
 */
export function MapsExerciseListView(props: ScreenProps<ExerciseListView> & { slots?: ExerciseListSlots }) {
  return <ExerciseListView {...props} kind="maps" />;
}

export function FlagsExerciseListView(props: ScreenProps<ExerciseListView> & { slots?: ExerciseListSlots }) {
  return <ExerciseListView {...props} kind="flags" />;
}
