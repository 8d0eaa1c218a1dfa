/*
 * Runs start-up, error capture, API-failure logging and the rendering boundary against a
 * LocalCrashRecorder held in memory, then reads its reports. FirebaseHelper keeps its reporter and
 * hook flag as static state, so both are set again before each test, along with a fake ErrorUtils
 * on the global object. An error handed to `installed` therefore takes the path of an uncaught
 * one. Start-up is called without awaiting it, so those tests let pending promises finish through
 * `settle` before they assert.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalCrashRecorder } from '@platform/LocalCrashRecorder';
import { FirebaseHelper } from '../FirebaseHelper';
import { FrameworkErrorBoundary } from '../../frame/FrameworkErrorBoundary';

type Handler = (error: unknown, isFatal?: boolean) => void;

let recorder: LocalCrashRecorder;
let platformHandler: jest.Mock;
/**
 * Holds whichever global handler is current. It starts as `platformHandler`, so a hook that asks
 * for the previous handler gets the mock and can pass errors on to it.
 */
let installed: Handler;

beforeEach(() => {
  recorder = new LocalCrashRecorder();
  FirebaseHelper.reporter = recorder;
  // The flag is static and the last test sets it to true, so without this reset its value would
  // carry over into whichever test runs next.
  FirebaseHelper.frameworkErrorsHooked = false;
  platformHandler = jest.fn();
  installed = platformHandler;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => installed,
    setGlobalHandler: (handler: Handler) => {
      installed = handler;
    },
  };
});

/**
 * A zero timer fires only after the queued promise callbacks have run, so a chain that itself
 * needs no timer or I/O is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseHelper', () => {
  it('runs start-up in order: initialisation, crash-report service, framework hook, app', async () => {
    const steps: string[] = [];
    // The bound original is kept before the method is replaced; calling `recorder.initialize`
    // inside the wrapper would make it call itself.
    const initialize = recorder.initialize.bind(recorder);
    recorder.initialize = async () => {
      steps.push('crash reports');
      await initialize();
    };
    FirebaseHelper.initialize(
      () => steps.push(`app (framework errors hooked: ${FirebaseHelper.frameworkErrorsHooked})`),
      async () => {
        steps.push('init');
      },
    );
    // Checked before anything is awaited: the crash-report step must not run within the call to
    // `initialize` itself.
    expect(steps).not.toContain('crash reports');
    await settle();
    // The last entry holds the flag as it was when the app callback ran, which proves that the
    // hook was in place before the app started.
    expect(steps).toEqual(['init', 'crash reports', 'app (framework errors hooked: true)']);
  });

  it('records an error that escapes once, then passes it on to the platform', async () => {
    FirebaseHelper.initialize(
      () => undefined,
      async () => undefined,
    );
    await settle();
    const error = new Error('thrown in a page callback');
    installed(error, false);
    await settle();
    expect(recorder.reports).toHaveLength(1);
    expect(recorder.reports[0]).toMatchObject({ error, fatal: false });
    expect(platformHandler).toHaveBeenCalledTimes(1);
    expect(platformHandler).toHaveBeenCalledWith(error, false);
  });

  it.each([
    ['the initialisation step', 'init'],
    ['the crash-report service', 'service'],
  ])('does not run the app when %s fails, and records why', async (_name, failing) => {
    const runApp = jest.fn();
    const failure = new Error(`${failing} failed`);
    // Only the 'service' row replaces the recorder's method; in the 'init' row the recorder stays
    // intact and the step passed to `initialize` throws.
    if (failing === 'service') recorder.initialize = () => Promise.reject(failure);
    FirebaseHelper.initialize(runApp, async () => {
      if (failing === 'init') throw failure;
    });
    await settle();
    await settle();
    expect(runApp).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the failure is reported once and that nothing else
    // is filed with it.
    expect(recorder.reports.map((report) => report.error)).toEqual([failure]);
  });

  it('files a failed API call with its four keys, in order, then one non-fatal report', async () => {
    const written: string[] = [];
    const setCustomKey = recorder.setCustomKey.bind(recorder);
    // Notes each key before passing it on. The order has to be caught here, because the object
    // comparison of `customKeys` further down ignores key order.
    recorder.setCustomKey = async (key, value) => {
      written.push(key);
      await setCustomKey(key, value);
    };
    await FirebaseHelper.apiClientErrorLog({
      url: 'http://127.0.0.1:4010/api/time/42',
      statusCode: 404,
      message: 'Not Found',
      correlationId: null,
    });
    expect(written).toEqual([
      'api_endpoint',
      'api_status_code',
      'api_message',
      'api_correlation_id',
    ]);
    // Key values arrive as text: the number 404 becomes '404' and a null correlation id becomes
    // the word 'null'.
    expect(recorder.reports).toEqual([
      expect.objectContaining({
        error: 'Worvel API client',
        reason: undefined,
        fatal: false,
        customKeys: {
          api_endpoint: 'http://127.0.0.1:4010/api/time/42',
          api_status_code: '404',
          api_message: 'Not Found',
          api_correlation_id: 'null',
        },
      }),
    ]);
  });

  it('cuts a message of any size to a few thousand characters, with a marker', async () => {
    // 6 + 200,000 + 7 = 200,013 characters, far above the 5,000 asserted below. The beginning must
    // survive and the marker must come last.
    const page = `<html>${'x'.repeat(200_000)}</html>`;
    await FirebaseHelper.apiClientErrorLog({
      url: 'http://127.0.0.1:4010/api/time',
      statusCode: 502,
      message: page,
      correlationId: 'unknown',
    });
    const message = recorder.reports[0].customKeys.api_message;
    expect(message.length).toBeLessThan(5000);
    expect(message.startsWith('<html>xxx')).toBe(true);
    expect(message).toMatch(/characters cut\]$/);
  });

  it('reports a rendering error with its component stack and shows an error text instead of the page', () => {
    // Set by hand because this test renders the boundary without running `initialize`.
    FirebaseHelper.frameworkErrorsHooked = true;
    const error = new Error('render failed');
    function Broken(): React.JSX.Element {
      throw error;
    }
    // React logs rendering errors through console.error, which would otherwise fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <FrameworkErrorBoundary>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(recorder.reports).toHaveLength(1);
    expect(recorder.reports[0].error).toBe(error);
    // The order matters: the error's own stack comes first, then React's component stack.
    const [stack, componentStack] = recorder.reports[0].information;
    expect(stack).toContain('render failed');
    expect(componentStack).toContain('FrameworkErrorBoundary');
  });
});
