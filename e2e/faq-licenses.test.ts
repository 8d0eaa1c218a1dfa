// The FAQ page from the page menu, and the licences page (opened from the settings page) listing
// the packages the app is built from, signed in through the app's own pages.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { da, en, signInThroughUi } from './support';

/**
 * Read while the test file loads, so a missing or malformed licenses.json stops the tests here
 * from being registered at all. One entry can name several packages.
 */
const registry = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'licenses', 'licenses.json'), 'utf8'),
) as { packages: string[] }[];

// Registers the same test once per language. The locale is an option of the browser context and
// cannot be set inside a test body, which is why each language has its own describe block.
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
      // This count waits until the questions are drawn. It has to come before the next check,
      // because not.toBeVisible also passes for an element that does not exist yet.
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
  // allInnerTexts reads what is in the document at once, without waiting; the wait for the first
  // entry above is what keeps this from reading an empty list.
  const shown = (await entries.allInnerTexts())
    .slice(0, 5)
    .map((text) => text.replace(/[\ue000-\uf8ff]/g, '').trim()); // without the chevron glyph
  // The expected names are deduplicated and compared by character code, not by locale: '@' (0x40)
  // sorts before 'a' (0x61), so scoped packages come first. The page must sort the same way for
  // the first five to agree.
  expect(shown).toEqual(names.slice(0, 5));
  await entries.first().click();
  await expect(page.getByTestId('oss-license-single')).toBeVisible();
  // The entry just clicked is names[0], as the comparison above has shown.
  await expect(page.getByTestId('oss-license-single')).toContainText(names[0]);
  await expect(page.getByTestId('oss-license-single')).toContainText(/licen[cs]e|copyright/i);
});

test('the licences list fills as it is scrolled right after it opens, lists no type-only package, and a licence text flows', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  // The selector can match more than one page's button, and a click on several matches throws, so
  // the last one is taken.
  await page.getByTestId('animated-drawer-menu').last().click();
  await page.getByTestId('menu-entry-settings_page').click();
  await page.getByRole('button', { name: en.settingsMenuTextOssLicense }).click();
  await expect(page).toHaveURL(/\/oss_licenses_page$/);
  const entries = page.getByTestId('oss-license-entry');
  await expect(entries.first()).toBeVisible({ timeout: 20_000 });
  // boundingBox gives null for an element that is not visible; the wait above rules that out.
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the list.
  const list = (await entries.first().boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Scrolls 20 x 350 = 7000 pixels with no pause between the steps.
  for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 350);
  // Entries are drawn where the list has been scrolled to, without a wait of seconds.
  await expect
    .poll(
      () =>
        entries.evaluateAll(
          (all) =>
            all.filter((entry) => {
              // A partly visible entry counts too: one with top -20 and bottom 30 is still on
              // screen.
              const box = entry.getBoundingClientRect();
              return box.bottom > 0 && box.top < window.innerHeight;
            }).length,
        ),
      { timeout: 2_000 },
    )
    .toBeGreaterThan(3);
  expect((await entries.allInnerTexts()).filter((text) => text.includes('@types/'))).toEqual([]);

  // Without exact, the name would also match other packages whose names contain 'react'.
  await page.getByRole('button', { name: 'react', exact: true }).click();
  const single = page.getByTestId('oss-license-single');
  await expect(single).toContainText('Permission is hereby granted');
  // innerText keeps line breaks, and a plain string comparison does not forgive them, whereas
  // toContainText collapses white space. A hard break between 'copy' and 'of' would therefore fail
  // here.
  expect(await single.innerText()).toContain(
    'copy of this software and associated documentation files',
  );
});
