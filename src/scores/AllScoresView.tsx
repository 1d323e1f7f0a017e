/*
 * Shows either a "no scores" text or a button that opens a list of exercises over a ten-place
 * score list. The selector rows are built once from the registry, the scores and the language,
 * kept in state, and rebuilt when the score store or the registry reports a change. Choosing a row
 * stores it and closes the selector; the scores themselves are read from the store on each render,
 * not copied into state.
 */
import { useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useScoresServices } from './scoresServices';
import { BackArrowButton } from '../ui/BackArrowButtons';
import { Icon } from '../ui/Icon';
import { Style } from '../ui/Style';
import { TitleBar } from '../ui/TitleBar';
import { COLUMN_THRESHOLD } from '../scene/columnLayout';
import { ScoreExerciseSelector } from './ScoreExerciseSelector';
import { useBackSlot, useChanges } from '../scene/screenHooks';
import { buildSelectorRows, type SelectorRow } from './selectorRows';
import { TopTenList } from '../ui/TopTenList';
import { useColumnLayout } from '../scene/useColumnLayout';
import css from './AllScoresView.module.css';

/** The top ten of every exercise that has results, one exercise at a time. */
export function AllScoresView({ navigation, playSound, isTop }: ScreenProps) {
  const { registry, scoreStore, localizer, languageState, device, backButtonDispatcher } = useScoresServices();
  const buildRows = () =>
    buildSelectorRows(
      {
        // The arrow functions keep each call bound to its own service; a bare method reference
        // would be called without its `this`.
        getContinents: (lang, withExtra) => registry.getContinents(lang, withExtra),
        getMapExerciseIds: (id, lang) => registry.getMapExerciseIds(id, lang),
        getFlagExerciseIds: (id, lang) => registry.getFlagExerciseIds(id, lang),
        getExercise: (id) => registry.getExercise(id),
        getScores: (id) => scoreStore.getScores(id),
        exerciseComparer: registry.exerciseComparer,
        localize: (key) => localizer.localize(key),
      },
      languageState.getLanguage(),
    );
  // The function itself is passed, not its result, so React builds the rows for the first render
  // only and not on each later one.
  const [rows, setRows] = useState(buildRows);
  // Results and custom quizzes only change under this screen when their loads finish late.
  useChanges([scoreStore, registry], () => setRows(buildRows()));
  // Stays null until a first choice; the list then gets an empty array and the selector an empty
  // id.
  const [selected, setSelected] = useState<SelectorRow | null>(null);
  // Starts open because there is nothing to show before an exercise is chosen.
  const [selectorOpen, setSelectorOpen] = useState(true);
  const { colWidth, colTop } = useColumnLayout(device, COLUMN_THRESHOLD.allScores);

  const goBack = () => {
    playSound('nclick');
    // Goes to the bottom of the stack, however many scenes lie between.
    navigation.popToTop();
  };
  useBackSlot(backButtonDispatcher, isTop, goBack);

  const toggleSelector = () => {
    playSound('nclick');
    setSelectorOpen((open) => !open);
  };
  const select = (row: SelectorRow) => {
    playSound('nclick');
    setSelected(row);
    setSelectorOpen(false);
  };

  const title = localizer.localize('LANG_XHIGHSCORE');
  // Read during render, so the update that brings new rows also switches from the "no scores" text
  // to the list.
  const hasScores = scoreStore.getTotalNumberOfScores() > 0;
  // An open selector shows the prompt even after a choice: with Iberia chosen the button reads
  // "Iberia" when closed and the prompt again when reopened.
  const buttonText = selectorOpen || !selected ? localizer.localize('LANG_XSELECTEXERCISE') : selected.name;

  return (
    <div className={Style.flexFull}>
      <TitleBar title={title}>
        <BackArrowButton onPress={goBack} label={localizer.localize('LANG_XA11Y_BACK')} />
      </TitleBar>
      <div className={css.column} style={{ width: colWidth }}>
        {!hasScores ? (
          <p className={css.noScores}>{localizer.localize('LANG_XNOSCORES')}</p>
        ) : (
          <div className={css.block} style={{ marginTop: colTop, marginBottom: colTop }}>
            <button
              type="button"
              className={selected ? css.selectorToggle : `${css.selectorToggle} ${css.nothingSelected}`}
              onClick={toggleSelector}
              aria-expanded={selectorOpen}
            >
              <span className={css.selectorText}>{buttonText}</span>
              <Icon name={selectorOpen ? 'backarrow' : 'downarrow'} size={18} className={css.selectorGlyph} />
            </button>
            <div className={css.listArea}>
              <TopTenList scores={selected ? scoreStore.getScores(selected.id) : []} />
              {selectorOpen && <ScoreExerciseSelector rows={rows} selected={selected?.id ?? ''} onSelect={select} />}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
