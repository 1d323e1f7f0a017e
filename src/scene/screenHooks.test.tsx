/*
 * Renders bare screens that share one recording slot and checks which action the slot holds after
 * each render. The screens draw nothing, so the slot is the whole result of the hook under test.
 */
import { render } from '@testing-library/react';
import { useBackSlot, type BackSlot } from './screenHooks';

/** The one slot, as the dispatcher holds it. */
function recordingSlot() {
  // `action` is missing at first rather than null, so a slot that was never written can be told
  // from one that was.
  const slot: BackSlot & { action?: (() => void) | null } = {
    setBackButtonFunction(action) {
      slot.action = action;
    },
  };
  return slot;
}

function Screen({ slot, isTop, action }: { slot: BackSlot; isTop: boolean; action: (() => void) | null }) {
  useBackSlot(slot, isTop, action);
  return null;
}

describe('the back-button slot', () => {
  const top = () => 'top';
  const covered = () => 'covered';

  test('a covered screen that updates leaves the top screen its slot', () => {
    const slot = recordingSlot();
    const view = render(
      <>
        <Screen slot={slot} isTop action={top} />
        <Screen slot={slot} isTop={false} action={covered} />
      </>,
    );
    expect(slot.action).toBe(top);
    // The covered screen gets a new function and its effect runs after this update too, so without
    // the hook's `isTop` check it would replace `top`.
    view.rerender(
      <>
        <Screen slot={slot} isTop action={top} />
        <Screen slot={slot} isTop={false} action={() => 'covered again'} />
      </>,
    );
    expect(slot.action).toBe(top);
  });

  test('a screen that becomes the top again takes the slot back; null leaves it alone', () => {
    const slot = recordingSlot();
    const view = render(<Screen slot={slot} isTop={false} action={covered} />);
    expect(slot.action).toBeUndefined();
    view.rerender(<Screen slot={slot} isTop action={covered} />);
    expect(slot.action).toBe(covered);
    view.rerender(<Screen slot={slot} isTop action={null} />);
    expect(slot.action).toBe(covered);
  });
});
