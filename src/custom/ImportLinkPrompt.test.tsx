/*
 * Starts the whole app with a pending import link and checks the question it raises, from the
 * answer to the stored quiz or the untouched start page. A helper sets up the link and the quiz
 * service's reply and renders the app; the tests then answer the prompt and look at the link, the
 * storage and the visible view. In each case the link must end up settled, so that it is not asked
 * about again.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Main } from '../app/Main';
import { FakeLaunchLink } from '../platform/launchLink';
import { customServices, settle, storedList } from '../testing/customFixtures';
import type { TestServices } from '../testing/testServices';

const record = { GameID: '3001', Title: 'Sunny places', TextIDs: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_ITALY'] };

/**
 * The reply is registered under the capital id K7Q2X, so a link with k7q2x succeeds only if the id
 * is put in capitals before the download.
 */
async function openByLink(value: string | undefined, answer: unknown = { status: 200, body: record }) {
  const launchLink = new FakeLaunchLink(value);
  const services = await customServices({ launchLink });
  services.fakes.http.routes[`${services.config.quizServiceUrl}/json/c/K7Q2X`] = answer as never;
  render(<Main services={services} />);
  await settle();
  return { services, launchLink };
}

const prompt = () => screen.queryByRole('dialog', { name: 'Import quiz K7Q2X?' });
/**
 * Views that are covered are marked inert, so the first one without that mark is the view the
 * player can use.
 */
const topView = () => document.querySelector('[data-view]:not([inert])')?.getAttribute('data-view');

describe('opening the app by a link to a quiz', () => {
  test('asks first; Yes imports it through the import, with the Custom quizzes list showing it', async () => {
    const { services, launchLink } = await openByLink('k7q2x');
    expect(prompt()).toHaveTextContent('Import quiz K7Q2X?');
    await userEvent.click(within(prompt()!).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(prompt()).toBeNull();
    expect(launchLink.pending).toBeUndefined();
    const [quiz] = storedList(services);
    expect(quiz).toMatchObject({ Title: 'Sunny places', isImported: true });
    expect(topView()).toBe('MapsExerciseList');
    expect(screen.getByRole('button', { name: /^Sunny places/ })).toBeInTheDocument();
    // The imported quiz keeps the id it came with, to be shared on.
    expect(services.sharedQuizStore.get(String(quiz.CustomID))?.id).toBe('K7Q2X');
  });

  test('an id the service does not know ends in the import alert, nothing stored', async () => {
    const { services } = await openByLink('K7Q2X', { status: 404, body: undefined });
    await userEvent.click(within(prompt()!).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Failed to import quiz: K7Q2X');
    expect(storedList(services)).toEqual([]);
  });

  // Both ways of declining share one test because they must have the same effect, including that
  // no request is sent.
  test.each<[string, (services: TestServices) => Promise<unknown>]>([
    ['No', () => userEvent.click(within(prompt()!).getByRole('button', { name: 'No' }))],
    ['back', async (services) => act(() => void services.backButtonDispatcher.handleBackPress())],
  ])('%s leaves the start page as it was, and the link is not asked again', async (_answer, press) => {
    const { services, launchLink } = await openByLink('K7Q2X');
    await press(services);
    expect(prompt()).toBeNull();
    expect(launchLink.pending).toBeUndefined();
    expect(services.fakes.http.requests).toEqual([]);
    expect(topView()).toBe('StartPage');
    // The start page owns the back button again: with its empty slot, back leaves the app.
    expect(services.backButtonDispatcher.handleBackPress()).toBe(false);
  });

  // A quiz id has five characters; the first two values miss that by one on either side. Such a
  // link is settled without a prompt, as nobody will answer for it.
  test.each(['K7Q2', 'K7Q2X9', '<b>x</b>', ''])('a link whose id is not one (%j) asks nothing and is forgotten', async (value) => {
    const { launchLink } = await openByLink(value);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launchLink.pending).toBeUndefined();
  });
});
