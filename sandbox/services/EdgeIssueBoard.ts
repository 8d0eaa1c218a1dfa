// The edge service's route to the issue board. The app files feedback cards with the user's
// access token and without any board credential; the edge adds the board's key and token (its
// own settings) and forwards the request to the board unchanged otherwise:
//
//   POST /edge/trello-api/1/cards                       JSON {"idList", "name", "desc"}
//   POST /edge/trello-api/1/cards/<shortLink>/attachments   multipart {"idList", "file"?}
//
// A request that carries a "key" or "token" of its own is refused: the app must not hold them.
import type { SandboxAnswer, SandboxRequest } from '../http';
import { boundaryOf, parseMultipart } from './multipart';
import { apiError } from './serviceKit';

export const ISSUE_BOARD_PREFIX = '/trello-api/';

/** Where the edge forwards to: the issue board's own handling of a request. */
export type IssueBoardHandler = (req: SandboxRequest) => SandboxAnswer | Promise<SandboxAnswer>;

export interface EdgeIssueBoardSettings {
  issueBoardKey: string;
  issueBoardToken: string;
}

/** Names of credentials the request carries itself, in its query or body. */
function ownCredentials(req: SandboxRequest): string[] {
  const names = ['key', 'token'];
  const found = names.filter((name) => req.query.has(name));
  const contentType = String(req.headers['content-type'] ?? '');
  try {
    if (contentType.startsWith('application/json')) {
      const body: unknown = JSON.parse(req.body.toString('utf8'));
      if (body !== null && typeof body === 'object') {
        for (const name of names) if (name in body) found.push(name);
      }
    } else {
      const boundary = boundaryOf(contentType);
      if (boundary) {
        for (const part of parseMultipart(req.body, boundary)) {
          if (names.includes(part.name)) found.push(part.name);
        }
      }
    }
  } catch {
    // A body the board cannot read either: the board answers it.
  }
  return [...new Set(found)];
}

export async function forwardToIssueBoard(
  req: SandboxRequest,
  settings: EdgeIssueBoardSettings,
  board: IssueBoardHandler,
): Promise<SandboxAnswer> {
  if (req.method !== 'POST') return apiError(405, `${req.method} is not allowed`);
  const own = ownCredentials(req);
  if (own.length > 0) {
    return apiError(400, `"${own.join('", "')}" is not accepted: the edge service adds it`);
  }
  const query = new URLSearchParams(req.query);
  query.set('key', settings.issueBoardKey);
  query.set('token', settings.issueBoardToken);
  // Only what the board needs goes on: no authorization of the user's.
  const headers: SandboxRequest['headers'] = {};
  for (const name of ['content-type', 'content-length']) {
    if (req.headers[name] !== undefined) headers[name] = req.headers[name];
  }
  return board({
    method: req.method,
    path: '/' + req.path.slice(ISSUE_BOARD_PREFIX.length),
    query,
    headers,
    body: req.body,
  });
}
