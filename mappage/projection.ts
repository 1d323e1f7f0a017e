import {
  geoAlbers,
  geoAlbersUsa,
  geoAzimuthalEqualArea,
  geoAzimuthalEquidistant,
  geoConicConformal,
  geoConicEqualArea,
  geoConicEquidistant,
  geoEqualEarth,
  geoEquirectangular,
  geoMercator,
  geoNaturalEarth1,
  geoOrthographic,
  geoStereographic,
  geoTransverseMercator,
  type GeoProjection,
} from 'd3-geo';
import type { ProjectionSpec } from './mapData';

/** The projections of d3-geo; a page names one of them (see ProjectionSpec). */
const FACTORIES: Record<string, () => GeoProjection> = {
  albers: geoAlbers,
  albersusa: geoAlbersUsa as () => GeoProjection,
  azimuthalequalarea: geoAzimuthalEqualArea,
  azimuthalequidistant: geoAzimuthalEquidistant,
  conicconformal: geoConicConformal,
  conicequalarea: geoConicEqualArea,
  conicequidistant: geoConicEquidistant,
  equalearth: geoEqualEarth,
  equirectangular: geoEquirectangular,
  mercator: geoMercator,
  naturalearth1: geoNaturalEarth1,
  orthographic: geoOrthographic,
  stereographic: geoStereographic,
  transversemercator: geoTransverseMercator,
};

/** "geoNaturalEarth1", "naturalEarth1" and "natural-earth-1" all name the same projection. */
export function projectionKey(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '').replace(/^geo/, '');
}

export const PROJECTION_NAMES = Object.keys(FACTORIES);

/** Longitude and latitude to map units, or null for a point the projection cannot show. */
export type Project = (lon: number, lat: number) => [number, number] | null;

/** Builds the page's projection; throws on an unknown name so that the caller can log it. */
export function makeProjection(spec: ProjectionSpec): Project {
  const factory = FACTORIES[projectionKey(spec.name)];
  if (!factory) throw new Error(`unknown projection "${spec.name}"`);
  const p = factory() as GeoProjection & { parallels?: (p: [number, number]) => GeoProjection };
  if (spec.rotate && typeof p.rotate === 'function') p.rotate([spec.rotate[0], spec.rotate[1], spec.rotate[2] ?? 0]);
  if (spec.center && typeof p.center === 'function') p.center(spec.center);
  if (spec.parallels && typeof p.parallels === 'function') p.parallels(spec.parallels);
  p.scale(spec.scale).translate(spec.translate);
  return (lon, lat) => {
    const xy = p([lon, lat]);
    if (!xy || !Number.isFinite(xy[0]) || !Number.isFinite(xy[1])) return null;
    return [xy[0], xy[1]];
  };
}
