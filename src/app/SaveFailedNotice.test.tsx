/*
 * Checks that the notice of a failed save appears on a report, goes away on a tap or after its
 * time, and returns for the next failure. One test reports failures directly to the service, the
 * other provokes one through the score store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestServices } from '../testing/testServices';
import { SaveFailedNotice } from './SaveFailedNotice';

describe('the notice of a change that could not be saved', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a failed save tells the player in their language; a tap or a few seconds take it away, and the next failure brings it back', () => {
    const services = createTestServices();
    render(<SaveFailedNotice services={services} />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => services.saveFailures.report('scores'));
    expect(screen.getByRole('alert')).toHaveTextContent('The change could not be saved');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByRole('alert')).toBeNull();

    // The second report comes 4 s after the first and gives the notice a new key, so its time
    // starts over: 7 s later, 11 s after the first report, it still shows, and at 8 s it is gone.
    act(() => services.saveFailures.report('settings'));
    act(() => vi.advanceTimersByTime(4000));
    act(() => services.saveFailures.report('quizzes'));
    act(() => vi.advanceTimersByTime(7000));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a top ten entry that does not fit is reported by the score store', async () => {
    const services = createTestServices();
    render(<SaveFailedNotice services={services} />);
    // Leaves the fake store no room, so saving the entry fails.
    services.fakes.store.quota = 0;
    await act(() => services.scoreStore.addScore('3001', 'Ann', 80, '01:00'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(services.scoreStore.getScores('3001')).toEqual([]);
  });
});
