/*
 * Runs the error interceptor inside a real API client whose requests go to a loopback server, and
 * checks what reaches the trace stream, the crash reporter and the caller. Each test sets the
 * server's answer, makes one or two calls through a fresh client, and reads the traces its own
 * subscriptions gathered. The trace stream is shared by the whole module and delivers in a
 * microtask, so a test that reads traces subscribes first, flushes before looking, and cancels its
 * subscriptions at the end.
 */
import { ApiServer } from '../../api/models/ApiServer';
import { RefreshTokenExpired } from '../../api/models/RefreshTokenExpired';
import { TimeService } from '../../api/services/TimeService';
import { WorvelApiClient } from '../../client/WorvelApiClient';
import { type Loopback, startLoopback } from '../../__tests__/loopback';
import { apiClientErrorInterceptorPair } from '../apiClientErrorHandlerTraceInterceptor';
import type { ApiClientErrorTrace } from '../ApiClientErrorTrace';
import { errorTracesController } from '../errorTracesController';

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

/**
 * Both environments point at the same loopback server, so service calls and token requests end up
 * there. Without a refresh token the client starts with null.
 */
function clientWith(
  crashReport: (trace: ApiClientErrorTrace) => unknown,
  refreshToken: string | null = null,
) {
  return new WorvelApiClient({
    settings: {
      restBaseUrls: { prod: `${server.url}/api`, test: `${server.url}/api` },
      identityProviderHosts: { prod: server.url, test: server.url },
    },
    apiServer: ApiServer.prod,
    interceptors: [apiClientErrorInterceptorPair(crashReport)],
    refreshToken,
  });
}

/**
 * A zero timeout runs only after the queued microtasks, so traces already added have been
 * delivered once this resolves. Cancelling before the flush would lose them, because delivery
 * skips listeners that are no longer subscribed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('lets a 2xx answer pass without a trace or a crash report', async () => {
  server.handle(() => ({ json: [] }));
  const crashReport = jest.fn();
  const traces: ApiClientErrorTrace[] = [];
  const sub = errorTracesController.stream.listen((t) => traces.push(t));
  await (await clientWith(crashReport).getService(TimeService)).getTimeTypes();
  await flush();
  sub.cancel();
  expect(traces).toEqual([]);
  expect(crashReport).not.toHaveBeenCalled();
});

it('publishes a failed call to every listener and the crash reporter, and returns it unchanged', async () => {
  server.handle(() => ({ status: 409, json: { msg: 'Overlaps', correlationId: 'c-9' } }));
  const crashReport = jest.fn();
  const first: ApiClientErrorTrace[] = [];
  const second: ApiClientErrorTrace[] = [];
  const subs = [
    errorTracesController.stream.listen((t) => first.push(t)),
    errorTracesController.stream.listen((t) => second.push(t)),
  ];
  const response = await (await clientWith(crashReport).getService(TimeService)).getTimeTypes();
  await flush();
  subs.forEach((s) => s.cancel());
  expect(response.error?.msg).toBe('Overlaps');
  // One failed call makes exactly one trace, although two listeners are subscribed.
  expect(first).toHaveLength(1);
  expect(second).toEqual(first);
  expect(crashReport).toHaveBeenCalledWith(first[0]);
  expect(String(first[0])).toBe(
    `ApiClientErrorTrace; url: ${server.url}/api/timetype, statusCode: 409, correlationId: c-9, message: Overlaps`,
  );
});

it('records a refused refresh token with "-" before the caller sees RefreshTokenExpired', async () => {
  server.handle(() => ({ status: 401, reason: 'Unauthorized' }));
  const traces: ApiClientErrorTrace[] = [];
  const sub = errorTracesController.stream.listen((t) => traces.push(t));
  const client = clientWith(() => undefined, 'stored');
  // No service is called here: asking for tokens sends the stored refresh token, and the 401 must
  // pass the interceptor before the client rejects.
  await expect(client.getTokens()).rejects.toBeInstanceOf(RefreshTokenExpired);
  await flush();
  sub.cancel();
  // With no body in the answer, the message is the reason phrase and the correlation id is "-".
  expect(traces.map((t) => [t.url, t.statusCode, t.message, t.correlationId])).toEqual([
    [`${server.url}/auth/realms/worvel/protocol/openid-connect/token`, 401, 'Unauthorized', '-'],
  ]);
});

it('does not show a listener traces from before it subscribed', async () => {
  server.handle(() => ({ status: 500, body: 'x' }));
  await (await clientWith(() => undefined).getService(TimeService)).getTimeTypes();
  await flush();
  const late: ApiClientErrorTrace[] = [];
  const sub = errorTracesController.stream.listen((t) => late.push(t));
  // The second flush gives a wrongly replayed trace time to arrive; without it the empty list
  // would prove nothing.
  await flush();
  sub.cancel();
  expect(late).toEqual([]);
});

it('survives a crash reporter that fails', async () => {
  server.handle(() => ({ status: 500, body: 'x' }));
  // A rejected promise exercises the interceptor's catch on the pending result, while the throwing
  // reporter below exercises its try block.
  const services = await clientWith(() => Promise.reject(new Error('offline'))).getService(
    TimeService,
  );
  await expect(services.getTimeTypes()).resolves.toMatchObject({ isSuccessful: false });
  const throwing = await clientWith(() => {
    throw new Error('no reporter');
  }).getService(TimeService);
  await expect(throwing.getTimeTypes()).resolves.toMatchObject({ isSuccessful: false });
});
