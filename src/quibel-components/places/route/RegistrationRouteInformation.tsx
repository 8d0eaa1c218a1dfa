/**
 * The route block of the mileage form: start, stops and end chosen from the saved locations or
 * the address search (at most 10, reordered by dragging a row's handle after a long press), the
 * map of the driving route with its alternatives, the distance (typed or the chosen route's),
 * the return-trip switch and the route options dialog (avoid ferries, tolls, highways).
 *
 * It keeps its own working copy of the route, taken once from `locations`, and hands the owner
 * a copy of every route with a start and an end. The options object is shared with the owner
 * and the map and changed in place by the dialog; it is never stored.
 */
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import { heavyImpact } from '@platform/haptics';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { ButtonType } from '../../elements/ButtonType';
import { decimalSeparator } from '../../components/calculator/decimalSeparator';
import { RegistrationContainer } from '../../elements/cards/RegistrationContainer';
import { QuibelSwitch } from '../../elements/inputs/QuibelSwitch';
import { GoogleMapHelper, type GoogleMapHelperHandle } from '../map/GoogleMapHelper';
import type { GoogleMapsOptions } from '../map/GoogleMapsOptions';
import { QuibelButton } from '../../elements/QuibelButton';
import { QuibelDialog } from '../../elements/QuibelDialog';
import { showQuibelDialog } from '../../elements/QuibelDialogHost';
import { QuibelDivider } from '../../elements/QuibelDivider';
import { QuibelIcon, regularGlyph, solidGlyph } from '../../elements/QuibelIcon';
import { QuibelIconButton } from '../../elements/QuibelIconButton';
import { useMounted } from '../../elements/useMounted';
import type { ComponentLocation } from '../models/ComponentLocation';
import type { CountriesLoader } from '../pages/LocationSearchPage';
import { LocationSearchPage } from '../pages/LocationSearchPage';
import { LocationsPage, type LocationsFetch } from '../pages/LocationsPage';
import { RegistrationLine } from '../../components/RegistrationLine';
import { RegistrationLineAction } from '../../components/RegistrationLineAction';
import { RegistrationLineContent } from '../../components/RegistrationLineContent';
import { RegistrationTextInput } from '../../components/RegistrationTextInput';
import {
  addDestination,
  chooseEnd,
  chooseStart,
  deleteWaypoint,
  distanceAfterReturnTrip,
  distanceFromRoute,
  distanceText,
  isReportable,
  MAX_DISTANCE_LENGTH,
  MAX_ROUTE_LOCATIONS,
  moveLocation,
  routeParts,
  typedDistance,
} from './routeEditing';

const SETTINGS = solidGlyph(0xf013);
/**
 * START and STOP share the code 0xf111 and differ just in the glyph function they go through, so
 * swapping solidGlyph for regularGlyph here would make the start look like a stop.
 */
const START = solidGlyph(0xf111);
const END = solidGlyph(0xf3c5);
const STOP = regularGlyph(0xf111);
const PATH = solidGlyph(0xf142);
const HANDLE = solidGlyph(0xf58e);
const CHEVRON = solidGlyph(0xf054);
const SEARCH = solidGlyph(0xf002);
const DELETE = regularGlyph(0xf2ed);
const ADD = solidGlyph(0x2b);
const ROUTE = solidGlyph(0xf4d7);
const REFRESH = solidGlyph(0xf021);

/** What a typed distance may hold: digits, one "." or "," and two decimals. */
const DISTANCE_PATTERN = /^\d*[.,]?\d{0,2}/;

/**
 * `locations`, `showMap` and `options` are read at the first render only; a later value for them
 * has no effect while the form stays mounted. `distance` and `returnTrip` are the opposite:
 * nothing is kept here, so the owner must pass the reported value back for the row and the switch
 * to show it.
 */
export interface RegistrationRouteInformationProps {
  enabled: boolean;
  fetchLocations: LocationsFetch;
  locations: readonly ComponentLocation[];
  onLocationsChanged: (locations: ComponentLocation[]) => void;
  distance: number | null;
  onDistanceChanged: (distance: number | null) => void;
  returnTrip: boolean;
  onReturnTripChanged: (returnTrip: boolean) => void;
  showMap: boolean;
  onFavoriteChanged: (location: ComponentLocation) => Promise<unknown>;
  onDeleteLocation: (location: ComponentLocation) => Promise<unknown>;
  onSaveLocation: (location: ComponentLocation) => Promise<unknown>;
  getCountries: CountriesLoader;
  options: GoogleMapsOptions;
}

