// The rate file read over HTTP from the sandbox's stand-in for the central bank.
import { startSandbox, type RunningSandbox } from '../../../../../test-support/sandbox';
import { getCurrencyExchanges } from '../Currency';

/**
 * One server serves all the tests here; it is reset before each of them, so that an answer
 * injected by one does not reach the next.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // The component tests run on the app preset, whose fetch is the native one; use Node's own.
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  // Where the preset has kept no original, the current fetch stays in place.
  if (g.originalfetch) g.fetch = g.originalfetch;
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * The address is read at call time, since the sandbox has none before beforeAll has run. `extra`
 * is spread last, so a test can override each default.
 */
const request = (extra: Partial<Parameters<typeof getCurrencyExchanges>[0]> = {}) =>
  getCurrencyExchanges({
    baseUrl: `${sandbox.url}/currency`,
    language: 'da',
    danishKroner: 'Danske kroner',
    ...extra,
  });

it('reads the Danish rate file: kroner first, the priority order, no special drawing right', async () => {
  const list = await request();
  expect(list.slice(0, 11).map((c) => c.code)).toEqual([
    'DKK',
    'SEK',
    'NOK',
    'EUR',
    'PLN',
    'RON',
    'CHF',
    'BGN',
    'CZK',
    'HUF',
    'GBP',
  ]);
  // After the eleven priority codes the rest follow by code; XDR would stand after USD if it were
  // not dropped.
  expect(list.slice(11).map((c) => c.code)).toEqual(['AUD', 'CAD', 'ISK', 'JPY', 'USD']);
  expect(list.find((c) => c.code === 'EUR')).toEqual(
    expect.objectContaining({ description: 'Euro', rate: 746.08 }),
  );
  expect(list.find((c) => c.code === 'SEK')?.description).toBe('Svenske kroner');
  // The sandbox's own record shows what was sent, which the parsed list cannot; its path comes
  // without the /currency prefix of the base address.
  const [received] = (await sandbox.control('received/currency')).received;
  expect(received).toEqual(
    expect.objectContaining({
      path: '/api/currencyratesxml',
      query: { lang: 'da' },
      headers: expect.objectContaining({ accept: 'text/html,application/xml' }),
    }),
  );
});

it('fails on an answer that is not XML, and reads what an XML error answer holds', async () => {
  await sandbox.control('inject', {
    path: '/currency/api/currencyratesxml',
    status: 503,
    html: 'Service unavailable',
  });
  await expect(request()).rejects.toThrow(/not XML/);
  // The body decides, not the status: this one is well-formed but holds no currency elements, so
  // only the appended kroner remain.
  await sandbox.control('inject', {
    path: '/currency/api/currencyratesxml',
    status: 500,
    html: '<error>maintenance</error>',
  });
  await expect(request()).resolves.toEqual([expect.objectContaining({ code: 'DKK' })]);
});

it('gives up when the answer does not come within the time limit, or no address is set', async () => {
  // The answer is held back for 2000 ms against a limit of 200 ms, so the abort ends the request
  // first.
  await sandbox.control('inject', { path: '/currency/api/currencyratesxml', delayMs: 2000 });
  await expect(request({ timeLimitMs: 200 })).rejects.toThrow();
  // An empty address counts as missing and fails before a request is sent.
  await expect(request({ baseUrl: '' })).rejects.toThrow(/No address/);
});
