// The issue board's REST interface: POST "/1/cards" (JSON with idList, name, desc, key, token)
// answers the card with its "shortLink"; POST "/1/cards/<shortLink>/attachments" (multipart
// with idList, key, token and an optional "file") attaches the screenshot. The card's "desc" is
// the reporter text encrypted with RSA (PKCS#1 v1.5) under the board's public key; the sandbox
// holds the private key and records the decrypted text beside each card.
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

import type { DataFolder } from '../DataFolder';
import type { SandboxAnswer, SandboxRequest } from '../http';
import type { SandboxSettings } from '../settings';
import { boundaryOf, parseMultipart } from './multipart';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import type { SandboxService } from './serviceKit';
import { sandboxClock } from '../clock';

/**
 * A card as the board keeps it and saves it. "desc" stays exactly as it was sent, so the cipher
 * text can still be compared with the decrypted text.
 */
interface Card {
  id: string;
  shortLink: string;
  idList: string;
  name: string;
  desc: string;
  /** The decrypted reporter text, or none when "desc" did not decrypt. */
  reporter: string | null;
  /**
   * The message of the error that stopped the decryption; absent when "reporter" holds the text.
   */
  descError?: string;
}

interface Attachment {
  /**
   * The card's short link, even when the request named the card by its "id".
   */
  card: string;
  fields: Record<string, string>;
  /**
   * "bytes" counts the raw file, not its base64 form: a file of 3 bytes has "bytes" 3 and four
   * base64 characters. Absent when the request carried no file part.
   */
  file?: { filename?: string; contentType?: string; bytes: number; base64: string };
}

/**
 * Cards and attachments share one list in order of arrival; "kind" tells which of the two fields
 * is present.
 */
type Item = ReceivedRequest &
  ({ kind: 'card'; card: Card } | { kind: 'attachment'; attachment: Attachment });

/** The board in a data folder: the cards, what was received, and a key pair made here. */
const BOARD_STORE = 'issue-board';
interface StoredBoard {
  /** PEM of the private key the sandbox made itself (none when the settings name one). */
  privateKey?: string;
  cards: Card[];
  /**
   * At most the latest 1000, because Received drops the oldest beyond that. "cards" has no such
   * limit, so a card can outlast its item here and still take attachments.
   */
  items: Item[];
}

function text(status: number, message: string): SandboxAnswer {
  return { status, bytes: message, contentType: 'text/plain; charset=utf-8' };
}

function hexId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Eight characters, each picked by a random byte modulo the 62 letters and digits: byte 65 gives
 * 65 % 62 = 3, which is "D".
 */
