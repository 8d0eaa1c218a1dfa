/**
 * The menu button at the left of the page frame's app bar: three white bars while the drawer is
 * closed, a cross while it is open. The frame calls `animate` on the handle whenever the drawer
 * opens or closes, however that happened.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelIcon, regularGlyph } from '../elements/QuibelIcon';

export interface AnimatedDrawerMenuHandle {
  /** Shows the open or the closed look. */
  animate(opened: boolean): void;
}

export interface AnimatedDrawerMenuProps {
  /**
   * Reports the tap and nothing more: the button does not change its own look, which follows the
   * owner's calls to `animate`.
   */
  onTap: () => void;
}

const BAR_WIDTH = 17.44;
const BAR_HEIGHT = 2.94;
const WHITE = '#FFFFFF';
const XMARK = regularGlyph(0xf00d);

export const AnimatedDrawerMenu = forwardRef<AnimatedDrawerMenuHandle, AnimatedDrawerMenuProps>(
  function AnimatedDrawerMenu({ onTap }, ref) {
    const { localize } = useLocalization();
    const [isOpened, setIsOpened] = useState(false);
    // The rotation target in full turns, kept in a ref because changing it needs no render of its
    // own; the effect below reads it once `isOpened` has changed.
    const turns = useRef(0);
    const rotation = useRef(new Animated.Value(0)).current;
    const middle = useRef(new Animated.Value(1)).current;
    // Cross-fades the two looks: 0 shows the bars, 1 shows the cross.
    const looks = useRef(new Animated.Value(0)).current;

    useImperativeHandle(ref, () => ({
      animate(opened: boolean) {
        // An eighth of a turn is 45 degrees: opening from 0 gives 0.125, which the interpolation
        // maps to 0.125 * 360 = 45, and closing brings it back to 0. The step is added to the
        // running total, so calls have to alternate between true and false for the two looks to
        // keep these angles.
        turns.current += opened ? 0.125 : -0.125;
        setIsOpened(opened);
      },
    }));

    // Runs after the render in which `isOpened` changed, when `turns.current` already holds the
    // new target. On mount the targets equal the starting values (0, 1 and 0), so nothing visibly
    // moves. If the drawer is reversed midway, the new timings take over from the values reached
    // so far.
    useEffect(() => {
      Animated.parallel([
        Animated.timing(rotation, {
          toValue: turns.current,
          duration: 800,
          useNativeDriver: false,
        }),
        Animated.timing(middle, {
          toValue: isOpened ? 0 : 1,
          duration: 600,
          easing: Easing.bounce,
          useNativeDriver: false,
        }),
        Animated.timing(looks, {
          toValue: isOpened ? 1 : 0,
          duration: 400,
          useNativeDriver: false,
        }),
      ]).start();
    }, [isOpened, rotation, middle, looks]);

    // Rotation about the bar's bottom-left corner: move the origin there, turn, move back.
    const turned = (sign: 1 | -1) => [
      { translateX: -BAR_WIDTH / 2 },
      { translateY: BAR_HEIGHT / 2 },
      {
        rotate: rotation.interpolate({
          inputRange: [-1, 1],
          outputRange: [`${-360 * sign}deg`, `${360 * sign}deg`],
        }),
      },
      { translateX: BAR_WIDTH / 2 },
      { translateY: -BAR_HEIGHT / 2 },
    ];

    // Both looks stay mounted on top of each other, and their opacities add up to 1 during the
    // fade. The outer bars turn in opposite directions while the middle one fades out. The test
    // ids and the close label follow `isOpened`, so they switch at once and not when the fade
    // ends.
    return (
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={localize('@semanticsTextMenu')}
        aria-expanded={isOpened}
        style={styles.target}
        testID="animated-drawer-menu"
      >
        <Animated.View
          style={[
            styles.look,
            { opacity: looks.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
          testID={isOpened ? undefined : 'animated-drawer-menu-bars'}
        >
          <Animated.View style={[styles.bar, { transform: turned(1) }]} />
          <Animated.View style={[styles.bar, styles.gap, { opacity: middle }]} />
          <Animated.View style={[styles.bar, styles.gap, { transform: turned(-1) }]} />
        </Animated.View>
        <Animated.View
          style={[styles.look, StyleSheet.absoluteFill, { opacity: looks }]}
          accessibilityLabel={isOpened ? localize('@semanticsTextClose') : undefined}
          testID={isOpened ? 'animated-drawer-menu-close' : undefined}
        >
          <QuibelIcon icon={XMARK} size={28} color={WHITE} />
        </Animated.View>
      </Pressable>
    );
  },
);

/**
 * The three bars and two gaps are 3 * 2.94 + 2 * 4 = 16.82 high, which leaves room around them in
 * the 30 by 30 look.
 */
const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  look: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  bar: { width: BAR_WIDTH, height: BAR_HEIGHT, borderRadius: 3, backgroundColor: WHITE },
  gap: { marginTop: 4 },
});
