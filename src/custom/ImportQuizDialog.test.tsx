/*
 * Tests importing a quiz by id at two levels: the dialog alone, with callbacks that record what it
 * reports, and the panel around it, which downloads, stores and navigates. The panel tests use a
 * fake quiz service and fake storage to go through success, full storage, a failed download and a
 * reply that comes too late. The callbacks push into one list, so a test sees which of them ran
 * and in what order.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import type { Route } from '../scene/navigation';
import { ServicesProvider } from '../app/ServicesContext';
import { createTestNavigation, TEST_APP_URL, type TestServices } from '../testing/testServices';
import type { HttpResponse } from '../platform/http';
import { AlertHost } from '../ui/AlertHost';
import { customServices, settle, storedList } from '../testing/customFixtures';
import { ImportQuizDialog, ImportQuizPanel } from './ImportQuizDialog';

/**
 * Renders the dialog without the panel, so nothing is downloaded and an import shows up as "ok"
 * plus the id in calls.
 */
async function openDialog() {
  const services = await customServices();
  const sounds: string[] = [];
  const calls: string[] = [];
  render(
    <ServicesProvider services={services}>
      <ImportQuizDialog playSound={(name) => sounds.push(name)} onOk={(id) => calls.push(`ok ${id}`)} onCancel={() => calls.push('cancel')} />
    </ServicesProvider>,
  );
  return { services, sounds, calls, field: screen.getByPlaceholderText('Quiz id or link…'), importButton: screen.getByRole('button', { name: 'Import' }) };
}

describe('the import dialog', () => {
  test('typing a, b, c, a hyphen, d and e leaves ABCDE; Import is enabled at the fifth letter', async () => {
    const { field, importButton, calls, sounds } = await openDialog();
    expect(field).toHaveFocus();
    expect(screen.getByText('Enter quiz id or link to import')).toBeInTheDocument();
    // Five keys but four characters: the hyphen is dropped and the letters become capitals. Import
    // therefore stays disabled until the e arrives.
    for (const key of ['a', 'b', 'c', '-', 'd']) await userEvent.type(field, key);
    expect(field).toHaveValue('ABCD');
    expect(importButton).toBeDisabled();
    expect(importButton.className).toMatch(/disabled/);
    await userEvent.type(field, 'e');
    expect(field).toHaveValue('ABCDE');
    expect(importButton).toBeEnabled();
    await userEvent.click(importButton);
    expect(calls).toEqual(['ok ABCDE']);
    expect(sounds).toEqual(['nclick']);
  });

  test('a pasted link gives the id at its end; Cancel and Help click and do their part', async () => {
    const { field, importButton, calls, sounds, services } = await openDialog();
    await userEvent.click(field);
    await userEvent.paste('https://quiz.example/c/k7q2x/');
    // The field keeps the letters and digits of the whole link, in capitals, and does not cut it
    // to five. The id is taken from the end on import: the last five characters are K7Q2X, and the
    // closing slash has already gone.
    expect(field).toHaveValue('HTTPSQUIZEXAMPLECK7Q2X');
    await userEvent.click(importButton);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    // Help adds no entry because it opens a page through the link service and leaves the dialog's
    // callbacks alone. All three buttons click.
    expect(calls).toEqual(['ok K7Q2X', 'cancel']);
    expect(sounds).toEqual(['nclick', 'nclick', 'nclick']);
    expect(services.fakes.links.opened).toEqual([new URL('help/import.html', TEST_APP_URL).href]);
  });
});

