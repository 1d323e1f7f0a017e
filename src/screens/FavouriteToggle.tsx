import { useCallback, useSyncExternalStore } from 'react';
import type { PlaySound } from '../scene/navigation';
import { useBrowseServices } from './browseServices';
import { Icon } from '../ui/Icon';
import css from './ExerciseInfoView.module.css';

export interface FavouriteToggleProps {
  exerciseId: string;
  playSound: PlaySound;
}

/** The star in the corner of an exercise's information: marks or unmarks it as a favourite. */
export function FavouriteToggle({ exerciseId, playSound }: FavouriteToggleProps) {
  const { settingsStore, localizer } = useBrowseServices();
  // Follows the settings: a new exercise in the pane, the stored favourites arriving, a press.
  const subscribe = useCallback((listener: () => void) => settingsStore.subscribe(listener), [settingsStore]);
  const isFav = useSyncExternalStore(subscribe, () => settingsStore.isFavourite(exerciseId));

  const onClick = () => {
    playSound('nclick');
    void settingsStore.toggleFavourite(exerciseId);
  };

  return (
    <button
      type="button"
      className={css.favourite}
      onClick={onClick}
      aria-pressed={isFav}
      aria-label={localizer.localize('LANG_XCONTINENT_41')}
    >
      <Icon name={isFav ? 'icon_favorite_selected' : 'icon_favorite'} size={30} />
    </button>
  );
}
