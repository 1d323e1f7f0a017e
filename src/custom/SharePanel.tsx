/*
 * Shows one dialog whose content follows a single state value: publishing, shared, failed, asking
 * about Stop sharing, or stopping. The first state comes from what the sharing service already
 * knows of the quiz, and an effect starts the publishing if that is needed. Buttons and the back
 * key move between the states, while answers of the service arrive later and count only as long as
 * the panel is mounted. The copy mark is kept apart from that state, with a timer that takes it
 * away.
 */
import { useEffect, useRef, useState } from 'react';
import type { PlaySound } from '../scene/navigation';
import { useDialogBack } from '../scene/screenHooks';
import type { QuizShare } from '../stores/SharedQuizStore';
import { errorMessage } from '../platform/storedJson';
import { AppColors } from '../ui/AppColors';
import { Icon } from '../ui/Icon';
import { Spinner } from '../ui/Spinner';
import { Style } from '../ui/Style';
import { useCustomServices } from './customServices';
import type { ShareFailure, SharedQuiz } from './quizSharing';
import css from './Share.module.css';

/** The interface text that tells the player why sharing or unsharing failed. */
export const FAILURE_TEXTS: Record<ShareFailure, string> = {
  offline: 'LANG_XSHARE_OFFLINE',
  refused: 'LANG_XSHARE_REFUSED',
  unavailableBase: 'LANG_XSHARE_REFUSED_BASE',
  tooLarge: 'LANG_XSHARE_TOO_LARGE',
  tooMany: 'LANG_XSHARE_TOO_MANY',
  serviceDown: 'LANG_XSHARE_SERVICE_DOWN',
  notStored: 'LANG_XSHARE_NOT_STORED',
};

/** How long "Copied" stays on a copy button. */
export const COPIED_MS = 2000;

/**
 * Each state carries just what its content needs. A failure remembers which action failed, so that
 * Try again repeats that one, and confirmStop keeps the share so that No or back can return to it
 * without asking the service.
 */
type PanelState =
  | { kind: 'publishing' }
  | { kind: 'shared'; share: QuizShare }
  | { kind: 'failed'; failure: ShareFailure; retry: 'share' | 'stop' }
  | { kind: 'confirmStop'; share: QuizShare }
  | { kind: 'stopping' };

export interface SharePanelProps {
  /** The local id of the quiz. */
  quizId: string;
  /**
   * What is published; it is also compared with the earlier share to decide whether that one still
   * fits.
   */
  quiz: SharedQuiz;
  /** The quiz's name, for the share sheet. */
  title: string;
  playSound: PlaySound;
  /**
   * Passed on to the back handling, together with the action for a press.
   */
  isTop: boolean;
  onClose: () => void;
}

/** The id of a quiz in tiles, large and spaced, to be read aloud; it copies as one word. */
export function QuizIdTiles({ id, small = false }: { id: string; small?: boolean }) {
  // The label gives the id as a whole and the single tiles are hidden from screen readers, which
  // would otherwise meet loose characters. K7Q2X becomes five spans with no text between them. The
  // index serves as key because a character may occur twice in an id.
  return (
    <p className={`${css.tiles} ${small ? css.smallTiles : ''}`} aria-label={id} data-testid="quiz-id">
      {Array.from(id).map((char, index) => (
        <span key={index} className={css.tile} aria-hidden="true">
          {char}
        </span>
      ))}
    </p>
  );
}

/**
 * Shares a quiz through the quiz service: publishes it (a spinner meanwhile, the reason when it
 * fails), then shows its id, the link that opens the app and imports it, copy buttons, the system
 * share sheet where there is one, and Stop sharing for a quiz published from here.
 */
