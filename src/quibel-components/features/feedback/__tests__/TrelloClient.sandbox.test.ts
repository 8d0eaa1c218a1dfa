// Cards on the issue board through the sandbox's edge service, over real HTTP: the reporter text
// decrypts at the board, the screenshot arrives as a PNG file, and every failure answers false.
import { startSandbox, type RunningSandbox } from '../../../../../test-support/sandbox';
import { TrelloClient, type IssueBoardConfig } from '../TrelloClient';

/**
 * The reporter and the company id for which the sandbox issues the access token in `beforeAll`;
 * neither appears in the cards themselves.
 */
const METTE = 'mette.jensen@example.dk';
const NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';
/**
 * Twelve bytes: the eight-byte PNG signature and four more. Nothing here needs a picture that can
 * be drawn, only bytes that must arrive unchanged.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);

/**
 * Filled once in `beforeAll` and shared by the tests, which only read them.
 */
let sandbox: RunningSandbox;
let token = '';
let publicKey = '';

beforeAll(async () => {
  // The component tests run on the app preset, whose fetch is the native one; use Node's own.
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  // Swapped before the sandbox starts, so that whatever looks up the global `fetch` from here on
  // gets this one. Where no `originalfetch` is set, the present `fetch` stays.
  if (g.originalfetch) g.fetch = g.originalfetch;
  sandbox = await startSandbox();
  token = (await sandbox.tokens(METTE, NORDLYS)).access_token;
  publicKey = (await sandbox.control('settings')).issueBoardPublicKey;
});
afterAll(() => sandbox.stop());
// The tests read the board from its first item, and some expect it to be empty, so they depend on
// nothing being left over from the test before.
beforeEach(() => sandbox.reset());

/**
 * A function rather than a constant, because the key and the address exist only after `beforeAll`.
 * Overrides replace whole top-level entries: one for `edgeService` has to give all three of its
 * fields.
 */
function config(overrides: Partial<IssueBoardConfig> = {}): IssueBoardConfig {
  return {
    trelloConfig: { publicKey, idList: 'test-board-list' },
    // Reads `token` when it is called, not when the configuration is built.
    getAccessToken: async () => token,
    isProduction: () => false,
    edgeService: {
      productionUrl: '',
      developmentUrl: `${sandbox.url}/edge`,
      destinationOrigin: 'https://maps.googleapis.com',
    },
    ...overrides,
  };
}

/**
 * What the board has received, oldest first: a filed card is followed by its attachment request.
 */
async function board() {
  return (await sandbox.control('received/issues')).received;
}

it('files the comment with the encrypted reporter and the screenshot as a PNG file', async () => {
  const sent = await TrelloClient.createTrelloCard(
    'Nordlys Tømrer ApS',
    config(),
    { text: '  Knappen gør ingenting ', screenshot: PNG },
    'Mette Jensen',
  );
  expect(sent).toBe(true);
  const [card, attachment] = await board();
  // The spaces around the comment are still there: the text becomes the card's name untrimmed.
  expect(card.card).toMatchObject({
    name: '  Knappen gør ingenting ',
    idList: 'test-board-list',
    reporter: 'User: Mette Jensen\nCompany: Nordlys Tømrer ApS',
  });
  // `card` ties the attachment to the short link the board gave the card, so the second request
  // can only be made after the first is answered.
  expect(attachment.attachment).toEqual({
    card: card.card.shortLink,
    fields: { idList: 'test-board-list' },
    file: {
      filename: 'screenshot.png',
      contentType: 'image/png',
      bytes: PNG.length,
      base64: Buffer.from(PNG).toString('base64'),
    },
  });
  expect(attachment.headers.mimetype).toBeUndefined();
  // The app's requests at the edge carry its access token and no board credential.
  const { requests } = await sandbox.control('log?path=/edge/trello-api');
  expect(requests).toHaveLength(2);
  for (const request of requests) {
    // The log masks the token, so this proves the scheme and the presence of a token, not its
    // value.
    expect(request.headers.authorization).toBe('Bearer ***');
    expect(request.query).toEqual({});
  }
  // Comparing the key list also fixes the order of the fields and fails on an extra one.
  expect(Object.keys(requests[0].body)).toEqual(['idList', 'name', 'desc']);
});

