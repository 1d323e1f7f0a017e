import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useBrowseServices } from './browseServices';
import { ContinentIds } from '../catalogue/ContinentIds';
import { useBackSlot, useBecameTop, useChanges } from '../scene/screenHooks';
import { useOrientationReports } from '../scene/useOrientationReports';
import { getScoreBarColor } from '../ui/AppColors';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { BackgroundImage } from '../ui/BackgroundImage';
import { RoundedButton } from '../ui/RoundedButton';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import { isBuiltInId, type ExerciseKind } from '../catalogue/exerciseIds';
import { listerOfKind } from './continentRows';
import { ExerciseInfoView } from './ExerciseInfoView';
import { ExerciseListItem } from './ExerciseListItem';
import type { ExerciseListSlots, InfoPaneProps } from './exerciseListSlots';
import { generateExerciseRows, highScoresHasChanged, type ExerciseRow } from './exerciseRows';
import { getTabletColumnSizes, isLandscapeWindow } from './tabletColumns';
import css from './Lists.module.css';

type ExerciseListView = 'MapsExerciseList' | 'FlagsExerciseList';

export interface ExerciseListViewProps extends ScreenProps<ExerciseListView> {
  kind: ExerciseKind;
  /** The custom quiz pieces: information and editor in the tablet's pane, the import dialog. */
  slots?: ExerciseListSlots;
}

interface ShownRows {
  continentId: string;
  exercises: ExerciseRow[];
}

/** Categories whose empty list is replaced by a help text. */
const WITH_HELP: readonly string[] = [ContinentIds.FAVORITE, ContinentIds.CUSTOM];

/**
 * The exercises of one category with their best results. On a tablet the list stands on the
 * left and the chosen exercise's information (or the custom quiz editor) fills the pane beside it.
 */
