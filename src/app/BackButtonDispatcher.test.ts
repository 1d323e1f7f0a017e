/*
 * Presses a fake hardware button and checks who receives the press: an alert box, an overlay or
 * the action in the dispatcher's slot. `press` returns true when the app handled it and false when
 * it is left to the platform, which the fake counts in `defaultActions`. Each test builds its own
 * dispatcher, already listening, so no slot or overlay carries over to the next.
 */
import { AlertQueue } from '../platform/alerts';
import { FakeHardwareBack } from '../platform/hardwareBack';
import { MemoryLog } from '../platform/log';
import { BackButtonDispatcher } from './BackButtonDispatcher';

function listening() {
  const hardwareBack = new FakeHardwareBack();
  const log = new MemoryLog();
  const alerts = new AlertQueue();
  const dispatcher = new BackButtonDispatcher(hardwareBack, log, alerts);
  // No press reaches the dispatcher before `listen`; the function it returns ends that again.
  const stop = dispatcher.listen();
  return { hardwareBack, log, alerts, dispatcher, stop };
}

describe('the back-button slot', () => {
  test('an empty slot leaves the press to the platform', () => {
    const { hardwareBack } = listening();
    expect(hardwareBack.press()).toBe(false);
    expect(hardwareBack.defaultActions).toBe(1);
  });

  test('a press calls the action in the slot and is handled; setting twice keeps only the second', () => {
    const { hardwareBack, dispatcher } = listening();
    const first = vi.fn();
    const second = vi.fn();
    dispatcher.setBackButtonFunction(first);
    dispatcher.setBackButtonFunction(second);
    expect(hardwareBack.press()).toBe(true);
    // The slot holds one action, so the second call replaces the first instead of queueing behind
    // it.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(hardwareBack.defaultActions).toBe(0);
  });

  test('emptying the slot gives the press back to the platform', () => {
    const { hardwareBack, dispatcher } = listening();
    dispatcher.setBackButtonFunction(() => {});
    dispatcher.setBackButtonFunction(undefined);
    expect(hardwareBack.press()).toBe(false);
  });

  test('an action that throws is logged and the press still counts as handled', () => {
    const { hardwareBack, dispatcher, log } = listening();
    dispatcher.setBackButtonFunction(() => {
      throw new Error('broken screen');
    });
    // The error must not escape from `press`: the platform would otherwise act on a press that the
    // screen had already taken.
    expect(hardwareBack.press()).toBe(true);
    expect(log.texts()[0]).toContain('broken screen');
  });

  test('an overlay (a dialog) takes presses before the slot, the newest first, and the slot is kept for after it', () => {
    const { hardwareBack, dispatcher } = listening();
    const presses: string[] = [];
    dispatcher.setBackButtonFunction(() => presses.push('screen'));
    // Each push returns the function that removes that overlay, here called newest first.
    const removeFirst = dispatcher.pushOverlay(() => presses.push('dialog'));
    const removeSecond = dispatcher.pushOverlay(() => presses.push('question'));
    // A screen that sets its slot again meanwhile does not take presses from the overlays.
    dispatcher.setBackButtonFunction(() => presses.push('screen again'));
    hardwareBack.press();
    removeSecond();
    hardwareBack.press();
    removeFirst();
    hardwareBack.press();
    // Three presses, one receiver each: the newest overlay, then the older one, then the slot with
    // the action set last, even though it was set while both overlays were open.
    expect(presses).toEqual(['question', 'dialog', 'screen again']);
  });

  test('an alert box takes the press before the slot: one button answers it, several close it unanswered', async () => {
    const { hardwareBack, dispatcher, alerts } = listening();
    const action = vi.fn();
    const decline = vi.fn();
    dispatcher.setBackButtonFunction(action);
    const answered = alerts.alert('Import failed', 'No connection', 'OK');
    // Waits in the queue behind the first alert and becomes current once that one is answered.
    alerts.show({ title: 'Rate', message: '', buttons: [{ text: 'No', onPress: decline }, { text: 'Later' }, { text: 'Yes' }] });
    expect(hardwareBack.press()).toBe(true);
    // Resolves only if the press answered the box with its single button; otherwise the test would
    // hang here until it times out.
    await answered;
    expect(alerts.current()?.title).toBe('Rate');
    expect(hardwareBack.press()).toBe(true);
    expect(alerts.current()).toBeUndefined();
    // Closing the box with several buttons chose none of them, not even "No", and neither press
    // went through to the slot.
    expect([action.mock.calls.length, decline.mock.calls.length]).toEqual([0, 0]);
    hardwareBack.press();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('presses stop reaching the slot once listening stops', () => {
    const { hardwareBack, dispatcher, stop } = listening();
    const action = vi.fn();
    dispatcher.setBackButtonFunction(action);
    // The action is still in the slot, so it is the end of listening alone that keeps the press
    // away from it.
    stop();
    expect(hardwareBack.press()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
