/**
 * The device's position for the component package: the location-permission dialogue with its
 * messages, one current position, and the choice of the current address among the
 * reverse-geocoded candidates in a bottom sheet.
 *
 *   const position = await GeolocationHelper.getCurrentPosition(page, true);  // or null
 *   const here = await GeolocationHelper.present(page, localize('@someTitle'));  // or null
 *
 * `page` is anything that tells whether the asking page is still shown ({ mounted }); it is
 * asked after every wait, so it must answer the live state (a getter, not a copy). The
 * messages are error snack bars, shown only while the page is.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  currentPosition,
  locationPermissionState,
  reverseGeocode,
  type Position,
} from '@platform/location';
import { localize } from '../../base/localization/QuibelLocalization';
import { SnackBarMessenger } from '../../base/messages/SnackBarMessenger';
import { QuibelBottomSheet } from '../../base/sheets/QuibelBottomSheet';
import { ButtonType } from '../../elements/ButtonType';
import { QuibelButton } from '../../elements/QuibelButton';
import { solidGlyph } from '../../elements/QuibelIcon';
import { Geolocation } from './Geolocation';
import { usableCandidates } from './geolocationCandidates';

export interface GeolocationContext {
  /** Whether the asking page is still shown, read anew each time. */
  readonly mounted: boolean;
}

const permissionMessages = {
  serviceOff: '@geolocationHelperGeolocationDisabled',
  denied: '@geolocationHelperPermissionDenied',
  deniedForGood: '@geolocationHelperPermissionDisabled',
  reducedAccuracy: '@geolocationHelperPreciseLocationDisabled',
} as const;

/** The location-pin glyph. */
export const locationPinGlyph = solidGlyph(0xf3c5);

export const GeolocationHelper = {
  /** Whether a precise position may be read; otherwise shows why not and answers false. */
  async _handleLocationPermission(context: GeolocationContext): Promise<boolean> {
    const state = await locationPermissionState({ ask: true });
    if (state === 'granted') return true;
    if (context.mounted)
      SnackBarMessenger.instance.notifyError(localize(permissionMessages[state]));
    return false;
  },

  /**
   * One position at high accuracy, or null. With askPermission the permission dialogue runs
   * first; without it nothing is asked or shown, and a missing permission simply gives null.
   */
  async getCurrentPosition(
    context: GeolocationContext,
    askPermission: boolean,
  ): Promise<Position | null> {
    // Test runs read no position.
    if (process.env.WORVEL_TEST_RUN === '1') return null;
    if (askPermission && !(await GeolocationHelper._handleLocationPermission(context))) return null;
    try {
      return await currentPosition({ accuracy: 'high' });
    } catch (_error) {
      return null;
    }
  },

  /** The addresses at a position, in the geocoder's order. */
  async _getAddressFromLatLng(position: Position): Promise<Geolocation[]> {
    const records = await reverseGeocode(position);
    return records.map((r) => new Geolocation(r.street, r.postalCode, r.city, r.isoCountryCode));
  },

  async _getCurrentLocations(context: GeolocationContext): Promise<Geolocation[]> {
    const position = await GeolocationHelper.getCurrentPosition(context, true);
    if (position === null) return [];
    return usableCandidates(await GeolocationHelper._getAddressFromLatLng(position));
  },

  /**
   * Lets the user choose the current address: one button per street address at the device's
   * position. Null when there is none, when the page has closed, or when the sheet is dismissed.
   * A failing geocoder fails the call.
   */
  async present(context: GeolocationContext, title?: string): Promise<Geolocation | null> {
    const candidates = await GeolocationHelper._getCurrentLocations(context);
    if (!context.mounted || candidates.length === 0) return null;
    const chosen = await QuibelBottomSheet.present<Geolocation>(
      (close) => (
        <View style={styles.column}>
          {candidates.map((candidate, index) => (
            <QuibelButton
              key={`${index}:${candidate.street}`}
              label={candidate.street}
              type={ButtonType.primary}
              icon={locationPinGlyph}
              eventValue="GeolocationHelperLocation"
              constraints={{ width: '100%' }}
              testID={`geolocation-candidate-${index}`}
              onPressed={() => close(candidate)}
            />
          ))}
        </View>
      ),
      { title },
    );
    return chosen ?? null;
  },
};

const styles = StyleSheet.create({
  column: { gap: 8, paddingVertical: 8 },
});
