// Development settings: every outside service on the local sandbox.
import type { UmamiSettings } from '@umami-client/UmamiSettings';
import type { WorvelApiSettings } from './WorvelApiSettings';

export interface WorvelServiceSettings {
  api: WorvelApiSettings;
  analytics: UmamiSettings;
}

/**
 * Trailing slashes are removed first, so an origin ending in "/" still gives "/api" and not
 * "//api" after the host.
 */
export function defaultSandboxSettings(origin = 'http://127.0.0.1:4010'): WorvelServiceSettings {
  const root = origin.replace(/\/+$/, '');
  return {
    api: {
      restBaseUrls: { prod: `${root}/api`, test: `${root}/api` },
      identityProviderHosts: { prod: root, test: root },
      proxy: '',
    },
    analytics: {
      baseUrl: `${root}/analytics`,
      websiteId: 'test-analytics-site',
      hostname: hostOf(root),
    },
  };
}

function hostOf(origin: string): string {
  const match = /^[a-z]+:\/\/([^/:]+)/i.exec(origin);
  return match ? match[1] : origin;
}
