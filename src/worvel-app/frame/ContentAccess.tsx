// Keeps a page visible but out of reach when the company does not allow the feature it serves:
// the body fades to 20 %, blurred, and takes no touches, under a notice. Neither the keyboard
// nor a screen reader reaches into it (in the browser it is inert).
import React, { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { QuibelIcon, regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { useAllowFontScaling } from '@quibel-components/elements/WithoutFontScaling';

export interface ContentAccessProps {
  /** True shows the page body unchanged. */
  hasAccess: boolean;
  children?: React.ReactNode;
}

/**
 * The Gaussian blur (sigma 3) of everything behind the notice, which is the whole faded body:
 * applied to the body itself, as the toolkit has no backdrop filter (Android draws it from 12 on).
 */
const blur: ViewStyle =
  Platform.OS === 'web' ? ({ filter: 'blur(3px)' } as ViewStyle) : { filter: [{ blur: 3 }] };

export function ContentAccess({ hasAccess, children }: ContentAccessProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const allowFontScaling = useAllowFontScaling();
  const body = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || hasAccess) return;
    // No focus, no click and nothing for assistive technology anywhere inside.
    const node = body.current as unknown as HTMLElement | null;
    node?.setAttribute('inert', '');
    node?.setAttribute('aria-hidden', 'true');
  }, [hasAccess]);
  if (hasAccess) return <>{children}</>;
  const color = theme.formInputBorderFocused;
  return (
    <View style={styles.stack} testID="content-access-denied">
      <View
        ref={body}
        style={[styles.body, blur]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="content-access-body"
      >
        {children}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.cover]} testID="content-access-cover">
        <View style={styles.notice}>
          <QuibelIcon icon={regularGlyph(0xf06a)} size={60} color={color} />
          <Text
            allowFontScaling={allowFontScaling}
            style={[styles.text, { color }]}
            accessibilityRole="text"
          >
            {localize('@contextAccessTextNoAccessContent')}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  body: { flex: 1, opacity: 0.2 },
  cover: { alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', marginHorizontal: 20 },
  text: { fontSize: 21, textAlign: 'center', marginTop: 10 },
});
