// Whether the maker's public announcement file invites employees to book a feedback meeting.
import { withTimeLimit } from './cardRequest';

/**
 * Reads "showMeetingButton" from the announcement file with a plain request (no authorization,
 * the status not examined). Anything but a JSON object holding a boolean there, and any failure,
 * answers false.
 */
export async function readShowMeetingButton(
  url: string,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  if (!url) return false;
  try {
    const answer = await withTimeLimit(
      fetcher(url).then((response) => response.json() as Promise<unknown>),
      url,
    );
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
    const value = (answer as Record<string, unknown>).showMeetingButton;
    return value === true;
  } catch (_error) {
    return false;
  }
}
