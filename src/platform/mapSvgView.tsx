/**
 * A map of our own in SVG, for the web build and tests: the route's markers and lines on a
 * plain background with a grid of latitudes and longitudes, in Web Mercator at the camera's
 * zoom. It can be dragged; with zoom on, the wheel and the +/- buttons zoom. It draws no map
 * tiles: the lines and pins are what it is for.
 *
 * The drawn state is readable in the page: the view carries data-markers, data-zoom and, per
 * line, an element with data-testid "map-polyline-<id>" and data-color/data-width.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Polyline, Rect } from 'react-native-svg';

import type { MapLatLng, MapViewProps } from './mapViewTypes';
import { latLngOf, screenPoint, worldPoint } from './mapProjection';

/**
 * These limits bind the zoom buttons only; a camera's own zoom is taken as given. At 3 the whole
 * world is 256 * 8 = 2048 points wide.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

/**
 * Limits the centre of the view, not its edges, so ground outside the bounds can still show near
 * the border. Expects southwest to be the smaller corner in both directions.
 */
function clampTo(bounds: MapViewProps['bounds'], p: MapLatLng): MapLatLng {
  return {
    latitude: Math.min(bounds.northeast.latitude, Math.max(bounds.southwest.latitude, p.latitude)),
    longitude: Math.min(
      bounds.northeast.longitude,
      Math.max(bounds.southwest.longitude, p.longitude),
    ),
  };
}

/** Grid spacing in degrees: about four lines across the view. */
function gridStep(zoom: number): number {
  // The degrees of longitude that 256 points cover. At zoom 12 that is 360 / 4096 = 0.088, half of
  // it is 0.044, and the first step not below that is 0.05, or about 146 points between lines. At
  // zoom 4 and below no step is large enough and 10 is used.
  const degreesAcross = 360 / 2 ** zoom;
  const steps = [0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10];
  return steps.find((s) => s >= degreesAcross / 2) ?? 10;
}

/**
 * Centre and zoom live in state, tagged with the camera they started from. Drags and zoom buttons
 * write that state back with the same tag, so their result outlasts re-renders until the owner
 * passes another target or zoom. The grid, lines and pins are all projected from it on each
 * render.
 */
