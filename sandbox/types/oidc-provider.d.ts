// The few parts of the oidc-provider package (which ships no type declarations) that the
// sandbox uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface OidcContext {
    route?: string;
    params?: Record<string, unknown>;
    client?: { clientId: string };
  }

  export interface KoaContext {
    method: string;
    path: string;
    status: number;
    body: unknown;
    /**
     * Optional, so middleware has to check for it before reading the route or the client.
     */
    oidc?: OidcContext;
    set(name: string, value: string): void;
  }

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, string | undefined>;
    session?: { accountId?: string };
    grantId?: string;
    returnTo: string;
  }

  export interface GrantInstance {
    /**
     * Takes several scopes in one string, separated by spaces. Nothing is stored until save(),
     * which resolves with the grant's id.
     */
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export interface StoredToken {
    grantId?: string;
    destroy(): Promise<void>;
  }

  export interface Client {
    clientId: string;
    redirectUriAllowed(value: string): boolean;
    postLogoutRedirectUriAllowed(value: string): boolean;
  }

  export interface ClientClass {
    /**
     * Declared so that a method can be replaced for existing and later clients alike: instances
     * look their methods up here.
     */
    prototype: Client;
    find(id: string): Promise<Client | undefined>;
  }

  export interface Token {
    kind: string;
    accountId?: string;
  }

  export class errors {
    static InvalidTarget: new (description?: string) => Error;
  }

  export default class Provider {
    /**
     * The configuration is loosely typed, so the compiler does not catch a misspelled option.
     */
    constructor(issuer: string, configuration: Record<string, unknown>);
    issuer: string;
    /**
     * When true, the X-Forwarded-* headers decide the protocol and host of the URLs the provider
     * builds.
     */
    proxy: boolean;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    /**
     * Code before `await next()` sees the request, code after it the finished answer; without the
     * call the provider's own handling does not run.
     */
    use(middleware: (ctx: KoaContext, next: () => Promise<void>) => Promise<void>): void;
    on(event: string, listener: (...args: unknown[]) => void): void;
    /**
     * Finds the interaction through the request's cookie and rejects when there is none.
     */
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Ends the response itself with a redirect back into the authorization flow, so the caller
     * must not write to it afterwards. The result is merged with that of an earlier step unless
     * mergeWithLastSubmission is false.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    Grant: new (fields: { accountId: string; clientId: string }) => GrantInstance;
    Client: ClientClass;
    RefreshToken: {
      /**
       * An expired token is answered with undefined unless ignoreExpiration is set.
       */
      find(
        value: string,
        options?: { ignoreExpiration?: boolean },
      ): Promise<StoredToken | undefined>;
      prototype: { consume(): Promise<void> };
    };
    IdToken: {
      validate(jwt: string, client: Client): Promise<{ payload: Record<string, unknown> }>;
    };
  }
}
