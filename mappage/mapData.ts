/**
 * The data of one map page, written by the content generator into public/data/<file>.html
 * as <script id="map-data" type="application/json"> and read by the engine.
 * All coordinates are in viewBox units unless said otherwise.
 */
export interface MapData {
  version: 1;
  kind: 'map' | 'flags';
  /** x, y, width, height of the drawing. */
  viewBox: [number, number, number, number];
  /** Land and borders drawn grey behind everything, never tappable. */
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
