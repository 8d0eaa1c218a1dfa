// Screenshot feedback from the page menu: the privacy notice, drawing on the page's screenshot,
// the comment, and the card the issue board receives through the edge service (the app holding
// no board credential), with the annotated screenshot as a PNG; and a send that fails.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settled, en, signInThroughUi, useSandboxServiceSettings } from './support';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Expects a signed-in page and returns once the overlay is up, having accepted the privacy notice
 * on the way. Both tests go through it before they write a comment.
 */
async function openFeedback(page: Page): Promise<void> {
  await page.getByTestId('quibel-scaffold-page-menu').filter({ visible: true }).click();
  const entry = page.getByRole('menuitem', { name: en.feedbackTextCreateFeedback });
  await settled(entry);
  await entry.click();
  await expect(page.getByText(en.feedbackTextAcceptGDPRandPrivacyRestrictions)).toBeVisible();
  await page.getByRole('button', { name: en.feedbackButtonAccept }).click();
  await expect(page.getByTestId('feedback-overlay')).toBeVisible({ timeout: 20_000 });
}

/**
 * Drags from 20% to 80% of the area's width, starting a third of the way down and ending 40 pixels
 * lower. An area 300 wide at x = 0 is crossed from 60 to 240. The ten steps send moves in between,
 * as a real drag does, instead of one jump.
 */
async function drawStroke(page: Page): Promise<void> {
  const area = await page.getByTestId('feedback-drawing-area').boundingBox();
  if (!area) throw new Error('no drawing area');
  const y = area.y + area.height / 3;
  await page.mouse.move(area.x + area.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.8, y + 40, { steps: 10 });
  await page.mouse.up();
}

test('a drawn-on screenshot and a comment reach the issue board through the edge', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('announcement', { showMeetingButton: true });
  await useSandboxServiceSettings(page, sandbox);
  await signInThroughUi(page, sandbox);
  await openFeedback(page);
  await expect(page.getByRole('link', { name: en.betterFeedbackBookAMeeting })).toBeVisible();
  const send = page.getByRole('button', { name: en.commonTextSend });
  // Nothing is drawn or written yet. The later click on Send waits for the button to be enabled,
  // so it also proves that the button has come alive by then.
  await expect(send).toBeDisabled();
  await drawStroke(page);
  await expect(page.locator('[data-testid="feedback-screenshot"] path')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/eng20-feedback-overlay.png' });
  await page.getByTestId('text_input_field').fill('Knappen på forsiden gør ingenting');
  await send.click();
  await expect(page.getByText(en.feedbackTextSendFeedback)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('feedback-overlay')).toHaveCount(0);

  // The log is read once, without retrying, so the success message has to be awaited first.
  const edge = (await sandbox.control('log?path=/edge/trello-api')).requests;
  // The order matters: the attachment's path contains the id of a card, so the card must exist
  // first. Comparing the whole list also rules out a third request.
  expect(edge.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
    'POST /edge/trello-api/1/cards',
    expect.stringMatching(/^POST \/edge\/trello-api\/1\/cards\/\w+\/attachments$/),
  ]);
  // The header is compared with asterisks, which shows that a bearer token was sent but not which
  // one. The empty query shows that no credential travels in the address.
  for (const request of edge) {
    expect(request.headers.authorization).toBe('Bearer ***');
    expect(request.headers.mimetype).toBeUndefined();
    expect(request.query).toEqual({});
  }
  expect(edge[0].body).toEqual({
    idList: 'test-board-list',
    name: 'Knappen på forsiden gør ingenting',
    desc: expect.any(String),
  });

  const board = (await sandbox.control('received/issues')).received;
  // The dot does not match a line break, so the reporter must be exactly two lines, user and then
  // company.
  expect(board[0].card).toMatchObject({
    name: 'Knappen på forsiden gør ingenting',
    reporter: expect.stringMatching(/^User: .+\nCompany: Nordlys Tømrer ApS$/),
  });
  const file = board[1].attachment.file;
  expect(file).toMatchObject({ filename: 'screenshot.png', contentType: 'image/png' });
  // The width is read at byte 16: eight bytes of signature, then four of chunk length and four of
  // chunk type.
  const png = Buffer.from(file.base64, 'base64');
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // Drawn at three pixels per layout unit: wider than the phone's screen.
  expect(png.readUInt32BE(16)).toBeGreaterThan(390);
});

test('a send that fails says so, and the page goes on', async ({ page, sandbox }) => {
  await useSandboxServiceSettings(page, sandbox);
  await signInThroughUi(page, sandbox);
  // Only the card request fails. Its failure must also keep the attachment from being sent, which
  // the empty list of received issues confirms below.
  await sandbox.control('inject', {
    method: 'POST',
    path: '/edge/trello-api/1/cards',
    status: 503,
  });
  await openFeedback(page);
  // No stroke is drawn in this test, so the comment alone has to enable Send.
  await page.getByTestId('text_input_field').fill('Noget gik galt');
  await page.getByRole('button', { name: en.commonTextSend }).click();
  await expect(page.getByText(en.feedbackTextCouldNotSendFeedback)).toBeVisible({
    timeout: 20_000,
  });
  expect((await sandbox.control('received/issues')).received).toEqual([]);
  await expect(page.getByTestId('quibel-scaffold-page-menu')).toBeVisible();
});
