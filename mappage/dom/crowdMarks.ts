import type { Point } from '../geometry';
import type { Crowd } from '../targets';
import { setAttr, svg } from './dom';
import { placeCircle } from './mapOverlay';

/** Radius of the small circle that marks a crowded place too small to see. */
const MARK_PX = 3.5;

/**
 * The marks of crowded places too small to see: a small circle each, as an atlas marks a
 * microstate (a tap near it zooms in). Their circles are kept and reused as the map zooms.
 */
export class CrowdMarks {
  private readonly circles: SVGCircleElement[] = [];

  constructor(private readonly parent: SVGGElement) {}

  draw(crowds: readonly Crowd[], toScreen: (p: Point) => Point): void {
    let used = 0;
    for (const crowd of crowds) {
      for (const at of crowd.tiny) {
        let circle = this.circles[used];
        if (!circle) {
          circle = svg('circle', { class: 'kv-crowd', r: MARK_PX }, this.parent);
          this.circles.push(circle);
        }
        setAttr(circle, 'display', 'inline');
        placeCircle(circle, toScreen(at));
        used++;
      }
    }
    for (let i = used; i < this.circles.length; i++) setAttr(this.circles[i], 'display', 'none');
  }
}
