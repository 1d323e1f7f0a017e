import { Spinner } from '../ui/Spinner';
import css from './ExerciseView.module.css';

/** Covers the screen with a large activity indicator while the map page gets ready. */
export function LoadingOverlay() {
  return (
    <div className={css.loader} role="progressbar" aria-label="Loading" aria-busy="true" data-testid="loading">
      <Spinner size={56} />
    </div>
  );
}
