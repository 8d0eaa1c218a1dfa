/*
 * Draws the icon tile of a registration kind at a requested size. The kind and the current theme
 * give a look, whose glyph and colours are laid out on a fixed 64-unit tile. That tile is then
 * centred in the outer box and scaled as a whole, so border, radius and glyph keep their
 * proportions.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelIcon } from '../QuibelIcon';
import { DashedBorder } from './DashedBorder';
import { registrationTypeLook, type RegistrationType } from './RegistrationType';

export interface RegistrationIconProps {
  type: RegistrationType;
  /** The edge of the square the tile is shown in; the 64-unit tile is scaled down, never up. */
  size: number;
  /**
   * Also the stem for the ids of the parts: -tile, -glyph and -dashed.
   */
  testID?: string;
}

const TILE = 64;
const RADIUS = 8;
const GLYPH = 40;

/** The square tile that stands for a kind of registration in lists, cards and summaries. */
export function RegistrationIcon({ type, size, testID }: RegistrationIconProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const look = registrationTypeLook(type, theme);
  const scale = Math.min(1, size / TILE);
  // Scaling works around the tile's centre, so the unscaled tile must be centred first. At size 32
  // the offset is -16 and the tile spans -16 to 48; scale 0.5 brings it to 0 to 32. At 96 the
  // offset is 16 and the tile stays 64.
  const offset = (size - TILE) / 2;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-tile`}
        style={[
          styles.tile,
          {
            left: offset,
            top: offset,
            transform: [{ scale }],
            backgroundColor: look.background,
            borderColor: look.dashed ? 'transparent' : look.border,
          },
        ]}
      >
        <QuibelIcon
          icon={look.icon}
          size={GLYPH}
          color={look.iconColor}
          testID={testID === undefined ? undefined : `${testID}-glyph`}
        />
        {look.dashed ? (
          <DashedBorder
            width={TILE}
            height={TILE}
            radius={RADIUS}
            color={look.border}
            testID={testID === undefined ? undefined : `${testID}-dashed`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    width: TILE,
    height: TILE,
    borderRadius: RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
