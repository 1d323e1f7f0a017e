import type { WindowSize } from '../platform/device';

export interface TabletColumns {
  /** Width of the list column on the left. */
  tabLeftColWidth: number;
  /** Width of the picture in the right column: the column less its margins. */
  bgImageWidth: number;
}

/**
 * The two columns of a tablet list screen. The usable width is the longer window side in
 * landscape and the shorter in portrait; the list takes 448 or 320 of it, the right column the rest.
 */
export function getTabletColumnSizes(landscape: boolean, size: WindowSize): TabletColumns {
  const longer = Math.max(size.width, size.height);
  const shorter = Math.min(size.width, size.height);
  const usable = landscape ? longer : shorter;
  const tabLeftColWidth = landscape ? 448 : 320;
  return { tabLeftColWidth, bgImageWidth: usable - tabLeftColWidth - 40 };
}

export function isLandscapeWindow(size: WindowSize): boolean {
  return size.width > size.height;
}