export function SharePanel({ quizId, quiz, title, playSound, isTop, onClose }: SharePanelProps) {
  const { quizSharing, clipboard, shareSheet, timers, localizer, backButtonDispatcher, log } = useCustomServices();
  // The fallback to an empty string matters for the texts with placeholders, where replace is
  // called on the result.
  const text = (key: string) => localizer.localize(key) ?? '';
  const known = quizSharing.stateOf(quizId, quiz);
  // An earlier share counts only if it is still current. A quiz without a share, or one whose
  // share no longer matches it, starts as publishing, and the effect below reads this first state.
  const [state, setState] = useState<PanelState>(() =>
    known.share && known.current ? { kind: 'shared', share: known.share } : { kind: 'publishing' },
  );
  const [copied, setCopied] = useState<{ what: 'id' | 'link'; ok: boolean } | undefined>();
  // Tells late answers whether the panel is still mounted. Closing the panel does not cancel a
  // request under way; its outcome is just not shown, and onClose is not called a second time.
  const live = useRef(true);
  const copiedTimer = useRef<unknown>(undefined);

  // Sends without touching the state first, because on opening the state is already publishing;
  // publish adds the state change for a retry from the failed state.
  const startPublishing = () => {
    void quizSharing.share(quizId, quiz).then((outcome) => {
      if (!live.current) return;
      setState(outcome.kind === 'shared' ? { kind: 'shared', share: outcome.share } : { kind: 'failed', failure: outcome.failure, retry: 'share' });
    });
  };
  const publish = () => {
    setState({ kind: 'publishing' });
    startPublishing();
  };
  // Success closes the panel, since there is no id left to show. After a failure the retry runs
  // this directly, without asking the question again.
  const stop = () => {
    setState({ kind: 'stopping' });
    void quizSharing.stopSharing(quizId).then((outcome) => {
      if (!live.current) return;
      if (outcome.kind === 'stopped') onClose();
      else setState({ kind: 'failed', failure: outcome.failure, retry: 'stop' });
    });
  };

  useEffect(() => {
    // Set again here and not only in useRef, because a remount that keeps the refs, as in React's
    // strict mode, runs the cleanup first and would leave it false, so that no answer would ever
    // be shown.
    live.current = true;
    if (state.kind === 'publishing') startPublishing();
    return () => {
      live.current = false;
      // Also drops the pending end of a copy mark.
      timers.clearTimeout(copiedTimer.current);
    };
    // Publishes once, when the panel opens on a quiz that is not shared as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = (action: () => void) => {
    playSound('nclick');
    action();
  };
  const close = () => press(onClose);
  // Back closes the question of Stop sharing first, then the panel.
  useDialogBack(backButtonDispatcher, isTop, () => {
    playSound('nclick');
    // Back on the question means No: the share held in the state is shown again and nothing is
    // sent.
    if (state.kind === 'confirmStop') setState({ kind: 'shared', share: state.share });
    else onClose();
  });

  // Marks one button at a time, as copied holds a single entry: copying the link after the id
  // gives the id button its own label back. A rejected write is logged and shown on the same
  // button as failed.
  const copy = (what: 'id' | 'link', value: string) => {
    playSound('nclick');
    clipboard.writeText(value).then(
      () => live.current && setCopied({ what, ok: true }),
      (error: unknown) => {
        log.warn('copying failed:', errorMessage(error));
        if (live.current) setCopied({ what, ok: false });
      },
    );
    // The time counts from the latest press, not from the end of the write. Without clearing the
    // former timer, a press 1500 ms after the first would lose its mark after 500 ms.
    timers.clearTimeout(copiedTimer.current);
    copiedTimer.current = timers.setTimeout(() => live.current && setCopied(undefined), COPIED_MS);
  };

  const send = (share: QuizShare) => {
    playSound('nclick');
    const url = quizSharing.linkOf(share.id);
    const message = text('LANG_XSHARE_SEND_TEXT').replace('{title}', title).replace('{id}', share.id);
    // A rejection is logged and the panel stays as it is, so the id and link remain at hand for
    // copying.
    shareSheet.share({ title, text: message, url }).catch((error: unknown) => log.warn('the share sheet failed:', errorMessage(error)));
  };

  // Gives a button its result text only if the mark belongs to it, otherwise its usual label.
  const copyLabel = (what: 'id' | 'link', key: string) =>
    copied?.what === what ? text(copied.ok ? 'LANG_XSHARE_COPIED' : 'LANG_XSHARE_COPY_FAILED') : text(key);

  let body;
  switch (state.kind) {
    // Both waiting states share one layout and differ in the message. Close stays usable, so a
    // slow service cannot hold the player here.
    case 'publishing':
    case 'stopping':
      body = (
        <>
          <div className={css.busy} role="status" aria-live="polite">
            <Spinner color={AppColors.marine} />
            <p className={css.message}>{text(state.kind === 'publishing' ? 'LANG_XSHARE_PUBLISHING' : 'LANG_XSHARE_STOPPING')}</p>
          </div>
          <div className={Style.modalButtonHolder}>
            <button type="button" className={`${Style.modalGreyButton} ${css.wide} ${Style.pressDim6}`} onClick={close}>
              {text('LANG_XA11Y_CLOSE')}
            </button>
          </div>
        </>
      );
      break;
    // The failure kind picks the text; the Record type of FAILURE_TEXTS makes a kind without a
    // text a compile error.
    case 'failed':
      body = (
        <>
          <div className={css.problem}>
            <Icon name="alert" size={34} color={AppColors.modalRed} />
            <p className={css.message} role="alert">
              {text(FAILURE_TEXTS[state.failure])}
            </p>
          </div>
          <div className={Style.modalButtonHolder}>
            <button type="button" className={`${Style.modalGreyButton} ${css.half} ${Style.pressDim6}`} onClick={close}>
              {text('LANG_XA11Y_CLOSE')}
            </button>
            <button type="button" className={`${Style.modalGreenButton} ${css.half} ${Style.pressDim8}`} onClick={() => press(state.retry === 'share' ? publish : stop)}>
              {text('LANG_XSHARE_RETRY')}
            </button>
          </div>
        </>
      );
      break;
    case 'confirmStop':
      body = (
        <>
          <p className={css.message}>{text('LANG_XSHARE_STOP_QUESTION').replace('{id}', state.share.id)}</p>
          <div className={Style.modalButtonHolder}>
            <button type="button" className={`${Style.modalRedButton} ${css.half} ${Style.pressDim8}`} onClick={() => press(stop)}>
              {text('LANG_XYES')}
            </button>
            <button type="button" className={`${Style.modalGreyButton} ${css.half} ${Style.pressDim6}`} onClick={() => press(() => setState({ kind: 'shared', share: state.share }))}>
              {text('LANG_XNO')}
            </button>
          </div>
        </>
      );
      break;
    // Stop sharing needs the token, so it is offered only for a share that has one. Without it, as
    // for a quiz shared on by the id it was imported with, Close takes the full width.
    case 'shared': {
      const { share } = state;
      const link = quizSharing.linkOf(share.id);
      body = (
        <>
          <p className={css.label}>{text('LANG_XSHARE_QUIZ_ID')}</p>
          <QuizIdTiles id={share.id} />
          <p className={css.how}>{text('LANG_XSHARE_HOW')}</p>
          <p className={css.link} data-testid="share-link">
            {link}
          </p>
          <div className={css.actions} aria-live="polite">
            <button type="button" className={css.action} onClick={() => copy('id', share.id)}>
              <Icon name={copied?.what === 'id' && copied.ok ? 'toaster_success' : 'copy'} size={20} />
              <span>{copyLabel('id', 'LANG_XSHARE_COPY_ID')}</span>
            </button>
            <button type="button" className={css.action} onClick={() => copy('link', link)}>
              <Icon name={copied?.what === 'link' && copied.ok ? 'toaster_success' : 'link'} size={20} />
              <span>{copyLabel('link', 'LANG_XACTION_COPYLINK')}</span>
            </button>
            {shareSheet.available() && (
              <button type="button" className={`${css.action} ${css.send}`} onClick={() => send(share)}>
                <Icon name="share" size={20} />
                <span>{text('LANG_XSHARE_SEND')}</span>
              </button>
            )}
          </div>
          <div className={Style.modalButtonHolder}>
            {share.token && (
              <button
                type="button"
                className={`${Style.modalGreyButton} ${css.half} ${css.stop} ${Style.pressDim6}`}
                onClick={() => press(() => setState({ kind: 'confirmStop', share }))}
              >
                {text('LANG_XACTION_STOPSHARING')}
              </button>
            )}
            <button type="button" className={`${Style.modalGreenButton} ${share.token ? css.half : css.wide} ${Style.pressDim8}`} onClick={close}>
              {text('LANG_XA11Y_CLOSE')}
            </button>
          </div>
        </>
      );
      break;
    }
  }

  return (
    <div className={Style.modalBg} role="dialog" aria-modal="true" aria-label={text('LANG_XACTION_SHAREQUIZ')}>
      <div className={css.panel}>
        <span className={css.glyph} aria-hidden="true">
          <Icon name="share" size={30} color={AppColors.white} />
        </span>
        <h2 className={css.heading}>{text('LANG_XACTION_SHAREQUIZ')}</h2>
        {body}
      </div>
    </div>
  );
}
