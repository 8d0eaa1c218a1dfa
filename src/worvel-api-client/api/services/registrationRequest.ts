// Create or update registrations of one kind: a list whose first item has no id (or an empty
// list) is created with POST of the whole list; otherwise the first item alone is sent with
// PATCH to its id, and the rest of the list is not sent.
import type { ModelType } from '../models/jsonToObjectFactories';
import { listOf, resultOf, type ResultType } from '../../http/ResultType';

export interface Registration {
  id: number | null;
}

export interface RegistrationRequest {
  method: 'POST' | 'PATCH';
  path: string;
  body: unknown;
  result: ResultType;
}

export function registrationRequest<T extends Registration>(
  path: string,
  items: readonly T[],
  type: ModelType<T>,
): RegistrationRequest {
  const first = items[0];
  if (first === undefined || first.id === null) {
    return { method: 'POST', path, body: [...items], result: listOf(type) };
  }
  return { method: 'PATCH', path: `${path}/${first.id}`, body: first, result: resultOf(type) };
}
