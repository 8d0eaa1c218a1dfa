// The sandbox's settings: port, token lifetimes and the keys that the stand-in services check.
// Every value can be given in the environment; the defaults are test values.
import { parseInstant } from './clock';
import { resolve } from 'node:path';

export interface SandboxSettings {
  port: number;
  /** Access-token lifetime in seconds. */
  accessTokenTtl: number;
  /** Refresh-token lifetime in seconds. */
  refreshTokenTtl: number;
  /** true: a refused refresh token is answered as a stock Keycloak does (400 "invalid_grant"). */
  invalidGrantAs400: boolean;
  /** true: a refresh token that was already rotated away is refused (and its grant revoked). */
  refuseRefreshReuse: boolean;
  /** The Google Maps origin that edge requests must name in their "Destination" header. */
  edgeDestination: string;
  /** The issue board's API key and token, expected as the "key" and "token" query parameters. */
  issueBoardKey: string;
  issueBoardToken: string;
  /** The issue board list that cards are posted to ("idList"). */
  issueBoardListId: string;
  /**
   * The issue board's RSA private key (PEM), under whose public key the app encrypts the
   * reporter text; none: a new key pair at every start (the public key is printed at start and
   * readable through GET /__control/settings).
   */
  issueBoardPrivateKey?: string;
  /** The weather service's "appid". */
  weatherAppId: string;
  /** The analytics site ("website" of every payload). */
  analyticsSiteId: string;
  /**
   * A browser origin besides loopback whose pages may read the sandbox's answers (CORS), for a
   * web build served elsewhere ("http://192.168.1.20:8081"); none by default.
   */
  webOrigin?: string;
  /**
   * The instant the sandbox's clock is pinned at (ms since the epoch), from WORVEL_TEST_NOW (an
   * ISO instant with its offset); none: the real clock.
   */
  testNow?: number;
  /**
   * The folder in which the sandbox keeps its state across restarts (`SANDBOX_DATA_DIR`; `npm
   * start` names `.sandbox-data/` in the checkout); none: everything in memory, as for tests.
   */
  dataDir?: string;
}

function numberFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`not a whole non-negative number: ${value}`);
  }
  return parsed;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    port: numberFrom(env.SANDBOX_PORT, 4010),
    accessTokenTtl: numberFrom(env.SANDBOX_ACCESS_TOKEN_TTL, 300),
    refreshTokenTtl: numberFrom(env.SANDBOX_REFRESH_TOKEN_TTL, 30 * 24 * 3600),
    invalidGrantAs400: env.SANDBOX_INVALID_GRANT_400 === '1',
    refuseRefreshReuse: env.SANDBOX_REFUSE_REFRESH_REUSE === '1',
    edgeDestination: env.SANDBOX_EDGE_DESTINATION ?? 'https://maps.googleapis.com',
    issueBoardKey: env.SANDBOX_ISSUE_BOARD_KEY ?? 'test-board-key',
    issueBoardToken: env.SANDBOX_ISSUE_BOARD_TOKEN ?? 'test-board-token',
    issueBoardListId: env.SANDBOX_ISSUE_BOARD_LIST ?? 'test-board-list',
    issueBoardPrivateKey: env.SANDBOX_ISSUE_BOARD_PRIVATE_KEY || undefined,
    weatherAppId: env.SANDBOX_WEATHER_APPID ?? 'test-weather-appid',
    analyticsSiteId: env.SANDBOX_ANALYTICS_SITE ?? 'test-analytics-site',
    webOrigin: env.SANDBOX_WEB_ORIGIN?.trim().replace(/\/+$/, '') || undefined,
    testNow: env.WORVEL_TEST_NOW?.trim() ? parseInstant(env.WORVEL_TEST_NOW.trim()) : undefined,
    dataDir: env.SANDBOX_DATA_DIR?.trim() ? resolve(env.SANDBOX_DATA_DIR.trim()) : undefined,
  };
}
