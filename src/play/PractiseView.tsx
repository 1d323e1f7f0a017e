/*
 * Shows an exercise's map for learning and ties it to a PractiseEngine. Text from the page goes to
 * the engine, which answers through callbacks that message the page, close the loader or play
 * sound and voice. The engine and the ready flag live in refs, as nothing drawn depends on them;
 * the loader and the load failure are state because they change the picture.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../scene/navigation';
import { useBackSlot, useLatest } from '../scene/screenHooks';
import { BackArrowCircleButton } from '../ui/BackArrowButtons';
import { LoadingOverlay } from './LoadingOverlay';
import { MapPageView } from './MapPageView';
import { useOrientationForwarding } from './useOrientationForwarding';
import { PractiseEngine } from './PractiseEngine';
import { usePlayServices } from './playServices';
import { encodeAppMessage, type AppMessage } from './protocol';
import css from './ExerciseView.module.css';

/** Learn mode: the exercise's map without questions or clock; every tap names the place. */
export function PractiseView({ route, navigation, playSound, playVoice, isTop }: ScreenProps<'Practise'>) {
  const services = usePlayServices();
  // Resolved once on mount, so later route changes are not followed. With neither data nor a known
  // id it stays undefined, and no engine or map is made.
  const [exercise] = useState(() => route.exerciseData ?? (route.exerciseId ? services.getExercise(route.exerciseId) : undefined));
  const [loaderOpen, setLoaderOpen] = useState(true);
  const [pageFailed, setPageFailed] = useState(false);
  // Set by the first ready message. A ref lets the orientation callback read the current value
  // without a render.
  const ready = useRef(false);
  const page = useRef<MapPageView>(null);
  // The engine outlives single renders, so it reads the sound functions through this ref at each
  // call. As effect dependencies, new functions would rebuild the engine, and it would wait for
  // ready messages the page has already sent.
  const shell = useLatest({ playSound, playVoice });

  // Must keep its identity for the same reason, as the effect below depends on it. Without a
  // mounted page the message is dropped.
  const send = useCallback((message: AppMessage) => page.current?.messageToView(encodeAppMessage(message)), []);

  // Made once the screen is in place, before the page can post its first message.
  const engine = useRef<PractiseEngine | undefined>(undefined);
  useLayoutEffect(() => {
    if (!exercise) return;
    engine.current = new PractiseEngine({
      exerciseData: exercise,
      sendMessageToWV: send,
      closeLoader: () => setLoaderOpen(false),
      setReadyState: () => {
        ready.current = true;
      },
      playSound: (name) => shell.current.playSound(name),
      playVoice: (item) => shell.current.playVoice(item),
      localize: services.localize,
      language: services.language(),
      log: services.log,
    });
    // A page message that arrives after this finds no engine and is ignored.
    return () => {
      engine.current = undefined;
    };
  }, [exercise, services, shell, send]);

  useOrientationForwarding(
    services.device,
    'learn',
    () => ready.current,
    (orientation) => send({ action: 'orientation', orientation }),
  );

  const goBack = () => {
    playSound('nclick');
    navigation.pop();
  };
  useBackSlot(services.backSlot, isTop, goBack);

  return (
    <div className={css.screen} data-testid="practise-screen">
      <div className={css.map}>
        {exercise?.file && (
          <MapPageView
            ref={page}
            fileName={exercise.file}
            messageFromViewHandler={(text) => engine.current?.onMessageFromWV(text)}
            log={services.log}
            onLoadFailed={() => setPageFailed(true)}
            title={services.localize(exercise.isFlagExercise() ? 'LANG_XA11Y_FLAGSLEARN' : 'LANG_XA11Y_MAPLEARN')}
          />
        )}
      </div>
      {loaderOpen && <LoadingOverlay failed={pageFailed} onBack={goBack} />}
      <BackArrowCircleButton onPress={goBack} label={services.localize('LANG_XA11Y_BACK')} />
    </div>
  );
}
