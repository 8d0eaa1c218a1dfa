import { FormatError } from '../models/AppSettings';
import type { RouteParams } from './RouteParamList';

/** The ":id" path parameter as a decimal integer; anything else is a format error. */
export function parseRouteId(params: RouteParams): number {
  const id = params.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id !== 'string' || !/^[+-]?\d+$/.test(id)) {
    throw new FormatError(`Invalid radix-10 number: ${String(id)}`);
  }
  return Number.parseInt(id, 10);
}
