import { createElement, memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ImportLinkPrompt, importLinkQuizId } from '../custom/ImportLinkPrompt';
import type { ScreenProps } from '../scene/navigation';
import { screenFor } from './routes';
import { useSceneFocus } from './useSceneFocus';
import { navigationOf, SceneStack, type Scene } from './SceneStack';
import { startUp, type Services } from './services';
import { createSoundFunctions, KarveloSoundPlayer } from './SoundPlayer';
import css from './AppNavigator.module.css';

/** Longest slide; a scene left behind by a missed animation end is removed after it. */
const LEAVE_FALLBACK_MS = 600;

interface Shown {
  scenes: readonly Scene[];
  /** Scenes popped off the top, still sliding out. */
  leaving: readonly Scene[];
  /** The key of a scene that was pushed and is sliding in. */
  entering: number | undefined;
}

// One sound player for the run, however often the navigator is mounted.
const players = new WeakMap<Services, KarveloSoundPlayer>();
function soundPlayerOf(services: Services): KarveloSoundPlayer {
  let player = players.get(services);
  if (!player) {
    const { speech, spokenItems } = services;
    player = new KarveloSoundPlayer(services.sound, services.log, {
      speech,
      isRecorded: (item) => spokenItems.isRecorded(item),
      textOf: (item) => spokenItems.textOf(item),
    });
    players.set(services, player);
  }
  return player;
}

/** How the stack changed: a pushed scene slides in, a popped top slides out, a replacement just appears. */
function nextShown(shown: Shown, scenes: readonly Scene[], animate: boolean): Shown {
  const before = shown.scenes;
  const oldTop = before[before.length - 1];
  const newTop = scenes[scenes.length - 1];
  const had = (list: readonly Scene[], scene: Scene | undefined) => !!scene && list.some((s) => s.key === scene.key);
  const pushed = !had(before, newTop) && had(scenes, oldTop);
  const popped = !had(scenes, oldTop) && had(before, newTop);
  return {
    scenes,
    leaving: animate && popped && oldTop ? [...shown.leaving, oldTop] : shown.leaving,
    entering: animate && pushed ? newTop?.key : pushed || popped ? undefined : shown.entering,
  };
}

/** One screen; a covered scene whose inputs did not change is not rendered again when the stack moves. */
const SceneContent = memo(function SceneContent({ view, ...props }: ScreenProps & { view: string }) {
  // The route table hands out the same component for a view every time.
  return createElement(screenFor(view), props);
});

/**
 * The scene stack on screen. Every scene stays mounted with its state; the ones below the top
 * are hidden and inert. It also runs the start-up calls and hands every screen the navigation
 * and the sound functions.
 */
export function AppNavigator({ isTablet, services }: { isTablet: boolean; services: Services }) {
  const [stack] = useState(() => new SceneStack({ view: 'StartPage' }, isTablet, services.log));
  const navigation = useMemo(() => navigationOf(stack), [stack]);
  const player = soundPlayerOf(services);
  const { playSound, playVoice } = useMemo(() => createSoundFunctions(player, services.settingsStore), [player, services.settingsStore]);
  const [animate] = useState(() => !services.device.prefersReducedMotion());
  // Opened by a link to a quiz: it asks first, over the start page, which is not on top meanwhile.
  const [linkQuizId, setLinkQuizId] = useState(() => importLinkQuizId(services.launchLink, services.log));

  useEffect(() => startUp(services), [services]);
  useEffect(() => {
    // A new version may take over at start only while nothing has been opened yet.
    services.updates.setIdleCheck(() => stack.getScenes().length === 1);
  }, [services, stack]);

  const scenes = useSyncExternalStore(stack.subscribe, stack.getScenes);
  const root = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => scenes.map((scene) => scene.key), [scenes]);
  useSceneFocus(root, keys);
  const [shown, setShown] = useState<Shown>({ scenes, leaving: [], entering: undefined });
  if (shown.scenes !== scenes) setShown(nextShown(shown, scenes, animate));

  const settle = useCallback((key: number) => {
    setShown((s) => ({
      ...s,
      leaving: s.leaving.filter((scene) => scene.key !== key),
      entering: s.entering === key ? undefined : s.entering,
    }));
  }, []);

  const leavingCount = shown.leaving.length;
  const { timers } = services;
  useEffect(() => {
    if (leavingCount === 0) return;
    const timer = timers.setTimeout(() => setShown((s) => ({ ...s, leaving: [] })), LEAVE_FALLBACK_MS);
    return () => timers.clearTimeout(timer);
  }, [leavingCount, timers]);

  const frame = (scene: Scene, state: 'top' | 'covered' | 'leaving') => {
    const props: ScreenProps = {
      route: scene.route,
      navigation,
      playSound,
      playVoice,
      isTablet,
      backRoute: scene.backRoute,
      isTop: state === 'top' && !linkQuizId,
    };
    const className = [css.scene, state === 'covered' ? css.covered : '', state === 'leaving' ? css.leaving : '', scene.key === shown.entering && state === 'top' ? css.entering : '']
      .filter(Boolean)
      .join(' ');
    return (
      <div
        key={scene.key}
        className={className}
        data-view={scene.route.view}
        data-scene={scene.key}
        inert={state !== 'top'}
        aria-hidden={state === 'top' ? undefined : true}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) settle(scene.key);
        }}
      >
        <SceneContent view={scene.route.view} {...props} />
      </div>
    );
  };

  const top = shown.scenes.length - 1;
  return (
    <div className={css.navigator} ref={root}>
      {[...shown.scenes.map((scene, i) => frame(scene, i === top ? 'top' : 'covered')), ...shown.leaving.map((scene) => frame(scene, 'leaving'))]}
      {linkQuizId && <ImportLinkPrompt quizId={linkQuizId} navigation={navigation} playSound={playSound} onAnswered={() => setLinkQuizId(undefined)} />}
    </div>
  );
}
