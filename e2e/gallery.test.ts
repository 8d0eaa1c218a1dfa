/*
 * Drives the gallery page in a browser: its two themed halves, a snack bar, the three answers of
 * the confirm dialog and a full drag of the confirm slider. Each test loads the page afresh, so no
 * answer or save count carries over. Controls are looked up inside one half, whereas the dialog
 * and the snack bar are searched for on the whole page.
 */
import { expect, test } from '@playwright/test';

// The component gallery of development builds (EXPO_PUBLIC_WORVEL_GALLERY=1) at "/gallery".
test.use({ locale: 'en-US' });

test.describe('component gallery', () => {
  test('shows every control in the light and in the dark theme', async ({ page }) => {
    // The listener has to be in place before the page loads, or errors thrown during start-up
    // would be missed; the list is checked last so that it also covers the resize and the
    // screenshots.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/gallery');
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();

    const light = page.getByTestId('gallery-light');
    const dark = page.getByTestId('gallery-dark');
    await expect(light).toBeVisible();
    await expect(dark).toBeAttached();
    await expect(light).toHaveCSS('background-color', 'rgb(232, 240, 246)');
    await expect(dark).toHaveCSS('background-color', 'rgb(20, 28, 34)');
    // Names match as case-insensitive substrings, so a new button with "ok" anywhere in its label
    // changes the count below.
    for (const half of [light, dark]) {
      // Six styles, the dialog frame's OK and the icon button's caption.
      await expect(half.getByRole('button', { name: 'OK' })).toHaveCount(8);
      await expect(half.getByTestId('confirm-slider')).toBeAttached();
      await expect(half.getByText('Slide to confirm')).toBeAttached();
      await expect(half.getByTestId('quibel-loading-indicator')).toBeAttached();
      // An assertion on a locator matching several elements throws, hence the first svg.
      await expect(half.getByTestId('success-animation').locator('svg').first()).toBeAttached();
    }

    // A phone's width and room for the whole gallery, kept as the run's artefact.
    await page.setViewportSize({ width: 390, height: 4000 });
    await light.screenshot({ path: 'e2e-results/gallery-light.png' });
    await dark.screenshot({ path: 'e2e-results/gallery-dark.png' });
    expect(errors).toEqual([]);
  });

  test('shows a snack bar from the page background', async ({ page }) => {
    await page.goto('/gallery');
    await page.getByTestId('gallery-light-snackbar').click();
    await expect(page.getByText('This is a message')).toBeVisible();
  });

  test('answers the confirmation with true, false and nothing', async ({ page }) => {
    await page.goto('/gallery');
    const open = page.getByTestId('gallery-dark-confirm');
    const answer = page.getByTestId('gallery-dark-answer');
    // Locators are resolved at each use, so this one serves all three openings.
    const dialog = page.getByTestId('confirm-dialog');

    await open.click();
    await expect(dialog.getByText('Please confirm')).toBeVisible();
    await expect(dialog.getByText('Do you want to continue?')).toBeVisible();
    await expect(dialog.getByText('Here are the details')).toBeHidden();
    await dialog.getByRole('button', { name: 'Show details' }).click();
    await expect(dialog.getByText('Here are the details')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The confirmed action takes a moment; the dialog stays until it is done.
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(answer).toHaveText('Answer: true');

    // The previous answer may still be on show, but each round expects a different one, so a stale
    // text cannot pass.
    await open.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(answer).toHaveText('Answer: false');

    await open.click();
    await expect(dialog).toBeVisible();
    // A raw mouse click waits for nothing, so the dialog must be seen open first; the point lies
    // near the window's top left corner.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
    await expect(answer).toHaveText('Answer: null');
  });

  test('runs the save when the confirm slider is dragged to its end', async ({ page }) => {
    await page.goto('/gallery');
    const light = page.getByTestId('gallery-light');
    const knob = light.getByTestId('confirm-slider-knob');
    const track = light.getByTestId('confirm-slider');
    // Bounding boxes and mouse positions both count from the viewport, so scrolling comes before
    // measuring.
    await knob.scrollIntoViewIfNeeded();
    const from = await knob.boundingBox();
    const box = await track.boundingBox();
    if (!from || !box) throw new Error('The slider is not laid out');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Ends 10 pixels inside the right edge: a track at x 20, 300 wide, gives 310.
    await page.mouse.move(box.x + box.width - 10, from.y + from.height / 2, { steps: 12 });
    // The save starts at the end of the track, before the finger lifts; the bar hides meanwhile.
    const bar = light.getByTestId('confirm-slider-bar');
    await expect(bar).toHaveCSS('opacity', '0');
    await page.mouse.up();
    // The gallery's save answers false: the bar comes back at its start.
    await expect(light.getByText('saves: 1')).toBeVisible();
    await expect(bar).toHaveCSS('opacity', '1');
  });
});
