// The type of a timer started from the dashboard.
import type { TimeType } from '@worvel-api-client/api/models/TimeType';

/** The fallback type of new time registrations. */
export const WORKING_HOURS_TYPE_ID = 'WH';

/**
 * The user's default type while the company still offers it, else the offered "WH", else the
 * first offered type; none without an offer.
 */
export function chooseTimeType(
  offered: readonly TimeType[] | null,
  userDefault: TimeType | null,
): TimeType | null {
  if (!offered || offered.length === 0) return null;
  if (userDefault && offered.some((type) => type.id === userDefault.id)) return userDefault;
  return offered.find((type) => type.id === WORKING_HOURS_TYPE_ID) ?? offered[0];
}
