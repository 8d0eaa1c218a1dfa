/**
 * The page on which the user creates a new location or edits a saved one: by hand, by address
 * search through the edge service, or from the device's current address. It saves nothing; it
 * answers the confirmed location to whoever opened it.
 *
 *   const location = await LocationSearchPage.push(loadCountries, {
 *     location: saved,            // absent: a new location
 *     openWithSearch: true,       // open the address search at once
 *     searchTerm: 'Store Torv',   // and search for this
 *   });                           // null after Cancel or back
 *
 * The page edits its own copy of the location handed in: Cancel and back leave the caller's
 * object as it was. A saved location (with an id) keeps its address; only its name and the
 * favourite mark can change.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { localize } from '../../base/localization/QuibelLocalization';
import { SnackBarMessenger } from '../../base/messages/SnackBarMessenger';
import { QuibelBottomSheet } from '../../base/sheets/QuibelBottomSheet';
import { Debouncer } from '../../util/Debouncer';
import { PlainPageNavigation } from '../../components/ItemSelectionPage';
import { QuibelScaffold } from '../../components/QuibelScaffold';
import { RegistrationItemSelectionPicker } from '../../components/RegistrationItemSelectionPicker';
import { RegistrationSwitch } from '../../components/RegistrationSwitch';
import { RegistrationTextInput } from '../../components/RegistrationTextInput';
import { ButtonType } from '../../elements/ButtonType';
import { RegistrationContainer } from '../../elements/cards/RegistrationContainer';
import { QuibelBottomAppBar } from '../../elements/QuibelBottomAppBar';
import { QuibelButton } from '../../elements/QuibelButton';
import { showQuibelDialog } from '../../elements/QuibelDialogHost';
import { solidGlyph } from '../../elements/QuibelIcon';
import { useMounted } from '../../elements/useMounted';
import { GeolocationHelper } from '../geolocation/GeolocationHelper';
import { ComponentLocation } from '../models/ComponentLocation';
import { ComponentLocationCountry } from '../models/ComponentLocationCountry';
import { PlaceDetailCountry } from '../models/PlaceDetailCountry';
import type { PlacePosition } from '../services/GooglePlacesHelper';
import { copyOfLocation, locationValidationError } from './locationEditing';
import { LocationSearchSheet } from './LocationSearchSheet';

/**
 * Supplies the countries for both the picker and the search sheet. The picker reads null or
 * undefined as an empty list.
 */
export type CountriesLoader = () => Promise<readonly PlaceDetailCountry[] | null | undefined>;

export interface LocationSearchPageOptions {
  location?: ComponentLocation | null;
  openWithSearch?: boolean;
  searchTerm?: string | null;
}

/**
 * close ends the page: it receives the confirmed location, or null when the user cancels.
 */
export interface LocationSearchPageProps extends LocationSearchPageOptions {
  countriesLoader: CountriesLoader;
  close: (location: ComponentLocation | null) => void;
}

const CROSS = solidGlyph(0xf00d);
const CHECK = solidGlyph(0xf00c);

const countryText = (country: PlaceDetailCountry) => country.name ?? '';

/**
 * Holds one mutable ComponentLocation as its working state. The fields write into it through
 * change, the search sheet can replace it as a whole through openSearch, and confirm validates it
 * before handing it to close.
 */
