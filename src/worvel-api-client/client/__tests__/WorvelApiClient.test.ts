/*
 * Checks the app-facing client against a loopback server that answers every request with an empty
 * JSON list. The tests follow its life: choosing the addresses of an environment, building the
 * REST client on the first lookup, sharing services between lookups, and refusing lookups after
 * `dispose`. The last tests cover the proxy setting and the environment names, which need no
 * server.
 */
import { ApiServer, apiServerByName, apiServers, apiServerText } from '../../api/models/ApiServer';
import { jsonToObjectFactories } from '../../api/models/jsonToObjectFactories';
import { clientServiceNames } from '../../api/services/clientServiceNames';
import { clientServices } from '../../api/services/clientServices';
import { TimeService } from '../../api/services/TimeService';
import { RestService } from '../../http/RestService';
import { type Loopback, startLoopback } from '../../__tests__/loopback';
import { ApiClientProxy } from '../ApiClientProxy';
import { WorvelApiClient } from '../WorvelApiClient';

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback(() => ({ json: [] }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * A function, because `server` is assigned in `beforeAll` and its address cannot be read while the
 * file is loading.
 */
const settings = () => ({
  restBaseUrls: { prod: `${server.url}/prod-api`, test: `${server.url}/test-api` },
  identityProviderHosts: { prod: `${server.url}/prod-idp`, test: `${server.url}/test-idp` },
});

/**
 * Without a refresh token no grant is posted, so the recorded requests are those of the service
 * calls alone.
 */
const client = (apiServer: ApiServer) =>
  new WorvelApiClient({ settings: settings(), apiServer, interceptors: [], refreshToken: null });

it.each([
  [ApiServer.prod, '/prod-api/timetype', '/prod-idp/auth/realms/worvel'],
  [ApiServer.test, '/test-api/timetype', '/test-idp/auth/realms/worvel'],
])('uses the REST address and the realm of %s', async (apiServer, path, realm) => {
  const c = client(apiServer);
  await (await c.getService(TimeService)).getTimeTypes();
  expect(server.requests.map((r) => r.url)).toEqual([path]);
  expect(c.keycloakBaseUrl).toBe(server.url + realm);
});

it('registers the 16 services once and shares them between lookups', async () => {
  const c = client(ApiServer.prod);
  expect(clientServices).toHaveLength(16);
  // Compares names and order, so the separate name list cannot drift from the service types.
  expect([...clientServiceNames]).toEqual(
    clientServices.map((type) => type.create().definitionType.serviceName),
  );
  // Both lookups start before either has finished. They still share one REST client, because
  // `getService` assigns it before its first await.
  const [a, b] = await Promise.all([c.getService(TimeService), c.getService(TimeService)]);
  expect(a).toBe(b);
  for (const type of clientServices) {
    const service = type.create();
    expect(await c.getService(service.definitionType)).toBeInstanceOf(service.definitionType);
  }
});

it("loads none of the services' nor their models' modules: each comes with the code using it", () => {
  const loaded: string[] = [];
  const watch = (path: string) =>
    jest.doMock(path, () => {
      // The factory runs only when a module is actually required, so registering a watch records
      // nothing by itself.
      loaded.push(path);
      return jest.requireActual(path);
    });
  // Uses a fresh module registry. The imports at the top have already loaded these modules, and a
  // cached copy would never reach the factories.
  jest.isolateModules(() => {
    for (const type of clientServices) {
      watch(`../../api/services/${type.create().definitionType.serviceName}`);
    }
    for (const model of jsonToObjectFactories.keys()) watch(`../../api/models/${model.name}`);
    require('../WorvelApiClient');
  });
  expect(loaded).toEqual([]);
});

it('fails to look up an unregistered type with the not-found text', async () => {
  class UnknownService extends RestService {
    static readonly serviceName = 'UnknownService';
    get definitionType() {
      return UnknownService;
    }
  }
  await expect(client(ApiServer.prod).getService(UnknownService)).rejects.toThrow(
    "Service of type 'UnknownService' not found.",
  );
});

// The first `dispose` finds no REST client, so the next lookup can still build one. The second
// empties that client but leaves it in its field, so `??=` does not build a replacement and the
// lookup fails.
it('does nothing on dispose before any lookup, and fails every lookup after dispose', async () => {
  const fresh = client(ApiServer.prod);
  fresh.dispose();
  await expect(fresh.getService(TimeService)).resolves.toBeInstanceOf(TimeService);
  fresh.dispose();
  await expect(fresh.getService(TimeService)).rejects.toThrow(
    "Service of type 'TimeService' not found.",
  );
});

it('makes a REST client without services when the environment has no address', async () => {
  // An empty address is falsy, so the constructor leaves `prod` out of `environments`, and the
  // REST client is built with an empty set of service names.
  const c = new WorvelApiClient({
    settings: { ...settings(), restBaseUrls: { prod: '', test: `${server.url}/test-api` } },
    apiServer: ApiServer.prod,
    interceptors: [],
  });
  await expect(c.getService(TimeService)).rejects.toThrow(
    "Service of type 'TimeService' not found.",
  );
});

describe('ApiClientProxy.fromString', () => {
  it('reads an address and a port', () => {
    const log = jest.fn();
    const proxy = ApiClientProxy.fromString('10.0.2.2:8888', log);
    expect([proxy?.host, proxy?.port, String(proxy)]).toEqual([
      '10.0.2.2',
      8888,
      'PROXY 10.0.2.2:8888',
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['', '10.0.2.2', '10.0.2.2:port', '10.0.2.2:88:88', undefined])(
    'gives no proxy and two log lines for %j',
    (setting) => {
      const log = jest.fn();
      expect(ApiClientProxy.fromString(setting, log)).toBeNull();
      expect(log.mock.calls).toEqual([
        ['Proxy environment invalid; must follow <IP>:<PORT>'],
        ['Proxy is not used!'],
      ]);
    },
  );
});

// The two directions use different forms: the text carries the prefix, while the lookup takes the
// bare member name and gives null for an unknown one.
it('writes environments as "ApiServer." and the member name and reads stored names', () => {
  expect(apiServers.map(apiServerText)).toEqual(['ApiServer.prod', 'ApiServer.test']);
  expect(apiServerByName('test')).toBe(ApiServer.test);
  expect(apiServerByName('staging')).toBeNull();
});
