// Thrown when the identity provider refuses the stored refresh token: the employment has to
// sign in again.
export class RefreshTokenExpired extends Error {
  constructor() {
    super('The refresh token was refused by the identity provider');
    this.name = 'RefreshTokenExpired';
  }
}
