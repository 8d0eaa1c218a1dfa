import React from 'react';

import { useQuibelConfig } from '../base/config/QuibelComponentConfig';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { LogoImage } from './LogoImage';

/** The product logo of the PIN pad, 96 wide, by the theme's brightness, without emblem. */
export function LogoBrandingPin(): React.JSX.Element {
  const { logoBrandingPin } = useQuibelConfig();
  const theme = useQuibelTheme();
  const source =
    theme.brightness === 'light' ? logoBrandingPin.lightModeAsset : logoBrandingPin.darkModeAsset;
  return (
    <LogoImage
      source={source}
      height={logoBrandingPin.height}
      width={96}
      testID="logo-branding-pin"
    />
  );
}
