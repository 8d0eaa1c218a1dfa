// @noble/hashes ships only as ES modules, which this test runner does not transform inside
// node_modules; Node's own loader reads the real package instead.
type MockBuiltinModule = (id: 'node:module') => typeof import('node:module');
// Jest lifts this call above the imports, so the factory may not use anything imported below. It
// takes node:module from the process object, with process kept as the receiver, and
// createRequire(__filename) then looks the package up from this test's own folder.
jest.mock('@noble/hashes/sha2.js', () =>
  (Reflect.get(process, 'getBuiltinModule') as MockBuiltinModule)
    .call(process, 'node:module')
    .createRequire(__filename)('@noble/hashes/sha2.js'),
);

import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startSandbox, type RunningSandbox } from '../../../test-support/sandbox';
import { defaultSandboxSettings } from '@worvel-api-client/settings/defaultSandboxSettings';
import { StatsData } from '../models/StatsData';
import { UmamiClient } from '../UmamiClient';
import { UmamiSender } from '../UmamiSender';
import { UserAgent } from '../utils/UserAgent';

/**
 * The assertion holds because android is one of the known systems; an unknown one gives null.
 */
const android = UserAgent.getUserAgent('android')!;
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// The tests read received messages by position or expect none at all, so each has to start with an
// empty list.
beforeEach(() => sandbox.reset());

const data = new StatsData({
  hostname: 'worvel.example',
  language: 'da_DK',
  screen: '',
  website: 'site',
});
const received = async () => (await sandbox.control('received/analytics')).received;

/** Runs the body as if outside a test run. */
async function outsideTestRun<T>(body: () => Promise<T>): Promise<T> {
  // isTestRun compares with '1' at every call, so any other text switches sending on.
  process.env.WORVEL_TEST_RUN = '0';
  try {
    // The await matters: returning the bare promise would run the finally block, and set the
    // variable back, while the body might still be working.
    return await body();
  } finally {
    process.env.WORVEL_TEST_RUN = '1';
  }
}

describe('messages', () => {
  it('leaves name and data out of an event without them', () => {
    // Payload stores a missing name as null, and toEqual tells null from a missing key, so this
    // fails if toJson stops leaving nulls out.
    expect(data.event({ url: '/dashboard' }).toJson()).toEqual({
      payload: {
        hostname: 'worvel.example',
        language: 'da_DK',
        screen: '',
        website: 'site',
        url: '/dashboard',
      },
      type: 'event',
    });
  });

  it('writes a page view with a title and no name, in key order', () => {
    const json = data.pageView({ title: 'Dashboard', url: '/dashboard' }).toJson();
    // The keys are compared as an array because toEqual ignores the order of an object's keys.
    expect(Object.keys(json.payload as object)).toEqual([
      'hostname',
      'language',
      'screen',
      'website',
      'title',
      'url',
    ]);
    // A page view has no type of its own; the title is what sets it apart from other events.
    expect(json.type).toBe('event');
  });

  it('writes an event with name and data after the url', () => {
    const json = data.event({ url: '/time', name: 'QuibelButton', data: { index: 1 } }).toJson();
    expect(Object.keys(json.payload as object)).toEqual([
      'hostname',
      'language',
      'screen',
      'website',
      'url',
      'name',
      'data',
    ]);
  });

  it('identifies with url "/" and type identify', () => {
    const json = data.identity({ company: 'Nordlys' }).toJson();
    expect(json.type).toBe('identify');
    expect((json.payload as { url: string }).url).toBe('/');
  });
});

