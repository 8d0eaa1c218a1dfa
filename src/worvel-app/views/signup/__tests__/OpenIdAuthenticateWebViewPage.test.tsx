// The login page in the web view: it closes itself on the redirect (same host and port, any
// path) and hands that address over; leaving it any other way abandons the login.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  loadEnglish,
  QuibelTestRoot,
} from '@quibel-components/elements/__tests__/renderWithQuibel';
import { OpenIdAuthenticateWebView, useWebViewLogin } from '../OpenIdAuthenticateWebView';

/**
 * Renders the login hook in a small host component and plays the web view by hand. The mocked
 * WebView stores its latest props in `webView`, and the tests call those callbacks as the native
 * view would. `open` starts a login and returns a list that receives what the launcher answers;
 * `settle` must run before that list is read.
 */
interface WebViewProps {
  source: { uri: string };
  javaScriptEnabled: boolean;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
}

let webView: WebViewProps | null = null;

jest.mock('react-native-webview', () => {
  // React is loaded inside the factory because jest moves the mock above the imports.
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: ReactModule.forwardRef((props: WebViewProps, ref) => {
      // The ref offers a `stopLoading` that does nothing, so a call to it does not fail.
      ReactModule.useImperativeHandle(ref, () => ({ stopLoading: () => undefined }));
      webView = props;
      return null;
    }),
  };
});

const en = require('../../../../../assets/translations/en.json') as Record<string, string>;
const authorizationUrl = 'https://id.example/auth/realms/worvel/protocol/openid-connect/auth?x=1';

function Host({ onEnd }: { onEnd: (redirect: string | null) => void }): React.JSX.Element {
  const { launcher, view } = useWebViewLogin();
  // The login starts after mounting. `open` makes `onEnd` once, so a new render does not start
  // another login on its account.
  React.useEffect(() => {
    void launcher(authorizationUrl).then(onEnd);
  }, [launcher, onEnd]);
  return <>{view}</>;
}

function open() {
  loadEnglish();
  // Cleared so that props left by an earlier test cannot satisfy a check; the redirect address is
  // fixed for the same reason, as it is shared by the class.
  webView = null;
  OpenIdAuthenticateWebView.redirectUrlUri = new URL('http://localhost:51234/');
  const ends: (string | null)[] = [];
  const onEnd = (redirect: string | null) => ends.push(redirect);
  render(
    <QuibelTestRoot>
      <Host onEnd={onEnd} />
    </QuibelTestRoot>,
  );
  return ends;
}

async function settle() {
  // The launcher answers through a promise, so `onEnd` runs only after the pending microtasks;
  // `act` also applies the state changes they cause.
  await act(async () => {
    await Promise.resolve();
  });
}

it('loads the authorization address with JavaScript', () => {
  open();
  expect(webView?.source.uri).toBe(authorizationUrl);
  expect(webView?.javaScriptEnabled).toBe(true);
});

it('lets other addresses load and stops the redirect, whatever its path', async () => {
  const ends = open();
  expect(webView!.onShouldStartLoadWithRequest({ url: 'https://id.example/login' })).toBe(true);
  // Same host but another port, so it loads like any other page.
  expect(webView!.onShouldStartLoadWithRequest({ url: 'http://localhost:51235/?code=c' })).toBe(
    true,
  );
  let allowed = true;
  // The callback closes the view, which changes state, so it runs inside `act` and its answer is
  // carried out in a variable.
  act(() => {
    allowed = webView!.onShouldStartLoadWithRequest({
      url: 'http://localhost:51234/some/path?code=c&state=s',
    });
  });
  expect(allowed).toBe(false);
  await settle();
  expect(ends).toEqual(['http://localhost:51234/some/path?code=c&state=s']);
  expect(screen.queryByTestId('open-id-web-view')).toBeNull();
});

it('also closes when a page finishes on the redirect address', async () => {
  const ends = open();
  // The second way to close: the redirect was not stopped beforehand and is noticed only when
  // loading ends.
  act(() => webView!.onLoadEnd({ nativeEvent: { url: 'http://localhost:51234/?code=c' } }));
  await settle();
  expect(ends).toEqual(['http://localhost:51234/?code=c']);
});

it('abandons the login when the user goes back', async () => {
  const ends = open();
  fireEvent.press(screen.getByRole('button', { name: en.commonTextBack }));
  await settle();
  // A single null: the launcher resolves instead of rejecting when the user leaves.
  expect(ends).toEqual([null]);
});
