/*
 * Narrows the app's stores and platform services to the small set of calls the game screens make,
 * and hands that set to them through a React context. `playServicesOf` builds the object once from
 * its sources; its functions forward to the stores when called, so they return current values.
 * Screens obtain it with `usePlayServices` beneath the provider.
 */
import type { Exercise } from '../catalogue/Exercise';
import type { ExerciseRegistry } from '../catalogue/ExerciseRegistry';
import type { LanguageState } from '../i18n/LanguageState';
import type { Localizer } from '../i18n/Localizer';
import type { Device } from '../platform/device';
import type { DebugLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import type { StoreRatingPrompt } from '../platform/ratingPrompt';
import type { Timers } from '../platform/timers';
import type { BackSlot, Observable } from '../scene/screenHooks';
import { serviceContext } from '../scene/serviceContext';
import type { CustomGameStore } from '../stores/CustomGameStore';
import type { ScoreEntry, ScoreStore } from '../stores/ScoreStore';
import type { SettingsStore } from '../stores/SettingsStore';
import type { WeakPlaceStore } from '../stores/WeakPlaceStore';
import type { Localize } from './playable';

/** What the game screens use of the app's services, in the form they use it. */
export interface PlayServices {
  /**
   * Falls back to the key itself when there is no text, so callers always get a string to show.
   */
  localize: Localize;
  /** The current interface language code. */
  language(): string;
  currentTap(): string;
  lastHandle(): string;
  /**
   * Returns at once, before the name is stored; a failed save is logged and does not reach the
   * caller.
   */
  saveLastHandle(name: string): void;
  shouldAddScore(exerciseId: string, score: number, time: string): boolean;
  addScore(exerciseId: string, handle: string, score: number, time: string): void;
  /**
   * The score view calls this while rendering and relies on `scoreChanges` to know when to call it
   * again.
   */
  getScores(exerciseId: string): ScoreEntry[];
  /** Remembers the places a finished game asked and those it missed. */
  recordWeakPlaces(exerciseId: string, asked: readonly string[], missed: readonly string[]): void;
  scoreChanges: Observable;
  /**
   * Undefined for an id the registry does not know, so callers must check before they navigate.
   */
  getExercise(exerciseId: string): Exercise | undefined;
  /**
   * Derives an exercise that asks just the given ids, in their order; the score view passes the
   * missed places.
   */
  buildReviewExercise(exercise: Exercise, ids: readonly string[]): Exercise;
  backSlot: BackSlot;
  ratingPrompt: StoreRatingPrompt;
  storeId: string;
  device: Device;
  timers: Timers;
  random: RandomSource;
  log: DebugLog;
}

/** The app's services the game screens' services are made of. */
export interface PlaySources {
  localizer: Localizer;
  languageState: LanguageState;
  settingsStore: SettingsStore;
  scoreStore: ScoreStore;
  weakPlaceStore: WeakPlaceStore;
  registry: ExerciseRegistry;
  customGameStore: CustomGameStore;
  /**
   * Appears to the screens as `backSlot`, the slot in which the top screen places its back
   * handler.
   */
  backButtonDispatcher: BackSlot;
  ratingPrompt: StoreRatingPrompt;
  config: { storeId: string };
  device: Device;
  timers: Timers;
  random: RandomSource;
  log: DebugLog;
}

/**
 * Wraps store methods in arrow functions instead of passing them bare, so each is still called on
 * its own store and keeps its `this`.
 */
export function playServicesOf(services: PlaySources): PlayServices {
  const { localizer, settingsStore, scoreStore, registry, customGameStore, log } = services;
  return {
    // Only null or undefined falls back to the key; an empty translation stays empty.
    localize: (key) => localizer.localize(key) ?? key,
    // Asked on every call, so a language switch takes effect without rebuilding this object.
    language: () => services.languageState.getLanguage(),
    currentTap: () => settingsStore.currentTap(),
    lastHandle: () => settingsStore.lastHandle(),
    saveLastHandle: (name) => {
      // The save is not awaited, so the rejection has to be caught here or it would go unhandled.
      settingsStore.save({ lastHandle: name }).catch((error: unknown) => log.error('settings save failed', error));
    },
    shouldAddScore: (id, score, time) => scoreStore.shouldAddScore(id, score, time),
    addScore: (id, handle, score, time) => scoreStore.addScore(id, handle, score, time),
    getScores: (id) => scoreStore.getScores(id),
    recordWeakPlaces: (id, asked, missed) => void services.weakPlaceStore.recordGame(id, asked, missed),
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

/**
 * Provider and hook come from the same context object, so what the one supplies is what the other
 * reads.
 */
const context = serviceContext<PlayServices>('game');
export const PlayServicesProvider = context.Provider;
export const usePlayServices = context.use;
