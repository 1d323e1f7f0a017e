/*
 * Shows the quiz categories of one kind with their averages and opens the exercise list of the one
 * pressed. The rows are built at mount from the registry, the score store and the localizer, then
 * rebuilt when the screen comes on top, when scores or registry report a change, and when the
 * device turns. On a tablet the list shares the window with a picture, and both widths are
 * recomputed on a turn.
 */
import { useCallback, useMemo, useState } from 'react';
import type { ExerciseKind } from '../catalogue/exerciseIds';
import type { ScreenProps } from '../scene/navigation';
import { useBrowseServices } from './browseServices';
import { useBackSlot, useBecameTop, useChanges } from '../scene/screenHooks';
import { useOrientationReports } from '../scene/useOrientationReports';
import { getScoreBarColor } from '../ui/AppColors';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { BackgroundImage } from '../ui/BackgroundImage';
import { TitleBar } from '../ui/TitleBar';
import { Style } from '../ui/Style';
import { ContinentListItem } from './ContinentListItem';
import { avgScoreHasChanged, generateContinentRows, listerOfKind, type ContinentRow } from './continentRows';
import { getTabletColumnSizes, isLandscapeWindow } from './tabletColumns';
import css from './Lists.module.css';

const VARIANTS = {
  maps: { titleKey: 'LANG_XMAPS', exerciseListView: 'MapsExerciseList' },
  flags: { titleKey: 'LANG_XFLAGS', exerciseListView: 'FlagsExerciseList' },
} as const;

export interface ContinentListViewProps extends ScreenProps {
  kind: ExerciseKind;
}

/** The categories of map or flag quizzes with the average of their best scores. */
export function ContinentListView({ kind, navigation, playSound, isTablet, isTop }: ContinentListViewProps) {
  const services = useBrowseServices();
  const { registry, scoreStore, localizer, languageState, device, backButtonDispatcher } = services;
  const variant = VARIANTS[kind];

  // Read once at mount and kept without a setter, so the language that picks the categories, and
  // the title below, stay as they were when the screen opened.
  const [language] = useState(() => languageState.getLanguage());
  const [title] = useState(() => localizer.localize(variant.titleKey));

  const getTypedExercises = useMemo(() => listerOfKind(registry, kind), [kind, registry]);
  const buildRows = useCallback(
    () =>
      generateContinentRows(
        {
          getContinents: (lang, withExtra) => registry.getContinents(lang, withExtra),
          // The spread gives the store an array of its own, so nothing done to it there can alter
          // the lister's ids.
          getAvgScore: (ids) => scoreStore.getAvgScore([...ids]),
          localize: (key) => localizer.localize(key),
        },
        getTypedExercises,
        language,
      ),
    [registry, scoreStore, localizer, getTypedExercises, language],
  );

  const [rows, setRows] = useState<ContinentRow[]>(buildRows);
  // No orientation report has come in at mount, so the orientation is taken from the window size.
  const [columns, setColumns] = useState(() => {
    const size = device.windowSize();
    return getTabletColumnSizes(isLandscapeWindow(size), size);
  });

  const renderList = useCallback(() => {
    const next = buildRows();
    // Keeping the old array when avgScoreHasChanged finds no difference lets React skip the
    // redraw. The function form compares with the rows held at that moment, not with those of an
    // older render.
    setRows((shown) => (avgScoreHasChanged(shown, next) ? next : shown));
  }, [buildRows]);

  // Here the reported orientation decides the layout, and the window size is read anew at the time
  // of the report.
  useOrientationReports(device, (landscape) => {
    setColumns(getTabletColumnSizes(landscape, device.windowSize()));
    renderList();
  });
  useBecameTop(isTop, renderList);
  useChanges([scoreStore, registry], renderList);

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  // The back button gets the same goBack as the arrow, so either way there is one click and one
  // pop.
  useBackSlot(backButtonDispatcher, isTop, goBack);

  const pressRow = (row: ContinentRow) => {
    playSound('nclick');
    // For the Africa row of the maps list this pushes MapsExerciseList with continentId '31' and
    // the background key bg_africa.
    navigation.push({ view: variant.exerciseListView, continentId: row.id, bg: row.bg });
  };

  const list = (
    <>
      <TitleBar title={title}>
        <BackArrowButton onPress={goBack} label={localizer.localize('LANG_XA11Y_BACK')} />
      </TitleBar>
      <ul className={css.list} aria-label={title}>
        {rows.map((row) => (
          <ContinentListItem
            key={row.id}
            row={row}
            barColor={getScoreBarColor(row.avgScore)}
            onPress={pressRow}
          />
        ))}
      </ul>
    </>
  );

  // This early return must stay below the hooks, which have to run in the same order on each
  // render. The phone layout leaves the column widths unused.
  if (!isTablet) return <div className={Style.flexFull}>{list}</div>;
  return (
    <div className={Style.flexFull}>
      <div className={Style.tabTwoColWrap}>
        <div className={css.leftColumn} style={{ width: columns.tabLeftColWidth }}>
          {list}
        </div>
        <div className={Style.rightColumn} data-testid="right-column">
          <BackgroundImage bgKey="bg_world" width={columns.bgImageWidth} className={css.paneImage} />
        </div>
      </div>
    </div>
  );
}

export function MapsContinentListView(props: ScreenProps) {
  return <ContinentListView {...props} kind="maps" />;
}

export function FlagsContinentListView(props: ScreenProps) {
  return <ContinentListView {...props} kind="flags" />;
}
