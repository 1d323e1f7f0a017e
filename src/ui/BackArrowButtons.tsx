import { Icon } from './Icon';
import css from './BackArrowButtons.module.css';

export interface BackArrowProps {
  onPress: () => void;
  /** Accessible name of the button, in the interface language. */
  label: string;
}

function ArrowButton({ onPress, label, className }: BackArrowProps & { className: string }) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onPress}>
      <Icon name="backarrow" size={22} />
    </button>
  );
}

/** A white back arrow in the top left corner, for screens with a title bar. */
export function BackArrowLightButton(props: BackArrowProps) {
  return <ArrowButton {...props} className={`${css.corner} ${css.light}`} />;
}

/** The default back arrow: the light one. */
export function BackArrowButton(props: BackArrowProps) {
  return <BackArrowLightButton {...props} />;
}

/** A back arrow in the main colour, for screens without a title bar. */
export function BackArrowDarkButton(props: BackArrowProps) {
  return <ArrowButton {...props} className={`${css.corner} ${css.dark}`} />;
}

/** A back arrow in a white circle, for screens over a map. */
export function BackArrowCircleButton(props: BackArrowProps) {
  return <ArrowButton {...props} className={css.circle} />;
}
