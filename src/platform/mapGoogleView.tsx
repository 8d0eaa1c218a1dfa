// Google Maps through react-native-maps, the Android form of the route map's view.
import React, { useRef } from 'react';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './mapViewTypes';

/**
 * Markers and lines follow the props on every render, while the camera only sets where a map
 * starts: initialCamera is read when the native map is created. The key is built from the values
 * of target and zoom, so a new camera object with the same numbers keeps the map where the user
 * left it, and a changed number mounts a fresh one.
 */
export function GoogleMapView({
  markers,
  polylines,
  camera,
  bounds,
  zoomEnabled,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps): React.JSX.Element {
  // Empty until the map is mounted. The boundaries are set through it from onMapReady, as they
  // need a native map that is ready to take them.
  const map = useRef<MapView>(null);
  return (
    <MapView
      // A new camera starts a new map there.
      key={`${camera.target.latitude},${camera.target.longitude},${camera.zoom}`}
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialCamera={{
        center: camera.target,
        zoom: camera.zoom,
        heading: camera.bearing,
        pitch: camera.tilt,
        altitude: 0,
      }}
      onMapReady={() => map.current?.setMapBoundaries(bounds.northeast, bounds.southwest)}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled={zoomEnabled}
      zoomControlEnabled={false}
      zoomTapEnabled={zoomEnabled}
    >
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          tappable={false}
        />
      ))}
    </MapView>
  );
}
