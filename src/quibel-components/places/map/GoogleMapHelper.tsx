/**
 * The route map of the mileage route editor: markers on the route's places, up to three
 * alternative driving routes from the edge service's directions (blue, red, purple), and the
 * selected route's length reported in km. A full-screen view lets the user choose a route.
 *
 *   const map = useRef<GoogleMapHelperHandle>(null);
 *   <GoogleMapHelper ref={map} start={a} end={b} waypoints={[]} options={options}
 *                    onDistance={(km) => ...} style={{ height: 200 }} />
 *   await map.current?.showFullMap();
 *
 * The map keeps its state (RouteMapState) for its whole life; each rebuild by the owner hands
 * it the new inputs, and it looks places up and asks for routes only when they changed.
 *
 * When the route could not be asked for (a refused or failed directions answer), the map keeps
 * the last distance, says that it could not be updated and offers to try again; any change of
 * the inputs asks again too.
 *
 * The view tells what it shows in its accessibility label and, on the web build, in data
 * attributes of the element with test id "route-map": data-routes, data-selected,
 * data-distance (km of the selected route) and data-markers.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { geocodeAddress } from '@platform/location';
import { PlatformMapView } from '@platform/mapView';
import { useQuibelConfig } from '../../base/config/QuibelComponentConfig';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import type { ComponentLocation } from '../models/ComponentLocation';
import { GoogleRequestGenerator } from '../services/GoogleRequestGenerator';
import { ButtonType } from '../../elements/ButtonType';
import { QuibelButton } from '../../elements/QuibelButton';
import { showQuibelDialog, type CloseDialog } from '../../elements/QuibelDialogHost';
import { regularGlyph } from '../../elements/QuibelIcon';
import { QuibelIconButton } from '../../elements/QuibelIconButton';
import { useMounted } from '../../elements/useMounted';
import type { GoogleMapsOptions } from './GoogleMapsOptions';
import { routeNameKeys, RouteMapState, type RouteMapServices } from './RouteMapState';

export interface GoogleMapHelperProps {
  start: ComponentLocation | null;
  end: ComponentLocation | null;
  waypoints: readonly ComponentLocation[];
  onDistance: (kilometres: number) => void;
  options: GoogleMapsOptions;
  style?: StyleProp<ViewStyle>;
}

export interface GoogleMapHelperHandle {
  /** Opens the full-screen map; completes when it closes. */
  showFullMap(): Promise<void>;
  /** The state, for tests and the owner's reading. */
  readonly state: RouteMapState;
}

const DIRECTIONS_TIMEOUT_MS = 20000;

