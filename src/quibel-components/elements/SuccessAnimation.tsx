import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import {
  animationDurationMs,
  VectorAnimation,
  type VectorAnimationDocument,
} from '@platform/vectorAnimation';

const successAnimation =
  require('../../../assets/animations/success.json') as VectorAnimationDocument;

/** How long to wait before moving on when the animation cannot be shown. */
export const FAILED_ANIMATION_DELAY_MS = 800;
/** Beyond the animation's own length: when the player never reports its end, move on anyway. */
export const ANIMATION_GRACE_MS = 1500;

export interface SuccessAnimationProps {
  onFinished: () => void;
}

/**
 * A full page on the page background playing the success animation once, 75 by 75, centred;
 * calls `onFinished` once when the play has ended. An animation that cannot be loaded, or a
 * player that never reports its end, still finishes after a short wait, so that a successful
 * save never leaves its page open.
 */
export function SuccessAnimation({ onFinished }: SuccessAnimationProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const finished = useRef(false);
  const action = useRef(onFinished);
  action.current = onFinished;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    action.current();
  };

  useEffect(() => {
    const pending = timers.current;
    pending.push(setTimeout(finish, animationDurationMs(successAnimation) + ANIMATION_GRACE_MS));
    return () => pending.forEach(clearTimeout);
  }, []);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
      testID="success-animation"
      accessibilityLabel={localize('@semanticsTextSuccess')}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.box}>
        <VectorAnimation
          source={successAnimation}
          loop={false}
          style={styles.fill}
          onFinished={finish}
          onFailed={() => {
            timers.current.push(setTimeout(finish, FAILED_ANIMATION_DELAY_MS));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { width: 75, height: 75 },
  fill: { width: 75, height: 75 },
});
