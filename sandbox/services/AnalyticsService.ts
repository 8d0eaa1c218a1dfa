// The analytics server's collection interface: POST "/api/send" with {"payload", "type"}, where
// type is "event" or "identify" and the payload names the configured site ("website").
import { randomUUID } from 'node:crypto';

import type { SandboxAnswer, SandboxRequest } from '../http';
import type { SandboxSettings } from '../settings';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import { type SandboxService } from './serviceKit';

export interface AnalyticsMessage extends ReceivedRequest {
  type: 'event' | 'identify';
  payload: Record<string, unknown>;
}

/**
 * Only the type is checked for these, so an empty string passes, while a missing field or a number
 * is refused.
 */
const TEXTS_REQUIRED = ['hostname', 'language', 'screen', 'website', 'url'];
const TEXTS_OPTIONAL = ['title', 'name', 'referrer'];

function refuse(message: string): SandboxAnswer {
  return { status: 400, json: { error: message } };
}

export class AnalyticsService implements SandboxService {
  readonly prefix = '/analytics';
  readonly role = 'analytics';
  /**
   * Holds accepted messages only: a refused request returns from handle before anything is added.
   */
  private readonly messages = new Received<AnalyticsMessage>();

  constructor(private readonly settings: SandboxSettings) {}

  reset(): void {
    this.messages.clear();
  }

  received(): unknown[] {
    return this.messages.list();
  }

  /**
   * The checks run from the outside in and the first that fails gives the answer; a GET on an
   * unknown path is therefore a 404, not a 405.
   */
  handle(req: SandboxRequest): SandboxAnswer {
    if (req.path !== '/api/send') return { status: 404, json: { error: 'Not found' } };
    if (req.method !== 'POST') return { status: 405, json: { error: 'Method not allowed' } };
    // The prefix test lets a parameter follow, as in "application/json; charset=utf-8". A missing
    // header becomes an empty text and is refused.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return refuse('"Content-Type" must be application/json');
    }
    let body: unknown;
    try {
      body = JSON.parse(req.body.toString('utf8'));
    } catch {
      return refuse('the body is not JSON');
    }
    // Valid JSON can also be null, a number or a list. Null must be stopped here, since taking
    // fields out of it below would throw.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse('the body must be a JSON object');
    }
    const { type, payload } = body as { type?: unknown; payload?: unknown };
    if (type !== 'event' && type !== 'identify') return refuse('"type" must be event or identify');
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      return refuse('"payload" must be an object');
    }
    const p = payload as Record<string, unknown>;
    // Must run before the checks further down: the cast of "url" to a string there relies on this
    // loop.
    for (const name of TEXTS_REQUIRED) {
      if (typeof p[name] !== 'string') return refuse(`"payload.${name}" must be a text`);
    }
    for (const name of TEXTS_OPTIONAL) {
      if (p[name] !== undefined && typeof p[name] !== 'string') {
        return refuse(`"payload.${name}" must be a text`);
      }
    }
    if (
      p.data !== undefined &&
      (typeof p.data !== 'object' || p.data === null || Array.isArray(p.data))
    ) {
      return refuse('"payload.data" must be an object');
    }
    // A name of exactly 50 passes and 51 is refused; the length counts UTF-16 units, so an emoji
    // outside the basic plane takes two.
    if (typeof p.name === 'string' && p.name.length > 50) {
      return refuse('"payload.name" must be at most 50 characters');
    }
    if (!(p.url as string).startsWith('/')) return refuse('"payload.url" must begin with "/"');
    if (p.website !== this.settings.analyticsSiteId) {
      return refuse('"payload.website" names no known site');
    }
    if (!req.headers['user-agent']) return refuse('a "User-Agent" header is required');
    // The checked type and payload come after the spread, so they win over fields of the same name
    // from the request's description.
    this.messages.add({ ...describeRequest(req), type, payload: p });
    // The three ids are made anew for each answer and not stored, so two messages from one client
    // get different session ids.
    return {
      status: 200,
      json: { cache: randomUUID(), sessionId: randomUUID(), visitId: randomUUID() },
    };
  }
}
