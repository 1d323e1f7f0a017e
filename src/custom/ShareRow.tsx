import { AppColors } from '../ui/AppColors';
import { Icon } from '../ui/Icon';
import { RoundedButton } from '../ui/RoundedButton';
import { Style } from '../ui/Style';
import { useCustomServices } from './customServices';
import type { ShareState } from './quizSharing';
import { QuizIdTiles } from './SharePanel';
import css from './Share.module.css';

export interface ShareRowProps {
  state: ShareState;
  /** False for a quiz that can no longer be played: it cannot be shared either. */
  canShare: boolean;
  onShare: () => void;
}

/**
 * The sharing line of a custom quiz's information: Share, or the id it is shared under with
 * the way to its link, and a note when the id still imports an earlier version.
 */
export function ShareRow({ state, canShare, onShare }: ShareRowProps) {
  const { localizer } = useCustomServices();
  const text = (key: string) => localizer.localize(key) ?? '';
  const { share, current } = state;
  if (!share) {
    return (
      <div className={css.row}>
        <RoundedButton
          label={text('LANG_XSHARE')}
          icon={<Icon name="share" size={20} color={AppColors.white} style={{ marginRight: 8 }} />}
          onPress={onShare}
          disabled={!canShare}
          className={canShare ? undefined : Style.disableButton}
          buttonStyle={{ backgroundColor: AppColors.marine, margin: 5 }}
        />
      </div>
    );
  }
  return (
    <section className={css.card} aria-label={text('LANG_XSHARE_QUIZ_ID')}>
      <div className={css.cardId}>
        <p className={css.label}>{text('LANG_XSHARE_QUIZ_ID')}</p>
        <QuizIdTiles id={share.id} small />
      </div>
      <RoundedButton
        label={text(current ? 'LANG_XSHARE' : 'LANG_XSHARE_NEW_VERSION')}
        icon={<Icon name="share" size={20} color={AppColors.white} style={{ marginRight: 8 }} />}
        onPress={onShare}
        disabled={!current && !canShare}
        className={current || canShare ? undefined : Style.disableButton}
        buttonStyle={{ backgroundColor: AppColors.marine, margin: 5 }}
      />
      {!current && <p className={css.earlier}>{text('LANG_XSHARE_EARLIER_VERSION')}</p>}
    </section>
  );
}
