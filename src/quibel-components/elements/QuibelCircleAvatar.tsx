/**
 * The user's round avatar: the initials of a name under the profile picture kept on this device
 * (never sent anywhere). Each avatar reads the picture once, when it is first drawn; give it a
 * new `key` to make it read again.
 *
 *   <QuibelCircleAvatar name="Mette Hansen" gradient={theme.primaryGradientReverse} radius={16} />
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getString } from '@platform/preferences';
import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import type { QuibelGradient } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelGradientBox } from './QuibelGradientBox';

/** The preference that holds the picture's bytes in standard Base64. */
export const LOCAL_PROFILE_IMAGE_KEY = 'local_profile_image';

/**
 * The initials of a name: "?" for a blank name; one word gives its first two characters;
 * several give the first character of the first and of the last word; all in upper case.
 */
export function avatarInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const parts = trimmed.split(' ');
  const chars = (part: string) => Array.from(part);
  if (parts.length === 1) return chars(parts[0]).slice(0, 2).join('').toUpperCase();
  const first = chars(parts[0])[0] ?? '';
  const last = chars(parts[parts.length - 1])[0] ?? '';
  return (first + last).toUpperCase();
}

/** A data address for the stored picture; the format is whatever the cropper wrote. */
export function profileImageUri(base64: string): string {
  const mime = base64.startsWith('iVBOR')
    ? 'image/png'
    : base64.startsWith('R0lG')
      ? 'image/gif'
      : base64.startsWith('UklG')
        ? 'image/webp'
        : 'image/jpeg';
  return `data:${mime};base64,${base64}`;
}

export interface QuibelCircleAvatarProps {
  /** Whose initials are shown; may be empty. */
  name: string;
  /** The outer ring. */
  gradient: QuibelGradient;
  radius: number;
  testID?: string;
}

const SQRT2 = 1.4142135623730951;
const RING = 1.3;

export function QuibelCircleAvatar({
  name,
  gradient,
  radius,
  testID,
}: QuibelCircleAvatarProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const [picture, setPicture] = useState<string | null>(null);

  // Read once per avatar.
  useEffect(() => {
    let live = true;
    void getString(LOCAL_PROFILE_IMAGE_KEY).then((stored) => {
      if (live && stored) setPicture(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const diameter = radius * 2;
  const square = radius * SQRT2;
  return (
    <QuibelGradientBox
      gradient={gradient}
      radius={radius * 2}
      style={[styles.ring, { borderRadius: radius * 2, padding: RING }]}
      testID={testID ?? 'quibel-circle-avatar'}
    >
      <View style={{ backgroundColor: theme.contentCard, borderRadius: radius * 2 }}>
        <View
          style={[
            styles.circle,
            {
              width: diameter,
              height: diameter,
              borderRadius: radius,
              backgroundColor: theme.profilePictureContainer,
            },
          ]}
        >
          <View style={[styles.square, { width: square, height: square }]}>
            <Text
              style={{ fontSize: radius, fontWeight: '500', color: theme.textProfileInitials }}
              numberOfLines={1}
              adjustsFontSizeToFit
              allowFontScaling={false}
              testID="quibel-circle-avatar-initials"
            >
              {avatarInitials(name)}
            </Text>
          </View>
          {picture !== null ? (
            <Image
              source={{ uri: profileImageUri(picture) }}
              style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
              resizeMode="cover"
              accessible
              accessibilityRole="image"
              accessibilityLabel={localize('@semanticsTextProfileImage')}
              testID="quibel-circle-avatar-picture"
            />
          ) : null}
        </View>
      </View>
    </QuibelGradientBox>
  );
}

const styles = StyleSheet.create({
  ring: { alignSelf: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  square: { alignItems: 'center', justifyContent: 'center' },
});
