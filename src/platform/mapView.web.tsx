// The web build's map: our own SVG map (mapSvgView.tsx).
export { SvgMapView as PlatformMapView } from './mapSvgView';
export type { MapViewProps } from './mapViewTypes';
