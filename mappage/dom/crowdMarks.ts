import type { Point } from '../geometry';
import type { Crowd } from '../targets';
import { setAttr, svg } from './dom';
import { placeCircle } from './mapOverlay';

/**
 * The marks of crowded places, one dashed ring round each group: a tap there zooms in. Their
 * circles are kept and reused as the map zooms.
 */
export class CrowdMarks {
  private readonly circles: SVGCircleElement[] = [];

  constructor(private readonly parent: SVGGElement) {}

  draw(crowds: readonly Crowd[], toScreen: (p: Point) => Point): void {
    const count = Math.max(crowds.length, this.circles.length);
    for (let i = 0; i < count; i++) {
      const crowd = crowds[i];
      let circle = this.circles[i];
      if (!crowd || !crowd.drawn) {
        if (!circle) continue;
        setAttr(circle, 'display', 'none');
        continue;
      }
      if (!circle) {
        circle = svg('circle', { class: 'kv-crowd' }, this.parent);
        this.circles[i] = circle;
      }
      setAttr(circle, 'display', 'inline');
      setAttr(circle, 'r', String(Math.round(crowd.r * 10) / 10));
      placeCircle(circle, toScreen(crowd.at));
    }
  }
}
