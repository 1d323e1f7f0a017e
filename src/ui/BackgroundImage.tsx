import type { CSSProperties } from 'react';
import { getBgImage } from './images';
import css from './ExerciseInfoImage.module.css';

export interface BackgroundImageProps {
  bgKey: string;
  /** Width of the picture in units. */
  width: number;
  /** The box that holds the picture. */
  style?: CSSProperties;
  className?: string;
}

/** A continent background in a box, scaled to fit without cropping, with a margin of 20. */
export function BackgroundImage({ bgKey, width, style, className }: BackgroundImageProps) {
  return (
    <div className={className ? `${css.box} ${className}` : css.box} style={style}>
      <img className={css.bg} src={getBgImage(bgKey)} style={{ width }} alt="" draggable={false} />
    </div>
  );
}
