/*
 * Draws the side menu and carries out the choice of an item. Whether the menu is open is not known
 * here: each choice calls the parent's `closeMenu` first and then pushes a route or, for the FAQ,
 * opens a link. Apart from that, the menu only listens to the device in order to reset its scroll
 * position.
 */
import { useEffect, useRef } from 'react';
import type { Navigation, Route } from '../scene/navigation';
import { useBrowseServices } from './browseServices';
import { AppColors } from '../ui/AppColors';
import { Icon } from '../ui/Icon';
import css from './MenuView.module.css';

export interface MenuViewProps {
  navigation: Navigation;
  closeMenu: () => void;
}

/** The start page's side menu: Maps, Flags, Highscore, Settings, FAQ and About. */
export function MenuView({ navigation, closeMenu }: MenuViewProps) {
  const { device, localizer, links, resolveLink } = useBrowseServices();
  const list = useRef<HTMLUListElement>(null);

  // Every orientation report, "UNKNOWN" included, brings the list back to its top.
  useEffect(() => {
    // The cleanup removes the listener but cannot withdraw the callback given to `getOrientation`,
    // so the ref is checked in case the list is gone. Adding and removing must use this same
    // function object.
    const toTop = () => {
      if (list.current) list.current.scrollTop = 0;
    };
    device.addOrientationListener(toTop);
    device.getOrientation(toTop);
    return () => device.removeOrientationListener(toTop);
  }, [device]);

  // No sound is played here or in `goFaq`; any click has to come from the parent's `closeMenu`.
  const closeAndGoto = (route: Route) => {
    closeMenu();
    navigation.push(route);
  };
  const goFaq = () => {
    closeMenu();
    links.open(resolveLink(localizer.localize('LANG_XFAQ_LINK')));
  };

  // The label key doubles as the React key below, so two items must not share one.
  const items: { glyph: string; label: string; onPress: () => void }[] = [
    { glyph: 'compass', label: 'LANG_XMAPS', onPress: () => closeAndGoto({ view: 'MapsContinentList' }) },
    { glyph: 'flag', label: 'LANG_XFLAGS', onPress: () => closeAndGoto({ view: 'FlagsContinentList' }) },
    { glyph: 'highscore', label: 'LANG_XHIGHSCORE', onPress: () => closeAndGoto({ view: 'AllScores' }) },
    { glyph: 'settings', label: 'LANG_XSETTINGS', onPress: () => closeAndGoto({ view: 'Settings' }) },
    { glyph: 'questionmark', label: 'LANG_XFAQ', onPress: goFaq },
    { glyph: 'small-s', label: 'LANG_XABOUT', onPress: () => closeAndGoto({ view: 'About' }) },
  ];

  return (
    <nav className={css.menu} aria-label={localizer.localize('LANG_XA11Y_MENU')}>
      <div className={css.head}>
        <Icon name="logo_new" className={css.logo} color={AppColors.appLogoColor} />
        <button type="button" className={css.close} onClick={closeMenu} aria-label={localizer.localize('LANG_XA11Y_CLOSEMENU')}>
          <Icon name="menu" color={AppColors.mainAppColor} />
        </button>
      </div>
      <ul className={css.items} ref={list}>
        {items.map((item) => (
          <li key={item.label}>
            <button type="button" className={css.item} onClick={item.onPress}>
              <Icon name={item.glyph} className={css.glyph} color={AppColors.mainAppColor} />
              <span className={css.itemLabel}>{localizer.localize(item.label)}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
