// The identity provider's login: the authorization-code flow with PKCE (S256) over the realm's
// discovery document, shown in the app's web view on the device, followed by the end of the
// provider's browser session and the tokens. In the browser build the same login runs as the
// whole page (`beginPageLogin` and `completePageLogin`).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { WebView as WebViewType, WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  loginRedirectUri,
  openLoginPage,
  savePendingLogin,
  type PendingLogin,
} from '@platform/oidcRedirect';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { QuibelIcon, regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { randomBytes } from '@platform/randomBytes';
import type { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { Tokens } from '@worvel-api-client/api/models/Tokens';
import { keycloakClientId } from '@worvel-api-client/auth/KeycloakClient';
import { OpenIdAuthenticateWebViewError } from '../../services/OpenIdAuthenticateWebViewError';
import {
  fetchWithin,
  OpenIdConnectClient,
  type AuthorizationRequest,
  type TokenResponse,
} from '../../services/OpenIdConnectClient';

/** The scopes of the login, in this order. */
export const loginScopes = ['openid', 'profile', 'offline_access'] as const;
/** Without an employment the provider is told which upstream login to use. */
export const identityProviderHint = 'worvelapp-mitid';

/** The first port of the dynamic range (49152 to 65535). */
const DYNAMIC_PORTS_FROM = 49152;

/** Opens the authorization address; answers the redirect address, or null when the user left. */
export type LoginLauncher = (authorizationUrl: string) => Promise<string | null>;

/** The user left the login page before the identity provider redirected back. */
export class LoginAbandoned extends Error {
  constructor() {
    super('The login was left before the redirect');
    this.name = 'LoginAbandoned';
  }
}

/** "employment_id" with an employment, else the provider hint. */
export function loginExtraParameters(employmentId?: string | null): Record<string, string> {
  return employmentId ? { employment_id: employmentId } : { kc_idp_hint: identityProviderHint };
}

function effectivePort(url: URL): string {
  if (url.port !== '') return url.port;
  return url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : '';
}

/**
 * Whether an address the web view reaches is the redirect: the same host and port as the
 * redirect address; scheme and path are not compared.
 */
export function isRedirectAddress(address: string, redirect: URL | null): boolean {
  if (redirect === null) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch (_error) {
    return false;
  }
  return url.hostname === redirect.hostname && effectivePort(url) === effectivePort(redirect);
}

/**
 * Ends the provider's browser session of this login, then answers the tokens. Fails when the
 * answer lacks the access or the refresh token, or when the logout answers other than 200.
 */
async function finishLogin(realmBaseUrl: string, answer: TokenResponse): Promise<Tokens> {
  const { accessToken, refreshToken, idToken } = answer;
  if (accessToken === null || refreshToken === null) {
    throw new OpenIdAuthenticateWebViewError('The token answer lacks a token');
  }
  const logout =
    `${realmBaseUrl}/protocol/openid-connect/logout?client_id=${encodeURIComponent(keycloakClientId)}` +
    `&id_token_hint=${encodeURIComponent(idToken ?? '')}`;
  const ended = await fetchWithin((input, init) => fetch(input, init), logout);
  if (ended.status !== 200) {
    throw new OpenIdAuthenticateWebViewError(`The logout answered ${ended.status}`);
  }
  return new Tokens(accessToken, refreshToken);
}

async function authenticate({
  launcher,
  employmentId,
  realmBaseUrl,
}: {
  launcher: LoginLauncher;
  employmentId?: string | null;
  realmBaseUrl: string;
}): Promise<Tokens> {
  const client = await OpenIdAuthenticateWebView.getClient(realmBaseUrl);
  const port = OpenIdAuthenticateWebView.getUnusedPort();
  const request = await client.authorizationRequest({
    redirectUri: loginRedirectUri(port),
    scopes: loginScopes,
    extraParameters: loginExtraParameters(employmentId),
  });
  OpenIdAuthenticateWebView.redirectUrlUri = new URL(request.redirectUri);
  const redirect = await launcher(request.url);
  if (redirect === null) throw new LoginAbandoned();
  const answer = await client.exchangeRedirect(redirect, request);
  return finishLogin(realmBaseUrl, answer);
}

/**
 * Browser build: keeps the pending login in the session and leaves for the login page; the
 * provider's redirect brings the browser back to the app.
 */
async function beginPageLogin({
  employmentId,
  realmBaseUrl,
  apiServer,
}: {
  employmentId?: string | null;
  realmBaseUrl: string;
  apiServer: ApiServer;
}): Promise<void> {
  const client = await OpenIdAuthenticateWebView.getClient(realmBaseUrl);
  const request = await client.authorizationRequest({
    redirectUri: loginRedirectUri(0),
    scopes: loginScopes,
    extraParameters: loginExtraParameters(employmentId),
  });
  savePendingLogin({
    realmBaseUrl,
    apiServer,
    redirectUri: request.redirectUri,
    state: request.state,
    codeVerifier: request.codeVerifier,
    employmentId: employmentId ?? null,
  });
  openLoginPage(request.url);
}

/** Browser build: the redirect the page came back with, checked against the pending login. */
async function completePageLogin(redirect: string, pending: PendingLogin): Promise<Tokens> {
  const client = await OpenIdAuthenticateWebView.getClient(pending.realmBaseUrl);
  const request: AuthorizationRequest = {
    url: '',
    redirectUri: pending.redirectUri,
    state: pending.state,
    codeVerifier: pending.codeVerifier,
  };
  const answer = await client.exchangeRedirect(redirect, request);
  return finishLogin(pending.realmBaseUrl, answer);
}

export interface OpenIdAuthenticateWebViewProps {
  /** The authorization address to load. */
  url: string;
  /** The web view reached the redirect address (given whole). */
  onRedirect: (address: string) => void;
  /** The user closed the page (back arrow or the system's back action). */
  onClose: () => void;
}

/**
 * The full-screen login page: an empty top bar with a back arrow and the web view. Navigation to
 * the redirect address is stopped before it loads and handed over; the page then closes.
 */
export function OpenIdAuthenticateWebView({
  url,
  onRedirect,
  onClose,
}: OpenIdAuthenticateWebViewProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const webViewController = useRef<WebViewType>(null);
  // Loaded when a login is shown: the module needs the native view, which test runs lack. The
  // web build signs in on the page itself and never shows this view; the module (whose web form
  // draws nothing and requires every part of React Native Web) stays out of it.
  const { WebView } = (
    Platform.OS === 'web' ? { WebView: View } : require('react-native-webview')
  ) as typeof import('react-native-webview');
  const closedByRedirect = useRef(false);

  const catchRedirect = (address: string): boolean => {
    if (!isRedirectAddress(address, OpenIdAuthenticateWebView.redirectUrlUri)) return false;
    if (!closedByRedirect.current) {
      closedByRedirect.current = true;
      webViewController.current?.stopLoading();
      onRedirect(address);
    }
    return true;
  };
  const close = () => {
    if (!closedByRedirect.current) onClose();
  };

  return (
    <Modal visible animationType="slide" onRequestClose={close} testID="open-id-web-view">
      <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={localize('@commonTextBack')}
            hitSlop={12}
            onPress={close}
            style={styles.back}
          >
            <QuibelIcon icon={regularGlyph(0xf060)} size={20} color={theme.textPrimary} />
          </Pressable>
        </View>
        <WebView
          ref={webViewController}
          source={{ uri: url }}
          javaScriptEnabled
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
            !catchRedirect(request.url)
          }
          onNavigationStateChange={(state: WebViewNavigation) => {
            catchRedirect(state.url);
          }}
          onLoadEnd={(event) => {
            catchRedirect(event.nativeEvent.url);
          }}
          style={styles.webView}
        />
      </View>
    </Modal>
  );
}

/** The current login's redirect address (the web view compares against it). */
OpenIdAuthenticateWebView.redirectUrlUri = null as URL | null;

/** Discovery of the realm as issuer; a client of it with the client id "worvelapp". */
OpenIdAuthenticateWebView.getClient = (realmBaseUrl: string): Promise<OpenIdConnectClient> =>
  OpenIdConnectClient.discover(realmBaseUrl, keycloakClientId);

/**
 * The port of the loopback redirect address. Nothing listens on it (the web view stops the
 * navigation), so any port of the dynamic range serves; it is chosen at random per login.
 */
OpenIdAuthenticateWebView.getUnusedPort = (): number => {
  const [high, low] = randomBytes(2);
  return DYNAMIC_PORTS_FROM + (((high << 8) | low) % (65536 - DYNAMIC_PORTS_FROM));
};

OpenIdAuthenticateWebView.authenticate = authenticate;
OpenIdAuthenticateWebView.beginPageLogin = beginPageLogin;
OpenIdAuthenticateWebView.completePageLogin = completePageLogin;

/**
 * The launcher of a page that runs the login in the web view: `launcher` shows the web view and
 * answers how it ended; `view` is the element the page renders (null while no login runs).
 */
export function useWebViewLogin(): { launcher: LoginLauncher; view: React.ReactNode } {
  const [url, setUrl] = useState<string | null>(null);
  const settle = useRef<((redirect: string | null) => void) | null>(null);

  const finish = useCallback((redirect: string | null) => {
    const done = settle.current;
    settle.current = null;
    setUrl(null);
    done?.(redirect);
  }, []);

  useEffect(
    () => () => {
      // A page that goes abandons its waiting login.
      const done = settle.current;
      settle.current = null;
      done?.(null);
    },
    [],
  );

  const launcher = useCallback<LoginLauncher>(
    (authorizationUrl) =>
      new Promise((resolve) => {
        settle.current?.(null);
        settle.current = resolve;
        setUrl(authorizationUrl);
      }),
    [],
  );

  const view =
    url === null ? null : (
      <OpenIdAuthenticateWebView url={url} onRedirect={finish} onClose={() => finish(null)} />
    );
  return { launcher, view };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  webView: { flex: 1 },
});