it('encrypts differently each time', async () => {
  await TrelloClient.createTrelloCardNoImage(config(), 'a');
  await TrelloClient.createTrelloCardNoImage(config(), 'a');
  // Each call also files an attachment request, so the cards have to be picked out.
  const cards = (await board()).filter((item: { kind: string }) => item.kind === 'card');
  // The padding holds fresh random bytes, so equal texts give different ciphertexts.
  expect(cards[0].card.desc).not.toBe(cards[1].card.desc);
  // One RSA block is as long as the modulus: 256 bytes for a 2048-bit key.
  expect(Buffer.from(cards[0].card.desc, 'base64')).toHaveLength(256);
});

it('files a review note as "Review" of no company, its attachment request without a file', async () => {
  expect(await TrelloClient.createTrelloCardNoImage(config(), 'Savner mørkt tema')).toBe(true);
  const [card, attachment] = await board();
  expect(card.card).toMatchObject({
    name: 'Savner mørkt tema',
    reporter: 'User: Review\nCompany: ',
  });
  // `toEqual` on the whole object, so a `file` entry would fail the test.
  expect(attachment.attachment).toEqual({
    card: card.card.shortLink,
    fields: { idList: 'test-board-list' },
  });
});

it('shortens names that would not fit one RSA block, and still files the card', async () => {
  // 400 bytes in UTF-8 for each name. The labels take 16 of the 245 bytes, leaving 229: the user
  // gets 114 and the company 115. Less three bytes for each "…", that holds 55 and 56 letters, 244
  // bytes in all.
  const long = 'Å'.repeat(200);
  expect(
    await TrelloClient.createTrelloCard(long, config(), { text: 'x', screenshot: PNG }, long),
  ).toBe(true);
  const [card] = await board();
  const reporter: string = card.card.reporter;
  expect(Buffer.byteLength(reporter, 'utf8')).toBeLessThanOrEqual(245);
  expect(reporter).toMatch(/^User: Å+…\nCompany: Å+…$/);
});

describe('answers false when', () => {
  it.each([
    ['the card is refused', { path: '/edge/trello-api/1/cards', status: 500 }],
    [
      'the card answer has no short link',
      { path: '/edge/trello-api/1/cards', status: 200, json: { id: 'x' } },
    ],
    [
      'the short link is not one',
      { path: '/edge/trello-api/1/cards', status: 200, json: { shortLink: '../../x' } },
    ],
    ['the card answer is not JSON', { path: '/edge/trello-api/1/cards', status: 200, html: '<p>' }],
    ['the attachment is refused', { path: '/edge/trello-api/1/cards/*', status: 413 }],
  ])('%s', async (_name, injection) => {
    await sandbox.control('inject', { method: 'POST', ...injection });
    expect(
      await TrelloClient.createTrelloCard('Nordlys', config(), { text: 'x', screenshot: PNG }, 'M'),
    ).toBe(false);
  });

  // These fail before anything reaches the board. The rejected token shows that an error inside
  // the client also ends as false, not as a rejection.
  it.each([
    ['the public key does not read', { trelloConfig: { publicKey: 'bm90IGEga2V5', idList: 'l' } }],
    ['there is no access token', { getAccessToken: () => Promise.reject(new Error('none')) }],
    [
      'no edge address is configured',
      { edgeService: { productionUrl: '', developmentUrl: '', destinationOrigin: '' } },
    ],
    [
      'the edge cannot be reached',
      {
        edgeService: {
          productionUrl: '',
          developmentUrl: 'http://127.0.0.1:9',
          destinationOrigin: '',
        },
      },
    ],
  ])('%s', async (_name, overrides) => {
    expect(
      await TrelloClient.createTrelloCard(
        'N',
        config(overrides as Partial<IssueBoardConfig>),
        {
          text: 'x',
          screenshot: PNG,
        },
        'M',
      ),
    ).toBe(false);
    // False alone would also fit a card filed without its attachment; the empty board rules that
    // out.
    expect(await board()).toEqual([]);
  });
});
