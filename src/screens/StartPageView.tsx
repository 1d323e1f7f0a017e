/*
 * Renders the entry screen, whose two choices each push a continent list, and keeps a side menu in
 * step with the back button. Opening and closing the menu both pass through one toggle, which
 * plays the click, updates a ref and the rendered state, and fills or empties the back slot. While
 * the screen is on top, an effect repeats that slot assignment after each update. Orientation
 * reports only move the background square, whose size is fixed at the first render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useBrowseServices } from './browseServices';
import type { Orientation } from '../platform/device';
import { AppColors } from '../ui/AppColors';
import { Icon } from '../ui/Icon';
import { START_PAGE_IMAGE } from '../ui/images';
import { MenuView } from './MenuView';
import { useModalFocus } from '../ui/useModalFocus';
import css from './StartPageView.module.css';

export const MENU_WIDTH = 280;

/** The start page's background square: as large as the longer window side, centred along the shorter one. */
export function backgroundSquare(width: number, height: number) {
  // The offset is zero or negative: a 768 by 1024 window gives a square of 1024 and an offset of
  // (768 - 1024) / 2 = -128, so 128 pixels hang over on either side.
  const bgSize = Math.max(width, height);
  return { bgSize, bgOffset: (Math.min(width, height) - bgSize) / 2 };
}

/** The first screen: logo, Maps and Flags over a full-screen picture, and a side menu. */
export function StartPageView({ navigation, playSound, isTop }: ScreenProps) {
  const { device, localizer, backButtonDispatcher } = useBrowseServices();
  // Measured once. Turning the window swaps width and height, which leaves the longer and shorter
  // side, and so both values, the same.
  const [{ bgSize, bgOffset }] = useState(() => {
    const size = device.windowSize();
    return backgroundSquare(size.width, size.height);
  });
  const [bgPosition, setBgPosition] = useState({ bgLeft: bgOffset, bgTop: 0 });
  const [menuVisibility, setMenuVisibility] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel, menuVisibility);
  // Mirrors menuVisibility so that toggle can read the current value without depending on state.
  // Its identity then stays stable, and a second call before the next render already sees the
  // change.
  const menuOpen = useRef(false);

  const toggleMenu = useCallback(
    function toggle(open: boolean) {
      playSound('nclick');
      // The click has sounded by now, so Maps or Flags pressed with the menu closed still clicks
      // once through closeMenu.
      if (open === menuOpen.current) return;
      menuOpen.current = open;
      setMenuVisibility(open);
      backButtonDispatcher.setBackButtonFunction(open ? () => toggle(false) : undefined);
    },
    [playSound, backButtonDispatcher],
  );
  const closeMenu = useCallback(() => toggleMenu(false), [toggleMenu]);
  const openMenu = () => toggleMenu(true);

  const goMaps = () => {
    closeMenu();
    navigation.push({ view: 'MapsContinentList' });
  };
  const goFlags = () => {
    closeMenu();
    navigation.push({ view: 'FlagsContinentList' });
  };

  // The slot, after every update while on top: the menu's close action, or nothing so back leaves the app.
  useEffect(() => {
    // Without the isTop check, a covered screen that updates would overwrite the back function of
    // the screen above it. Running without a dependency list also reclaims the slot when this
    // screen is uncovered.
    if (isTop) backButtonDispatcher.setBackButtonFunction(menuVisibility ? closeMenu : undefined);
  });

  useEffect(() => {
    const orientationChange = (orientation: Orientation) => {
      if (orientation === 'UNKNOWN') return;
      // The offset belongs to the shorter side: in a 1024 by 768 landscape window the square sits
      // at left 0, top -128.
      setBgPosition(orientation === 'LANDSCAPE' ? { bgLeft: 0, bgTop: bgOffset } : { bgLeft: bgOffset, bgTop: 0 });
    };
    device.addOrientationListener(orientationChange);
    device.getOrientation(orientationChange);
    return () => device.removeOrientationListener(orientationChange);
  }, [device, bgOffset]);

  const maps = localizer.localize('LANG_XMAPS');
  const flags = localizer.localize('LANG_XFLAGS');
  return (
    <div className={css.page}>
      <img
        className={css.background}
        src={START_PAGE_IMAGE}
        alt=""
        data-testid="start-background"
        style={{ width: bgSize, height: bgSize, left: bgPosition.bgLeft, top: bgPosition.bgTop }}
      />
      <main className={css.column}>
        <Icon name="logo_new" className={css.logo} color={AppColors.appLogoColor} label="Karvelo" />
        <div className={css.choices}>
          <div className={css.choice}>
            <button type="button" className={css.round} onClick={goMaps} tabIndex={-1} aria-label={maps}>
              <Icon name="compass" color={AppColors.marine} />
            </button>
            <button type="button" className={css.label} onClick={goMaps}>
              {maps}
            </button>
          </div>
          <div className={css.choice}>
            <button type="button" className={css.round} onClick={goFlags} tabIndex={-1} aria-label={flags}>
              <Icon name="flag" color={AppColors.marine} />
            </button>
            <button type="button" className={css.label} onClick={goFlags}>
              {flags}
            </button>
          </div>
        </div>
      </main>
      <button type="button" className={css.menuButton} onClick={openMenu} aria-label={localizer.localize('LANG_XA11Y_MENU')} aria-expanded={menuVisibility}>
        <Icon name="menu" color={AppColors.white} />
      </button>
      <div
        ref={panel}
        tabIndex={-1}
        className={css.panel}
        style={{ width: MENU_WIDTH }}
        data-open={menuVisibility}
        inert={!menuVisibility}
        aria-hidden={menuVisibility ? undefined : true}
      >
        <MenuView navigation={navigation} closeMenu={closeMenu} />
      </div>
    </div>
  );
}
