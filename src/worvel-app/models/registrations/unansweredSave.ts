import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { Period } from '@worvel-api-client/api/models/Period';
import type { Response } from '@worvel-api-client/api/models/Response';
import { RequestTimeoutError } from '@worvel-api-client/http/RequestTimeoutError';

/**
 * New registrations are sent once; a save that gets no answer in time (the client gives up, the
 * form stays) may still be stored by the service, now or a little later. Before such records are
 * sent again, the service is asked for the registrations of their days: records that match the
 * ones sent count as saved. While none match, the first request may still be on its way, so the
 * check is repeated until twice the request's time limit has passed since it was sent; only then
 * are the records sent again.
 *
 *   const earlier = new UnansweredSave<Time>();
 *   if (await earlier.storedMeanwhile(records, findStored)) return saved;
 *   const answer = await earlier.send(records, () => service.createOrUpdate(records));
 */

/** What a new registration record carries that the check reads. */
export interface SentRecord {
  id: number | null;
  created: globalThis.Date | null;
  toJson(): unknown;
}

/** How often the service is asked again while the first request may still be on its way. */
export const UNANSWERED_CHECK_INTERVAL_MS = 1000;
/** A stored record created this long before the first request was sent is an older one. */
const CLOCK_SKEW_MS = 10 * 60_000;

/** What the service sets itself: left out when sent and stored records are compared. */
const SERVICE_FIELDS = new Set([
  'id',
  'version',
  'approvalState',
  'created',
  'comment',
  'workInMinutes',
  'content',
]);

function comparable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(comparable);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      if (SERVICE_FIELDS.has(key)) continue;
      const field = (value as Record<string, unknown>)[key];
      // A listed file comes without its content, so only its name tells it.
      out[key] =
        key === 'attachments' && Array.isArray(field)
          ? field.map((file) => (file as { name?: unknown } | null)?.name ?? null)
          : comparable(field);
    }
    return out;
  }
  return value;
}

const signatureOf = (record: SentRecord) => JSON.stringify(comparable(record.toJson()));

/** The first and last day of the records (a registration's "date", or its "from" and "to"). */
export function daysOf(records: readonly SentRecord[]): { from: ApiDate; to: ApiDate } | null {
  let from: ApiDate | null = null;
  let to: ApiDate | null = null;
  for (const record of records) {
    const r = record as unknown as { date?: unknown; from?: unknown; to?: unknown };
    const first = [r.date, r.from].find((d): d is ApiDate => d instanceof ApiDate);
    if (first === undefined) continue;
    const last = r.to instanceof ApiDate ? r.to : first;
    if (from === null || first.toDateString() < from.toDateString()) from = first;
    if (to === null || last.toDateString() > to.toDateString()) to = last;
  }
  return from && to ? { from, to } : null;
}

export class UnansweredSave<T extends SentRecord> {
  private earlier: { signatures: string[]; sentAt: number; waitUntil: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether a save of new records got no answer and the check has not settled it yet. */
  get pending(): boolean {
    return this.earlier !== null;
  }

  /** Sends new records; remembers them when the answer does not come in time. */
  async send<R>(records: readonly T[], store: () => Promise<Response<R>>): Promise<Response<R>> {
    const sentAt = this.now();
    try {
      const answer = await store();
      this.earlier = null;
      return answer;
    } catch (error) {
      if (error instanceof RequestTimeoutError && records.every((r) => r.id === null)) {
        this.earlier = {
          signatures: records.map(signatureOf),
          sentAt,
          waitUntil: sentAt + 2 * error.timeoutMs,
        };
      }
      throw error;
    }
  }

  /**
   * After an unanswered save of the same records: true when the service holds them (they count
   * as saved), false when they are to be sent. `period` reads the registrations of the days and
   * `storedOf` picks this kind's records; a failed read throws, and the next save checks again.
   */
  async storedMeanwhile(
    records: readonly T[],
    period: (from: ApiDate, to: ApiDate) => Promise<Response<Period>>,
    storedOf: (period: Period) => readonly T[],
  ): Promise<boolean> {
    const earlier = this.earlier;
    if (earlier === null) return false;
    const signatures = records.map(signatureOf);
    const days = daysOf(records);
    const same =
      signatures.length === earlier.signatures.length &&
      [...signatures].sort().join('\n') === [...earlier.signatures].sort().join('\n');
    // Changed records are another registration; they are sent as they are.
    if (!same || days === null) {
      this.earlier = null;
      return false;
    }
    for (;;) {
      const answer = await period(days.from, days.to);
      if (!answer.isSuccessful || !answer.body) {
        throw new Error(`The registrations of the days could not be read (${answer.statusCode})`);
      }
      const stored = storedOf(answer.body).filter(
        (r) => r.created === null || r.created.getTime() >= earlier.sentAt - CLOCK_SKEW_MS,
      );
      const left = stored.map(signatureOf);
      const found = signatures.every((signature) => {
        const at = left.indexOf(signature);
        if (at < 0) return false;
        left.splice(at, 1);
        return true;
      });
      if (found) {
        this.earlier = null;
        return true;
      }
      const remaining = earlier.waitUntil - this.now();
      if (remaining <= 0) {
        this.earlier = null;
        return false;
      }
      await new Promise((resolve) =>
        setTimeout(resolve, Math.min(UNANSWERED_CHECK_INTERVAL_MS, remaining)),
      );
    }
  }
}
