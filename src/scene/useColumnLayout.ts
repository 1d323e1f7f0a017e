import { useEffect, useRef, useState } from 'react';
import type { Device } from '../platform/device';
import { columnLayout, INITIAL_COLUMN, type ColumnLayout } from './columnLayout';
import { useLatest } from './screenHooks';
import { useOrientationReports } from './useOrientationReports';

/**
 * The centred column of a screen: 280 wide until the first orientation report, then sized by
 * `columnLayout` on every report. `onLayout` runs after each report (to scroll back to the top).
 * A desktop window resized without turning keeps its orientation; the column follows its size.
 */
export function useColumnLayout(device: Device, threshold: number, onLayout?: () => void): ColumnLayout {
  const [layout, setLayout] = useState<ColumnLayout>(INITIAL_COLUMN);
  const landscape = useRef<boolean | null>(null);

  const apply = (isLandscape: boolean) => {
    const next = columnLayout(isLandscape, threshold, device.windowSize());
    setLayout((old) => (old.colWidth === next.colWidth && old.colTop === next.colTop ? old : next));
  };

  useOrientationReports(device, (isLandscape) => {
    landscape.current = isLandscape;
    apply(isLandscape);
    onLayout?.();
  });

  const applyRef = useLatest(apply);
  useEffect(
    () =>
      device.onResize(() => {
        if (landscape.current !== null) applyRef.current(landscape.current);
      }),
    [device, applyRef],
  );

  return layout;
}
