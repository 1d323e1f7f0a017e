import { getInfoImage } from './images';
import css from './ExerciseInfoImage.module.css';

/** The info picture of an exercise, 144 by 112, centred under the top of the screen. */
export function ExerciseInfoImage({ infoKey }: { infoKey: string }) {
  return (
    <div className={css.holder}>
      <img className={css.image} src={getInfoImage(infoKey)} alt="" draggable={false} />
    </div>
  );
}
