import { useEffect } from 'react';
import { useLatest } from '../scene/screenHooks';
import type { Orientation, OrientationService } from '../platform/device';

/**
 * How a map screen forwards orientation reports to its page: "exercise" counts nothing recorded
 * yet as a different value, "learn" sends nothing until a first value has been recorded.
 */
export type ForwardRule = 'exercise' | 'learn';

export interface OrientationStep {
  recorded: Orientation | undefined;
  /** The orientation to send to the page, if any. */
  send?: Orientation;
}

/** One report: "UNKNOWN" is neither recorded nor sent; a change is sent once the page is ready. */
export function orientationStep(rule: ForwardRule, recorded: Orientation | undefined, report: Orientation, ready: boolean): OrientationStep {
  if (report === 'UNKNOWN') return { recorded };
  const changed = recorded === undefined ? rule === 'exercise' : recorded !== report;
  return ready && changed ? { recorded: report, send: report } : { recorded: report };
}

/**
 * While mounted: listens for orientation reports, asks for the current one, and forwards
 * changes through `send` by the screen's rule. `isReady` tells whether "readyOne" has arrived.
 */
export function useOrientationForwarding(device: OrientationService, rule: ForwardRule, isReady: () => boolean, send: (orientation: Orientation) => void): void {
  const latest = useLatest({ isReady, send });
  useEffect(() => {
    let recorded: Orientation | undefined;
    const listener = (report: Orientation) => {
      const step = orientationStep(rule, recorded, report, latest.current.isReady());
      recorded = step.recorded;
      if (step.send) latest.current.send(step.send);
    };
    device.addOrientationListener(listener);
    device.getOrientation(listener);
    return () => device.removeOrientationListener(listener);
  }, [device, rule, latest]);
}
