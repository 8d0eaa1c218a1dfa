/*
 * Exercises the choice of a current address from the street filter up to the tapped button, with
 * the location device scripted per test. Each device test first sets what the device will answer,
 * then calls the helper, and judges it by its result, the pending error message and the device's
 * counters of dialogues and position reads. The device script, the messenger's pending error, the
 * test-run flag and the open sheets are shared by the whole process, so the hooks set them anew
 * around each test. The sheet itself is checked in a rendered component tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { locationStandIn, resetLocationStandIn, setLocationStandIn } from '@platform/location';
import { QuibelComponent } from '../../../features/QuibelComponent';
import { baseTestConfig, useEnglishTexts } from '../../../base/__tests__/baseTestSupport';
import { localize } from '../../../base/localization/QuibelLocalization';
import { SnackBarMessenger } from '../../../base/messages/SnackBarMessenger';
import { dismissAllBottomSheets } from '../../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../../base/sheets/QuibelBottomSheetHost';
import { QuibelComponentTheme } from '../../../base/theme/QuibelComponentTheme';
import { Geolocation } from '../Geolocation';
import { usableCandidates } from '../geolocationCandidates';
import { GeolocationHelper } from '../GeolocationHelper';

const here = { latitude: 55.6761, longitude: 12.5683 };
const page = { mounted: true };
const rådhus = {
  street: 'Rådhuspladsen 1',
  postalCode: '1550',
  city: 'København',
  isoCountryCode: 'DK',
};

beforeEach(() => {
  useEnglishTexts();
  resetLocationStandIn();
  // The messenger is a single shared instance: a message left by one test would break the later
  // checks that none was shown.
  SnackBarMessenger.instance.pendingError = null;
  // The helper reads positions only outside test runs; the stand-in device stays in place.
  process.env.WORVEL_TEST_RUN = '0';
});
afterEach(() => {
  process.env.WORVEL_TEST_RUN = '1';
  dismissAllBottomSheets();
});

describe('usable candidates', () => {
  // The postal code has digits in every candidate, yet "Store Torv" is refused: the filter looks
  // at the street alone.
  const g = (street: string) => new Geolocation(street, '8000', 'Aarhus', 'DK');
  // The pattern's dot stops at a line break, so the 7 in "Øster Allé\n7" is not seen, while "Store
  // Torv 1\nbaghuset" has its digit on the first line. "Ålborgvej 112" passes through its ASCII
  // letters after the Å.
  it.each([
    ['Store Torv 1', true],
    ['Hasselager Centervej 21', true],
    ['Store Torv', false],
    ['12', false],
    ['', false],
    ['Ålborgvej 112', true],
    ['Øster Allé\n7', false],
    ['Store Torv 1\nbaghuset', true],
  ])('%j is offered: %s', (street, offered) => {
    expect(usableCandidates([g(street)]).length).toBe(offered ? 1 : 0);
  });

  it('keeps the geocoder order', () => {
    // B stands before A on purpose: a sorting filter would answer A-vej 1 first. Torvet drops out
    // for want of a digit.
    const list = [g('B-vej 2'), g('Torvet'), g('A-vej 1')];
    expect(usableCandidates(list).map((c) => c.street)).toEqual(['B-vej 2', 'A-vej 1']);
  });
});

describe('permission and position', () => {
  // The last column is the number of permission dialogues expected. Only a plain denial can still
  // be asked about, hence its 1; the other states end without a dialogue.
  it.each([
    ['service off', { servicesEnabled: false }, '@geolocationHelperGeolocationDisabled', 0],
    [
      'denied in the dialogue',
      { servicesEnabled: true, permission: 'denied', requestAnswer: 'denied' },
      '@geolocationHelperPermissionDenied',
      1,
    ],
    [
      'denied for good',
      { servicesEnabled: true, permission: 'deniedForGood' },
      '@geolocationHelperPermissionDisabled',
      0,
    ],
    [
      'approximate only',
      { servicesEnabled: true, permission: 'granted', accuracy: 'reduced' },
      '@geolocationHelperPreciseLocationDisabled',
      0,
    ],
  ] as const)('%s: its message, no position', async (_name, device, message, dialogues) => {
    setLocationStandIn({ ...device, position: here });
    expect(await GeolocationHelper.getCurrentPosition(page, true)).toBeNull();
    expect(SnackBarMessenger.instance.pendingError).toBe(localize(message));
    expect(locationStandIn.requests).toBe(dialogues);
    // A failed read also gives null, so the null above cannot show that the permission check
    // stopped the call; the read counter can.
    expect(locationStandIn.positionReads).toBe(0);
  });

  it('reads the position granted in the same call, without a message', async () => {
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'denied',
      requestAnswer: 'granted',
      position: here,
    });
    expect(await GeolocationHelper.getCurrentPosition(page, true)).toEqual(here);
    expect(SnackBarMessenger.instance.pendingError).toBeNull();
  });

  it('asks nothing and shows nothing without askPermission', async () => {
    // Without askPermission the permission step is skipped and the position is requested directly;
    // a rejection there becomes null in the helper's catch.
    setLocationStandIn({ servicesEnabled: true, permission: 'denied', position: here });
    expect(await GeolocationHelper.getCurrentPosition(page, false)).toBeNull();
    expect(locationStandIn.requests).toBe(0);
    expect(SnackBarMessenger.instance.pendingError).toBeNull();
  });

  it('shows no message for a page that has gone', async () => {
    setLocationStandIn({ servicesEnabled: false });
    expect(await GeolocationHelper.getCurrentPosition({ mounted: false }, true)).toBeNull();
    expect(SnackBarMessenger.instance.pendingError).toBeNull();
  });

  it('reads nothing in test runs', async () => {
    // Overrides the 0 set before the test. The helper reads the flag on every call, ahead of the
    // permission step.
    process.env.WORVEL_TEST_RUN = '1';
    setLocationStandIn({ servicesEnabled: true, permission: 'granted', position: here });
    expect(await GeolocationHelper.getCurrentPosition(page, true)).toBeNull();
    expect(locationStandIn.positionReads).toBe(0);
  });
});

describe('current address choice', () => {
  function renderHost(): void {
    render(
      <QuibelComponent theme={new QuibelComponentTheme('light')} options={baseTestConfig()}>
        <Text>page</Text>
        <QuibelBottomSheetHost />
      </QuibelComponent>,
    );
  }

  it('offers one button per street address, in order, and answers the tapped one', async () => {
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'granted',
      position: here,
      reverseGeocode: () => [
        rådhus,
        { ...rådhus, street: 'Rådhuspladsen' },
        { ...rådhus, street: 'Vester Voldgade 2' },
      ],
    });
    renderHost();
    // The starting null has no street, so the final check cannot pass unless present has replaced
    // it.
    let answer: Promise<Geolocation | null> = Promise.resolve(null);
    // The promise is stored, not awaited: it settles only once the sheet closes, and the tap comes
    // later.
    act(() => {
      answer = GeolocationHelper.present(page, 'Where are you?');
    });
    // The sheet opens after the waits for permission, position and geocoder, so its title has to
    // be polled for.
    await screen.findByText('Where are you?');
    expect(screen.getByTestId('geolocation-candidate-0')).toHaveTextContent(/Rådhuspladsen 1/);
    // Indexes are counted after filtering: of three records the middle one has no number, so the
    // third becomes candidate 1 and no candidate 2 exists.
    expect(screen.getByTestId('geolocation-candidate-1')).toHaveTextContent(/Vester Voldgade 2/);
    expect(screen.queryByTestId('geolocation-candidate-2')).toBeNull();
    fireEvent.press(screen.getByTestId('geolocation-candidate-1'));
    await waitFor(async () => expect((await answer)?.street).toBe('Vester Voldgade 2'));
  });

  it('shows no sheet when no candidate has a house number', async () => {
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'granted',
      position: here,
      reverseGeocode: () => [{ ...rådhus, street: 'Rådhuspladsen' }],
    });
    // With the host in place, a missing sheet means that present returned before opening one.
    renderHost();
    expect(await GeolocationHelper.present(page)).toBeNull();
    expect(screen.queryByTestId('quibel-bottom-sheet')).toBeNull();
  });

  it('fails when the geocoder fails', async () => {
    setLocationStandIn({
      servicesEnabled: true,
      permission: 'granted',
      position: here,
      reverseGeocode: () => Promise.reject(new Error('geocoder down')),
    });
    // Unlike a failed position read, a geocoder rejection is caught nowhere on its way through
    // present. It comes before the sheet, so no host is rendered here.
    await expect(GeolocationHelper.present(page)).rejects.toThrow('geocoder down');
  });
});
