import type { WindowSize } from '../platform/device';

export interface ColumnLayout {
  colWidth: number;
  colTop: number;
}

/** The column a screen starts with, before its first orientation report. */
export const INITIAL_COLUMN: ColumnLayout = { colWidth: 280, colTop: 0 };

/** Thresholds of the screens that centre a column. */
export const COLUMN_THRESHOLD = {
  allScores: 720,
  settings: 500,
  scoreView: 0,
  about: 0,
} as const;

/**
 * The width and top margin of a screen's centred column: at most 480 wide, limited by the
 * window's shorter side for the orientation; 20 above it once that side reaches the threshold.
 */
export function columnLayout(landscape: boolean, threshold: number, size: WindowSize): ColumnLayout {
  const side = landscape ? size.height : size.width;
  const along = landscape ? size.width : size.height;
  return {
    colWidth: Math.min(480, side),
    colTop: along >= threshold ? 20 : 0,
  };
}