async function getWithTimeout(
  uri: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DIRECTIONS_TIMEOUT_MS);
  try {
    const response = await fetch(uri, { method: 'GET', headers, signal: controller.signal });
    return { status: response.status, body: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

function useRouteMapState(props: GoogleMapHelperProps, mounted: { current: boolean }) {
  const config = useQuibelConfig();
  const latest = useRef({ props, config });
  latest.current = { props, config };
  const holder = useRef<RouteMapState | null>(null);
  if (holder.current === null) {
    const services: RouteMapServices = {
      geocode: (text) => geocodeAddress(text),
      getAccessToken: () => latest.current.config.getAccessToken(),
      directionsRequest: (token) => {
        const { uri, headers } = GoogleRequestGenerator.googleDirectionsUriAndHeaders(token, {
          mounted: mounted.current,
          config: latest.current.config,
        });
        return { uri, headers };
      },
      get: getWithTimeout,
      onDistance: (km) => latest.current.props.onDistance(km),
    };
    holder.current = new RouteMapState(
      { start: props.start, end: props.end, via: props.waypoints, options: props.options },
      services,
    );
  }
  return holder.current;
}

function RouteMapView({
  state,
  zoomEnabled,
  style,
}: {
  state: RouteMapState;
  zoomEnabled: boolean;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { localize } = useLocalization();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.subscribe(redraw), [state]);
  const distance = state.selectedDistance;
  const label =
    state.routes.length === 0
      ? localize('@mileageTextRouteInformation')
      : `${localize(routeNameKeys[state.selectedRouteIndex])}, ${distance.toFixed(1)} km`;
  const webData =
    Platform.OS === 'web'
      ? {
          dataSet: {
            routes: String(state.routes.length),
            selected: String(state.selectedRouteIndex),
            distance: String(distance),
            markers: String(state.markers.length),
          },
        }
      : {};
  return (
    <View style={style} testID="route-map" {...webData}>
      <PlatformMapView
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        markers={state.markers}
        polylines={state.polylines}
        camera={state.camera}
        bounds={state.bounds}
        zoomEnabled={zoomEnabled}
      />
      {state.markers.length === 0 ? (
        // Before the route has places, the map says what will appear on it.
        <View style={styles.empty} pointerEvents="none" testID="route-map-empty">
          <Text style={styles.emptyText}>{localize('@mileageTextMapEmpty')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Says that the distance is not the route's own, with a button that asks again. */
function UpdateFailedNotice({
  state,
  onRetry,
}: {
  state: RouteMapState;
  onRetry: () => void;
}): React.JSX.Element | null {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.subscribe(redraw), [state]);
  if (!state.updateFailed) return null;
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.modalPopup }]}
      testID="route-map-not-updated"
      accessibilityRole="alert"
    >
      <Text style={[styles.noticeText, { color: theme.textPrimary }]}>
        {localize('@mileageTextRouteNotUpdated')}
      </Text>
      <QuibelButton
        type={ButtonType.secondary}
        label="@commonButtonTryAgain"
        eventValue="routeRetried"
        testID="route-map-retry"
        onPressed={onRetry}
      />
    </View>
  );
}

function FullMap({
  state,
  close,
}: {
  state: RouteMapState;
  close: CloseDialog<void>;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.subscribe(redraw), [state]);
  return (
    <View style={[styles.full, { backgroundColor: theme.pageBackground }]} testID="route-map-full">
      <View style={[styles.topBar, { backgroundColor: theme.modalPopup }]}>
        <QuibelIconButton
          size={14}
          icon={regularGlyph(0xf00d)}
          color={theme.textPrimary}
          backgroundColor="transparent"
          label="@commonButtonClose"
          testID="route-map-full-close"
          onPressed={() => close()}
        />
        <Text style={[styles.title, { color: theme.textPrimary }]} accessibilityRole="header">
          Google Maps
        </Text>
      </View>
      <View style={styles.fullMap}>
        <RouteMapView state={state} zoomEnabled style={StyleSheet.absoluteFill} />
        {state.routes.length >= 2 ? (
          <View style={styles.routeButtons}>
            {state.routes.map((route, index) => (
              <QuibelButton
                key={index}
                type={ButtonType.primary}
                label={`${routeNameKeys[index]} ${Math.floor((route.distance ?? 0) / 1000)} km`}
                eventValue="routeChosenFromMap"
                testID={`route-choice-${index}`}
                onPressed={() => {
                  state.setRoute(index);
                  close();
                }}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const GoogleMapHelper = forwardRef<GoogleMapHelperHandle, GoogleMapHelperProps>(
  function GoogleMapHelper(props, ref) {
    const mounted = useMounted();
    const config = useQuibelConfig();
    const state = useRouteMapState(props, mounted);
    const [running, setRunning] = useState(false);
    const runs = useRef(0);

    useImperativeHandle(
      ref,
      () => ({
        state,
        showFullMap: async () => {
          await showQuibelDialog<void>((close) => <FullMap state={state} close={close} />, {
            fullScreen: true,
            dismissible: true,
          });
        },
      }),
      [state],
    );

    const runOnce = () => {
      runs.current += 1;
      setRunning(true);
      state
        .run(() => mounted.current)
        .catch(() => {
          // The map keeps what it has and says so; a retry or the next change asks again.
        })
        .finally(() => {
          runs.current -= 1;
          if (mounted.current && runs.current === 0) setRunning(false);
        });
    };

    const { start, end, waypoints, options } = props;
    // Every new set of inputs from the owner: take them over and run once.
    useEffect(() => {
      state.update({ start, end, via: waypoints, options });
      if (!state.hasWork) return;
      runOnce();
      // runOnce reads only refs and the state, which live as long as the map.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [
      state,
      start,
      end,
      waypoints,
      options,
      options.avoidFerries,
      options.avoidTolls,
      options.avoidHighways,
      mounted,
    ]);

    return (
      <View style={[styles.embedded, props.style]}>
        <RouteMapView state={state} zoomEnabled={false} style={StyleSheet.absoluteFill} />
        {running ? (
          <View style={styles.loading} pointerEvents="none" testID="route-map-loading">
            {config.loadingIndicator}
          </View>
        ) : null}
        {running ? null : (
          <UpdateFailedNotice
            state={state}
            onRetry={() => {
              if (state.hasWork) runOnce();
            }}
          />
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  embedded: { overflow: 'hidden' },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  emptyText: {
    fontSize: 14,
    textAlign: 'center',
    color: '#303F49',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
  notice: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 8,
    padding: 8,
    gap: 8,
    alignItems: 'center',
  },
  noticeText: { fontSize: 14, textAlign: 'center' },
  full: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, gap: 8 },
  title: { fontSize: 18, fontWeight: '500' },
  fullMap: { flex: 1 },
  routeButtons: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: 8,
  },
});
