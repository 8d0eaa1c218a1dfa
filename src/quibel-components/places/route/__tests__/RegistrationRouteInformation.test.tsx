/*
 * Renders the route form with a bottom sheet host beside it and works it as a user would: pressing
 * rows, picking from the saved locations, typing a distance and switching options. setUp stands in
 * for the owner and records what the form reports, but it does not feed those values back. A test
 * that needs the owner's answer calls rerender with the new props. Pages and dialogs open and
 * close asynchronously, so the tests wait for them before checking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { dismissAllBottomSheets } from '../../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../../base/sheets/QuibelBottomSheetHost';
import { GoogleMapsOptions } from '../../map/GoogleMapsOptions';
import { dismissAllQuibelDialogs } from '../../../elements/QuibelDialogHost';
import { QuibelTestRoot, renderWithQuibel } from '../../../elements/__tests__/renderWithQuibel';
import { ComponentLocation } from '../../models/ComponentLocation';
import { ComponentLocationCountry } from '../../models/ComponentLocationCountry';
import {
  RegistrationRouteInformation,
  type RegistrationRouteInformationProps,
} from '../RegistrationRouteInformation';

const dk = new ComponentLocationCountry('Danmark', 'DK');
/**
 * Name, address and id all follow from the number, so a test can find a place by its label, such
 * as "Sted 3", and compare reported routes as lists of names.
 */
const place = (n: number) =>
  new ComponentLocation({
    id: n,
    name: `Sted ${n}`,
    address: `Vej ${n}`,
    zipCode: '8000',
    city: 'Aarhus C',
    country: dk,
  });

// Sheets and dialogs are closed through their own modules, so one left open by a failed test does
// not reach the next. act lets the renders this causes finish first.
afterEach(() => {
  act(() => {
    dismissAllQuibelDialogs();
    dismissAllBottomSheets();
  });
});

/**
 * The defaults describe an enabled, empty form without distance or map; a test overrides what it
 * is about. Locations are recorded by name, which keeps the expected routes short.
 */
function setUp(overrides: Partial<RegistrationRouteInformationProps> = {}) {
  const reported: { locations: string[][]; distances: (number | null)[]; returnTrips: boolean[] } =
    { locations: [], distances: [], returnTrips: [] };
  // One log for two callbacks. The separate arrays in `reported` show what was sent, but not
  // whether the flag or the distance came first.
  const order: string[] = [];
  const props: RegistrationRouteInformationProps = {
    enabled: true,
    // These three are what the saved-locations page offers, so a pick in a test has to be one of
    // Sted 1 to Sted 3, whatever the route holds.
    fetchLocations: async () => [place(1), place(2), place(3)],
    locations: [],
    onLocationsChanged: (list) => reported.locations.push(list.map((l) => l.name ?? '')),
    distance: null,
    onDistanceChanged: (d) => {
      order.push(`distance ${d}`);
      reported.distances.push(d);
    },
    returnTrip: false,
    onReturnTripChanged: (value) => {
      order.push(`return ${value}`);
      reported.returnTrips.push(value);
    },
    showMap: false,
    onFavoriteChanged: async () => undefined,
    onDeleteLocation: async () => undefined,
    onSaveLocation: async () => undefined,
    getCountries: async () => [],
    options: new GoogleMapsOptions(),
    ...overrides,
  };
  const view = renderWithQuibel(
    <>
      <RegistrationRouteInformation {...props} />
      <QuibelBottomSheetHost />
    </>,
  );
  // `next` is laid over the props of setUp, not over those of an earlier rerender, so anything
  // that should last must be passed again. The root is written out because view.rerender replaces
  // the whole tree.
  const rerender = (next: Partial<RegistrationRouteInformationProps>) =>
    view.rerender(
      <QuibelTestRoot>
        <RegistrationRouteInformation {...props} {...next} />
        <QuibelBottomSheetHost />
      </QuibelTestRoot>,
    );
  return { reported, order, rerender };
}

