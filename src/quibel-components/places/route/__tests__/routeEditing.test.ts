/*
 * Checks the route and distance rules as plain functions, without rendering anything. Routes are
 * built from four places named A to D and compared as strings of their names, so an edit reads as
 * "ABC" becoming "BCA". The distance cases follow a value through typing, the map, the return-trip
 * switch and the text of the row.
 */
import { ComponentLocation } from '../../models/ComponentLocation';
import {
  addDestination,
  chooseEnd,
  chooseStart,
  deleteWaypoint,
  distanceAfterReturnTrip,
  distanceFromRoute,
  distanceText,
  isReportable,
  MAX_ROUTE_LOCATIONS,
  moveLocation,
  routeParts,
  typedDistance,
} from '../routeEditing';

const place = (name: string) => new ComponentLocation({ name, address: `${name}vej 1` });
const A = place('A');
const B = place('B');
const C = place('C');
const D = place('D');
/**
 * Joins the names into one string, so that order and length are checked together; an empty route
 * gives ''.
 */
const names = (list: ComponentLocation[]) => list.map((l) => l.name).join('');

describe('route parts', () => {
  it.each([
    [[], null, null, ''],
    [[A], 'A', null, ''],
    [[A, B], 'A', 'B', ''],
    [[A, B, C, D], 'A', 'D', 'BC'],
  ])('%#', (list, start, end, waypoints) => {
    const parts = routeParts(list);
    expect(parts.start?.name ?? null).toBe(start);
    expect(parts.end?.name ?? null).toBe(end);
    expect(names(parts.waypoints)).toBe(waypoints);
  });
});

describe('route edits', () => {
  // For the moves, the target counts the rows before the dragged one is taken out. A from 0 to 3:
  // removing it leaves BC, the target becomes 2, and the result is BCA.
  it.each([
    ['start chosen on an empty route', chooseStart([], B), 'B'],
    ['start chosen for A', chooseStart([A], B), 'B'],
    ['start replaced', chooseStart([A, C], B), 'BC'],
    ['start page left without a pick', chooseStart([A, B], null), 'AB'],
    ['end chosen on an empty route', chooseEnd([], B), 'B'],
    ['end chosen for A', chooseEnd([A], B), 'AB'],
    ['end replaced', chooseEnd([A, B, C], D), 'ABD'],
    ['end page left without a pick', chooseEnd([A, B], null), 'AB'],
    ['destination added', addDestination([A, B], C), 'ABC'],
    ['destination page left without a pick', addDestination([A, B], null), 'AB'],
    ['stop deleted', deleteWaypoint([A, B, C], B), 'AC'],
    ['an equal stop deleted', deleteWaypoint([A, B, C], new ComponentLocation({ ...B })), 'AC'],
    ['A dragged to the end', moveLocation([A, B, C], 0, 3), 'BCA'],
    ['C dragged to the front', moveLocation([A, B, C], 2, 0), 'CAB'],
    ['B dropped on its own place', moveLocation([A, B, C], 1, 1), 'ABC'],
    ['a single location does not move', moveLocation([A], 0, 1), 'A'],
  ])('%s', (_name, list, expected) => {
    expect(names(list)).toBe(expected);
  });

  it('takes no eleventh location', () => {
    const ten = Array.from({ length: MAX_ROUTE_LOCATIONS }, (_, i) => place(String(i)));
    expect(addDestination(ten, A)).toHaveLength(10);
    // Nine places still take one more, which shows that the limit lies at ten and not below.
    expect(addDestination(ten.slice(1), A)).toHaveLength(10);
  });

  it.each([
    [[], false],
    [[A], false],
    [[A, B], true],
  ])('a route of %j is reported: %s', (list, reported) => {
    expect(isReportable(list)).toBe(reported);
  });
});

describe('distance', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['7', 7],
    ['', null],
    [',', undefined],
    ['.', undefined],
  ])('typed %j reads as %j', (text, value) => {
    expect(typedDistance(text)).toBe(value);
  });

  // Rounding comes after doubling: 5.666 doubled is 11.332 and gives 11.33, whereas rounding first
  // would give 5.67 and then 11.34.
  it.each([
    [42.3, true, 84.6],
    [42.3, false, 42.3],
    [5.666, false, 5.67],
    [5.666, true, 11.33],
  ])('a route of %d km with return trip %s gives %d', (km, returnTrip, distance) => {
    expect(distanceFromRoute(km, returnTrip)).toBe(distance);
  });

  it.each([
    [30, true, 60],
    [60, false, 30],
    [5.67, false, 2.84],
  ])('%d km with the return trip switched to %s gives %d', (km, on, distance) => {
    expect(distanceAfterReturnTrip(km, on)).toBe(distance);
  });

  it('keeps what the row shows: two decimals, at most 8 characters typed', () => {
    expect(distanceText(distanceFromRoute(5.666, false), '.')).toBe('5.67');
    expect(typedDistance('99999,99')).toBe(99999.99);
    expect(typedDistance('123456789')).toBeUndefined();
    // A number of 310 digits is too large for a double and would convert to Infinity; the length
    // check turns it away before any conversion.
    expect(typedDistance('1'.repeat(310))).toBeUndefined();
  });

  it.each([
    [1234.5, ',', '1234,50'],
    [12.345, '.', '12.35'],
    [null, ',', ''],
  ])('%j is shown as %j, ungrouped so that it reads back', (km, separator, text) => {
    expect(distanceText(km, separator)).toBe(text);
    // The text keeps two decimals, so 12.345 reads back as 12.35. The comparison therefore allows
    // a small difference.
    if (km !== null) expect(typedDistance(distanceText(km, separator))).toBeCloseTo(km, 1);
  });
});
