// The addresses of the payroll service per environment: given to the clients, never written
// into the source.
import type { ApiServer } from '../api/models/ApiServer';

export interface WorvelApiSettings {
  /** The REST base address of each environment, up to and including the interface's path prefix. */
  restBaseUrls: Readonly<Record<ApiServer, string>>;
  /** The identity provider's host address of each environment; the realm lies below it. */
  identityProviderHosts: Readonly<Record<ApiServer, string>>;
  /** The build-time proxy setting "<IP>:<PORT>", normally empty. */
  proxy?: string;
}

/** The path of the realm below the identity provider's host. */
export const realmPath = '/auth/realms/worvel';
