// The maker's public announcement file, a JSON object {"message": text, "showMeetingButton":
// boolean}, read with a plain GET (no headers). The answer's status is not looked at: a body that
// decodes is used.

/** How long one read may take before it counts as failed. */
export const ANNOUNCEMENT_TIMEOUT_MS = 30_000;

type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

const defaultFetcher: Fetcher = (input, init) => fetch(input, init);

/** The decoded file; throws on any failure (no network, no JSON, time limit). */
async function readFile(url: string, fetcher: Fetcher): Promise<unknown> {
  if (!url) throw new Error('no announcement file address');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ANNOUNCEMENT_TIMEOUT_MS);
  try {
    const response = await fetcher(url, { signal: abort.signal });
    return (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

function member(file: unknown, name: string): unknown {
  if (file === null || typeof file !== 'object' || Array.isArray(file)) return undefined;
  return (file as Record<string, unknown>)[name];
}

/** The file's "message" (the empty text when there is none); null on any failure or non-text. */
export async function readAnnouncementMessage(
  url: string,
  fetcher: Fetcher = defaultFetcher,
): Promise<string | null> {
  try {
    const message = member(await readFile(url, fetcher), 'message');
    return typeof message === 'string' ? message : null;
  } catch (_error) {
    return null;
  }
}

/** Whether "showMeetingButton" is the JSON boolean true; any failure answers false. */
export async function readShowMeetingButton(
  url: string,
  fetcher: Fetcher = defaultFetcher,
): Promise<boolean> {
  try {
    return member(await readFile(url, fetcher), 'showMeetingButton') === true;
  } catch (_error) {
    return false;
  }
}