/**
 * The kind decides which edit a pick leads to: a start or an end is replaced or filled in, while a
 * waypoint pick is appended as the new end.
 */
type RowKind = 'start' | 'waypoint' | 'end';

/**
 * The key names a place in the route, not the location standing there, so after a reorder the same
 * key belongs to another location.
 */
interface RouteRow {
  key: string;
  kind: RowKind;
  location: ComponentLocation | null;
  /** Position in the working list (the row's own place when the list holds two or more). */
  index: number;
}

/**
 * Start and end get a row even when the list is empty, so there are at least two rows. From two
 * locations on, row number and list position are the same: [A, B, C] gives Location_start,
 * Location_1, Location_end for positions 0, 1, 2. onReorder depends on this when it uses the
 * list's row numbers as positions in the route.
 */
function rowsOf(list: readonly ComponentLocation[]): RouteRow[] {
  const { start, end, waypoints } = routeParts(list);
  return [
    { key: 'Location_start', kind: 'start', location: start, index: 0 },
    ...waypoints.map((location, i) => ({
      key: `Location_${i + 1}`,
      kind: 'waypoint' as const,
      location,
      index: i + 1,
    })),
    { key: 'Location_end', kind: 'end', location: end, index: Math.max(1, list.length - 1) },
  ];
}

/**
 * An empty name counts as missing too, because of `||`. A place without a name but with address
 * "Vej 1" and city "Aarhus C" reads "Vej 1, Aarhus C"; a null address or city becomes an empty
 * piece around the comma.
 */
function waypointText(location: ComponentLocation): string {
  return location.name || `${location.address ?? ''}, ${location.city ?? ''}`;
}

interface RowProps {
  row: RouteRow;
  enabled: boolean;
  onChoose: () => void;
  onSearch: () => void;
  onDelete: () => void;
}

/** A row of the reorderable list: its handle starts the list's drag (a plain row has none). */
function DraggableRouteRow(props: RowProps): React.JSX.Element {
  // The hook takes its drag from the list cell around it, so it belongs in a component that
  // ReorderableList renders. That is why it stands in this wrapper and not in RouteRowView, which
  // is also drawn in the plain column.
  const drag = useReorderableDrag();
  return <RouteRowView {...props} drag={drag} />;
}

/**
 * Draws one row for both layouts. A stop with a location shows its text and a delete button and
 * cannot be pressed to choose another place; start and end open the saved locations, with a search
 * button beside them while they are empty and the form is enabled.
 */
function RouteRowView({
  row,
  enabled,
  onChoose,
  onSearch,
  onDelete,
  drag,
}: RowProps & { drag: (() => void) | null }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const marker = row.kind === 'start' ? START : row.kind === 'end' ? END : STOP;
  // The handle depends on `enabled` alone, so an enabled row of the plain column shows one as
  // well, although it has nothing to drag.
  const handle = enabled ? (
    <Pressable
      onLongPress={() => {
        // Leaving before the haptic call keeps a long press in the plain column from vibrating
        // when no drag follows.
        if (drag === null) return;
        void heavyImpact();
        drag();
      }}
      delayLongPress={250}
      // The drag handle is a touch gesture only; in the browser it is no control of its own
      // (the rows keep their order buttons and the delete button).
      {...(Platform.OS === 'web'
        ? { accessible: false, focusable: false }
        : {
            accessibilityRole: 'adjustable' as const,
            accessibilityLabel: localize(
              row.location ? waypointText(row.location) : '@commonTextDestination',
            ),
          })}
      style={styles.handle}
      testID={`${row.key}-handle`}
    >
      <QuibelIcon icon={HANDLE} size={16} color={theme.textSecondary} />
    </Pressable>
  ) : null;

  let content: React.ReactNode;
  if (row.kind === 'waypoint' && row.location) {
    content = (
      <RegistrationLineContent
        enabled={enabled}
        value={waypointText(row.location)}
        showIcon={false}
        testID={`${row.key}-value`}
        action={
          <RegistrationLineAction
            icon={DELETE}
            semanticLabel={localize('@commonButtonDelete')}
            onTap={onDelete}
            testID={`${row.key}-delete`}
          />
        }
      />
    );
  } else {
    // A form that cannot be changed says the place is not filled in, since an invitation to choose
    // could not be followed there.
    const placeholder = enabled
      ? localize('@commonTextChoose @commonTextDestination', { capitalize: true })
      : localize('@commonTextNotFilled', { capitalize: true });
    content = (
      <RegistrationLineContent
        press={{
          onTap: () => enabled && onChoose(),
          disabled: !enabled,
          accessibilityLabel: row.location?.name ?? placeholder,
          testID: `${row.key}-choose`,
        }}
        enabled={enabled}
        value={row.location?.name ?? null}
        placeholder={placeholder}
        icon={CHEVRON}
        showIcon
        testID={`${row.key}-value`}
        action={
          row.location === null && enabled ? (
            <RegistrationLineAction
              icon={SEARCH}
              semanticLabel={localize('@locationSearchPageTextFindAddress')}
              onTap={onSearch}
              testID={`${row.key}-search`}
            />
          ) : undefined
        }
      />
    );
  }

  return (
    <View style={styles.routeRow} testID={row.key}>
      {handle}
      <View style={styles.marker}>
        <QuibelIcon icon={marker} size={16} color={theme.textPrimary} />
      </View>
      <View style={styles.rowContent}>{content}</View>
    </View>
  );
}

