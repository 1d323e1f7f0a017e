import type { Point } from '../geometry';
import { clearShift, nearestInDirection, nearestTo, type NavPlace } from '../keyNav';
import { APP_CHROME_TOP_PX, APP_CONFIRM_BOTTOM_PX, appChrome } from '../viewFit';
import { setAttr } from './dom';
import type { KeyPlaces } from './keyboard';
import { controlsBox } from './mapChrome';
import { FOCUS_PX } from './mapOverlay';
import type { MapView } from './mapView';

/** Zooming by key goes in steps of this factor, as the page's buttons do. */
const KEY_ZOOM = 2;

/** The map's places for play by keyboard: moving the focus among them on the screen, and keeping it clear of the buttons. */
export function mapKeyPlaces(view: MapView): KeyPlaces {
  const camera = view.camera;
  const onScreen = (): NavPlace[] =>
    view.askedShapes().flatMap((shape) => {
      const at = view.anchorOf(shape.id);
      return at ? [{ id: shape.id, at: camera.toScreen(at) }] : [];
    });
  const screenAt = (id: string | null): Point | null => {
    const at = id === null ? null : view.anchorOf(id);
    return at ? camera.toScreen(at) : null;
  };

  /** Pans so that the focused place lies clear of the app's buttons and the page's own. */
  const bringClear = (id: string) => {
    const p = screenAt(id);
    if (!p) return;
    const { width, height } = camera;
    const chrome = [...appChrome(width), controlsBox(width, height)];
    if (view.choosing) chrome.push({ x0: 0, y0: height - APP_CONFIRM_BOTTOM_PX, x1: width, y1: height });
    const [dx, dy] = clearShift(p, { width, height }, chrome, FOCUS_PX + 4);
    if (dx === 0 && dy === 0) return;
    const t = camera.transform;
    camera.moveTo({ k: t.k, x: t.x + dx, y: t.y + dy });
  };

  return {
    has: (id) => view.askedShapes().some((shape) => shape.id === id),
    next(from, direction) {
      const places = onScreen();
      const at = screenAt(from);
      if (from === null || direction === null || !at) return nearestTo([camera.width / 2, (APP_CHROME_TOP_PX + camera.height) / 2], places);
      return nearestInDirection(from, at, places, direction);
    },
    showFocus(id) {
      setAttr(view.focusOutline, 'd', id === null ? '' : view.outlineOf(id));
      view.focusMoved(id);
      if (id !== null) bringClear(id);
    },
    zoom(action, id) {
      if (action === 'reset') {
        camera.moveTo(camera.first, () => view.render());
        return;
      }
      const at = screenAt(id) ?? undefined;
      camera.zoomBy(action === 'zoomIn' ? KEY_ZOOM : 1 / KEY_ZOOM, at, () => view.render());
    },
  };
}
