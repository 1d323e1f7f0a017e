/*
 * Mounts the Learn screen, and in the two table-driven groups the game screen as well, on a test
 * navigation stack with a fake map page. The tests cover going back, the path from the ready
 * messages to a labelled tap, the forwarding of orientation changes and the localized names of the
 * controls. The fake page is driven through ready, click or single posts, and keeps the messages
 * it received for comparison.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { ComponentType } from 'react';
import type { RouteOf, ScreenProps } from '../scene/navigation';
import type { TestServices } from '../testing/testServices';
import { ExerciseView } from './ExerciseView';
import { PractiseView } from './PractiseView';
import { gameStack, renderScreen, testServices } from '../testing/playScreenFixtures';

/**
 * Carries the exercise itself, so the screen uses that and does not look it up by id.
 */
const learnRoute = (s: TestServices): RouteOf<'Practise'> => ({ view: 'Practise', exerciseId: '3001', exerciseData: s.registry.getExercise('3001') });

describe('Learn screen', () => {
  test('back while loading leaves at once', () => {
    const setup = gameStack(testServices(), learnRoute);
    renderScreen(PractiseView, setup, setup.route);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The system back action must behave like the arrow on the screen: one click sound and one
    // view popped.
    act(() => void setup.services.backButtonDispatcher.handleBackPress());
    expect(setup.views()).toEqual(['StartPage', 'ExerciseInfo']);
    expect(setup.sounds).toEqual(['nclick']);
  });

  test('the map opens in the exercise order and every tap labels the place', () => {
    const setup = gameStack(testServices(), learnRoute);
    const { page } = renderScreen(PractiseView, setup, setup.route);
    page!.ready();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The exact list shows that no locations message is sent for this exercise, which has no
    // custom places.
    expect(page!.received).toEqual(['questions||AREA_FRANCE|AREA_SPAIN|AREA_ITALY']);
    page!.click('AREA_SPAIN');
    // The empty field at the end is the second text, which this place does not have.
    expect(page!.received.at(-1)).toBe('wronglabel||AREA_SPAIN|Spain|true|white|');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(setup.views()).toEqual(['StartPage', 'ExerciseInfo']);
  });
});

describe('orientation on the map screens', () => {
  test.each([
    ['the exercise screen', ExerciseView, 'Exercise'],
    ['the Learn screen', PractiseView, 'Practise'],
  ] as const)('%s forwards changes once the page is ready, never UNKNOWN', (_name, Screen, view) => {
    const services = testServices();
    const setup = gameStack(services, (s) => ({ view, exerciseId: '3001', exerciseData: s.registry.getExercise('3001') }));
    const { page } = renderScreen(Screen as ComponentType<ScreenProps>, setup, setup.route);
    const sent = () => page!.received.filter((m) => m.startsWith('orientation'));
    act(() => services.fakes.device.rotate());
    expect(sent()).toEqual([]);
    // The first ready message alone opens the way for orientation messages; the map need not be
    // shown yet.
    page!.post('readyOne');
    act(() => services.fakes.device.rotate('UNKNOWN'));
    act(() => services.fakes.device.rotate('LANDSCAPE'));
    act(() => services.fakes.device.rotate());
    // Four rotations give one message. The first came before readyOne and is not sent later,
    // UNKNOWN is held back, LANDSCAPE sends nothing either, and the last gives PORTRAIT.
    expect(sent()).toEqual(['orientation||PORTRAIT']);
  });
});

describe('the map screens name their controls and the map in the interface language', () => {
  // Exercise 3001 is a map and 2001 a flag page, so each screen has to choose between two
  // descriptions.
  test.each([
    ['a map game', ExerciseView, 'Exercise', '3001', 'LANG_XA11Y_MAP'],
    ['a flag game', ExerciseView, 'Exercise', '2001', 'LANG_XA11Y_FLAGS'],
    ['Learn on a map', PractiseView, 'Practise', '3001', 'LANG_XA11Y_MAPLEARN'],
    ['Learn on flags', PractiseView, 'Practise', '2001', 'LANG_XA11Y_FLAGSLEARN'],
  ] as const)('%s', (_name, Screen, view, exerciseId, description) => {
    // German makes a control left in English fail, as the button names below are written out. The
    // iframe title goes through the localizer instead, so that check is about the right key.
    const services = testServices('de');
    const text = (key: string) => services.localizer.localize(key);
    const setup = gameStack(services, (s) => ({ view, exerciseId, exerciseData: s.registry.getExercise(exerciseId) }));
    const { page, container } = renderScreen(Screen as ComponentType<ScreenProps>, setup, setup.route);
    page!.ready();
    expect(container.querySelector('iframe')!.title).toBe(text(description));
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    // Only the game screen has a score counter. Its accessible name joins the label, the clock and
    // the percentage, all still at zero here.
    if (view === 'Exercise') expect(screen.getByRole('button', { name: /^Ergebnis 00:00 \| 0%$/ })).toBeTruthy();
  });
});
