/*
 * Wraps its children in one provider per feature. Browsing, scores and custom quizzes receive the
 * services object itself, while play receives an object derived from it.
 */
import { useMemo, type ReactNode } from 'react';
import { CustomServicesProvider } from '../custom/customServices';
import { PlayServicesProvider, playServicesOf } from '../play/playServices';
import { ScoresServicesProvider } from '../scores/scoresServices';
import { BrowseServicesProvider } from '../screens/browseServices';
import type { Services } from './services';

/** Hands each feature the part of the app's services it reads, through that feature's own hook. */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  // Keeps the derived object the same between renders until the services change, so the play
  // provider is not handed a new value each time.
  const play = useMemo(() => playServicesOf(services), [services]);
  return (
    <BrowseServicesProvider value={services}>
      <ScoresServicesProvider value={services}>
        <CustomServicesProvider value={services}>
          <PlayServicesProvider value={play}>{children}</PlayServicesProvider>
        </CustomServicesProvider>
      </ScoresServicesProvider>
    </BrowseServicesProvider>
  );
}
