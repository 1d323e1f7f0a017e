/** An icon selection: the vector glyphs of the icon font, addressed by name. */
export interface IconSelection {
  IcoMoonType: 'selection';
  icons: SelectionIcon[];
  height: number;
  metadata: { name: string; licenses?: string[] };
  preferences: {
    showGlyphs?: boolean;
    showQuickUse?: boolean;
    fontPref: { prefix: string; metadata: { fontFamily: string; majorVersion?: number; minorVersion?: number }; metrics?: unknown; embed?: boolean };
    imagePref?: Record<string, unknown>;
    historySize?: number;
  };
}

export interface SelectionIcon {
  icon: {
    /** SVG path data in a square of the selection's height (1024), y pointing down. */
    paths: string[];
    /** The glyph's advance, in the same units. */
    width?: number;
    attrs: Array<{ fill?: string }>;
    isMulticolor: boolean;
    isMulticolor2?: boolean;
    tags: string[];
    grid: number;
  };
  attrs?: Array<{ fill?: string }>;
  properties: { name: string; code: number; order: number; id: number; prevSize: number; ligatures?: string };
  setIdx?: number;
  setId?: number;
  iconIdx?: number;
}

export interface Glyph {
  name: string;
  code: number;
  paths: string[];
  width: number;
  height: number;
  fills: Array<string | undefined>;
}

/** Indexes a selection by glyph name. */
export function indexSelection(selection: IconSelection): Map<string, Glyph> {
  const glyphs = new Map<string, Glyph>();
  const height = selection.height || 1024;
  for (const entry of selection.icons ?? []) {
    const name = entry?.properties?.name;
    if (!name || !Array.isArray(entry.icon?.paths)) continue;
    glyphs.set(name, {
      name,
      code: entry.properties.code,
      paths: entry.icon.paths,
      width: entry.icon.width ?? height,
      height,
      fills: entry.icon.isMulticolor ? entry.icon.attrs.map((a) => a?.fill) : [],
    });
  }
  return glyphs;
}

/** The glyph's character in the icon font. */
export function glyphChar(glyph: Glyph): string {
  return String.fromCodePoint(glyph.code);
}