/**
 * Serves both layouts: as the separator component of the reorderable list and between the rows of
 * the plain column, so the two look alike.
 */
function PathMark(): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <View style={styles.path}>
      <QuibelIcon icon={PATH} size={14} color={theme.textSecondary} />
    </View>
  );
}

/**
 * Each switch writes straight into the options object, so a change stands as soon as it is made.
 * Closing the dialog neither confirms nor reverts anything; it lets openSettings go on.
 */
function RouteSettingsDialog({
  options,
  close,
}: {
  options: GoogleMapsOptions;
  close: () => void;
}): React.JSX.Element {
  const { localize } = useLocalization();
  const [, redraw] = useState(0);
  // Writing to the object does not make React render. The counter does, and without it the switch
  // would keep showing its former value. The write has to come first, so that the render reads the
  // new one.
  const set = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  return (
    <QuibelDialog
      testID="route-settings-dialog"
      title={localize('@mileageTextSettingsHeader')}
      content={
        <View style={styles.settings}>
          <QuibelSwitch
            label="@mileageTextSettingsAvoidFerries"
            value={options.avoidFerries}
            testID="route-settings-ferries"
            onChanged={(value) => set(() => (options.avoidFerries = value))}
          />
          <QuibelSwitch
            label="@mileageTextSettingsAvoidTolls"
            value={options.avoidTolls}
            testID="route-settings-tolls"
            onChanged={(value) => set(() => (options.avoidTolls = value))}
          />
          <QuibelSwitch
            label="@mileageTextSettingsAvoidHighways"
            value={options.avoidHighways}
            testID="route-settings-highways"
            onChanged={(value) => set(() => (options.avoidHighways = value))}
          />
        </View>
      }
      buttons={[
        <QuibelButton
          key="close"
          label="@commonButtonClose"
          type={ButtonType.primary}
          testID="route-settings-close"
          onPressed={close}
        />,
      ]}
    />
  );
}

/**
 * All edits of the route end in changeRoute: a pick through choose, a drag through onReorder, a
 * delete through rowProps. The distance has three sources, the map, the typed text and the
 * return-trip switch, and each goes to the owner without being stored here.
 */