function shortLink(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(8), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Reads the bytes as one big-endian number, the way a JWK stores its RSA values: "AQAB" is the
 * bytes 01 00 01, so 65537.
 */
function bigIntOf(base64url: string): bigint {
  return BigInt('0x' + Buffer.from(base64url, 'base64url').toString('hex'));
}

/**
 * Square and multiply: "b" is squared for each bit of the exponent and multiplied into the result
 * where the bit is 1. Reducing at each step keeps the numbers near the size of the modulus. For
 * 3^5 mod 7 the result goes 1, 3, 3, 5 while "b" goes 3, 2, 4, 2.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/**
 * RSAES-PKCS1-v1_5 decryption (RFC 8017, 7.2.2). Done by hand: Node's own refuses this padding
 * for private decryption.
 */
export function decryptPkcs1(privateKey: KeyObject, base64: string): string {
  const jwk = privateKey.export({ format: 'jwk' });
  const n = bigIntOf(jwk.n as string);
  const d = bigIntOf(jwk.d as string);
  // Length of the modulus in bytes, 256 for a 2048-bit key. Cipher text and padded block must both
  // have this length.
  const k = Buffer.from(jwk.n as string, 'base64url').length;
  const cipher = Buffer.from(base64, 'base64');
  if (cipher.length !== k) throw new Error(`the cipher text is ${cipher.length} bytes, not ${k}`);
  const c = BigInt('0x' + cipher.toString('hex'));
  // RSA works on numbers below the modulus; a larger one would decrypt like its remainder.
  if (c >= n) throw new Error('the cipher text is out of range');
  // A number loses its leading zeros in hex, and a valid block starts with the bytes 00 02. With a
  // 256-byte modulus such a block prints as 509 digits, so it is padded back to 512; otherwise the
  // bytes would shift and the checks below would fail.
  const block = Buffer.from(
    modPow(c, d, n)
      .toString(16)
      .padStart(k * 2, '0'),
    'hex',
  );
  if (block[0] !== 0 || block[1] !== 2) throw new Error('not a PKCS#1 v1.5 encryption block');
  const separator = block.indexOf(0, 2);
  // The padding fills index 2 up to the first zero byte and must be at least 8 bytes long, so the
  // separator can stand at index 10 at the earliest. This also catches -1, when there is no zero
  // byte at all.
  if (separator < 10) throw new Error('PKCS#1 v1.5 padding too short');
  // "fatal" makes invalid UTF-8 throw instead of turning into replacement characters, so it ends
  // up as an error on the card.
  return new TextDecoder('utf-8', { fatal: true }).decode(block.subarray(separator + 1));
}

export class IssueBoardService implements SandboxService {
  readonly prefix = '/issues';
  readonly role = 'issues';
  /** Base64 of the DER-encoded SubjectPublicKeyInfo, as the app's configuration holds it. */
  readonly publicKeyBase64: string;
  private readonly privateKey: KeyObject;
  private cards = new Map<string, Card>();
  private readonly items = new Received<Item>();

  constructor(
    private readonly settings: SandboxSettings,
    private readonly folder?: DataFolder,
  ) {
    const stored = folder?.read<StoredBoard>(BOARD_STORE);
    // The key from the settings wins over the stored one, and a new pair is made only when neither
    // exists.
    if (settings.issueBoardPrivateKey) {
      this.privateKey = createPrivateKey(settings.issueBoardPrivateKey);
    } else if (stored?.privateKey) {
      this.privateKey = createPrivateKey(stored.privateKey);
    } else {
      this.privateKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    }
    this.publicKeyBase64 = createPublicKey(this.privateKey)
      .export({ format: 'der', type: 'spki' })
      .toString('base64');
    if (stored) {
      this.cards = new Map(stored.cards.map((card) => [card.shortLink, card]));
      this.items.restore(stored.items);
    }
    // Saving at once keeps a newly made key: the next start with the same folder reads it back,
    // and the public key stays the same.
    this.save();
  }

  /** Writes the board to the data folder, if there is one. */
  private save(): void {
    if (!this.folder) return;
    const board: StoredBoard = { cards: [...this.cards.values()], items: this.items.list() };
    // A key that came from the settings is not copied into the data folder.
    if (!this.settings.issueBoardPrivateKey) {
      board.privateKey = this.privateKey.export({ format: 'pem', type: 'pkcs8' }).toString();
    }
    this.folder.write(BOARD_STORE, board);
  }

  publicSettings(): Record<string, unknown> {
    return { issueBoardPublicKey: this.publicKeyBase64 };
  }

  /**
   * Empties the board but keeps the key pair, so an app already configured with the public key can
   * go on sending cards.
   */
  reset(): void {
    this.cards.clear();
    this.items.clear();
    this.save();
  }

  received(): unknown[] {
    return this.items.list();
  }

  /**
   * Returns the refusal to send, or undefined when both match. The key is compared first, so two
   * wrong values give "invalid key".
   */
  private credentialsWrong(key: unknown, token: unknown): SandboxAnswer | undefined {
    if (key !== this.settings.issueBoardKey) return text(401, 'invalid key');
    if (token !== this.settings.issueBoardToken) return text(401, 'invalid token');
    return undefined;
  }

  /**
   * Requests are recorded by the two handlers below once they are accepted; a refused one leaves
   * no item.
   */
  handle(req: SandboxRequest): SandboxAnswer {
    if (req.method === 'POST' && req.path === '/1/cards') return this.createCard(req);
    const attachment = /^\/1\/cards\/([^/]+)\/attachments$/.exec(req.path);
    if (req.method === 'POST' && attachment) return this.attach(req, attachment[1]);
    return text(404, 'Cannot ' + req.method + ' ' + req.path);
  }

  private createCard(req: SandboxRequest): SandboxAnswer {
    const contentType = String(req.headers['content-type'] ?? '');
    if (!contentType.startsWith('application/json')) {
      return text(400, 'the card must be sent as application/json');
    }
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(req.body.toString('utf8'));
      // Arrays, null and bare values are valid JSON but no card; the throw lands in the catch
      // below and gives the same 400.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
      body = parsed as Record<string, unknown>;
    } catch {
      return text(400, 'invalid JSON');
    }
    const wrong = this.credentialsWrong(
      body.key ?? req.query.get('key'),
      body.token ?? req.query.get('token'),
    );
    if (wrong) return wrong;
    if (body.idList !== this.settings.issueBoardListId)
      return text(400, 'invalid value for idList');
    if (typeof body.name !== 'string') return text(400, 'invalid value for name');
    if (body.desc !== undefined && typeof body.desc !== 'string') {
      return text(400, 'invalid value for desc');
    }
    const desc = (body.desc as string | undefined) ?? '';
    let reporter: string | null = null;
    let descError: string | undefined;
    // A failed decryption does not refuse the card: it is stored and answered with 200, with
    // "reporter" null and the reason in "descError".
    try {
      reporter = decryptPkcs1(this.privateKey, desc);
    } catch (error) {
      descError = (error as Error).message;
    }
    const card: Card = {
      id: hexId(),
      shortLink: shortLink(),
      idList: body.idList,
      name: body.name,
      desc,
      reporter,
      ...(descError ? { descError } : {}),
    };
    this.cards.set(card.shortLink, card);
    this.items.add({ ...describeRequest(req), kind: 'card', card });
    this.save();
    return {
      status: 200,
      json: {
        id: card.id,
        badges: { attachments: 0, comments: 0 },
        closed: false,
        desc: card.desc,
        idBoard: 'sandboxboard000000000001',
        idList: card.idList,
        name: card.name,
        shortLink: card.shortLink,
        shortUrl: `https://trello.com/c/${card.shortLink}`,
        url: `https://trello.com/c/${card.shortLink}`,
      },
    };
  }

  private attach(req: SandboxRequest, cardRef: string): SandboxAnswer {
    const boundary = boundaryOf(String(req.headers['content-type'] ?? ''));
    if (!boundary) return text(400, 'attachments must be sent as multipart/form-data');
    let parts;
    try {
      parts = parseMultipart(req.body, boundary);
    } catch (error) {
      return text(400, `malformed multipart body: ${(error as Error).message}`);
    }
    const fields: Record<string, string> = {};
    let file: Attachment['file'];
    for (const part of parts) {
      // A file name is what marks a part as a file. If a name or the file occurs twice, the last
      // one wins.
      if (part.filename !== undefined) {
        if (part.name !== 'file') return text(400, `unexpected file part "${part.name}"`);
        file = {
          filename: part.filename,
          contentType: part.contentType,
          bytes: part.data.length,
          base64: part.data.toString('base64'),
        };
      } else {
        fields[part.name] = part.data.toString('utf8');
      }
    }
    // Checked after parsing, because the key and token may themselves be form fields.
    const wrong = this.credentialsWrong(
      fields.key ?? req.query.get('key'),
      fields.token ?? req.query.get('token'),
    );
    if (wrong) return wrong;
    // Either reference works: the short link is the map's key, while an "id" needs a search
    // through the cards.
    const card = this.cards.get(cardRef) ?? [...this.cards.values()].find((c) => c.id === cardRef);
    if (!card) return text(404, 'The requested resource was not found.');
    this.items.add({
      ...describeRequest(req),
      kind: 'attachment',
      attachment: { card: card.shortLink, fields, ...(file ? { file } : {}) },
    });
    this.save();
    // A request without a file also succeeds, with "bytes" 0 and "isUpload" false.
    return {
      status: 200,
      json: {
        id: hexId(),
        bytes: file?.bytes ?? 0,
        date: new Date(sandboxClock.now()).toISOString(),
        isUpload: file !== undefined,
        mimeType: file?.contentType ?? '',
        name: file?.filename ?? '',
        url: `https://trello.com/1/cards/${card.id}/attachments/${hexId()}`,
      },
    };
  }
}