describe('identity and headers', () => {
  it.each([
    ["with the platform's WebCrypto", false],
    ['with its own SHA-256 code where the platform has no WebCrypto', true],
  ])('hashes the identity as 64 lowercase hexadecimal digits of SHA-256 %s', async (_way, bare) => {
    // Keeps the whole property descriptor, not just the value, so that the finally block can
    // restore the global exactly as it was, even if it is defined by a getter.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    // It must stay configurable, or the restoring defineProperty call would throw.
    if (bare) Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const client = new UmamiClient(sandbox.url, { operatingSystem: 'android' });
      const text = 'Nordlys Tømrer ApSmette.jensen@example.dk';
      const hash = await client.identity(text);
      // The client stores the hash in the same step that resolves the returned promise, so it is
      // already readable here.
      expect(client.identityHash).toBe(hash);
      expect(hash).toMatch(/^[0-9a-f]{64}$/);
      // Node's own hash serves as an independent reference. The text contains "ø", so a wrong text
      // encoding would show up as a different hash.
      expect(hash).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });

  it.each([
    ['android', 'Mozilla/5.0 (Linux; Android 10; K)'],
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 14 like Mac OS X)'],
    ['windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)'],
    ['macos', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 11_7_10)'],
    ['linux', 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0)'],
  ])('has a fixed browser user agent for %s', (os, start) => {
    // Only the start is compared; the rest of the browser text may change without failing this
    // test.
    expect(UserAgent.getUserAgent(os)?.startsWith(start)).toBe(true);
  });

  it('has no user agent for another system', () => {
    expect(UserAgent.getUserAgent('fuchsia')).toBeNull();
  });

  it('sends the bare browser text before the identity, then the text, a blank and the hash', async () => {
    const client = new UmamiClient(`${sandbox.url}/analytics`, { operatingSystem: 'android' });
    const site = (await sandbox.control('settings')).analyticsSiteId as string;
    const configured = new StatsData({
      hostname: '127.0.0.1',
      language: 'da_DK',
      screen: '',
      website: site,
    });
    // Sent before any identity is set, so the interceptor adds no hash. Awaiting it also fixes the
    // order in which the two messages arrive.
    await client.send(configured.pageView({ title: 'Start', url: '/' }));
    // Sent at once after the identity is set: the message waits for the hash.
    const hashing = client.identity('Nordlys Tømrer ApSmette.jensen@example.dk');
    // The hashing promise is deliberately not awaited first. identity() registers the running hash
    // before it returns, and transmit waits for that before the interceptors build the headers.
    await client.send(configured.identity({}));
    const hash = await hashing;
    const [first, second] = await received();
    // Node gives incoming header names in lower case, so "X-Forwarded-For" is read as
    // "x-forwarded-for" below.
    expect(first.headers['user-agent']).toBe(android);
    expect(second.headers['user-agent']).toBe(`${android} ${hash}`);
    expect(second.headers['x-forwarded-for']).toBe('0.0.0.0');
    // "Bearer " with the empty token; HTTP drops the final blank and the sandbox masks the rest.
    expect(second.headers.authorization).toBe('***');
    expect(second).toMatchObject({ type: 'identify', payload: { url: '/', website: site } });
  });
});

describe('sending through the app', () => {
  // Each call makes a new sender and therefore a new client, so no identity carries over between
  // tests.
  const sender = () => {
    const settings = defaultSandboxSettings(sandbox.url).analytics;
    return new UmamiSender(settings, { language: () => 'da_DK', operatingSystem: 'android' });
  };

  it('sends nothing and builds nothing in a test run', async () => {
    // A mock wraps the builder so that the test can prove it was not called: umamiSend returns
    // before it reaches the builder.
    const builder = jest.fn((d: StatsData) => d.event({ url: '/x' }));
    expect(await sender().umamiSend(builder)).toBeUndefined();
    expect(builder).not.toHaveBeenCalled();
    expect(await received()).toEqual([]);
  });

  it('sends the message with the fixed members outside a test run', async () => {
    const answer = await outsideTestRun(() =>
      sender().umamiSend((d) => d.event({ url: '/time', name: 'save' })),
    );
    expect(answer?.status).toBe(200);
    const [message] = await received();
    expect(message.payload).toEqual({
      hostname: '127.0.0.1',
      language: 'da_DK',
      screen: '',
      website: 'test-analytics-site',
      url: '/time',
      name: 'save',
    });
  });

  it('drops a failed send instead of failing', async () => {
    // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
    // a connection is refused at once instead of waiting for a timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Must be read before closing, because address() gives null once the server has stopped
    // listening.
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const unreachable = new UmamiSender(
      { baseUrl: `http://127.0.0.1:${port}`, websiteId: 'site', hostname: 'h' },
      { language: () => 'da_DK' },
    );
    // fetch rejects here, and the catch in umamiSend turns that into undefined. Outside a test run
    // is essential, since the early return would give the same result without trying to connect.
    await expect(
      outsideTestRun(() => unreachable.umamiSend((d) => d.event({ url: '/' }))),
    ).resolves.toBeUndefined();
  });
});
