/*
 * Covers the map in two layers. The projection tests pin the arithmetic between coordinates, world
 * pixels and screen pixels; the component test renders PlatformMapView and checks that lines, pins
 * and zoom controls appear as the props ask.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlatformMapView } from '../mapView';
import { latLngOf, screenPoint, worldPoint } from '../mapProjection';

/**
 * Holds both markers used below: latitudes 55.6761 and 56.1567, longitudes 12.5683 and 10.2108.
 */
const bounds = {
  southwest: { latitude: 55, longitude: 10 },
  northeast: { latitude: 56.2, longitude: 12.6 },
};

describe('Web Mercator projection', () => {
  // The world is a square of 256 pixels at zoom 0 and doubles with each level. At zoom 1 it is 512
  // wide, so the equator lies at y 256. Latitude 85.05112878 is where the square ends, hence y 0.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 85.05112878, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('%j at zoom %d', (point, zoom, expected) => {
    const p = worldPoint(point, zoom);
    expect(p.x).toBeCloseTo(expected.x, 4);
    expect(p.y).toBeCloseTo(expected.y, 4);
  });

  it('reads a point back and puts the centre in the middle of the view', () => {
    const aarhus = { latitude: 56.1567, longitude: 10.2108 };
    const back = latLngOf(worldPoint(aarhus, 11), 11);
    expect(back.latitude).toBeCloseTo(aarhus.latitude, 9);
    expect(back.longitude).toBeCloseTo(aarhus.longitude, 9);
    // The point is also the centre, so it lands on half of 300 by 200 whatever the zoom.
    expect(screenPoint(aarhus, aarhus, 11, 300, 200)).toEqual({ x: 150, y: 100 });
  });
});

describe('the SVG map of test runs', () => {
  it('draws the lines and pins it is given, and zooms only when allowed', () => {
    const props = {
      markers: [
        { id: 'a', position: { latitude: 55.6761, longitude: 12.5683 } },
        { id: 'b', position: { latitude: 56.1567, longitude: 10.2108 } },
      ],
      polylines: [
        {
          id: 'route-0',
          color: '#2196F3',
          width: 2,
          points: [
            { latitude: 55.6761, longitude: 12.5683 },
            { latitude: 56.1567, longitude: 10.2108 },
          ],
        },
      ],
      camera: { target: { latitude: 55.9, longitude: 11.4 }, zoom: 6, bearing: 0, tilt: 0 },
      bounds,
    };
    const { rerender } = render(<PlatformMapView {...props} zoomEnabled={false} testID="map" />);
    // The test renderer does no layout of its own, so the view learns its size from this event.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 200 } },
    });
    expect(screen.getByTestId('map-polyline-route-0')).toBeTruthy();
    expect(screen.getByTestId('map-marker-a')).toBeTruthy();
    expect(screen.getByTestId('map-marker-b')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('map-zoom-in')).toBeNull();
    rerender(<PlatformMapView {...props} zoomEnabled testID="map" />);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    expect(screen.getByTestId('map-polyline-route-0')).toBeTruthy();
  });
});
