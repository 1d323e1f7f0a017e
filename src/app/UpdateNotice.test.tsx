/*
 * Checks both ways a waiting app version is handled: put to use at once, or announced by a notice
 * the player can dismiss. The first table calls onVersionWaiting with a fresh AppUpdates; the
 * second renders the notice and marks a version ready on the same services it subscribes to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestServices } from '../testing/testServices';
import { UpdateNotice } from './UpdateNotice';
import { AppUpdates, onVersionWaiting } from './updates';

describe('a new version', () => {
  test.each([
    ['found while the app runs', false, true, 'announced'],
    ['waiting at start, nothing opened yet', true, true, 'takes over'],
    ['waiting at start, a scene already opened', true, false, 'announced'],
  ])('%s is %s', (_name, waitingAtStart, idle, outcome) => {
    const updates = new AppUpdates();
    // Needed before the call below, since an AppUpdates without a check counts as not idle and
    // would announce every version.
    updates.setIdleCheck(() => idle);
    const takeOver = vi.fn();
    onVersionWaiting(waitingAtStart, updates, takeOver);
    expect(takeOver).toHaveBeenCalledTimes(outcome === 'takes over' ? 1 : 0);
    expect(updates.isReady()).toBe(outcome === 'announced');
  });

  test.each([
    ['a tap', () => fireEvent.click(screen.getByRole('button'))],
    ['a few seconds', () => vi.advanceTimersByTime(8000)],
  ])('is announced by a notice that %s take away', (_name, dismiss) => {
    vi.useFakeTimers();
    try {
      const services = createTestServices();
      render(<UpdateNotice services={services} />);
      expect(screen.queryByRole('status')).toBeNull();
      act(() => services.updates.markReady());
      expect(screen.getByRole('status')).toHaveTextContent('A new version of Karvelo is ready');
      act(() => dismiss());
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Runs after a failed assertion too, so fake timers cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