describe('importing from the Custom quizzes list', () => {
  // Starts from the flags list on purpose. The imported quiz is built on 3001, a map exercise, so
  // a successful import has to change the lists on the stack and a failed one has to leave them.
  async function openPanel(services: TestServices) {
    const listRoute: Route = { view: 'FlagsExerciseList', continentId: '42', bg: 'bg_world' };
    const navigation = createTestNavigation([{ view: 'StartPage' }, { view: 'FlagsContinentList' }, listRoute]);
    const calls: string[] = [];
    render(
      <ServicesProvider services={services}>
        <ImportQuizPanel
          continentId="42"
          bg="bg_world"
          navigation={navigation}
          playSound={() => {}}
          closeImportModal={() => calls.push('closeImportModal')}
          closeEdit={(id) => calls.push(`closeEdit ${id}`)}
        />
        <AlertHost queue={services.alerts} />
      </ServicesProvider>,
    );
    await userEvent.type(screen.getByPlaceholderText('Quiz id or link…'), 'ab12c');
    await userEvent.click(screen.getByRole('button', { name: 'Import' }));
    await settle();
    return { navigation, calls };
  }

  test('a quiz record from the service becomes an imported quiz in its list', async () => {
    const services = await customServices();
    services.fakes.http.routes[`${services.config.quizServiceUrl}/json/c/AB12C`] = {
      status: 200,
      body: { GameID: '3001', Title: 'Imported', TextIDs: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_ITALY'] },
    };
    const { navigation, calls } = await openPanel(services);
    const [quiz] = storedList(services);
    expect(quiz).toMatchObject({ Title: 'Imported', isImported: true });
    // The id passed on is the new quiz's own CustomID from storage, and closeImportModal is not
    // called as well.
    expect(calls).toEqual([`closeEdit ${quiz.CustomID}`]);
    // Both flag routes have given way to their map counterparts, so going back from the list leads
    // to the maps and not to the flags.
    expect(navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage', 'MapsContinentList', 'MapsExerciseList']);
  });

  test('with the storage full the quiz is neither stored nor listed, the dialog closes and the failure is reported', async () => {
    const services = await customServices({ maps: [{ CustomID: 'OLD01', GameID: '3001', Title: 'Old', TextIDs: ['AREA_SPAIN'] }] });
    services.fakes.http.routes[`${services.config.quizServiceUrl}/json/c/AB12C`] = {
      status: 200,
      body: { GameID: '3001', Title: 'Imported', TextIDs: ['AREA_SPAIN', 'AREA_FRANCE', 'AREA_ITALY'] },
    };
    // Set after the old quiz is in storage and equal to its size, so any further write that needs
    // room fails.
    services.fakes.store.quota = services.fakes.store.size();
    const { navigation, calls } = await openPanel(services);
    expect(storedList(services).map((quiz) => quiz.Title)).toEqual(['Old']);
    // The registry must agree with storage: listing the new quiz here would show one that is gone
    // after a restart.
    expect(services.registry.getMapExerciseIds('42', 'en')).toEqual(['OLD01']);
    expect(calls).toEqual(['closeImportModal']);
    expect(services.saveFailures.failureCount()).toBe(1);
    expect(navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage', 'FlagsContinentList', 'FlagsExerciseList']);
  });

  // No reply is set up for AB12C, so the fake service cannot deliver the quiz. The alert names the
  // id in capitals although it was typed in small letters.
  test('a failed download shows its alert and closes the dialog', async () => {
    const services = await customServices();
    const { calls } = await openPanel(services);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Failed to import quiz: AB12C');
    expect(calls).toEqual(['closeImportModal']);
    expect(services.fakes.store.writes).toEqual([]);
  });

  test('a download that ends after Cancel is dropped: nothing stored, no alert, no navigation', async () => {
    const services = await customServices();
    // Replaced by the real resolver once the download starts. Holding it here lets the test decide
    // when the reply arrives; the empty function just satisfies the type until then.
    let answer: (response: HttpResponse) => void = () => {};
    services.fakes.http.getJson = () => new Promise((resolve) => (answer = resolve));
    const navigation = createTestNavigation([{ view: 'StartPage' }, { view: 'MapsContinentList' }, { view: 'MapsExerciseList', continentId: '42' }]);
    // Plays the part of the list screen: closing the dialog unmounts the panel, which is the
    // condition under which a late reply has to be dropped.
    function List() {
      const [open, setOpen] = useState(true);
      return open ? (
        <ImportQuizPanel continentId="42" bg="bg_world" navigation={navigation} playSound={() => {}} closeImportModal={() => setOpen(false)} closeEdit={() => {}} />
      ) : null;
    }
    render(
      <ServicesProvider services={services}>
        <List />
      </ServicesProvider>,
    );
    await userEvent.type(screen.getByPlaceholderText('Quiz id or link…'), 'AB12C');
    await userEvent.click(screen.getByRole('button', { name: 'Import' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The reply is valid and would normally be stored, so the empty results below come from the
    // cancelled panel and not from a bad record.
    answer({ status: 200, body: { GameID: '3001', Title: 'Late', TextIDs: ['AREA_SPAIN'] } });
    await settle();
    expect(services.fakes.store.writes).toEqual([]);
    expect(services.alerts.current()).toBeUndefined();
    expect(navigation.getCurrentRoutes().map((r) => r.view)).toEqual(['StartPage', 'MapsContinentList', 'MapsExerciseList']);
  });
});
