import { useMemo } from 'react';
import { useServices } from '../app/ServicesContext';
import type { Services } from '../app/services';
import type { Exercise } from '../catalogue/Exercise';
import type { Device } from '../platform/device';
import type { DebugLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import type { StoreRatingPrompt } from '../platform/ratingPrompt';
import type { Timers } from '../platform/timers';
import type { ScoreEntry } from '../stores/ScoreStore';
import type { BackSlot, Observable } from '../scene/screenHooks';
import type { Localize } from './playable';

/** What the game screens use of the app's services, in the form they use it. */
export interface PlayServices {
  localize: Localize;
  /** The current interface language code. */
  language(): string;
  currentTap(): string;
  lastHandle(): string;
  saveLastHandle(name: string): void;
  shouldAddScore(exerciseId: string, score: number, time: string): boolean;
  addScore(exerciseId: string, handle: string, score: number, time: string): void;
  getScores(exerciseId: string): ScoreEntry[];
  scoreChanges: Observable;
  getExercise(exerciseId: string): Exercise | undefined;
  buildReviewExercise(exercise: Exercise, ids: readonly string[]): Exercise;
  backSlot: BackSlot;
  ratingPrompt: StoreRatingPrompt;
  storeId: string;
  device: Device;
  timers: Timers;
  random: RandomSource;
  log: DebugLog;
}

export function playServicesOf(services: Services): PlayServices {
  const { localizer, settingsStore, scoreStore, registry, customGameStore, log } = services;
  return {
    localize: (key) => localizer.localize(key) ?? key,
    language: () => services.languageState.getLanguage(),
    currentTap: () => settingsStore.currentTap(),
    lastHandle: () => settingsStore.lastHandle(),
    saveLastHandle: (name) => {
      settingsStore.save({ lastHandle: name }).catch((error: unknown) => log.error('settings save failed', error));
    },
    shouldAddScore: (id, score, time) => scoreStore.shouldAddScore(id, score, time),
    addScore: (id, handle, score, time) => scoreStore.addScore(id, handle, score, time),
    getScores: (id) => scoreStore.getScores(id),
    scoreChanges: scoreStore,
    getExercise: (id) => registry.getExercise(id),
    buildReviewExercise: (exercise, ids) => customGameStore.buildReviewExercise(exercise, ids),
    backSlot: services.backButtonDispatcher,
    ratingPrompt: services.ratingPrompt,
    storeId: services.config.storeId,
    device: services.device,
    timers: services.timers,
    random: services.random,
    log,
  };
}

export function usePlayServices(): PlayServices {
  const services = useServices();
  return useMemo(() => playServicesOf(services), [services]);
}
