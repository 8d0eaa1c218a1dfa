// The analytics client is loaded with the first message: a client that cannot be loaded (the
// network is gone in the browser) loses that message quietly, and the next one loads it again.
const umamiSender = '../../../umami-client/UmamiSender';

beforeEach(() => {
  jest.resetModules();
});

afterEach(() => {
  jest.dontMock(umamiSender);
});

describe('the analytics client, loaded on demand', () => {
  it('is loaded once and keeps the identity for the messages after it', async () => {
    const analytics = require('../analytics') as typeof import('../analytics');
    const hash = await analytics.umamiIdentity('Nordlys Tømrer ApSmette.jensen@example.dk');
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect((await analytics.umami()).identityHash).toBe(hash);
    expect(await analytics.umami()).toBe(await analytics.umami());
  });

  it('completes a message quietly when the client cannot be loaded, and loads it for the next', async () => {
    let attempts = 0;
    jest.doMock(umamiSender, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed to load');
      return jest.requireActual(umamiSender);
    });
    const analytics = require('../analytics') as typeof import('../analytics');
    await expect(
      analytics.umamiSend((data) => data.pageView({ title: 'x', url: '/x' })),
    ).resolves.toBeUndefined();
    await expect(analytics.umamiIdentity('someone')).resolves.toMatch(/^[0-9a-f]{64}$/);
    expect(attempts).toBe(2);
  });
});
