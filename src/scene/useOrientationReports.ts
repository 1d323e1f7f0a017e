import { useEffect } from 'react';
import { useLatest } from './screenHooks';
import type { Orientation, OrientationService } from '../platform/device';

/**
 * While mounted, listens for orientation reports and asks for the current one at once.
 * "UNKNOWN" is ignored; "LANDSCAPE" counts as landscape, every other report as portrait.
 */
export function useOrientationReports(device: OrientationService, onReport: (landscape: boolean) => void): void {
  const handler = useLatest(onReport);
  useEffect(() => {
    const listener = (orientation: Orientation) => {
      if (orientation === 'UNKNOWN') return;
      handler.current(orientation === 'LANDSCAPE');
    };
    device.addOrientationListener(listener);
    device.getOrientation(listener);
    return () => device.removeOrientationListener(listener);
  }, [device, handler]);
}
