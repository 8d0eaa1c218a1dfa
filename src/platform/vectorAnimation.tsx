/*
 * Hands the document and the playback props to Lottie's native view, which starts by itself and
 * reports loading, failure and finish through the callbacks.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { VectorAnimationDocument, VectorAnimationProps } from './vectorAnimationTypes';
export { animationDurationMs } from './vectorAnimationTypes';

/** Plays a vector animation with the platform's animation player, from its first frame. */
export function VectorAnimation({
  source,
  loop,
  style,
  onLoaded,
  onFinished,
  onFailed,
  testID,
}: VectorAnimationProps): React.JSX.Element {
  return (
    <LottieView
      testID={testID}
      source={source}
      loop={loop}
      autoPlay
      resizeMode="contain"
      style={style}
      onAnimationLoaded={onLoaded}
      onAnimationFailure={onFailed}
      onAnimationFinish={(cancelled) => {
        // Lottie also reports a finish when playback was cancelled; onFinished is kept for
        // animations that reached their end.
        if (!cancelled) onFinished?.();
      }}
    />
  );
}
