// The FAQ page from the page menu, and the licences page (opened from the settings page) listing
// the packages the app is built from, signed in through the app's own pages.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { da, en, signInThroughUi } from './support';

const registry = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'licenses', 'licenses.json'), 'utf8'),
) as { packages: string[] }[];

for (const [language, texts] of [
  ['en-GB', en],
  ['da-DK', da],
] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('the page menu opens the FAQ; a question folds its answer open', async ({
      page,
      sandbox,
    }) => {
      await signInThroughUi(page, sandbox);
      await page.getByTestId('quibel-scaffold-page-menu').click();
      await page.getByText(texts.faqPageTitle).click();
      await expect(page).toHaveURL(/\/faq_page$/);
      await expect(page.getByTestId('faq-question')).toHaveCount(4);
      await expect(page.getByText(texts.faqAnswerOne)).not.toBeVisible();
      await page.getByText(texts.faqQuestionOne).click();
      await expect(page.getByText(texts.faqAnswerOne)).toBeVisible();
      await page.getByTestId('quibel-scaffold-back').click();
      await expect(page).toHaveURL(/\/dashboard_page$/);
    });
  });
}

test('the licences page lists packages that are installed, and shows one licence', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  // The drawer's settings entry, then the settings page's licences entry.
  await page.getByTestId('animated-drawer-menu').last().click();
  await page.getByTestId('menu-entry-settings_page').click();
  await expect(page).toHaveURL(/\/settings_page$/);
  await page.getByRole('button', { name: en.settingsMenuTextOssLicense }).click();
  await expect(page).toHaveURL(/\/oss_licenses_page$/);
  const entries = page.getByTestId('oss-license-entry');
  await expect(entries.first()).toBeVisible({ timeout: 20_000 });
  // The first entries, in name order, are packages of the registry that the build collected.
  const names = [...new Set(registry.flatMap((entry) => entry.packages))].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  const shown = (await entries.allInnerTexts())
    .slice(0, 5)
    .map((text) => text.replace(/[\ue000-\uf8ff]/g, '').trim()); // without the chevron glyph
  expect(shown).toEqual(names.slice(0, 5));
  await entries.first().click();
  await expect(page.getByTestId('oss-license-single')).toBeVisible();
  await expect(page.getByTestId('oss-license-single')).toContainText(names[0]);
  await expect(page.getByTestId('oss-license-single')).toContainText(/licen[cs]e|copyright/i);
});
