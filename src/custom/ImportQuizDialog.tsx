import { useEffect, useMemo, useRef, useState } from 'react';
import type { Navigation, PlaySound } from '../app/navigation';
import { useServices } from '../app/ServicesContext';
import { Icon } from '../ui/Icon';
import { Style } from '../ui/Style';
import { QuizImport } from './quizImport';
import { cleanQuizIdInput, QUIZ_ID_LENGTH, quizIdOf } from './quizRecord';
import css from './ImportQuizDialog.module.css';

export interface ImportQuizDialogProps {
  playSound: PlaySound;
  /** Import pressed, with the quiz id: the last five characters of the cleaned field. */
  onOk: (quizId: string) => void;
  onCancel: () => void;
}

/**
 * Asks for a quiz id or a link that ends with one. The field keeps only ASCII letters and
 * digits, upper-cased; Import works from five characters on.
 */
export function ImportQuizDialog({ playSound, onOk, onCancel }: ImportQuizDialogProps) {
  const { localizer, links, resolveLink } = useServices();
  const [text, setText] = useState('');
  const canImport = text.length >= QUIZ_ID_LENGTH;
  const heading = localizer.localize('LANG_XIMPORT_EXERCISE');

  const press = (action: () => void) => () => {
    playSound('nclick');
    action();
  };

  return (
    <div className={Style.modalBg} role="dialog" aria-modal="true" aria-label={heading}>
      <div className={css.panel}>
        <div className={css.glyph}>
          <Icon name="downarrow" size={56} />
          <button
            type="button"
            className={css.help}
            aria-label="?"
            onClick={press(() => links.open(resolveLink(localizer.localize('LANG_XIMPORT_HELP_LINK'))))}
          >
            ?
          </button>
        </div>
        <h2 className={css.heading}>{heading}</h2>
        <p className={css.text}>{localizer.localize('LANG_XENTER_EXERCISE_ID')}</p>
        <input
          className={css.input}
          type="text"
          value={text}
          autoFocus
          placeholder={localizer.localize('LANG_XEXERCISEIDTOIMPORT')}
          aria-label={localizer.localize('LANG_XEXERCISEIDTOIMPORT')}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="characters"
          spellCheck={false}
          inputMode="text"
          lang="en"
          onChange={(event) => setText(cleanQuizIdInput(event.target.value))}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && canImport) press(() => onOk(quizIdOf(text)))();
          }}
        />
        <div className={Style.modalButtonHolder}>
          <button type="button" className={`${Style.modalGreyButton} ${Style.pressDim6}`} onClick={press(onCancel)}>
            {localizer.localize('LANG_XCANCEL')}
          </button>
          <button
            type="button"
            className={`${Style.modalGreenButton} ${canImport ? Style.pressDim8 : css.disabled}`}
            disabled={!canImport}
            onClick={press(() => onOk(quizIdOf(text)))}
          >
            {localizer.localize('LANG_XIMPORT')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** What an exercise list hands its import dialog. */
export interface ImportQuizPanelProps {
  /** The list's category (the Custom quizzes) and background. */
  continentId: string;
  bg: string;
  navigation: Navigation;
  playSound: PlaySound;
  /** Cancel or a failed import: closes the dialog and clears the list's just-saved mark. */
  closeImportModal: () => void;
  /** A completed import: shows the Custom quizzes again with the new quiz marked. */
  closeEdit: (id?: string) => void;
}

/**
 * The import dialog of an exercise list with the import steps behind it. The dialog stays
 * open and usable while a download or save is under way.
 */
export function ImportQuizPanel(props: ImportQuizPanelProps) {
  const services = useServices();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const latest = useLatest({ ...props, isOpen: () => open.current });
  const importer = useMemo(
    () =>
      new QuizImport(
        {
          http: services.http,
          quizServiceUrl: services.config.quizServiceUrl,
          log: services.log,
          registry: services.registry,
          customGameStore: services.customGameStore,
          alerts: services.alerts,
        },
        () => latest.current,
      ),
    [services, latest],
  );
  return (
    <ImportQuizDialog
      playSound={props.playSound}
      onOk={(quizId) => void importer.importExercise(quizId)}
      onCancel={props.closeImportModal}
    />
  );
}

/** A ref that always holds the latest value. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