export function SvgMapView({
  markers,
  polylines,
  camera,
  bounds,
  zoomEnabled,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps): React.JSX.Element {
  // Zero until the first layout; the drawing waits for a real size because every screen point is
  // counted from the middle of the view.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraKey = `${camera.target.latitude},${camera.target.longitude},${camera.zoom}`;
  const [view, setView] = useState({ key: cameraKey, center: camera.target, zoom: camera.zoom });
  // A new camera from the owner starts the map there again.
  const current =
    view.key === cameraKey ? view : { key: cameraKey, ...camera, center: camera.target };
  // Setting state while rendering makes React render again at once. The stored key then matches,
  // so the next pass reuses the view object and the loop ends.
  if (current !== view) setView(current);
  // The pan handlers are memoised and would otherwise keep seeing the view of the render that
  // created them.
  const viewRef = useRef(current);
  viewRef.current = current;
  const dragFrom = useRef<{ x: number; y: number } | null>(null);

  // The responder keeps the running gesture's distances, so it is rebuilt only when the bounds
  // object changes, not on each move's re-render.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          const { center, zoom } = viewRef.current;
          // The centre as a world point when the finger goes down; it stays fixed for the whole
          // drag.
          dragFrom.current = worldPoint(center, zoom);
        },
        onPanResponderMove: (_e, g) => {
          const from = dragFrom.current;
          if (!from) return;
          const { zoom, key } = viewRef.current;
          // dx and dy count from the start of the gesture, so they are taken off the starting
          // point, not the last centre. Dragging right moves the centre west: from longitude 0 at
          // zoom 3, a dx of 100 gives x = 1024 - 100 = 924, about -17.6 degrees.
          const center = clampTo(bounds, latLngOf({ x: from.x - g.dx, y: from.y - g.dy }, zoom));
          setView({ key, center, zoom });
        },
        onPanResponderRelease: () => {
          dragFrom.current = null;
        },
      }),
    [bounds],
  );

  const zoomBy = (delta: number) => {
    const { key, center, zoom } = viewRef.current;
    // The centre stays put and the result is held within the limits: 18.5 plus 1 gives 19.
    setView({ key, center, zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + delta)) });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const { width, height } = size;
  const { center, zoom } = current;
  const at = (p: MapLatLng) => screenPoint(p, center, zoom, width, height);

  // An empty map draws no grid either: a lone grid line reads as a stray route.
  const grid: React.JSX.Element[] = [];
  if (width > 0 && height > 0 && (markers.length > 0 || polylines.length > 0)) {
    const step = gridStep(zoom);
    // World y grows southwards, so the top left corner has the largest latitude and the bottom
    // right the smallest.
    const topLeft = latLngOf(
      { x: worldPoint(center, zoom).x - width / 2, y: worldPoint(center, zoom).y - height / 2 },
      zoom,
    );
    const bottomRight = latLngOf(
      { x: worldPoint(center, zoom).x + width / 2, y: worldPoint(center, zoom).y + height / 2 },
      zoom,
    );
    // Starts at the first multiple of the step inside the left edge, so lines stay on the same
    // longitudes while the map is dragged: an edge at 12.43 with step 0.05 starts at 12.45.
    for (
      let lng = Math.ceil(topLeft.longitude / step) * step;
      lng < bottomRight.longitude;
      lng += step
    ) {
      const x = at({ latitude: center.latitude, longitude: lng }).x;
      grid.push(
        <Line
          key={`lng${lng}`}
          x1={x}
          y1={0}
          x2={x}
          y2={height}
          stroke="#D4D9D2"
          strokeWidth={1}
        />,
      );
    }
    for (
      let lat = Math.ceil(bottomRight.latitude / step) * step;
      lat < topLeft.latitude;
      lat += step
    ) {
      // Each latitude is projected by itself, as equal steps in degrees are not equally far apart
      // in Mercator.
      const y = at({ latitude: lat, longitude: center.longitude }).y;
      grid.push(
        <Line key={`lat${lat}`} x1={0} y1={y} x2={width} y2={y} stroke="#D4D9D2" strokeWidth={1} />,
      );
    }
  }

  const webData =
    Platform.OS === 'web'
      ? { dataSet: { markers: String(markers.length), zoom: zoom.toFixed(2) } }
      : {};

  // The frame is rendered even while the size is zero, since its onLayout is what supplies the
  // size.
  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
      {...webData}
      {...pan.panHandlers}
    >
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill="#EEF1EA" />
          <G>{grid}</G>
          {polylines.map((line) => (
            <Polyline
              key={line.id}
              testID={`map-polyline-${line.id}`}
              points={line.points
                .map(at)
                .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
                .join(' ')}
              fill="none"
              stroke={line.color}
              strokeWidth={line.width}
              strokeLinecap="butt"
              strokeLinejoin="miter"
            />
          ))}
          {markers.map((marker) => {
            // The pin's tip sits exactly on the position; its head is an arc of radius 10.5 above
            // it, with the dot 21 points up.
            const p = at(marker.position);
            return (
              <G key={marker.id} testID={`map-marker-${marker.id}`}>
                <Path
                  d={`M${p.x},${p.y} l-9,-15 a10.5,10.5 0 1,1 18,0 z`}
                  fill="#EA4335"
                  stroke="#A52714"
                  strokeWidth={1}
                />
                <Circle cx={p.x} cy={p.y - 21} r={3.5} fill="#A52714" />
              </G>
            );
          })}
        </Svg>
      ) : null}
      {zoomEnabled ? (
        <View style={styles.zoomButtons}>
          {[
            ['+', 1],
            ['−', -1],
          ].map(([label, delta]) => (
            <Pressable
              key={String(label)}
              accessibilityRole="button"
              accessibilityLabel={String(label)}
              testID={delta === 1 ? 'map-zoom-in' : 'map-zoom-out'}
              onPress={() => zoomBy(Number(delta))}
              style={styles.zoomButton}
            >
              <Text style={styles.zoomText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#EEF1EA' },
  zoomButtons: { position: 'absolute', right: 8, bottom: 8, gap: 4 },
  zoomButton: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#C8CCC4',
  },
  zoomText: { fontSize: 20, color: '#303F49' },
});
