// The notices at the top of every page: the maintenance notice of the announcement file (read
// every 120 s, one banner however many polls), the lost connection, and a newer version in the
// store with its release notes.
import { expect, test } from './fixtures';
import { da, en, signInThroughUi } from './support';

const POLL_MS = 120_000;

test('the maintenance notice shows once over two polls, takes a new text, and goes', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  const banner = page.getByTestId('maintenance-banner');
  const text = page.getByTestId('maintenance-banner-text');
  await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 20_000 });
  await expect(banner).toHaveCount(0);

  await sandbox.control('announcement', { message: 'Vedligehold i aften kl. 22-23' });
  const polled = async (times: number) => {
    for (let i = 0; i < times; i += 1) await page.clock.fastForward(POLL_MS);
  };
  await polled(1);
  await expect(text).toHaveText('Vedligehold i aften kl. 22-23');
  await polled(1);
  await expect(banner).toHaveCount(1);
  await expect(text).toHaveText('Vedligehold i aften kl. 22-23');
  // The notice changes: the banner shows the new text (no older one waits behind it).
  await sandbox.control('announcement', { message: 'Vedligehold flyttet til i morgen' });
  await polled(1);
  await expect(text).toHaveText('Vedligehold flyttet til i morgen');
  await expect(banner).toHaveCount(1);
  await page.screenshot({ path: '/tmp/eng20-maintenance.png' });

  await sandbox.control('announcement', { message: '' });
  await polled(1);
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('material-banner')).toHaveCount(0);
});

test.describe('in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('a lost connection shows one banner until the network is back', async ({
    page,
    context,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    const banner = page.getByTestId('connectivity-banner');
    await context.setOffline(true);
    await expect(page.getByTestId('connectivity-banner-text')).toHaveText(
      da.connectivityAnnouncerTextNoConnection,
    );
    // A second report of no connection brings no second banner.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(banner).toHaveCount(1);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect(page.getByTestId('material-banner')).toHaveCount(0);
  });
});

test('a newer version in the store shows the update banner and its release notes', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('store', { version: '99.0.0', releaseNotes: 'Hurtigere forside' });
  await signInThroughUi(page, sandbox);
  const banner = page.getByTestId('upgrade-banner');
  await expect(banner).toContainText('New update available!');
  await page.getByTestId('upgrade-banner-text').click();
  await expect(page.getByText('New in this version')).toBeVisible();
  await expect(page.getByText('Hurtigere forside')).toBeVisible();
  await expect(page.getByTestId('release-notes-download')).toBeVisible();
  const lookups = (await sandbox.control('received/store')).received;
  expect(lookups[0]).toMatchObject({ path: '/lookup', query: { id: 'dk.worvel.app' } });
  await page.getByTestId('quibel-bottom-sheet-barrier').click({ position: { x: 20, y: 200 } });
  await expect(page.getByTestId('release-notes-sheet')).toHaveCount(0);

  // From the settings page the same notes, without the download button.
  await page.getByTestId('animated-drawer-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-entry-settings_page').click();
  await page.getByRole('button', { name: en.settingsMenuTextReleaseNotes }).click();
  await expect(page.getByTestId('release-notes-sheet')).toBeVisible();
  await expect(page.getByText('Hurtigere forside')).toBeVisible();
  await expect(page.getByTestId('release-notes-download')).toHaveCount(0);
});
