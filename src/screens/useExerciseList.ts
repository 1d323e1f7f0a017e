import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { ContinentIds } from '../catalogue/ContinentIds';
import type { ExerciseKind } from '../catalogue/exerciseIds';
import type { ScreenProps } from '../scene/navigation';
import { useBackSlot, useBecameTop, useChanges, useLatest } from '../scene/screenHooks';
import { useOrientationReports } from '../scene/useOrientationReports';
import { useBrowseServices } from './browseServices';
import { listerOfKind } from './continentRows';
import { exerciseListReducer, type ExerciseListState } from './exerciseListState';
import { generateExerciseRows, type ExerciseRow } from './exerciseRows';
import { getTabletColumnSizes, isLandscapeWindow } from './tabletColumns';

export interface ExerciseListInput extends ScreenProps<'MapsExerciseList' | 'FlagsExerciseList'> {
  kind: ExerciseKind;
  /** Whether an import dialog can be shown; while one is open, back closes it. */
  hasImportDialog: boolean;
}

/**
 * The state of an exercise list and what its presses do: rows rebuilt when scores, favourites or
 * the orientation change and when the list is on top again; on a tablet the chosen row fills the
 * pane, on a phone it opens its own screen.
 */
export function useExerciseList({ route, navigation, playSound, isTablet, isTop, kind, hasImportDialog }: ExerciseListInput) {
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

  const [state, dispatch] = useReducer(exerciseListReducer, undefined, (): ExerciseListState => {
    const isLandscape = isLandscapeWindow(device.windowSize());
    return {
      continentId: routeCategory,
      rows: buildRows(routeCategory),
      title: localizer.localize(`LANG_XCONTINENT_${routeCategory}`),
      bgImage: route.bg || 'bg_world',
      exerciseId: '',
      isEditing: false,
      savedCustomId: route.savedCustomId ?? '',
      // Opened by a link to a quiz: the import starts at once, as if the id had been typed.
      importOpen: hasImportDialog && routeCategory === ContinentIds.CUSTOM && !!route.importQuizId,
      importQuizId: hasImportDialog && routeCategory === ContinentIds.CUSTOM ? (route.importQuizId ?? '') : '',
      isLandscape,
      columns: getTabletColumnSizes(isLandscape, device.windowSize()),
    };
  });

  /** Rebuilds the rows of the route's category. */
  const renderList = useCallback(() => dispatch({ type: 'rows', continentId: routeCategory, rows: buildRows(routeCategory) }), [buildRows, routeCategory]);

  useOrientationReports(device, (landscape) => {
    dispatch({ type: 'orientation', landscape, columns: getTabletColumnSizes(landscape, device.windowSize()) });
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
  const closeImportModal = useCallback(() => dispatch({ type: 'closeImport' }), []);
  const closeImportByBack = () => {
    playSound('nclick');
    closeImportModal();
  };
  useBackSlot(backButtonDispatcher, isTop, state.importOpen && hasImportDialog ? closeImportByBack : goBack);

  const pressRow = (row: Pick<ExerciseRow, 'id' | 'isCustom'>) => {
    playSound('nclick');
    if (isTablet) {
      dispatch({ type: 'choose', id: row.id });
      renderList();
    } else {
      dispatch({ type: 'leave' });
      navigation.push({ view: row.isCustom ? 'CustomExerciseInfo' : 'ExerciseInfo', exerciseId: row.id });
    }
  };
  const pressRowRef = useLatest(pressRow);

  const openEdit = useCallback((id: string) => dispatch({ type: 'openEdit', id }), []);
  const closeEdit = useCallback(
    (id?: string) => {
      const title = localizer.localize(`LANG_XCONTINENT_${ContinentIds.CUSTOM}`);
      dispatch({ type: 'closeEdit', rows: buildRows(ContinentIds.CUSTOM), title, savedId: id ?? '' });
      if (isTablet && id) pressRowRef.current({ id, isCustom: true });
    },
    [buildRows, localizer, isTablet, pressRowRef],
  );

  const openImport = () => {
    playSound('nclick');
    dispatch({ type: 'openImport' });
  };

  // On a tablet a quiz that was just saved or imported is chosen at once.
  useEffect(() => {
    if (isTablet && route.savedCustomId) pressRowRef.current({ id: route.savedCustomId, isCustom: true });
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, routeCategory, goBack, pressRow, openEdit, closeEdit, openImport, closeImportModal };
}
