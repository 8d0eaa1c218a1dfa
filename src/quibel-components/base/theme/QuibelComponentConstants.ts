/**
 * Spacing, font sizes, corner radii and the seven text styles of the component package.
 *
 * One instance, reached as `QuibelComponentConstants.instance` (or `QuibelTheme.constants`):
 *
 *   const c = QuibelComponentConstants.instance;
 *   <View style={{ padding: c.spacingMedium, borderRadius: c.radiusSmall }} />
 *   <Text style={c.mediumTextStyle(theme.textPrimary)} numberOfLines={1} {...c.overflowProps()}>
 *
 * Each text style sets only size, weight and (when given) colour, so everything else is inherited
 * from the surrounding text. React Native cuts text through the Text element's props rather than
 * its style, so the overflow mode is given by `overflowProps(overflow)` (ellipsis unless told).
 */
import type { ColorValue, TextStyle } from 'react-native';

export type QuibelTextOverflow = 'ellipsis' | 'fade' | 'clip' | 'visible';

export interface QuibelOverflowProps {
  ellipsizeMode: 'tail' | 'clip';
}

function textStyle(
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  color?: ColorValue,
): TextStyle {
  return color === undefined ? { fontSize, fontWeight } : { fontSize, fontWeight, color };
}

export class QuibelComponentConstants {
  private static _instance: QuibelComponentConstants | undefined;

  static get instance(): QuibelComponentConstants {
    QuibelComponentConstants._instance ??= new QuibelComponentConstants();
    return QuibelComponentConstants._instance;
  }

  private constructor() {}

  readonly spacingSmall = 4.0;
  readonly spacingMedium = 8.0;
  readonly spacingLarge = 12.0;
  readonly spacingXLarge = 16.0;
  readonly fontSizeSmall = 14.0;
  readonly fontSizeMedium = 16.0;
  readonly fontSizeLarge = 18.0;
  readonly radiusSmall = 4.0;
  readonly radiusMedium = 8.0;

  smallTextStyle(color?: ColorValue): TextStyle {
    return textStyle(this.fontSizeSmall, '500', color);
  }

  smallLightTextStyle(color?: ColorValue): TextStyle {
    return textStyle(this.fontSizeSmall, '400', color);
  }

  smallFatTextStyle(): TextStyle {
    return textStyle(this.fontSizeSmall, '700');
  }

  mediumTextStyle(color?: ColorValue): TextStyle {
    return textStyle(this.fontSizeMedium, '500', color);
  }

  mediumLightTextStyle(color?: ColorValue): TextStyle {
    return textStyle(this.fontSizeMedium, '400', color);
  }

  largeTextStyle(color?: ColorValue): TextStyle {
    return textStyle(this.fontSizeLarge, '500', color);
  }

  largeLightTextStyle(color?: ColorValue): TextStyle {
    return textStyle(this.fontSizeLarge, '400', color);
  }

  /**
   * Text props for an overflow mode: ellipsis cuts with "…"; fade, clip and visible cut the text
   * at the edge (a Text element cannot fade its end).
   */
  overflowProps(overflow: QuibelTextOverflow = 'ellipsis'): QuibelOverflowProps {
    return { ellipsizeMode: overflow === 'ellipsis' ? 'tail' : 'clip' };
  }
}
