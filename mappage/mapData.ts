/**
 * The data of one map page, written by the content generator into public/data/<file>.html
 * as <script id="map-data" type="application/json"> and read by the engine.
 * All coordinates are in viewBox units unless said otherwise.
 */
export interface MapData {
  version: 1;
  kind: 'map' | 'flags';
  /**
   * x, y, width, height of the drawing: the frame the map was designed for. The engine opens on
   * the asked places and lets the player zoom out to this frame; it clips nothing to it.
   */
  viewBox: [number, number, number, number];
  /**
   * Land and borders drawn grey behind everything, never tappable. It may, and should, reach
   * well past the viewBox (land around the drawing, e.g. up to a viewBox height above and below
   * and a width to either side): a phone held upright shows a wide map with much room above
   * and below it, and the player pans past the edges. The engine draws all of it, lets the
   * player pan over all of it, and fades the land into the sea where the data ends beyond the
   * drawing. Places may reach past the viewBox too.
   */
  context?: ContextShape[];
  /** Every place the page knows: the questions and extra questions of the exercises drawn on it. */
  places: MapPlace[];
  /** How longitude and latitude become viewBox units; used to place custom locations. */
  projection?: ProjectionSpec;
}

export interface ContextShape {
  d: string;
  /** Sea and lakes are drawn in the water colour, land in the context grey. */
  kind?: 'land' | 'water' | 'line';
}

export type MapPlace = AreaPlace | PointPlace | LinePlace | FlagPlace;

export interface AreaPlace {
  id: string;
  kind: 'area';
  /** SVG path data. */
  d: string;
  /** Where its label sits. */
  labelAt: [number, number];
  /** Rough size of the area on the map, for the helper circle of tiny places. */
  size?: number;
  /**
   * The largest disc inside the shape: centre x, y and radius. Optional; renderPageHtml writes
   * it, so that the engine need not find it while the page starts.
   */
  disc?: [number, number, number];
}

export interface PointPlace {
  id: string;
  kind: 'point';
  at: [number, number];
}

export interface LinePlace {
  id: string;
  kind: 'line';
  d: string;
  labelAt: [number, number];
}

export interface FlagPlace {
  id: string;
  kind: 'flag';
  /** Address of the flag picture, relative to the page. */
  src: string;
  /** Width divided by height. */
  ratio: number;
}

/** A d3-geo projection by name with its parameters; custom locations carry X = longitude, Y = latitude. */
export interface ProjectionSpec {
  /**
   * One of d3-geo's projections, with or without the "geo" prefix: albers, albersUsa,
   * azimuthalEqualArea, azimuthalEquidistant, conicConformal, conicEqualArea,
   * conicEquidistant, equalEarth, equirectangular, mercator, naturalEarth1, orthographic,
   * stereographic, transverseMercator. The page applies rotate, center, parallels, scale and
   * translate in that order and no clipping.
   */
  name: string;
  rotate?: [number, number, number?];
  center?: [number, number];
  parallels?: [number, number];
  scale: number;
  translate: [number, number];
}
