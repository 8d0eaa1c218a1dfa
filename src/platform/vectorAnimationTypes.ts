import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation document (the JSON animation format of the platform's player). */
export interface VectorAnimationDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets: unknown[];
}

export interface VectorAnimationProps {
  /** The parsed animation document. */
  source: VectorAnimationDocument;
  /** Play again and again (true) or once (false). */
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called once the player has the animation and starts playing it. */
  onLoaded?: () => void;
  /** Called when a single play has reached its end. */
  onFinished?: () => void;
  /** Called when the player cannot show the animation. */
  onFailed?: (message: string) => void;
  testID?: string;
}

/** The length of one play of the animation in milliseconds. */
export function animationDurationMs(source: VectorAnimationDocument): number {
  return source.fr > 0 ? ((source.op - source.ip) / source.fr) * 1000 : 0;
}
