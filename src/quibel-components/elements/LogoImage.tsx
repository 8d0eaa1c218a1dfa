import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

export interface LogoImageProps {
  source: ImageSourcePropType;
  height?: number;
  width?: number;
  testID?: string;
}

/** The wordmark's proportions, used when the asset does not tell its own. */
const DEFAULT_ASPECT = 320 / 86;

function aspectOf(source: ImageSourcePropType): number {
  const resolved = Image.resolveAssetSource?.(source);
  if (resolved && resolved.width > 0 && resolved.height > 0)
    return resolved.width / resolved.height;
  return DEFAULT_ASPECT;
}

/** A logo asset at the given height, keeping its proportions and shrinking to fit the width. */
export function LogoImage({
  source,
  height = 43,
  width,
  testID,
}: LogoImageProps): React.JSX.Element {
  return (
    <Image
      source={source}
      testID={testID}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{
        height,
        width: width ?? height * aspectOf(source),
        maxWidth: '100%',
        flexShrink: 1,
      }}
    />
  );
}
