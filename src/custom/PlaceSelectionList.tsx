/*
 * Renders the rows of places under a scrolling header and keeps the on/off state of each row
 * itself. The rows are built once from the props; the two list buttons and the row switches then
 * replace the row array, and an effect hands the selected rows to the owner after each
 * replacement. The owner therefore never sets the selection afterwards, it only listens, and
 * through the ref it can scroll the list to its end.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { PlaySound } from '../scene/navigation';
import { useLatest } from '../scene/screenHooks';
import { useCustomServices } from './customServices';
import { AppColors } from '../ui/AppColors';
import { RoundedButton } from '../ui/RoundedButton';
import { Style } from '../ui/Style';
import { Switch } from '../ui/Switch';
import { buildPlaceRows, type PlaceRow } from './editorRules';
import css from './EditCustomView.module.css';

/** What the owner of a place list may ask of it. */
export interface PlaceSelectionListHandle {
  scrollToEnd(): void;
}

export interface PlaceSelectionListProps {
  /** Shown above the list's own buttons; scrolls with the list. */
  header: ReactNode;
  standardPlaces: readonly string[];
  extraPlaces: readonly string[];
  /** The places selected at first; none selects every standard place. */
  initialSelection: readonly string[];
  /** Receives the selected rows, in list order, when the list is first shown and after every change. */
  onChange: (selected: PlaceRow[]) => void;
  playSound: PlaySound;
  ref?: Ref<PlaceSelectionListHandle>;
}

/** The places of an exercise with an on/off switch each; extra places are marked " *". */
export function PlaceSelectionList({ header, standardPlaces, extraPlaces, initialSelection, onChange, playSound, ref }: PlaceSelectionListProps) {
  const { localizer } = useCustomServices();
  const nameOf = (key: string) => localizer.localize(key);
  // The initializer runs on the first render only, so new place or selection props do not rebuild
  // the rows; a list for other places needs a fresh mount, for example through another key.
  const [rows, setRows] = useState<PlaceRow[]>(() => buildPlaceRows(standardPlaces, extraPlaces, initialSelection, nameOf));
  const scroller = useRef<HTMLDivElement>(null);
  const report = useLatest(onChange);

  // Reading the callback through the ref keeps onChange out of the dependencies. An owner that
  // passes a new function on each render would otherwise trigger a report per render, and a loop
  // if the report sets its state.
  useEffect(() => {
    report.current(rows.filter((row) => row.selected));
  }, [rows, report]);

  useImperativeHandle(ref, () => ({
    scrollToEnd() {
      const element = scroller.current;
      if (element) element.scrollTop = element.scrollHeight;
    },
  }));

  const setAll = (selected: boolean) => {
    playSound('nclick');
    setRows((old) => old.map((row) => ({ ...row, selected })));
  };
  // Rows are matched by name, which is also the React key below, so names must be unique in the
  // list; two rows of one name would flip together.
  const flip = (name: string) => {
    playSound('nclick');
    setRows((old) => old.map((row) => (row.name === name ? { ...row, selected: !row.selected } : row)));
  };

  return (
    <div className={css.scroller} ref={scroller} data-testid="place-list">
      {header}
      <div className={css.listButtons}>
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_DESELECTALL')}
          onPress={() => setAll(false)}
          buttonStyle={{ backgroundColor: AppColors.mediumGray, margin: 5 }}
        />
        <RoundedButton
          label={localizer.localize('LANG_XCUSTOM_SELECTALL')}
          onPress={() => setAll(true)}
          buttonStyle={{ backgroundColor: AppColors.modalGreen, margin: 5 }}
        />
      </div>
      <ul className={css.places}>
        {rows.map((row) => {
          const name = `${nameOf(row.name)}${row.standard ? '' : ' *'}`;
          return (
            <li key={row.name} className={css.place}>
              <label className={css.placeLabel}>
                <span className={Style.selectCustomName}>{name}</span>
                <Switch className={Style.selectCustomSwitch} checked={row.selected} onChange={() => flip(row.name)} />
              </label>
            </li>
          );
        })}
      </ul>
      <p className={css.footer}>{localizer.localize('LANG_XPLACES_WITH_ASTERISK_NOT_IN_STANDARD')}</p>
    </div>
  );
}
