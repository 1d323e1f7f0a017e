import { useEffect, useMemo, useRef, useState } from 'react';
import type { Navigation, PlaySound } from '../scene/navigation';
import { useLatest } from '../scene/screenHooks';
import { useCustomServices } from './customServices';
import { EntryDialog } from '../ui/EntryDialog';
import { Icon } from '../ui/Icon';
import { QuizImport } from './quizImport';
import { cleanQuizIdInput, QUIZ_ID_LENGTH, quizIdOf } from './quizRecord';
import css from './ImportQuizDialog.module.css';

export interface ImportQuizDialogProps {
  playSound: PlaySound;
  /** What the field starts with. */
  initialText?: string;
  /** Import pressed, with the quiz id: the last five characters of the cleaned field. */
  onOk: (quizId: string) => void;
  onCancel: () => void;
}

/**
 * Asks for a quiz id or a link that ends with one. The field keeps only ASCII letters and
 * digits, upper-cased; Import works from five characters on.
 */
export function ImportQuizDialog({ playSound, initialText = '', onOk, onCancel }: ImportQuizDialogProps) {
  const { localizer, links, resolveLink } = useCustomServices();
  const [text, setText] = useState(() => cleanQuizIdInput(initialText));
  const openHelp = () => {
    playSound('nclick');
    links.open(resolveLink(localizer.localize('LANG_XIMPORT_HELP_LINK')));
  };

  return (
    <EntryDialog
      glyph={
        <div className={css.glyph}>
          <Icon name="downarrow" size={56} />
          <button type="button" className={css.help} aria-label={localizer.localize('LANG_XA11Y_HELP')} onClick={openHelp}>
            ?
          </button>
        </div>
      }
      heading={localizer.localize('LANG_XIMPORT_EXERCISE')}
      text={localizer.localize('LANG_XENTER_EXERCISE_ID')}
      value={text}
      onChange={(value) => setText(cleanQuizIdInput(value))}
      placeholder={localizer.localize('LANG_XEXERCISEIDTOIMPORT')}
      inputProps={{ autoFocus: true, autoCapitalize: 'characters' }}
      cancelLabel={localizer.localize('LANG_XCANCEL')}
      okLabel={localizer.localize('LANG_XIMPORT')}
      okEnabled={text.length >= QUIZ_ID_LENGTH}
      okOnEnter
      playSound={playSound}
      onCancel={onCancel}
      onOk={() => onOk(quizIdOf(text))}
      classNames={{ heading: css.heading, input: css.input }}
    />
  );
}

/** What an exercise list hands its import dialog. */
export interface ImportQuizPanelProps {
  /** The list's category (the Custom quizzes) and background. */
  continentId: string;
  bg: string;
  navigation: Navigation;
  playSound: PlaySound;
  /** A quiz id to fill in and import at once (the app was opened by a link to it). */
  quizId?: string;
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
  const services = useCustomServices();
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
          sharing: services.quizSharing,
        },
        () => latest.current,
      ),
    [services, latest],
  );
  const { quizId } = props;
  useEffect(() => {
    // A second start (a remount) joins the import under way.
    if (quizId) void importer.importExercise(quizId);
  }, [importer, quizId]);
  return (
    <ImportQuizDialog
      playSound={props.playSound}
      initialText={quizId}
      onOk={(quizId) => void importer.importExercise(quizId)}
      onCancel={props.closeImportModal}
    />
  );
}
