import { useEffect, useState } from 'react';
import type { WindowSize } from '../platform/device';
import { textDirection } from '../i18n/textDirection';
import { AlertHost } from '../ui/AlertHost';
import { NoticeStack } from '../ui/Notice';
import { AppNavigator } from './AppNavigator';
import type { Services } from './services';
import { ServicesProvider } from './ServicesContext';
import { SaveFailedNotice } from './SaveFailedNotice';
import { UpdateNotice } from './UpdateNotice';

export const TABLET_MIN_SIDE = 750;

/** A tablet has both window sides at least 750 units, so the answer does not depend on the orientation. */
export function isTabletWindow({ width, height }: WindowSize): boolean {
  return width >= TABLET_MIN_SIDE && height >= TABLET_MIN_SIDE;
}

const SPLASH_DELAY_MS = 200;
const SPLASH_DURATION_MS = 450;

/** The root of the app: fixes phone or tablet layout once, closes the splash screen, shows the scene stack. */
export function Main({ services }: { services: Services }) {
  const [isTablet] = useState(() => isTabletWindow(services.device.windowSize()));

  useEffect(() => {
    services.device.hideSplash(SPLASH_DELAY_MS, SPLASH_DURATION_MS);
  }, [services]);

  // The page's language and reading direction follow the interface language: each script gets
  // its own face, and a right-to-left language mirrors the layout.
  useEffect(() => {
    const { settingsStore, languageState, documentRoot } = services;
    const follow = () => {
      const language = languageState.getLanguage();
      documentRoot.setLanguage(language, textDirection(language));
    };
    follow();
    return settingsStore.subscribe(follow);
  }, [services]);

  return (
    <ServicesProvider services={services}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }} data-layout={isTablet ? 'tablet' : 'phone'}>
        <AppNavigator isTablet={isTablet} services={services} />
        <NoticeStack>
          <SaveFailedNotice services={services} />
          <UpdateNotice services={services} />
        </NoticeStack>
        <AlertHost queue={services.alerts} />
      </div>
    </ServicesProvider>
  );
}
