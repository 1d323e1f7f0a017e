declare module 'd3-geo-projection' {
  import type { GeoProjection } from 'd3-geo';
  import type { Feature, Geometry } from 'geojson';
  /** The object in the projection's plane, clipped as the projection clips. */
  export function geoProject(object: Feature, projection: GeoProjection): Feature<Geometry | null>;
}