export function LocationSearchPage({
  location,
  countriesLoader,
  openWithSearch = false,
  searchTerm,
  close,
}: LocationSearchPageProps): React.JSX.Element {
  const { localize: text } = useLocalization();
  const mounted = useMounted();
  // The initializer runs on the first render only, so a location prop that changes later is not
  // picked up. Copying here is what keeps in-place edits away from the caller's object.
  const [edited, setEdited] = useState(() =>
    location ? copyOfLocation(location) : new ComponentLocation({ favorite: false }),
  );
  // Edits mutate the object held in state, and React skips an update that sets the same reference.
  // Counting up this otherwise unread number is what makes the page render again.
  const [, redraw] = useState(0);
  // Memoized so that the sheet and the cleanup below work on the same instance; a new one per
  // render would leave a pending search that cancel could not reach.
  const debouncer = useMemo(() => new Debouncer(1), []);
  // Holds the promise rather than its value, so a sheet opened again shares the first request,
  // whether it is still running or already settled. A ref is enough because nothing on the page
  // renders from it.
  const position = useRef<Promise<PlacePosition | null> | null>(null);
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // An id marks a location as saved. That hides the address search button, disables the address,
  // zip code, city and country fields, and labels the confirm button as save instead of create.
  const saved = edited.id !== null;
  // Applies an edit to the working object in place and then forces a render. The inputs take their
  // values from that object, so without the redraw they would keep showing the old text.
  const change = (apply: (l: ComponentLocation) => void) => {
    apply(edited);
    redraw((n) => n + 1);
  };

  // Opens the sheet and waits for it to close. Without an initial term, as from the button, the
  // search field starts empty.
  const openSearch = async (initialTerm?: string | null) => {
    // Asked once per page, without a permission dialogue: the search works without it too.
    position.current ??= GeolocationHelper.getCurrentPosition({ mounted: true }, false);
    // The sheet gets the page's mounted state as a function, not a value, because its lookups
    // outlive the render that created it and must see the state at the time they finish.
    const found = await QuibelBottomSheet.present<ComponentLocation>((closeSheet) => (
      <LocationSearchSheet
        position={position.current!}
        countriesLoader={countriesLoader}
        debouncer={debouncer}
        searchTerm={initialTerm}
        pageMounted={() => mounted.current}
        close={closeSheet}
      />
    ));
    // A sheet closed without a result leaves the edits untouched. A found location replaces the
    // whole working object, including a name or favourite mark entered before the search.
    if (found && mounted.current) setEdited(found);
  };

  // searchTerm is used here alone: without openWithSearch it has no effect, and later searches
  // from the button do not repeat it.
  useEffect(() => {
    if (openWithSearch) void openSearch(searchTerm);
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // locationValidationError answers a text key or null. On an error the page stays open with its
  // edits intact; otherwise the working object itself, not another copy, goes to close.
  const confirm = () => {
    const error = locationValidationError(edited);
    if (error !== null) {
      SnackBarMessenger.instance.notifyError(localize(error));
      return;
    }
    close(edited);
  };

  // The picker works with PlaceDetailCountry, which takes the code first, while
  // ComponentLocationCountry takes the name first, so the arguments swap places here and again in
  // the picker's onChanged. No country becomes an entry with null code and name, which countryText
  // shows as empty text.
  const country = edited.country
    ? new PlaceDetailCountry(edited.country.code, edited.country.name)
    : new PlaceDetailCountry();

  const body = (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {!saved ? (
        <View style={styles.findAddress}>
          <QuibelButton
            type={ButtonType.primary}
            label="@locationSearchPageTextFindAddress"
            testID="location-search-find-address"
            onPressed={() => void openSearch()}
          />
        </View>
      ) : null}
      <RegistrationContainer>
        <RegistrationTextInput
          label="@commonTextName"
          value={edited.name}
          keyboardType="default"
          enabled
          testID="location-name"
          onChanged={(name) => change((l) => (l.name = name))}
        />
        <RegistrationSwitch
          label="@commonTextFavorite"
          value={edited.favorite}
          testID="location-favorite"
          onChanged={(favorite) => change((l) => (l.favorite = favorite))}
        />
      </RegistrationContainer>
      <RegistrationContainer>
        <RegistrationTextInput
          label="@commonTextAddress"
          value={edited.address}
          enabled={!saved}
          testID="location-address"
          onChanged={(address) => change((l) => (l.address = address))}
        />
        <RegistrationTextInput
          label="@commonTextZipCode"
          value={edited.zipCode}
          enabled={!saved}
          testID="location-zip-code"
          onChanged={(zipCode) => change((l) => (l.zipCode = zipCode))}
        />
        <RegistrationTextInput
          label="@commonTextCity"
          value={edited.city}
          enabled={!saved}
          testID="location-city"
          onChanged={(city) => change((l) => (l.city = city))}
        />
        <RegistrationItemSelectionPicker<PlaceDetailCountry>
          label={text('@commonTextCountry')}
          value={country}
          itemToString={countryText}
          loader={async () => (await countriesLoader()) ?? []}
          enabled={!saved}
          allowNone={false}
          testID="location-country"
          onChanged={(picked) => {
            // A pick without a value keeps the current country.
            if (!picked) return;
            // Each pick creates a new object, and ComponentLocation.equals compares countries by
            // identity. Picking the same country again therefore still makes the location unequal
            // to the one it was copied from.
            change(
              (l) =>
                (l.country = new ComponentLocationCountry(picked.name ?? '', picked.code ?? '')),
            );
          }}
        />
      </RegistrationContainer>
    </ScrollView>
  );

  return (
    <QuibelScaffold
      title={text('@locationSearchPageTitle')}
      companyName=""
      userName=""
      appBarActions={[]}
      headerActions={[]}
      showUserAndAvatar={false}
      showBackButton
      body={body}
      testID="location-search-page"
      bottomNavigationBar={
        <QuibelBottomAppBar>
          <QuibelButton
            type={ButtonType.secondary}
            label="@commonButtonCancel"
            icon={CROSS}
            testID="location-search-cancel"
            onPressed={() => close(null)}
          />
          <QuibelButton
            type={ButtonType.primary}
            label={saved ? '@commonButtonSave' : '@commonButtonCreate'}
            icon={CHECK}
            testID="location-search-confirm"
            onPressed={confirm}
          />
        </QuibelBottomAppBar>
      }
    />
  );
}

/** Opens the page over the current one; completes with the confirmed location or null. */
LocationSearchPage.push = function push(
  countriesLoader: CountriesLoader,
  options: LocationSearchPageOptions = {},
): Promise<ComponentLocation | null> {
  // The options are spread first, so the explicit countriesLoader and close win over them. Cancel
  // and back complete with null, and the final then turns an undefined completion of the dialog
  // into null as well, so callers need to test for one empty value only.
  return showQuibelDialog<ComponentLocation | null>(
    (close) => (
      <PlainPageNavigation close={() => close(null)}>
        <LocationSearchPage
          {...options}
          countriesLoader={countriesLoader}
          close={(location) => close(location)}
        />
      </PlainPageNavigation>
    ),
    { fullScreen: true, dismissible: true },
  ).then((location) => location ?? null);
};

const styles = StyleSheet.create({
  body: { paddingTop: 8, paddingBottom: 24 },
  findAddress: { marginHorizontal: 8, marginBottom: 8 },
});
