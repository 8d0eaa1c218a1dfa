/*
 * Switches between the plain children and a covered version of them with a moving gradient band.
 * The children are still rendered under the cover, invisible, because their layout gives the frame
 * its size. One animated value, run by the effect only while loading, drives the band's position.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { linearGradient } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelGradientBox } from './QuibelGradientBox';

export interface QuibelShimmerProps {
  loading: boolean;
  children?: React.ReactNode;
}

const SWEEP_MS = 1500;

/**
 * The skeleton effect over a loading card: while loading, the child's place is covered in the
 * shimmer base colour with a highlight band sweeping across it; otherwise the child as it is.
 */
export function QuibelShimmer({ loading, children }: QuibelShimmerProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const sweep = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A change of loading first runs the cleanup below, so the loop does not go on behind the
    // shown content.
    if (!loading) return undefined;
    // Stopping a loop leaves the value where it was; the reset makes a new sweep start at the left
    // edge.
    sweep.setValue(0);
    const run = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    run.start();
    return () => run.stop();
  }, [loading, sweep]);

  // Stays below the hooks, which must run in the same order on every render.
  if (!loading) return <>{children}</>;
  return (
    <View style={styles.frame} testID="quibel-shimmer" accessibilityState={{ busy: true }}>
      <View style={styles.hidden} importantForAccessibility="no-hide-descendants">
        {children}
      </View>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.shimmerBase }]}
        pointerEvents="none"
      >
        <Animated.View
          style={[
            styles.band,
            {
              transform: [
                {
                  translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-200, 600] }),
                },
              ],
            },
          ]}
        >
          <QuibelGradientBox
            style={StyleSheet.absoluteFill}
            gradient={linearGradient([
              theme.shimmerBase,
              theme.shimmerHighlight,
              theme.shimmerBase,
            ])}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The frame clips the band, 160 wide: at -200 its right edge is at -40, still hidden, and at 600
 * it has left a frame of up to 600.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  band: { position: 'absolute', top: 0, bottom: 0, width: 160 },
});
