// Small service records for the period tests, written as the payroll service sends them.
import { Period } from '@worvel-api-client/api/models/Period';
import type { JsonObject } from '@worvel-api-client/util/json';

type Json = Record<string, unknown>;

export const timeType = { id: 'WH', name: 'Arbejdstid' };
export const absenceType = { id: 'FERIE', type: 'PERIOD', name: 'Ferie' };
export const supplementType = { id: 'AFTEN', name: 'Aftentillæg' };

/**
 * `extra` is spread last in these builders, so a test can override any default, for instance with
 * `approvalState: null`. Times given without an offset are read as local.
 */
export function time(id: number, date: string, from: string, to: string, extra: Json = {}): Json {
  return { id, date, from, to, type: timeType, approvalState: 'PENDING', ...extra };
}

export function absence(id: number, from: string, to: string | null, extra: Json = {}): Json {
  return { id, from, to, type: absenceType, approvalState: 'PENDING', ...extra };
}

export function mileage(id: number, date: string, extra: Json = {}): Json {
  return { id, date, mileageInKm: 12.5, returnTrip: false, approvalState: 'PENDING', ...extra };
}

export function expense(id: number, date: string, extra: Json = {}): Json {
  return { id, date, amount: 100, approvalState: 'PENDING', ...extra };
}

export function supplement(id: number, date: string, extra: Json = {}): Json {
  return { id, date, type: supplementType, hours: 1, approvalState: 'PENDING', ...extra };
}

/**
 * Lists a test leaves out are filled in as empty, and the whole goes through `Period.fromJson`, so
 * tests work on parsed models and not on raw records. The key type allows just the five list
 * names.
 */
export function period(lists: Partial<Record<keyof typeof emptyLists, Json[]>>): Period {
  return Period.fromJson({ ...emptyLists, ...lists } as unknown as JsonObject);
}

/**
 * Declared after `period`, which works because the function reads it only when called, once the
 * module has loaded.
 */
const emptyLists = { times: [], absences: [], expenses: [], mileages: [], supplements: [] };
