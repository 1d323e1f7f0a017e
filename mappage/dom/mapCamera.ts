import { select } from 'd3-selection';
import { zoom, zoomIdentity, type ZoomBehavior, type ZoomTransform } from 'd3-zoom';
import type { Box, Point } from '../geometry';
import type { Fit } from '../viewFit';
import { animate } from './mapChrome';

/** A zoom by a gesture, a button or a tap moves the point it zooms round no nearer the screen's edge than this (CSS px). */
const ZOOM_EDGE_PX = 80;

/**
 * Where the map is looked at: the d3-zoom behaviour on the SVG (drag, pinch, wheel), the first
 * view, the limits of zoom and pan, and the moves the page makes itself (animated, or at once
 * while checks run).
 */
export class MapCamera {
  private readonly zoomer: ZoomBehavior<SVGSVGElement, unknown>;
  transform: ZoomTransform = zoomIdentity;
  /** The first view. */
  first: ZoomTransform = zoomIdentity;
  width = 1;
  height = 1;
  /** The deepest zoom, as a multiple of the first view's scale. */
  maxZoom = 8;
  /** Moves happen at once instead of in an animation, for quick checks. */
  instant = false;
  private moves = 0;

  constructor(
    private readonly svgEl: SVGSVGElement,
    onMove: (transform: ZoomTransform) => void,
  ) {
    this.zoomer = zoom<SVGSVGElement, unknown>().on('zoom', (event: { transform: ZoomTransform }) => {
      this.transform = event.transform;
      onMove(event.transform);
    });
    // Double taps are the page's own (see MapView.pointerTap).
    select(svgEl).call(this.zoomer).on('dblclick.zoom', null);
  }

  /**
   * A new size and first view; the player may zoom out to `least` (scale) and in to maxZoom
   * times the first view, and pan over `pan` (map units). Shows the first view.
   */
  layout(width: number, height: number, first: Fit, least: number, pan: Box): void {
    this.width = width;
    this.height = height;
    this.first = zoomIdentity.translate(first.x, first.y).scale(first.k);
    this.limit(least, pan);
    this.show(this.first);
  }

  limit(least: number, pan: Box): void {
    this.zoomer
      .extent([
        [0, 0],
        [this.width, this.height],
      ])
      .scaleExtent([Math.min(least, this.first.k), this.first.k * this.maxZoom])
      .translateExtent([
        [pan.x0, pan.y0],
        [pan.x1, pan.y1],
      ]);
  }

  scaleExtent(): [number, number] {
    return this.zoomer.scaleExtent();
  }

  /** How far the view may still zoom in. */
  canZoom(): boolean {
    return this.transform.k < this.first.k * this.maxZoom * 0.999;
  }

  /** Whether the view has left the first view. */
  moved(): boolean {
    const t = this.transform;
    const f = this.first;
    return Math.abs(t.k - f.k) > 1e-3 * f.k || Math.hypot(t.x - f.x, t.y - f.y) > 2;
  }

  toScreen = (p: Point): Point => this.transform.apply(p);

  toMap = (p: Point): Point => this.transform.invert(p);

  /** Shows a fit at once, within the limits. */
  show(fit: Fit): void {
    select(this.svgEl).call(this.zoomer.transform, zoomIdentity.translate(fit.x, fit.y).scale(fit.k));
  }

  /** This scale (within the limits) with this point of the map in the middle of the screen, at once. */
  centre(scale: number, [cx, cy]: Point): void {
    const [low, high] = this.scaleExtent();
    const k = Math.max(low, Math.min(high, scale));
    this.show({ k, x: this.width / 2 - cx * k, y: this.height / 2 - cy * k });
  }

  /** Moves to a fit in a short animation (at once while checks run). */
  moveTo(target: Fit, done?: () => void): void {
    // A new move takes over from one still under way (quick key presses).
    const move = ++this.moves;
    if (this.instant) {
      this.show(target);
      done?.();
    } else
      animate(this.transform, target, (fit) => {
        if (move === this.moves) this.show(fit);
      });
  }

  /** Zooms by a factor round a point of the screen (its middle by default), kept clear of the edge when zooming in. */
  zoomBy(factor: number, screen: Point = [this.width / 2, this.height / 2], done?: () => void): void {
    const [low, high] = this.scaleExtent();
    const k = Math.max(low, Math.min(high, this.transform.k * factor));
    const p = this.transform.invert(screen);
    const edge = Math.min(ZOOM_EDGE_PX, this.width / 3, this.height / 3);
    const x = factor > 1 ? Math.max(edge, Math.min(this.width - edge, screen[0])) : screen[0];
    const y = factor > 1 ? Math.max(edge, Math.min(this.height - edge, screen[1])) : screen[1];
    this.moveTo({ k, x: x - p[0] * k, y: y - p[1] * k }, done);
  }
}
