/**
 * The device's map for the route map: Google Maps through react-native-maps on Android (its
 * key is the build setting WORVEL_GOOGLE_MAPS_ANDROID_KEY, written into the manifest by
 * app.config.ts). Test runs draw our own SVG map instead, as the browser build does.
 *
 *   <PlatformMapView markers={...} polylines={...} camera={...} bounds={...} zoomEnabled />
 */
import type React from 'react';

import type { MapViewProps } from './mapViewTypes';
import { SvgMapView } from './mapSvgView';

export type { MapViewProps } from './mapViewTypes';

export const PlatformMapView: (props: MapViewProps) => React.JSX.Element =
  process.env.WORVEL_TEST_RUN === '1'
    ? SvgMapView
    : (require('./mapGoogleView') as typeof import('./mapGoogleView')).GoogleMapView;
