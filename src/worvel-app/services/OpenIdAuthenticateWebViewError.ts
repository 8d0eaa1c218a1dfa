/**
 * The failure of the identity provider's login: the redirect was refused or foreign, the token
 * answer lacked a token, or the provider refused to end its browser session. The message never
 * carries a token, a code or a verifier.
 */
export class OpenIdAuthenticateWebViewError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OpenIdAuthenticateWebViewError';
  }
}
