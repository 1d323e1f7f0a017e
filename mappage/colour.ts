/** A colour argument of the protocol. */
export type ColourArg = { kind: 'hex'; value: string } | { kind: 'white' } | { kind: 'detect' };

/** "#rrggbb" (either case), "white" or "detect"; anything else is not a colour. */
export function parseColour(text: string | undefined): ColourArg | null {
  const t = (text ?? '').trim();
  if (/^#[0-9a-fA-F]{6}$/.test(t)) return { kind: 'hex', value: t.toLowerCase() };
  if (t === 'white') return { kind: 'white' };
  if (t === 'detect') return { kind: 'detect' };
  return null;
}

/** The colour to paint, with "detect" standing for what the place shows now. */
export function resolveColour(colour: ColourArg, shown: string): string {
  if (colour.kind === 'hex') return colour.value;
  if (colour.kind === 'white') return '#ffffff';
  return shown;
}

/** Relative luminance of "#rrggbb", 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return 1;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => {
    const c = parseInt(h, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