export function ExerciseListView(props: ExerciseListViewProps) {
  const { route, navigation, playSound, playVoice, isTablet, isTop, kind, slots = {} } = props;
  const routeCategory = route.continentId ?? '';
  const { registry, scoreStore, localizer, languageState, device, backButtonDispatcher } = useBrowseServices();

  const getTypedExercises = useMemo(() => listerOfKind(registry, kind), [kind, registry]);
  const buildRows = useCallback(
    (categoryId: string) =>
      generateExerciseRows(
        {
          getExercise: (id) => registry.getExercise(id),
          getTopScore: (id) => scoreStore.getTopScore(id),
          exerciseComparer: registry.exerciseComparer,
          continentComparer: registry.continentComparer,
        },
        getTypedExercises,
        categoryId,
        languageState.getLanguage(),
      ),
    [registry, scoreStore, languageState, getTypedExercises],
  );

  const [shown, setShown] = useState<ShownRows>(() => ({ continentId: routeCategory, exercises: buildRows(routeCategory) }));
  const [title, setTitle] = useState(() => localizer.localize(`LANG_XCONTINENT_${routeCategory}`));
  const [bgImage, setBgImage] = useState(route.bg || 'bg_world');
  const [exerciseId, setExerciseId] = useState('');
  const [isEditing, setEditing] = useState(false);
  const [savedCustomId, setSavedCustomId] = useState(route.savedCustomId ?? '');
  const [importModalOpen, setImportModalOpen] = useState(false);
  const [isLandscape, setLandscape] = useState(() => isLandscapeWindow(device.windowSize()));
  const [columns, setColumns] = useState(() => getTabletColumnSizes(isLandscape, device.windowSize()));

  /** Rebuilds the rows of the route's category; shows them only when the category or a best result changed. */
  const renderList = useCallback(() => {
    const next = buildRows(routeCategory);
    setShown((old) =>
      old.continentId !== routeCategory || highScoresHasChanged(old.exercises, next)
        ? { continentId: routeCategory, exercises: next }
        : old,
    );
  }, [buildRows, routeCategory]);

  useOrientationReports(device, (landscape) => {
    setLandscape(landscape);
    setColumns(getTabletColumnSizes(landscape, device.windowSize()));
    renderList();
  });
  useBecameTop(isTop, renderList);
  // On a tablet the pane's favourite toggle changes the registry too; the list keeps its rows
  // until its next update then, so only the phone follows the registry's reports.
  useChanges([scoreStore, isTablet ? null : registry], renderList);
  useEffect(() => {
    // Custom quizzes read at start may arrive after the list was built.
    let live = true;
    void registry.whenCustomGamesRead().then(() => {
      if (live) renderList();
    });
    return () => {
      live = false;
    };
  }, [registry, renderList]);

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  const closeImportModal = useCallback(() => {
    setSavedCustomId('');
    setImportModalOpen(false);
  }, []);
  const closeImportByBack = () => {
    playSound('nclick');
    closeImportModal();
  };
  useBackSlot(backButtonDispatcher, isTop, importModalOpen && slots.ImportDialog ? closeImportByBack : goBack);

  const pressRow = (row: Pick<ExerciseRow, 'id' | 'isCustom'>) => {
    playSound('nclick');
    setSavedCustomId('');
    if (isTablet) {
      setExerciseId(row.id);
      setEditing(false);
      renderList();
    } else {
      navigation.push({ view: row.isCustom ? 'CustomExerciseInfo' : 'ExerciseInfo', exerciseId: row.id });
    }
  };
  const pressRowRef = useRef(pressRow);
  useEffect(() => {
    pressRowRef.current = pressRow;
  });

  const openEdit = useCallback((id: string) => {
    setEditing(true);
    setExerciseId(id);
  }, []);

  const closeEdit = useCallback(
    (id?: string) => {
      setExerciseId('');
      setShown({ continentId: ContinentIds.CUSTOM, exercises: buildRows(ContinentIds.CUSTOM) });
      setTitle(localizer.localize(`LANG_XCONTINENT_${ContinentIds.CUSTOM}`));
      setEditing(false);
      setBgImage('bg_world');
      setImportModalOpen(false);
      setSavedCustomId(id ?? '');
      if (isTablet && id) pressRowRef.current({ id, isCustom: true });
    },
    [buildRows, localizer, isTablet],
  );

  const openImport = () => {
    playSound('nclick');
    setImportModalOpen(true);
  };

  // On a tablet a quiz that was just saved or imported is chosen at once.
  useEffect(() => {
    if (isTablet && route.savedCustomId) pressRowRef.current({ id: route.savedCustomId, isCustom: true });
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = shown.exercises;
  const showHelp = rows.length === 0 && WITH_HELP.includes(shown.continentId);
  const rowWidth = isTablet ? columns.tabLeftColWidth : undefined;

  const listColumn = (
    <>
      <TitleBar title={title}>
        <BackArrowButton onPress={goBack} />
      </TitleBar>
      {routeCategory === ContinentIds.CUSTOM && (
        <div className={css.importHolder}>
          <RoundedButton label={`${localizer.localize('LANG_XIMPORT_EXERCISE')}...`} onPress={openImport} />
        </div>
      )}
      {showHelp ? (
        <p className={css.help} style={rowWidth !== undefined ? { width: rowWidth } : undefined}>
          {localizer.localize(`LANG_XCONTINENT_HELP_${shown.continentId}`)}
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

  const ImportDialog = slots.ImportDialog;
  const importDialog =
    importModalOpen && ImportDialog ? (
      <ImportDialog
        kind={kind}
        continentId={shown.continentId}
        bg={bgImage}
        navigation={navigation}
        playSound={playSound}
        isTablet={isTablet}
        closeImportModal={closeImportModal}
        closeEdit={closeEdit}
      />
    ) : null;

  if (!isTablet) {
    return (
      <div className={Style.flexFull}>
        {listColumn}
        {importDialog}
      </div>
    );
  }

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
  let pane;
  if (!exerciseId) {
    pane = <BackgroundImage bgKey={bgImage} width={columns.bgImageWidth} className={css.paneImage} />;
  } else if (isEditing) {
    pane = slots.EditorPane ? <slots.EditorPane key={`edit-${exerciseId}`} {...paneProps} /> : null;
  } else if (isBuiltInId(exerciseId)) {
    pane = <ExerciseInfoView {...paneProps} />;
  } else {
    pane = slots.CustomInfoPane ? <slots.CustomInfoPane {...paneProps} /> : null;
  }

  return (
    <div className={Style.flexFull}>
      <div className={Style.tabTwoColWrap}>
        <div className={css.leftColumn} style={{ width: columns.tabLeftColWidth }}>
          {listColumn}
        </div>
        <div className={Style.rightColumn} data-testid="info-pane">
          {pane}
        </div>
      </div>
      {importDialog}
    </div>
  );
}

export function MapsExerciseListView(props: ScreenProps<ExerciseListView> & { slots?: ExerciseListSlots }) {
  return <ExerciseListView {...props} kind="maps" />;
}

export function FlagsExerciseListView(props: ScreenProps<ExerciseListView> & { slots?: ExerciseListSlots }) {
  return <ExerciseListView {...props} kind="flags" />;
}
