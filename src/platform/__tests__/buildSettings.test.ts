import { resolveBuildSettings } from '../buildSettings';

describe('build settings', () => {
  it('takes the configuration, lets a page override it and puts every service on the sandbox', () => {
    const settings = resolveBuildSettings(
      { sandboxUrl: 'http://127.0.0.1:4010/', issueBoardKey: 'built-in', weatherAppId: 'w' },
      { sandboxUrl: 'http://127.0.0.1:4999', issueBoardKey: 'injected', unknown: 'x' },
    );
    expect(settings).toMatchObject({
      sandboxUrl: 'http://127.0.0.1:4999',
      issueBoardKey: 'injected',
      weatherAppId: 'w',
      analyticsUrl: 'http://127.0.0.1:4999/analytics',
      weatherUrl: 'http://127.0.0.1:4999/weather',
      announcementUrl: 'http://127.0.0.1:4999/announcement/',
      crashlyticsEnabled: false,
    });
    expect(settings).not.toHaveProperty('unknown');
  });

  it('keeps explicit addresses and leaves keys empty rather than inventing them', () => {
    const settings = resolveBuildSettings({ analyticsUrl: 'https://stats.example' }, undefined);
    expect(settings.analyticsUrl).toBe('https://stats.example');
    expect(settings.weatherUrl).toBeUndefined();
    expect(settings.issueBoardToken).toBe('');
  });

  it('puts the edge service and the geocoder on the sandbox unless addresses are given', () => {
    expect(resolveBuildSettings({ sandboxUrl: 'http://127.0.0.1:4010' }, undefined)).toMatchObject({
      edgeUrlProd: 'http://127.0.0.1:4010/edge',
      edgeUrlTest: 'http://127.0.0.1:4010/edge',
      edgeDestination: 'https://maps.googleapis.com',
      geocodingUrl: 'http://127.0.0.1:4010/geocoding',
    });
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
