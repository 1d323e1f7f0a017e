import { FakeHardwareBack } from '../platform/hardwareBack';
import { MemoryLog } from '../platform/log';
import { BackButtonDispatcher } from './BackButtonDispatcher';

function listening() {
  const hardwareBack = new FakeHardwareBack();
  const log = new MemoryLog();
  const dispatcher = new BackButtonDispatcher(hardwareBack, log);
  const stop = dispatcher.listen();
  return { hardwareBack, log, dispatcher, stop };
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
    expect(hardwareBack.press()).toBe(true);
    expect(log.texts()[0]).toContain('broken screen');
  });

  test('an overlay (a dialog) takes presses before the slot, the newest first, and the slot is kept for after it', () => {
    const { hardwareBack, dispatcher } = listening();
    const presses: string[] = [];
    dispatcher.setBackButtonFunction(() => presses.push('screen'));
    const removeFirst = dispatcher.pushOverlay(() => presses.push('dialog'));
    const removeSecond = dispatcher.pushOverlay(() => presses.push('question'));
    // A screen that sets its slot again meanwhile does not take presses from the overlays.
    dispatcher.setBackButtonFunction(() => presses.push('screen again'));
    hardwareBack.press();
    removeSecond();
    hardwareBack.press();
    removeFirst();
    hardwareBack.press();
    expect(presses).toEqual(['question', 'dialog', 'screen again']);
  });

  test('presses stop reaching the slot once listening stops', () => {
    const { hardwareBack, dispatcher, stop } = listening();
    const action = vi.fn();
    dispatcher.setBackButtonFunction(action);
    stop();
    expect(hardwareBack.press()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
