// The API environment of an employment; it picks the REST base address and the identity realm.
// Stored by member name ("prod", "test").
import { enumText } from '../../util/enumText';

export enum ApiServer {
  prod = 'prod',
  test = 'test',
}

/** The members in their order. */
export const apiServers: readonly ApiServer[] = [ApiServer.prod, ApiServer.test];

/** "ApiServer.prod" or "ApiServer.test". */
export function apiServerText(server: ApiServer): string {
  return enumText('ApiServer', ApiServer, server);
}

/** The member of a stored name, or null for an unknown one. */
export function apiServerByName(name: string): ApiServer | null {
  return name === ApiServer.prod ? ApiServer.prod : name === ApiServer.test ? ApiServer.test : null;
}
