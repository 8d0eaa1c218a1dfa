// The addresses and keys of the outside services for this build: the build settings' own
// values, else (for development and tests) the local sandbox's.
import { buildSettings } from '@platform/buildSettings';
import type { WorvelApiSettings } from '@worvel-api-client/settings/WorvelApiSettings';
import { defaultSandboxSettings } from '@worvel-api-client/settings/defaultSandboxSettings';

export interface AppServiceSettings {
  api: WorvelApiSettings;
  analyticsUrl: string;
  analyticsSiteId: string;
  analyticsHostname: string;
}

export function serviceSettings(): AppServiceSettings {
  const build = buildSettings();
  const sandbox = build.sandboxUrl ? defaultSandboxSettings(build.sandboxUrl) : null;
  const api = sandbox?.api;
  return {
    api: {
      restBaseUrls: {
        prod: build.apiBaseUrlProd ?? api?.restBaseUrls.prod ?? '',
        test: build.apiBaseUrlTest ?? api?.restBaseUrls.test ?? '',
      },
      identityProviderHosts: {
        prod: build.identityHostProd ?? api?.identityProviderHosts.prod ?? '',
        test: build.identityHostTest ?? api?.identityProviderHosts.test ?? '',
      },
      proxy: build.apiProxy,
    },
    analyticsUrl: build.analyticsUrl ?? '',
    analyticsSiteId: build.analyticsSiteId,
    analyticsHostname: sandbox?.analytics.hostname ?? 'worvel.dk',
  };
}
