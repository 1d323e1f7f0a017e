/*
 * Renders the shared interface pieces in a test DOM and calls their lookup tables directly,
 * checking what a user or calling code gets back. Picture keys and font sizes are tested as plain
 * functions, while components are found by role or selector and driven with user events. AppFonts
 * is module-wide state that these tests change, so its group resets it after each test. The dialog
 * tests mount and unmount a real dialog, because focus has to move at exactly those two moments.
 * The alert test fills its queue before the host is rendered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { exerciseCatalogue } from '../catalogue/ExerciseCatalogue';
import { AlertQueue } from '../platform/alerts';
import { AlertHost } from './AlertHost';
import { AppFonts, BASE_SIZES, fontSizes, initAppFonts } from './AppFonts';
import { Icon } from './Icon';
import { BG_KEYS, FLAG_KEYS, INFO_KEYS } from './imageKeys';
import { getBgImage, getInfoImage, getListImage, infoKeyOfListIcon, TRANS_IMAGE } from './images';
import { RoundedButton } from './RoundedButton';
import { YesNoDialog } from './YesNoDialog';
import { EntryDialog } from './EntryDialog';
import { useState } from 'react';

describe('image tables', () => {
  test.each([
    ['a key no table has', getListImage, 'flag_atlantis'],
    ['an empty list icon', getListImage, ''],
    ['no key at all', getInfoImage, undefined],
    ['a key of another table', getInfoImage, 'flag_usa'],
    ['a background key in the list table', getListImage, 'bg_europe'],
  ])('%s gives the transparent picture', (_case, lookup, key) => {
    // An unknown key is answered with the shared transparent picture, so callers need no check of
    // their own. Each table knows only its own keys: flag_usa has a list picture, yet the info
    // table treats it as unknown.
    expect(lookup(key)).toBe(TRANS_IMAGE);
  });

  test.each([
    ['flag', FLAG_KEYS, getListImage],
    ['info', INFO_KEYS, getInfoImage],
    ['background', BG_KEYS, getBgImage],
  ] as const)('every %s key has its own picture file', (_table, keys, lookup) => {
    // The keys are collected instead of asserted one by one, so a failure names every key without
    // a picture at once.
    const missing = keys.filter((key) => lookup(key) === TRANS_IMAGE);
    expect(missing).toEqual([]);
    // A string pattern in replace changes only the first underscore, so a key like flag_usa is
    // expected in a file name containing flag-usa.png. This looks at the first key of each table
    // only.
    expect(lookup(keys[0])).toMatch(new RegExp(`${keys[0].replace('_', '-')}\\.png`));
  });

  test('every list icon of the shipped exercises has a list picture and an info picture', () => {
    const icons = [...new Set(Object.values(exerciseCatalogue.exercises).map((e) => e.listicon ?? ''))].sort();
    // Guards the check below: with an empty or tiny catalogue there would be no gaps to find, and
    // the test would pass without proving anything.
    expect(icons.length).toBeGreaterThan(100);
    // One icon can add two entries, one per table. The info picture is looked up through
    // infoKeyOfListIcon, so flag_usa_states is checked as info_usa.
    const gaps = icons.flatMap((icon) => [
      ...(getListImage(icon) === TRANS_IMAGE ? [`list ${icon}`] : []),
      ...(getInfoImage(infoKeyOfListIcon(icon)) === TRANS_IMAGE ? [`info ${icon}`] : []),
    ]);
    expect(gaps).toEqual([]);
  });

  test.each([
    ['flag_usa', 'info_usa'],
    ['flag_usa_states', 'info_usa'],
    ['flag_', 'trans'],
    ['', 'trans'],
    [undefined, 'trans'],
  ])('the info key of list icon %j is %s', (listicon, key) => {
    // A longer list key such as flag_usa_states shares the info picture of flag_usa. A prefix with
    // no name behind it gives trans, just as a missing icon does.
    expect(infoKeyOfListIcon(listicon)).toBe(key);
  });
});

describe('font sizes', () => {
  afterEach(() => {
    // The scale lives in the module, so without this reset a 1.3 set by one test would still apply
    // in the next.
    initAppFonts(1);
  });

  test('with a font scale of 1.3 every size is drawn at its design size', () => {
    const sizes = fontSizes(1.3);
    for (const [name, size] of Object.entries(BASE_SIZES)) {
      // Sizes are divided by the scale in advance: 18 becomes about 13.85, and times 1.3 that is
      // 18 again. The division leaves rounding noise, hence the close comparison.
      expect(sizes[name as keyof typeof BASE_SIZES] * 1.3).toBeCloseTo(size, 10);
    }
  });

  test('the scale read at start reaches the table and the stylesheet', () => {
    // A detached element receives the custom property, so the test can read it back without
    // relying on the page's own root.
    const root = document.createElement('div');
    initAppFonts(1.3, root);
    expect(AppFonts.fsz18 * 1.3).toBeCloseTo(18, 10);
    expect(AppFonts.size(21) * 1.3).toBeCloseTo(21, 10);
    expect(root.style.getPropertyValue('--fscale')).toBe('1.3');
  });

  test.each([0, -1, Number.NaN])('a broken scale %s leaves the sizes as designed', (scale) => {
    // Dividing by 0 or NaN would give unusable sizes and -1 would make them negative, so such
    // scales must act like a scale of 1.
    initAppFonts(scale);
    expect(AppFonts.fsz18).toBe(18);
  });
});

describe('Icon', () => {
  test('an unknown name draws nothing', () => {
    const { container } = render(<Icon name="no_such_glyph" size={20} />);
    expect(container).toBeEmptyDOMElement();
  });

  test('a known glyph is drawn in the current colour at the given size', () => {
    const { container } = render(<Icon name="backarrow" size={22} />);
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg).toHaveAttribute('fill', 'currentColor');
    expect(svg?.style.fontSize).toBe('22px');
    expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });
});

describe('YesNoDialog', () => {
  test('shows Yes before No, and each button clicks before it answers', async () => {
    // Sounds and answers go into one list, so a single comparison proves their order across the
    // different callbacks.
    const events: string[] = [];
    const localize = (key: string) => ({ LANG_XYES: 'Ja', LANG_XNO: 'Nej' })[key] ?? key;
    render(
      <YesNoDialog
        text="Quit?"
        localize={localize}
        playSound={(name) => events.push(`sound ${name}`)}
        onYes={() => events.push('yes')}
        onNo={() => events.push('no')}
      />,
    );
    expect(screen.getByText('Quit?')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ja', 'Nej']);
    await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    // The second click works because onYes here only records the answer. Closing is left to the
    // owner, so the dialog is still on screen.
    await userEvent.click(screen.getByRole('button', { name: 'Nej' }));
    expect(events).toEqual(['sound nclick', 'yes', 'sound nclick', 'no']);
  });
});

describe('dialogs and the keyboard', () => {
  // Holds the open state, so that a dialog really mounts and unmounts. The Behind button is
  // outside the dialog and would receive the focus if Tab escaped.
  function Opener({ dialog }: { dialog: 'yesNo' | 'entry' }) {
    const [open, setOpen] = useState(false);
    const close = () => setOpen(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Open
        </button>
        <button type="button">Behind</button>
        {open && dialog === 'yesNo' && <YesNoDialog text="Quit?" localize={(key) => key} playSound={() => {}} onYes={close} onNo={close} />}
        {open && dialog === 'entry' && (
          <EntryDialog glyph={null} heading="Name" text="Your name" value="" onChange={() => {}} placeholder="Name here" cancelLabel="Cancel" okLabel="OK" playSound={() => {}} onCancel={close} onOk={close} />
        )}
      </>
    );
  }

  // Each list ends with its first stop repeated, so the last Tab proves that the focus wraps round
  // from the last control.
  test.each([
    ['the yes/no dialog', 'yesNo', ['LANG_XYES', 'LANG_XNO', 'LANG_XYES']],
    ['the entry dialog', 'entry', ['Name here', 'Cancel', 'OK', 'Name here']],
  ] as const)('%s takes the focus, keeps Tab inside, and gives the focus back when it closes', async (_, dialog, stops) => {
    const user = userEvent.setup();
    render(<Opener dialog={dialog} />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // The focus starts on the dialog element itself, not on a control, which is why the first Tab
    // lands on the first stop.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    const seen: string[] = [];
    for (let i = 0; i < stops.length; i++) {
      await user.tab();
      // A text field has no text content and is known by its aria-label, a button by its text.
      // Using || also moves on from an empty string, which ?? would keep.
      seen.push(document.activeElement?.getAttribute('aria-label') || document.activeElement?.textContent || '');
    }
    expect(seen).toEqual(stops);
    await user.tab({ shift: true });
    // The focus is on the first control again, so Shift+Tab must wrap backwards to the last one,
    // which is the entry before the repeated stop: LANG_XNO or OK. Enter then presses that button,
    // and both are wired to close.
    expect(document.activeElement?.getAttribute('aria-label') || document.activeElement?.textContent).toBe(stops.at(-2));
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open' }));
  });
});

describe('RoundedButton', () => {
  test('a press calls back; a disabled button does not', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<RoundedButton onPress={onPress} label="Play" />);
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept over the rerender, so a count that stays at 1 shows the disabled
    // button reported nothing.
    rerender(<RoundedButton onPress={onPress} label="Play" disabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AlertHost', () => {
  test('draws the shown box with its buttons in order, then the next one', async () => {
    const queue = new AlertQueue();
    const pressed: string[] = [];
    queue.show({
      title: 'Import',
      message: 'Replace the quiz?',
      buttons: [
        { text: 'Cancel', onPress: () => pressed.push('cancel') },
        { text: 'Replace', onPress: () => pressed.push('replace') },
      ],
    });
    // Waits behind the first box. It is not awaited, because its OK button is only pressed further
    // down.
    void queue.alert('Error', 'No such quiz', 'OK');
    render(<AlertHost queue={queue} />);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Replace the quiz?');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Replace']);
    await userEvent.click(screen.getByRole('button', { name: 'Replace' }));
    // Only the pressed button's callback has run, and the same press has made room for the second
    // box.
    expect(pressed).toEqual(['replace']);
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