export function RegistrationRouteInformation(
  props: RegistrationRouteInformationProps,
): React.JSX.Element {
  const {
    enabled,
    distance,
    returnTrip,
    fetchLocations,
    getCountries,
    onDeleteLocation,
    onFavoriteChanged,
    onSaveLocation,
  } = props;
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  // The initializer runs once and copies the array, so edits never touch the owner's list.
  const [list, setList] = useState<ComponentLocation[]>(() => [...props.locations]);
  // Goes from false to true and not back: a changed route or the refresh button opens the map, and
  // nothing here closes it.
  const [mapShown, setMapShown] = useState(props.showMap);
  // Held in state without a setter, which pins the object of the first render. The dialog and the
  // map thus keep working on the same object even if the owner passes another one later.
  const [options] = useState(props.options);
  const [, redraw] = useState(0);
  const map = useRef<GoogleMapHelperHandle>(null);
  // Callbacks that run long after the render that made them, such as a pick after a page closes or
  // a distance from the map, read the owner's props here instead of the ones they closed over.
  const latest = useRef(props);
  latest.current = props;
  // The same for the route. Rendering sets it to the state, and changeRoute sets it ahead of the
  // render, so two edits in quick succession build on each other and the first is not lost.
  const working = useRef(list);
  working.current = list;

  // The one place that writes the route. A route with a single place is kept and its map shown,
  // but the owner hears nothing until there are two; choosing a start and then an end therefore
  // leads to one report. The owner gets a copy, so changing the array it received cannot alter the
  // working list.
  const changeRoute = (next: ComponentLocation[]) => {
    working.current = next;
    setList(next);
    setMapShown(true);
    if (isReportable(next)) latest.current.onLocationsChanged([...next]);
  };

  // The arguments go by position, and delete, save and favourite have the same type. Swapping two
  // of them would still compile and run the wrong action on a location.
  const pickSaved = () =>
    LocationsPage.push(
      getCountries,
      onDeleteLocation,
      onSaveLocation,
      onFavoriteChanged,
      fetchLocations,
    );
  const search = () => LocationSearchPage.push(getCountries, { openWithSearch: true });

  // `open` is pickSaved or search, so both pages share one path: wait for the page, drop the pick
  // if the form has been unmounted meanwhile, then apply the edit for the row's kind. With [Sted
  // 1] and Sted 3 picked for the end, chooseEnd gives [Sted 1, Sted 3].
  const choose = async (kind: RowKind, open: () => Promise<ComponentLocation | null>) => {
    const picked = await open();
    // Leaving the page without a pick changes nothing: the route, the map and the owner.
    if (!mounted.current || picked === null) return;
    // Read after the wait, not before, so that the pick is applied to the route as it stands when
    // the page closes.
    const current = working.current;
    if (kind === 'start') changeRoute(chooseStart(current, picked));
    else if (kind === 'end') changeRoute(chooseEnd(current, picked));
    else changeRoute(addDestination(current, picked));
  };

  // With three rows, dragging the first to the last place comes in as from 0, to 2 and is passed
  // on as 3, which moveLocation turns back into index 2 once the row is taken out. Upwards, from 2
  // to 0, the number goes through unchanged. A row dropped on its own place returns early, so
  // neither the map nor the owner is bothered.
  const onReorder = ({ from, to }: ReorderableListReorderEvent) => {
    if (from === to) return;
    // The list reports the place the row ends up at; counted before it is taken out, a move
    // downwards lies one further.
    changeRoute(moveLocation(working.current, from, to > from ? to + 1 : to));
  };

  // A form that is not enabled still shows the map, but the distance it measures must not
  // overwrite the registered one. Otherwise 42.3 km is reported as it is, or as 84.6 with the
  // return trip on.
  const onMapDistance = (km: number) => {
    if (!latest.current.enabled) return;
    latest.current.onDistanceChanged(distanceFromRoute(km, latest.current.returnTrip));
  };

  // A text that is no distance is not kept in the row: it shows the owner's distance again, so
  // that the row always shows what a save stores.
  const [distanceRow, resetDistanceRow] = useState(0);
  // Null and undefined mean different things here. An empty text gives null, which is reported and
  // clears the distance; a lone "," gives undefined, which reports nothing and changes the row's
  // key, so the input is mounted afresh with the owner's distance.
  const onDistanceTyped = (text: string) => {
    const value = typedDistance(text);
    if (value !== undefined) props.onDistanceChanged(value);
    else if (mounted.current) resetDistanceRow((n) => n + 1);
  };

  // The flag goes out before the distance: 30 km switched on reports true, then 60; switched off
  // again, 60 becomes 30. Without a distance the flag alone is reported, while a distance of 0
  // passes the null check and stays 0.
  const onReturnTrip = (value: boolean) => {
    props.onReturnTripChanged(value);
    const current = latest.current.distance;
    if (current !== null && current !== undefined) {
      props.onDistanceChanged(distanceAfterReturnTrip(current, value));
    }
  };

  // Waits until the dialog is closed, so several switches lead to one redraw of the form. The
  // button also works when the form is not enabled; onMapDistance then keeps a new route length
  // from the owner.
  const openSettings = async () => {
    await showQuibelDialog<void>((close) => (
      <RouteSettingsDialog options={options} close={() => close()} />
    ));
    // The map compares the options with its own copies at the next build.
    if (mounted.current) redraw((n) => n + 1);
  };

  const rows = rowsOf(list);
  // Adding the second place to an enabled form swaps the plain column for the reorderable list;
  // the row keys are the same in both.
  const draggable = enabled && list.length >= 2;
  // Both layouts take their row props from here, so a stop or an end behaves the same whether or
  // not it can be dragged. Deleting starts from the working list, not from the rows of this
  // render.
  const rowProps = (item: RouteRow): RowProps => ({
    row: item,
    enabled,
    onChoose: () => void choose(item.kind === 'waypoint' ? 'waypoint' : item.kind, pickSaved),
    onSearch: () => void choose(item.kind, search),
    onDelete: () => item.location && changeRoute(deleteWaypoint(working.current, item.location)),
  });
  const { start, end, waypoints } = routeParts(list);

  // With the map open the button calls into it through the ref to show it in full. With the map
  // closed it opens the map, but only in an enabled form; otherwise the distance row has no
  // action.
  let distanceAction: React.ReactNode;
  if (mapShown) {
    distanceAction = (
      <RegistrationLineAction
        icon={ROUTE}
        semanticLabel={localize('@semanticsTextSelectRoute')}
        onTap={() => void map.current?.showFullMap()}
        testID="route-full-map"
      />
    );
  } else if (enabled) {
    distanceAction = (
      <RegistrationLineAction
        icon={REFRESH}
        semanticLabel={localize('@semanticsTextSelectRoute')}
        onTap={() => setMapShown(true)}
        testID="route-show-map"
      />
    );
  }

  // While there is just a start, the map gets it as the end too. The row for adding a destination
  // goes away at ten places, the same limit addDestination keeps.
  return (
    <RegistrationContainer
      title="@mileageTextRouteInformation"
      showDividers={false}
      testID="route-information"
      actions={[
        <QuibelIconButton
          key="settings"
          size={12}
          icon={SETTINGS}
          color={theme.textPrimary}
          backgroundColor="transparent"
          label="@mileageTextSettingsHeader"
          testID="route-settings"
          onPressed={openSettings}
        />,
      ]}
    >
      <View>
        {draggable ? (
          <GestureHandlerRootView>
            <ReorderableList
              data={rows}
              keyExtractor={(row) => row.key}
              scrollEnabled={false}
              onReorder={onReorder}
              dragEnabled
              ItemSeparatorComponent={PathMark}
              renderItem={({ item }) => <DraggableRouteRow {...rowProps(item)} />}
              testID="route-rows"
            />
          </GestureHandlerRootView>
        ) : (
          // Nothing to reorder (fewer than two places, or a trip that cannot be changed): the rows
          // stand in a plain column, without the list's gesture and animation machinery.
          <View pointerEvents={enabled ? 'auto' : 'none'} testID="route-rows">
            {rows.map((row, i) => (
              <React.Fragment key={row.key}>
                {i > 0 ? <PathMark /> : null}
                <RouteRowView {...rowProps(row)} drag={null} />
              </React.Fragment>
            ))}
          </View>
        )}
        {enabled && list.length < MAX_ROUTE_LOCATIONS ? (
          <Pressable
            onPress={() => void choose('waypoint', pickSaved)}
            accessibilityRole="button"
            accessibilityLabel={localize('@mileageButtonAddDestination')}
            testID="route-add-destination"
          >
            <RegistrationLine label="@mileageButtonAddDestination" enabled>
              <RegistrationLineContent
                enabled
                placeholder={localize('@commonTextChoose @commonTextDestination', {
                  capitalize: true,
                })}
                showIcon={false}
                action={<RegistrationLineAction icon={ADD} />}
              />
            </RegistrationLine>
          </Pressable>
        ) : null}
        {mapShown ? (
          <GoogleMapHelper
            ref={map}
            start={start}
            end={end ?? start}
            waypoints={waypoints}
            options={options}
            onDistance={onMapDistance}
            style={styles.map}
          />
        ) : null}
        <QuibelDivider />
        <RegistrationTextInput
          key={distanceRow}
          label="@mileageTextDistance"
          value={distanceText(distance, decimalSeparator())}
          unit="km"
          keyboardType="decimal-pad"
          inputPattern={DISTANCE_PATTERN}
          maxLength={MAX_DISTANCE_LENGTH}
          enabled={enabled}
          action={distanceAction}
          testID="route-distance"
          onChanged={onDistanceTyped}
        />
        <QuibelDivider />
        <View style={styles.returnTrip}>
          <QuibelSwitch
            label="@mileageTextReturnTrip @mileageTextReturnTripHelp"
            value={returnTrip}
            enabled={enabled}
            testID="route-return-trip"
            onChanged={onReturnTrip}
          />
        </View>
      </View>
    </RegistrationContainer>
  );
}

/**
 * With the handle drawn, the marker column runs from 28 to 52, and the path mark starts at 36 to
 * fall inside it. A new width for handle or marker needs a new margin here.
 */
const styles = StyleSheet.create({
  routeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  handle: { width: 28, height: 40, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 24, alignItems: 'center' },
  rowContent: { flex: 1 },
  path: { marginLeft: 36, height: 14, justifyContent: 'center' },
  map: { height: 200, borderRadius: 4, marginVertical: 8 },
  returnTrip: { paddingVertical: 8 },
  settings: { gap: 12, paddingVertical: 8 },
});