describe('choosing places', () => {
  it('leaving the start’s saved-locations page without a pick keeps the start', async () => {
    const { reported } = setUp({ locations: [place(1), place(2)] });
    fireEvent.press(screen.getByTestId('Location_start-choose'));
    await screen.findByTestId('locations-page');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('locations-page')).toBeNull());
    expect(screen.getByTestId('Location_start-value')).toHaveTextContent(/Sted 1/);
    expect(screen.getByTestId('Location_end-value')).toHaveTextContent(/Sted 2/);
    expect(reported.locations).toEqual([]);
  });

  // The form starts with one place, which is too short to report. The pick makes it two, so
  // exactly one report is expected, holding the whole route and not just the new end.
  it('a pick for the end of a single start makes the route and reports it', async () => {
    const { reported } = setUp({ locations: [place(1)] });
    fireEvent.press(screen.getByTestId('Location_end-choose'));
    fireEvent.press(await screen.findByLabelText('Sted 3'));
    await waitFor(() => expect(reported.locations).toEqual([['Sted 1', 'Sted 3']]));
    // A changed route shows the map.
    expect(screen.getByTestId('route-map')).toBeTruthy();
  });

  it('offers the add row up to ten places and never when not enabled', async () => {
    // Nine places, Sted 10 to Sted 18, leave room for one more. Sted 2 is appended at index 9 as
    // the new end, and at ten the add row must be gone.
    const nine = Array.from({ length: 9 }, (_, i) => place(i + 10));
    const { reported, rerender } = setUp({ locations: nine });
    fireEvent.press(screen.getByTestId('route-add-destination'));
    fireEvent.press(await screen.findByLabelText('Sted 2'));
    await waitFor(() => expect(reported.locations).toHaveLength(1));
    expect(reported.locations[0]).toHaveLength(10);
    expect(reported.locations[0][9]).toBe('Sted 2');
    expect(screen.queryByTestId('route-add-destination')).toBeNull();
    rerender({ enabled: false, locations: nine.slice(0, 2) });
    expect(screen.queryByTestId('route-add-destination')).toBeNull();
  });

  it('deletes a stop by equality', async () => {
    const { reported } = setUp({ locations: [place(1), place(2), place(3)] });
    // Location_1 is the first stop, the second place of the route; the start has a key of its own.
    fireEvent.press(screen.getByTestId('Location_1-delete'));
    await waitFor(() => expect(reported.locations).toEqual([['Sted 1', 'Sted 3']]));
  });

  it('shows the hint without a place, and "not filled" when not enabled', () => {
    const { rerender } = setUp();
    expect(screen.getByTestId('Location_start-value')).toHaveTextContent(/Choose destination/i);
    rerender({ enabled: false });
    expect(screen.getByTestId('Location_start-value')).toHaveTextContent(/Not filled/i);
  });
});

describe('distance and return trip', () => {
  it('switching the return trip reports the flag first, then the doubled distance', async () => {
    const { order, rerender } = setUp({ distance: 30 });
    fireEvent.press(screen.getByTestId('route-return-trip'));
    expect(order).toEqual(['return true', 'distance 60']);
    // Plays the owner taking over 60 km and the flag. Without it the second press would still see
    // 30 km with the switch off, and would report true and 60 once more.
    rerender({ distance: 60, returnTrip: true });
    fireEvent.press(screen.getByTestId('route-return-trip'));
    expect(order).toEqual(['return true', 'distance 60', 'return false', 'distance 30']);
  });

  // Typing happens in a separate field that the row opens. Waiting until it has closed makes sure
  // the text was handed over before a test looks at the reports.
  async function typeDistance(text: string) {
    fireEvent.press(screen.getByTestId('route-distance'));
    fireEvent.changeText(await screen.findByTestId('route-distance-field'), text);
    fireEvent.press(screen.getByTestId('route-distance-field-done'));
    await waitFor(() => expect(screen.queryByTestId('route-distance-field')).toBeNull());
  }

  it('takes at most 8 characters, and a text that is no distance shows the kept one', async () => {
    const { reported, rerender } = setUp({ distance: 5.67 });
    // Eleven digits go in and the first eight are reported. Had all eleven reached typedDistance,
    // it would have answered undefined and nothing would have been reported.
    await typeDistance('99999999999');
    expect(reported.distances).toEqual([99999999]);
    rerender({ distance: 99999999 });
    expect(screen.getByTestId('route-distance')).toHaveTextContent(/99999999[.,]00 km/);
    // A lone comma fits the input pattern but is no number: no second report may follow, and the
    // row must show the owner's distance again.
    await typeDistance(',');
    expect(reported.distances).toEqual([99999999]);
    expect(screen.getByTestId('route-distance')).toHaveTextContent(/99999999[.,]00 km/);
  });

  it('shows the distance with two decimals and km', () => {
    setUp({ distance: 12.5 });
    expect(screen.getByTestId('route-distance')).toHaveTextContent(/12[.,]50 km/);
  });
});

describe('route options', () => {
  it('change the shared options object only', async () => {
    const options = new GoogleMapsOptions();
    setUp({ options });
    fireEvent.press(screen.getByTestId('route-settings'));
    fireEvent.press(await screen.findByTestId('route-settings-tolls'));
    fireEvent.press(screen.getByTestId('route-settings-close'));
    await waitFor(() => expect(screen.queryByTestId('route-settings-dialog')).toBeNull());
    // The second argument is the tolls flag. No callback reports options, so the test looks at the
    // very object it passed in.
    expect(options).toEqual(new GoogleMapsOptions(false, true, false));
  });
});
