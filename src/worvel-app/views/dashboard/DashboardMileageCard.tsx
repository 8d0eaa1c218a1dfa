// The trip card: records a trip while it happens. Start, each waypoint and the stop send the
// address the employee picks at the device's current position; the payroll service keeps the
// running trip. After the stop the mileage registration page of the trip opens to finish it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { RegistrationIcon } from '@quibel-components/elements/cards/RegistrationIcon';
import { RegistrationType } from '@quibel-components/elements/cards/RegistrationType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { lightGlyph, regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { QuibelShimmer } from '@quibel-components/elements/QuibelShimmer';
import { useMounted } from '@quibel-components/elements/useMounted';
import { toTime } from '@quibel-components/util/HelperFunctionsDateTime';
import type { Country } from '@worvel-api-client/api/models/Country';
import { Location } from '@worvel-api-client/api/models/Location';
import type { Mileage } from '@worvel-api-client/api/models/Mileage';
import { CountryService } from '@worvel-api-client/api/services/CountryService';
import { MileageService } from '@worvel-api-client/api/services/MileageService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { useWorvelApp } from '../../frame/providers';
import { pushNamedAndWait } from '../../navigation/navigation';
import { bodyWithinLimit, sendWithinLimit } from './cardRequest';
import { pickAddress, type PickedAddress } from './pickAddress';
import { RowCard } from './RowCard';
import { useCardData } from './useCardData';

/** The plus button shows while the trip has fewer locations than this. */
export const MAX_WAYPOINT_LOCATIONS = 8;

const PLAY = regularGlyph(0xf04b);
const PLUS = lightGlyph(0x2b);
const STOP = regularGlyph(0xf04d);

/** The running trip; none when no trip runs or the request failed. */
export function getMileageOpen(client: WorvelApiClient | null): Promise<Mileage | null> {
  // Null covers both cases of the answer, and the card draws its start button for either.
  return bodyWithinLimit(client, '/mileageopen', async (c) =>
    (await c.getService(MileageService)).getMileageOpen(),
  );
}

/** The service's countries; none when the request failed. */
export function getCountries(client: WorvelApiClient | null): Promise<Country[] | null> {
  // Used twice for an added address: handed to the address picker as its source of countries, and
  // called again by the lookup of the picked country.
  return bodyWithinLimit(client, '/country', async (c) =>
    (await c.getService(CountryService)).getCountries(),
  );
}

/** The service's country with exactly that code; none when it lists none (or cannot be read). */
export async function getApiModelCountry(
  client: WorvelApiClient | null,
  code: string,
): Promise<Country | null> {
  // The codes are compared exactly, so "dk" would not find "DK". A failed request counts as an
  // empty list, which means the caller cannot tell it from a country that is not listed.
  return ((await getCountries(client)) ?? []).find((country) => country.code === code) ?? null;
}

/**
 * Sends the picked address to the running trip (starting one when none runs): answers true when
 * it was sent, false when nothing was picked or its country is not one the service lists.
 */
export async function addLocationToMileage(
  client: WorvelApiClient | null,
  pick: () => Promise<PickedAddress | null>,
): Promise<boolean> {
  // Picking comes first, so an employee who backs out causes neither a country lookup nor a send.
  const picked = await pick();
  if (picked === null) return false;
  // The picker yields only a country code, while the location needs the service's own country
  // object.
  const country = await getApiModelCountry(client, picked.countryCode);
  if (country === null) return false;
  // The picked street fills both name and address; the card later shows the address of the last
  // location.
  const location = new Location({
    name: picked.street,
    address: picked.street,
    zipCode: picked.postalCode,
    city: picked.city,
    country,
    favorite: false,
  });
  // The same call serves start, waypoint and stop, and nothing sent here tells them apart. A stop
  // differs only in what the card does afterwards.
  await sendWithinLimit(client, '/mileageopen', async (c) =>
    (await c.getService(MileageService)).startMileageOpen(location),
  );
  // Reached only when the send has resolved; a rejection passes on to the caller instead of
  // becoming false.
  return true;
}

/**
 * Holds no trip of its own: what it draws comes from the loaded open trip, and after a successful
 * send it loads that again rather than adding the location locally. Without a trip it offers only
 * the start button; with one, the stop button and, below the limit, the plus button.
 */
