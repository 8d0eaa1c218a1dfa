/**
 * Files cards on the issue board through the maker's edge service. The app holds no board
 * credential: it sends the user's access token, and the edge adds the board's key and token.
 *
 *   POST <edge>/trello-api/1/cards   {"idList", "name", "desc"}   (desc: the encrypted reporter)
 *   POST <edge>/trello-api/1/cards/<shortLink>/attachments        multipart: "idList" and, with a
 *        screenshot, the file part "file" named "screenshot.png" of type "image/png"
 *
 * Both operations answer true when both requests were answered 200, and false on anything else:
 * another status, an answer without a usable "shortLink", a key that does not read, no access
 * token, no network or no answer in time. They never throw.
 *
 *   await TrelloClient.createTrelloCard(companyName, config, { text, screenshot }, userName);
 *   await TrelloClient.createTrelloCardNoImage(config, note);
 */
import type { TrelloConfig } from '../../base/config/QuibelComponentConfigOptions';
import {
  edgeServiceSettings,
  type EdgeServiceSettings,
} from '../../base/config/edgeServiceSettings';
import { multipartBody, type MultipartFile } from './multipartBody';
import { fittedReporterText } from './reporterText';
import { encryptToBase64, rsaPublicKey } from './rsaPkcs1';

/** What a card needs of the component configuration. */
export interface IssueBoardConfig {
  readonly trelloConfig: TrelloConfig;
  readonly getAccessToken: () => Promise<string>;
  readonly isProduction?: (() => boolean) | null;
  readonly edgeService?: Readonly<EdgeServiceSettings> | null;
}

/** The comment and the annotated screenshot (PNG bytes) that the feedback overlay delivers. */
export interface UserFeedback {
  text: string;
  screenshot: Uint8Array;
}

/** How long each request may take. */
export const ISSUE_BOARD_TIMEOUT_MS = 30_000;

const SHORT_LINK = /^[A-Za-z0-9_-]{1,64}$/;

function boardAddress(config: IssueBoardConfig, path: string): string {
  const { productionUrl, developmentUrl } = edgeServiceSettings(config.edgeService);
  const base = config.isProduction?.() === true ? productionUrl : developmentUrl;
  if (!base) throw new Error('no edge-service address is configured');
  return `${base.replace(/\/+$/, '')}/trello-api/1/${path}`;
}

async function post(address: string, init: RequestInit): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ISSUE_BOARD_TIMEOUT_MS);
  try {
    return await fetch(address, { ...init, method: 'POST', signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** Sends the card; answers its short link, or null when the board did not take it. */
async function createCard(
  config: IssueBoardConfig,
  token: string,
  user: string,
  company: string,
  name: string,
): Promise<string | null> {
  const key = rsaPublicKey(config.trelloConfig.publicKey);
  const desc = encryptToBase64(key, fittedReporterText(user, company, key.maxMessageBytes));
  const answer = await post(boardAddress(config, 'cards'), {
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ idList: config.trelloConfig.idList, name, desc }),
  });
  if (answer.status !== 200) return null;
  const card: unknown = await answer.json();
  if (card === null || typeof card !== 'object' || Array.isArray(card)) return null;
  const shortLink = (card as Record<string, unknown>).shortLink;
  return typeof shortLink === 'string' && SHORT_LINK.test(shortLink) ? shortLink : null;
}

/** Sends the attachment request of the card; true when it was answered 200. */
async function attach(
  config: IssueBoardConfig,
  token: string,
  shortLink: string,
  screenshot: Uint8Array | null,
): Promise<boolean> {
  const file: MultipartFile | undefined = screenshot
    ? { name: 'file', fileName: 'screenshot.png', contentType: 'image/png', bytes: screenshot }
    : undefined;
  const { contentType, body } = multipartBody([['idList', config.trelloConfig.idList]], file);
  const answer = await post(boardAddress(config, `cards/${shortLink}/attachments`), {
    headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` },
    body: body as unknown as BodyInit,
  });
  return answer.status === 200;
}

async function file(
  config: IssueBoardConfig,
  user: string,
  company: string,
  name: string,
  screenshot: Uint8Array | null,
): Promise<boolean> {
  try {
    const token = await config.getAccessToken();
    const shortLink = await createCard(config, token, user, company, name);
    if (shortLink === null) return false;
    return await attach(config, token, shortLink, screenshot);
  } catch (_error) {
    return false;
  }
}

export const TrelloClient = {
  /** A card named by the comment, reported by the user of the company, with the screenshot. */
  createTrelloCard(
    companyName: string,
    config: IssueBoardConfig,
    feedback: UserFeedback,
    userName: string,
  ): Promise<boolean> {
    return file(config, userName, companyName, feedback.text, feedback.screenshot);
  },

  /** A card named by the text, reported by "Review" of no company, without attachment. */
  createTrelloCardNoImage(config: IssueBoardConfig, text: string): Promise<boolean> {
    return file(config, 'Review', '', text, null);
  },
};
