/*
 * Draws picture bytes through a data URI and turns touches into a pan offset and a zoom factor.
 * Moves write straight to Animated values, so dragging does not re-render the component, while a
 * ref keeps the plain numbers the next gesture starts from. A pinch stores its scale on each move;
 * a pan stores its offset only on release.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, Image, PanResponder, StyleSheet, View } from 'react-native';

import { dataUri, imageMimeType } from './imageDataUri';

export interface ImagePreviewProps {
  bytes: Uint8Array;
  /** Called when the bytes cannot be drawn as a picture. */
  onError?: () => void;
}

const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

type Touch = { pageX: number; pageY: number };

function distance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * In-memory picture bytes, scaled to fit the space with their proportions kept, that the user
 * can pan with one finger and pinch-zoom with two (0.8 to 2.5 times).
 */
export function ImagePreview({ bytes, onError }: ImagePreviewProps): React.JSX.Element {
  // Encoded again only when a different array arrives; changing the same array in place would not
  // update the picture.
  const uri = useMemo(() => dataUri(bytes, imageMimeType(bytes)), [bytes]);
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // A startDistance of 0 means that no pinch has begun since the last grant.
  const gesture = useRef({ scale: 1, x: 0, y: 0, startDistance: 0, startScale: 1 });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          gesture.current.startDistance = 0;
        },
        onPanResponderMove: (event, state) => {
          const touches = event.nativeEvent.touches as unknown as Touch[];
          const g = gesture.current;
          if (touches.length >= 2) {
            const d = distance(touches);
            if (g.startDistance === 0) {
              g.startDistance = d;
              g.startScale = g.scale;
            }
            // Fingers 100 apart at scale 1 and then 150 apart give 1.5; 300 apart would give 3 and
            // is held at 2.5.
            const next = Math.min(
              MAX_SCALE,
              Math.max(MIN_SCALE, g.startScale * (d / g.startDistance)),
            );
            scale.setValue(next);
            g.scale = next;
          } else {
            // dx and dy count from the start of the gesture, so they are added to the kept offset:
            // 30 kept and 12 moved give 42.
            pan.setValue({ x: g.x + state.dx, y: g.y + state.dy });
          }
        },
        onPanResponderRelease: (_event, state) => {
          const g = gesture.current;
          if (g.startDistance === 0) {
            g.x += state.dx;
            g.y += state.dy;
          }
        },
      }),
    [pan, scale],
  );

  // Translation stands before scale, so a drag moves the picture by the finger's distance at every
  // zoom; in the other order 10 points at scale 2 would move it 20.
  return (
    <View style={styles.frame} {...responder.panHandlers} testID="image-preview">
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" onError={onError} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
