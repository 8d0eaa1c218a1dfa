// The edge service files the app's feedback cards on the issue board with the board's key and
// token, which only the edge holds; the app sends its access token and no board credential.
// And the store lookup of the published version.
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';

import { fileSandbox } from './fileSandbox';

const METTE = 'mette.jensen@example.dk';
const NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';

/**
 * The reset before each test also empties the lists of received calls, so a test finds there just
 * the calls it made itself.
 */
const sandbox = fileSandbox({ signedIn: { email: METTE, employmentId: NORDLYS } });

/**
 * The public key arrives as base64 text around DER bytes in SPKI form. The padding has to match
 * the one used for decryption, and it limits the length: a text longer than the key size less 11
 * bytes throws. It is also random, so the same text encrypts differently each time and tests can
 * compare the decrypted text alone.
 */
function encrypt(publicKey: string, text: string): string {
  return publicEncrypt(
    {
      key: createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' }),
      padding: constants.RSA_PKCS1_PADDING,
    },
    Buffer.from(text, 'utf8'),
  ).toString('base64');
}

/**
 * The default is read anew at each call, which gives the token of the running test. Passing null
 * sends no Authorization header at all, while undefined would bring the default back.
 */
function postCard(body: Record<string, unknown>, token: string | null = sandbox.accessToken) {
  return fetch(`${sandbox.url}/edge/trello-api/1/cards`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
}

/**
 * No content type is set, because fetch derives it from the FormData together with the boundary
 * between the parts; a value set by hand would lack that boundary.
 */
function attach(shortLink: string, form: FormData) {
  return fetch(`${sandbox.url}/edge/trello-api/1/cards/${shortLink}/attachments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${sandbox.accessToken}` },
    body: form,
  });
}

describe('edge route to the issue board', () => {
  it('forwards the card and the screenshot with the key and token it holds itself', async () => {
    const { issueBoardPublicKey } = await sandbox.control('settings');
    // The line break and the letter ø, two bytes in UTF-8, show that the text survives encryption
    // and decryption unchanged.
    const reporter = 'User: Mette Jensen\nCompany: Nordlys Tømrer ApS';
    const card = await postCard({
      idList: 'test-board-list',
      name: 'Knappen virker ikke',
      desc: encrypt(issueBoardPublicKey, reporter),
    });
    expect(card.status).toBe(200);
    const { shortLink } = await card.json();

    const form = new FormData();
    form.append('idList', 'test-board-list');
    // Ten bytes, so the board's record below has to say bytes: 10. The record is compared by size,
    // name and type, not by content.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
    form.append('file', new Blob([png], { type: 'image/png' }), 'screenshot.png');
    expect((await attach(shortLink, form)).status).toBe(200);

    const edge = (await sandbox.control('received/edge')).received;
    // The records stand in the order of the calls, so index 0 is the card and index 1 the
    // attachment, here and in the board's list.
    expect(edge.map((r: { path: string }) => r.path)).toEqual([
      '/trello-api/1/cards',
      `/trello-api/1/cards/${shortLink}/attachments`,
    ]);
    // The record keeps the scheme and masks the token, which shows that one arrived without
    // revealing it.
    expect(edge[0].headers.authorization).toBe('Bearer ***');
    const board = (await sandbox.control('received/issues')).received;
    // The reporter was sent encrypted in desc and appears here in plain text, so the sandbox has
    // decrypted it with the private half of the key.
    expect(board[0].card).toMatchObject({ name: 'Knappen virker ikke', reporter });
    expect(board[0].query).toMatchObject({ key: 'test-board-key', token: 'test-board-token' });
    // The user's token stays at the edge.
    expect(board[0].headers.authorization).toBeUndefined();
    expect(board[1].attachment).toMatchObject({
      card: shortLink,
      fields: { idList: 'test-board-list' },
      file: { filename: 'screenshot.png', contentType: 'image/png', bytes: png.length },
    });
  });

  it.each([
    ['without a token', null, 401],
    ['with a token the provider did not issue', 'not-a-token', 401],
  ])('refuses a card %s', async (_name, token, status) => {
    expect((await postCard({ idList: 'test-board-list', name: 'x', desc: '' }, token)).status).toBe(
      status,
    );
    // The status alone would not show whether the card had been forwarded before the refusal; the
    // empty list does.
    expect((await sandbox.control('received/issues')).received).toEqual([]);
  });

  it.each([
    ['a key in the body', { key: 'k' }, ''],
    ['a token in the body', { token: 't' }, ''],
    ['a key in the query', {}, '?key=k'],
  ])('refuses a card that carries %s', async (_name, extra, query) => {
    // Written out because postCard has no way to add a query. The access token is valid, so the
    // 400 is owed to the extra credential and not to the sign-in.
    const answer = await fetch(`${sandbox.url}/edge/trello-api/1/cards${query}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${sandbox.accessToken}`,
      },
      body: JSON.stringify({ idList: 'test-board-list', name: 'x', desc: '', ...extra }),
    });
    expect(answer.status).toBe(400);
    expect((await answer.json()).msg).toContain('the edge service adds it');
    expect((await sandbox.control('received/issues')).received).toEqual([]);
  });

  it('refuses an attachment whose form carries a token', async () => {
    const form = new FormData();
    form.append('idList', 'test-board-list');
    form.append('token', 't');
    expect((await attach('abcdefgh', form)).status).toBe(400);
  });
});

describe('store lookup', () => {
  const lookup = (id = 'dk.worvel.app') =>
    fetch(`${sandbox.url}/store/lookup?id=${encodeURIComponent(id)}`);

  // Asks the service at each call, so it sees a version that was published or withdrawn just
  // before.
  const version = async () => (await (await lookup()).json()).version;

  it('lists no version until one is published, then its notes and store page', async () => {
    expect(await version()).toBeNull();
    await sandbox.control('store', { version: '2.1.0', releaseNotes: 'Hurtigere forside' });
    const answer = await lookup();
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      id: 'dk.worvel.app',
      version: '2.1.0',
      releaseNotes: 'Hurtigere forside',
      storeUrl: 'https://play.google.com/store/apps/details?id=dk.worvel.app',
    });
    // Publishing null withdraws the version and brings back the state before the first
    // publication.
    await sandbox.control('store', { version: null });
    expect(await version()).toBeNull();
  });

  it('refuses a version that is not a version text', async () => {
    // control turns an error answer into a rejected promise, so the refusal shows up as a throw
    // and not as a status.
    await expect(sandbox.control('store', { version: 'new' })).rejects.toThrow();
  });
});
