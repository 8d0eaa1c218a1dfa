// The mileage route editor's rules: the route list's parts and edits, and the distance.
import type { ComponentLocation } from '../models/ComponentLocation';
import { textToNumber } from '../../components/registrationNumberText';

/** Locations a route may hold through the editor (start, eight stops, end). */
export const MAX_ROUTE_LOCATIONS = 10;

export interface RouteParts {
  start: ComponentLocation | null;
  end: ComponentLocation | null;
  waypoints: ComponentLocation[];
}

/** Start first; end last once there are two; the stops between once there are three. */
export function routeParts(list: readonly ComponentLocation[]): RouteParts {
  return {
    start: list.length > 0 ? list[0] : null,
    end: list.length >= 2 ? list[list.length - 1] : null,
    waypoints: list.length >= 3 ? list.slice(1, -1) : [],
  };
}

/**
 * The start chosen on the saved-locations or search page: a returned location replaces the
 * start (or becomes it). Leaving the page without a pick changes nothing.
 */
export function chooseStart(
  list: readonly ComponentLocation[],
  picked: ComponentLocation | null,
): ComponentLocation[] {
  if (picked === null) return [...list];
  return list.length === 0 ? [picked] : [picked, ...list.slice(1)];
}

/**
 * The end chosen: replaces the end when there is one, else follows the start, else becomes the
 * start. Leaving the page without a pick changes nothing.
 */
export function chooseEnd(
  list: readonly ComponentLocation[],
  picked: ComponentLocation | null,
): ComponentLocation[] {
  if (picked === null) return [...list];
  return list.length >= 2 ? [...list.slice(0, -1), picked] : [...list, picked];
}

/** A new destination: the new end, the previous end becoming a stop. */
export function addDestination(
  list: readonly ComponentLocation[],
  picked: ComponentLocation | null,
): ComponentLocation[] {
  if (picked === null || list.length >= MAX_ROUTE_LOCATIONS) return [...list];
  return [...list, picked];
}

/** Removes the first location equal to the stop. */
export function deleteWaypoint(
  list: readonly ComponentLocation[],
  waypoint: ComponentLocation,
): ComponentLocation[] {
  const index = list.findIndex((location) => location.equals(waypoint));
  if (index < 0) return [...list];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * A row dropped: from position `from` to `to`, `to` counted among the rows as they stood before
 * the move (below the last row is the number of rows). Only lists of two or more move.
 */
export function moveLocation(
  list: readonly ComponentLocation[],
  from: number,
  to: number,
): ComponentLocation[] {
  if (list.length < 2 || from < 0 || from >= list.length) return [...list];
  const target = Math.min(from < to ? to - 1 : to, list.length - 1);
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, target), 0, moved);
  return next;
}

/** Whether a route list is handed to the owner: only a route with a start and an end. */
export function isReportable(list: readonly ComponentLocation[]): boolean {
  return list.length >= 2;
}

/** Most characters of a typed distance, as for amounts and units: 99999999 or 99999,99 at most. */
export const MAX_DISTANCE_LENGTH = 8;

/** A distance as the row shows it and the registration keeps it: to the hundredth of a km. */
export function roundDistance(kilometres: number): number {
  return Math.round(kilometres * 100) / 100;
}

/**
 * A typed distance: `null` for an empty text (the distance is cleared), the number, or
 * undefined for a text that is no number or longer than a distance may be (nothing is reported).
 */
export function typedDistance(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed.length > MAX_DISTANCE_LENGTH) return undefined;
  const value = textToNumber(trimmed);
  return value === 'invalid' ? undefined : value;
}

/** The map's route length as the registration's distance: twice it for a return trip. */
export function distanceFromRoute(kilometres: number, returnTrip: boolean): number {
  return roundDistance(returnTrip ? kilometres * 2 : kilometres);
}

/** The distance after the return trip is switched: doubled on, halved off. */
export function distanceAfterReturnTrip(distance: number, returnTrip: boolean): number {
  return roundDistance(returnTrip ? distance * 2 : distance * 0.5);
}

/**
 * The distance as the row shows it: two decimals in the language's notation, without grouping,
 * so that the text edited in the row reads back as the same number.
 */
export function distanceText(
  distance: number | null | undefined,
  decimalSeparator: string,
): string {
  if (distance === null || distance === undefined) return '';
  return distance.toFixed(2).replace('.', decimalSeparator);
}
