// Settings of the sign-up road: the demo e-mail address, for which no sign-up request is sent
// (the code stage follows all the same), and the address a sign-up QR code must begin with, the
// production identity provider's base address (the same for both environments).
import { serviceSettings } from '../../services/serviceSettings';

export const signUpSettings = {
  demoEmailAddress: 'demo@worvel.dk',
  /** Scheme and host of the production identity provider; empty when the build has none. */
  get qrCodeAddressPrefix(): string {
    return serviceSettings().api.identityProviderHosts.prod.replace(/\/+$/, '');
  },
};