export function DashboardMileageCard(): React.JSX.Element {
  const app = useWorvelApp();
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // Read anew after every wait below, because the employee may leave the dashboard while the
  // picker or the registration page is open.
  const mounted = useMounted();
  const c = QuibelTheme.constants;
  const open = useCardData(() => getMileageOpen(app.apiClient));
  const trip = open.value;
  // An absent trip counts as one without locations. With 7 locations the plus button still shows,
  // with 8 it is gone; the stop button does not depend on the count.
  const locations = trip?.locations ?? [];

  // Shared by all three buttons, which differ here only in the picker's title. Resolves to true
  // only when a location was sent.
  const add = (titleKey: string) =>
    addLocationToMileage(app.apiClient, () =>
      pickAddress(
        {
          // A getter rather than a plain value, so each read by the picker gives the state at that
          // moment and not the one at the tap.
          get mounted() {
            return mounted.current === true;
          },
        },
        localize(titleKey),
        () => getCountries(app.apiClient),
      ),
    );

  // Builds the press handler for start and waypoint; calling it during render sends nothing yet.
  const step = (titleKey: string) => async () => {
    // The order matters: the mounted check is evaluated after the send has finished. Without a
    // sent location the trip is unchanged, so no reload is made.
    if ((await add(titleKey)) && mounted.current) await open.reload();
  };

  const stop = async () => {
    // When nothing was sent, the registration page stays closed and the trip goes on as before.
    if (!(await add('@dashboardMileageTextSelectStop')) || !mounted.current) return;
    // Awaited so that the reload follows the visit to the page and picks up what became of the
    // trip there.
    await pushNamedAndWait('mileage_registration_page_open');
    if (mounted.current) await open.reload();
  };

  // The length check keeps an empty trip from reading index -1, where taking the address would
  // throw. With three locations the address at index 2 is shown.
  const lastAddress = locations.length > 0 ? locations[locations.length - 1].address : '';
  return (
    <QuibelShimmer loading={open.loading}>
      <RowCard testID="dashboard-mileage-card">
        <View
          style={[
            styles.box,
            { backgroundColor: trip ? theme.mileageSecondary : theme.contentCardListItem },
          ]}
        >
          <RegistrationIcon type={RegistrationType.mileage} size={48} />
          <View style={styles.text}>
            {trip ? (
              <>
                <Text style={[styles.line, { color: theme.textPrimary }]} numberOfLines={1}>
                  {`${localize('@dashboardMileageTextStopMileage')} ${
                    trip.created ? toTime(trip.created) : ''
                  }`.trim()}
                </Text>
                <Text
                  style={[styles.line, { color: theme.textSecondary }]}
                  numberOfLines={1}
                  {...c.overflowProps()}
                  testID="dashboard-mileage-last-address"
                >
                  {lastAddress}
                </Text>
              </>
            ) : (
              <Text style={c.mediumTextStyle(theme.textPrimary)}>
                {localize('@dashboardMileageTextStartMileage')}
              </Text>
            )}
          </View>
          {trip ? (
            <View style={styles.buttons}>
              {locations.length < MAX_WAYPOINT_LOCATIONS ? (
                <QuibelButton
                  onPressed={step('@dashboardMileageTextSelectWaypoint')}
                  type={ButtonType.secondary}
                  icon={PLUS}
                  eventValue="dashboardMileageTextSelectWaypoint"
                  accessibilityLabel={localize('@dashboardMileageTextSelectWaypoint')}
                  testID="dashboard-mileage-waypoint"
                />
              ) : null}
              <QuibelButton
                onPressed={stop}
                type={ButtonType.primary}
                icon={STOP}
                eventValue="dashboardMileageTextSelectStop"
                accessibilityLabel={localize('@dashboardMileageTextSelectStop')}
                testID="dashboard-mileage-stop"
              />
            </View>
          ) : (
            <QuibelButton
              onPressed={step('@dashboardMileageTextSelectStart')}
              type={ButtonType.primary}
              icon={PLAY}
              eventValue="dashboardMileageTextSelectStart"
              accessibilityLabel={localize('@dashboardMileageTextSelectStart')}
              testID="dashboard-mileage-start"
            />
          )}
        </View>
      </RowCard>
    </QuibelShimmer>
  );
}

/**
 * The text column takes the width left between icon and buttons, so a long address is cut to its
 * one line instead of pushing the buttons out of the box.
 */
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 4 },
  text: { flex: 1, marginHorizontal: 8 },
  line: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 8 },
});
