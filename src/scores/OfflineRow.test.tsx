/*
 * These tests render the settings screen with fake offline files and follow the download row
 * through its states: ready, downloading, cancelled, failed, done and absent. The three files of
 * the manifest add up to 24.6 million bytes, and every size and percentage expected below follows
 * from that sum. Setting `holding` before a tap keeps the downloads pending, and `release` then
 * lets them finish step by step.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeOfflineFiles } from '../platform/offlineFiles';
import { browsingServices, renderScreen } from '../testing/browsingFixtures';
import { formatSize } from './OfflineRow';
import { SettingsView } from './SettingsView';

const manifest = {
  version: 1,
  caches: {
    'karvelo-maps': [
      ['data/Europe_png.html', 12_000_000],
      ['data/flags/fr.svg', 400_000],
    ],
    'karvelo-sounds': [['sounds/en/AREA_FRANCE.mp3', 12_200_000]],
  },
};

/**
 * A manifest that a test has already set is kept; otherwise the shared one is filled in before the
 * services are built.
 */
function openSettings(files = new FakeOfflineFiles()) {
  files.manifest ??= manifest;
  const services = browsingServices({ offlineFiles: files });
  const shown = renderScreen(SettingsView, { view: 'Settings' }, { services });
  return { ...shown, files, services };
}
const row = () => screen.findByTestId('offline-row');

describe('download all maps for offline use', () => {
  test.each([
    [24_600_000, 'en', '25 MB'],
    [2_450_000, 'en', '2.5 MB'],
    [2_450_000, 'de', '2,5 MB'],
  ])('%i bytes read in %s as %s', (bytes, language, text) => {
    expect(formatSize(bytes, language)).toBe(text);
  });

  test('the row shows the size; a tap shows the progress and a cancel; at the end it says every map is ready', async () => {
    const { files, sounds } = openSettings();
    expect(within(await row()).getByText('25 MB')).toBeInTheDocument();
    expect(screen.getByText('Download all maps for offline use')).toBeInTheDocument();
    files.holding = true;
    await userEvent.click(await row());
    const bar = await screen.findByRole('progressbar', { name: 'Download all maps for offline use' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    await act(() => files.release(1));
    // The 12,000,000 byte page is finished: 12 / 24.6 is 0.488, which rounds to 49.
    expect(bar).toHaveAttribute('aria-valuenow', '49');
    expect(within(await row()).getByText('Downloading maps… 12 MB of 25 MB')).toBeInTheDocument();
    files.holding = false;
    await act(() => files.release());
    expect(await screen.findByText('All maps are available offline')).toBeInTheDocument();
    // One tap gives one click; progress and the end of the download are silent.
    expect(sounds).toEqual(['nclick']);
  });

  test('Cancel stops the download and the row offers the rest', async () => {
    const { files } = openSettings();
    files.holding = true;
    await userEvent.click(await row());
    await act(() => files.release(1));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => files.release());
    // 24.6 less the finished 12 million leaves 12.6 million bytes, shown without decimals as 13
    // MB.
    expect(within(await row()).getByText('13 MB')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a stopped download says so and a tap tries again', async () => {
    const files = new FakeOfflineFiles();
    // The path stays in the failing set, so the automatic second attempt fails as well and the
    // download ends as failed.
    files.failing.add('data/flags/fr.svg');
    openSettings(files);
    await userEvent.click(await row());
    expect(await screen.findByText(/could not be downloaded/)).toBeInTheDocument();
    files.failing.clear();
    await userEvent.click(await row());
    expect(await screen.findByText('All maps are available offline')).toBeInTheDocument();
  });

  test('where files cannot be kept for offline use there is no row', async () => {
    const files = new FakeOfflineFiles();
    files.isSupported = false;
    openSettings(files);
    // Lets the check started on mount settle, since the row is also missing while that check still
    // runs.
    await act(async () => {});
    expect(screen.queryByTestId('offline-row')).toBeNull();
  });
});
