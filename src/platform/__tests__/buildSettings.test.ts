/*
 * Pins how resolveBuildSettings merges two sources, the build's configuration and the values a
 * page injects, into one settings object. The page's value wins, and service addresses that are
 * not given are derived from the resulting sandbox address. Keys outside the known set are dropped
 * from both sources.
 */
import { resolveBuildSettings } from '../buildSettings';

describe('build settings', () => {
  it('takes the configuration, lets a page override it and puts every service on the sandbox', () => {
    // The override has to happen before the addresses are derived: the page moves the sandbox from
    // port 4010 to 4999, and every service below follows to 4999.
    const settings = resolveBuildSettings(
      { sandboxUrl: 'http://127.0.0.1:4010/', issueBoardListId: 'built-in', weatherAppId: 'w' },
      { sandboxUrl: 'http://127.0.0.1:4999', issueBoardListId: 'injected', unknown: 'x' },
    );
    expect(settings).toMatchObject({
      sandboxUrl: 'http://127.0.0.1:4999',
      issueBoardListId: 'injected',
      weatherAppId: 'w',
      analyticsUrl: 'http://127.0.0.1:4999/analytics',
      weatherUrl: 'http://127.0.0.1:4999/weather',
      announcementUrl: 'http://127.0.0.1:4999/announcement/',
      storeLookupUrl: 'http://127.0.0.1:4999/store',
      crashlyticsEnabled: false,
    });
    expect(settings).not.toHaveProperty('unknown');
  });

  it('keeps explicit addresses and leaves keys empty rather than inventing them', () => {
    const settings = resolveBuildSettings({ analyticsUrl: 'https://stats.example' }, undefined);
    expect(settings.analyticsUrl).toBe('https://stats.example');
    // Without a sandbox there is nothing to derive from. The weather address is then undefined,
    // while the missing keys become empty strings.
    expect(settings.weatherUrl).toBeUndefined();
    expect(settings.issueBoardPublicKey).toBe('');
    expect(settings.experimentsEmploymentId).toBe('');
  });

  it('carries no issue-board credential, whatever the configuration or the page holds', () => {
    const settings = resolveBuildSettings(
      { issueBoardKey: 'k', issueBoardToken: 't', issueBoardUrl: 'https://api.trello.com' },
      { issueBoardKey: 'k2', issueBoardToken: 't2' },
    );
    expect(settings).not.toHaveProperty('issueBoardKey');
    expect(settings).not.toHaveProperty('issueBoardToken');
    expect(settings).not.toHaveProperty('issueBoardUrl');
  });

  it('puts the edge service and the geocoder on the sandbox unless addresses are given', () => {
    // Both edge addresses move to the sandbox, but edgeDestination keeps the real maps host.
    expect(resolveBuildSettings({ sandboxUrl: 'http://127.0.0.1:4010' }, undefined)).toMatchObject({
      edgeUrlProd: 'http://127.0.0.1:4010/edge',
      edgeUrlTest: 'http://127.0.0.1:4010/edge',
      edgeDestination: 'https://maps.googleapis.com',
      geocodingUrl: 'http://127.0.0.1:4010/geocoding',
    });
    // Giving the production edge address does not fill in the test one, which stays empty without
    // a sandbox.
    const own = resolveBuildSettings(
      { edgeUrlProd: 'https://edge.example', edgeDestination: 'https://maps.example' },
      undefined,
    );
    expect([own.edgeUrlProd, own.edgeUrlTest, own.edgeDestination]).toEqual([
      'https://edge.example',
      '',
      'https://maps.example',
    ]);
  });

  it('puts the currency rates on the sandbox unless an address is given', () => {
    expect(
      resolveBuildSettings({ sandboxUrl: 'http://127.0.0.1:4010' }, undefined).currencyRatesUrl,
    ).toBe('http://127.0.0.1:4010/currency');
    expect(
      resolveBuildSettings({ currencyRatesUrl: 'https://rates.example' }, undefined)
        .currencyRatesUrl,
    ).toBe('https://rates.example');
    expect(resolveBuildSettings({}, undefined).currencyRatesUrl).toBe('');
  });
});
