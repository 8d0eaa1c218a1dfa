// What the route map hands the platform's map view: markers, lines and the camera.
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: MapLatLng;
}

export interface MapPolyline {
  id: string;
  points: MapLatLng[];
  /** "#RRGGBB". */
  color: string;
  width: number;
}

export interface MapCamera {
  target: MapLatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapBounds {
  southwest: MapLatLng;
  northeast: MapLatLng;
}

export interface MapViewProps {
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Where the map starts; a new camera value starts it there again. */
  camera: MapCamera;
  /** The camera's target is held inside these bounds. */
  bounds: MapBounds;
  /** Pinch, wheel and the zoom buttons. */
  zoomEnabled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
