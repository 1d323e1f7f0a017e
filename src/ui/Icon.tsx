import type { CSSProperties } from 'react';
import { indexSelection, type IconSelection } from './iconSelection';
import selection from './data/selection.json';

const glyphs = indexSelection(selection as IconSelection);

/** The family name of the icon font, as the selection's preferences give it. */
export const ICON_FONT_FAMILY = (selection as IconSelection).preferences.fontPref.metadata.fontFamily;

export function hasGlyph(name: string): boolean {
  return glyphs.has(name);
}

export function glyphNames(): string[] {
  return [...glyphs.keys()];
}

export interface IconProps {
  /** The glyph's name in the icon selection. */
  name: string;
  /** Size in units (the glyph's em); defaults to the surrounding font size. */
  size?: number;
  /** Colour; defaults to the surrounding text colour. */
  color?: string;
  style?: CSSProperties;
  className?: string;
  /** A label for assistive technology; without it the glyph is decorative. */
  label?: string;
}

/**
 * Draws one glyph of the icon selection as inline SVG, one em square, filled with currentColor,
 * so it is crisp at any size and takes its size and colour from its style like text.
 * An unknown name draws nothing.
 */
export function Icon({ name, size, color, style, className, label }: IconProps) {
  const glyph = glyphs.get(name);
  if (!glyph) return null;
  const em = size ?? (typeof style?.fontSize === 'number' ? style.fontSize : undefined);
  const box: CSSProperties = {
    display: 'inline-block',
    width: `${glyph.width / glyph.height}em`,
    height: '1em',
    verticalAlign: '-0.125em',
    flexShrink: 0,
    ...style,
    ...(em !== undefined ? { fontSize: em } : {}),
    ...(color ? { color } : {}),
  };
  return (
    <svg
      className={className}
      style={box}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      fill="currentColor"
      data-icon={name}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {glyph.paths.map((d, i) => (
        <path key={i} d={d} fill={glyph.fills[i]} />
      ))}
    </svg>
  );
}
