import { ContinentIds } from '../catalogue/ContinentIds';
import type { LaunchLink } from '../platform/launchLink';
import type { DebugLog } from '../platform/log';
import type { Navigation, PlaySound } from '../scene/navigation';
import { useDialogBack } from '../scene/screenHooks';
import { AppColors } from '../ui/AppColors';
import { Icon } from '../ui/Icon';
import { Style } from '../ui/Style';
import { useCustomServices } from './customServices';
import { quizIdOfLink } from './quizRecord';
import css from './ImportLinkPrompt.module.css';

/** The quiz id that the link which opened the app asks to import; a link that names none is forgotten. */
export function importLinkQuizId(launchLink: LaunchLink, log: DebugLog): string | undefined {
  const value = launchLink.pendingImport();
  if (value === undefined) return undefined;
  const id = quizIdOfLink(value);
  if (!id) {
    log.warn('the app was opened by an import link without a quiz id; it is ignored');
    launchLink.settleImport();
  }
  return id;
}

export interface ImportLinkPromptProps {
  quizId: string;
  navigation: Navigation;
  playSound: PlaySound;
  /** The player answered; the prompt is no longer drawn. */
  onAnswered: () => void;
}

/**
 * Asks whether to import the quiz of the link that opened the app. Yes opens the Custom quizzes
 * and imports it there as if its id had been typed; No (or back) leaves the start page as it is.
 * Either way the link is settled, so a reload does not ask again.
 */
export function ImportLinkPrompt({ quizId, navigation, playSound, onAnswered }: ImportLinkPromptProps) {
  const { localizer, launchLink, backButtonDispatcher } = useCustomServices();
  const answer = (yes: boolean) => {
    playSound('nclick');
    launchLink.settleImport();
    onAnswered();
    if (!yes) return;
    navigation.push({ view: 'MapsContinentList' });
    navigation.push({ view: 'MapsExerciseList', continentId: ContinentIds.CUSTOM, bg: 'bg_world', importQuizId: quizId });
  };
  useDialogBack(backButtonDispatcher, true, () => answer(false));

  const question = localizer.localize('LANG_XNOTICE_IMPORTQUESTION') ?? '';
  const [before, after = ''] = question.split('{id}');
  return (
    <div className={Style.modalBg} role="dialog" aria-modal="true" aria-label={question.replace('{id}', quizId)}>
      <div className={css.panel}>
        <span className={css.glyph} aria-hidden="true">
          <Icon name="downarrow" size={34} color={AppColors.white} />
        </span>
        <h2 className={css.question}>
          {before}
          <span className={css.id}>{quizId}</span>
          {after}
        </h2>
        <div className={Style.modalButtonHolder}>
          <button type="button" className={`${Style.modalGreyButton} ${css.button} ${Style.pressDim6}`} onClick={() => answer(false)}>
            {localizer.localize('LANG_XNO')}
          </button>
          <button type="button" className={`${Style.modalGreenButton} ${css.button} ${Style.pressDim8}`} onClick={() => answer(true)}>
            {localizer.localize('LANG_XYES')}
          </button>
        </div>
      </div>
    </div>
  );
}
