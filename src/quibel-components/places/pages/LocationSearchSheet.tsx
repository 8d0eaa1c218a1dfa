/**
 * The address search sheet of the location search page: a search field whose text is looked up
 * through the edge service one second after the last change, the first five suggestions, and
 * the current-address button. It closes with the resolved location, or with nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useQuibelConfig } from '../../base/config/QuibelComponentConfig';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { SnackBarMessenger } from '../../base/messages/SnackBarMessenger';
import type { CloseBottomSheet } from '../../base/sheets/QuibelBottomSheet';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import type { Debouncer } from '../../util/Debouncer';
import { ListItem } from '../../elements/list/ListItem';
import { QuibelIconButton } from '../../elements/QuibelIconButton';
import { QuibelLoadingIndicator } from '../../elements/QuibelLoadingIndicator';
import { GeolocationHelper, locationPinGlyph } from '../geolocation/GeolocationHelper';
import type { AutocompletePrediction } from '../models/AutocompletePrediction';
import type { ComponentLocation } from '../models/ComponentLocation';
import type { PlaceDetailCountry } from '../models/PlaceDetailCountry';
import { GooglePlacesHelper, type PlacePosition } from '../services/GooglePlacesHelper';
import { locationFromGeolocation, locationFromPlaceDetails } from './locationEditing';

/** Suggestions shown at most. */
const SHOWN = 5;

/**
 * The page owns the position request and the debouncer and lends them to each sheet it opens; the
 * sheet cancels pending work on the debouncer when it goes away.
 */
export interface LocationSearchSheetProps {
  /** The page's one position request (started when the sheet first opens). */
  position: Promise<PlacePosition | null>;
  countriesLoader: () => Promise<readonly PlaceDetailCountry[] | null | undefined>;
  /** The page's debouncer. */
  debouncer: Debouncer;
  searchTerm?: string | null;
  /** Whether the page that opened the sheet is still shown. */
  pageMounted: () => boolean;
  /**
   * Called with undefined, it closes the sheet without a result and the page keeps its current
   * edits.
   */
  close: CloseBottomSheet<ComponentLocation>;
}

/**
 * Two paths lead to a location: a tapped suggestion goes through resolve, and the pin button
 * through currentAddress. Both await several steps, so they check between them whether the sheet
 * is still open before they close it or show an error.
 */
export function LocationSearchSheet({
  position,
  countriesLoader,
  debouncer,
  searchTerm,
  pageMounted,
  close,
}: LocationSearchSheetProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const config = useQuibelConfig();
  const { localize, locale } = useLocalization();
  // Null means the position request is still running; an object holding a null position means it
  // finished without one. The wrapper keeps these apart, since only the first case shows the
  // loading indicator.
  const [located, setLocated] = useState<{ position: PlacePosition | null } | null>(null);
  const [text, setText] = useState(searchTerm ?? '');
  const [predictions, setPredictions] = useState<AutocompletePrediction[]>([]);
  // The term of the last search that has answered (null while none has, or one runs).
  const [answered, setAnswered] = useState<string | null>(null);
  // A ref, so that async steps started in an earlier render read the current value and notice that
  // the sheet has gone.
  const open = useRef(true);
  // Numbers the searches so that a late answer cannot overwrite a newer one. If search 1 is still
  // waiting when search 2 starts, the counter reads 2, and the answer of search 1 is dropped
  // because 1 is not 2.
  const searchNumber = useRef(0);
  // Asked whenever a step of a search or of the current-address flow ends: the live state, never
  // a copy taken when the step began.
  const context = () => ({
    // A getter, so helpers that hold this object across an await get a fresh answer at each read.
    get mounted() {
      return pageMounted() && open.current;
    },
    config,
  });

  // Clearing open stops running steps from touching the closed sheet, and cancelling drops a typed
  // search that is still waiting for its delay.
  useEffect(
    () => () => {
      open.current = false;
      debouncer.cancel();
    },
    [debouncer],
  );

  // A failed token request becomes an empty string, which search and resolve treat as having no
  // token, so neither needs its own error handling.
  const accessToken = async (): Promise<string> => {
    try {
      return await config.getAccessToken();
    } catch (_error) {
      return '';
    }
  };

  // Clears the old suggestions, fetches a token and then the new suggestions. Without a token it
  // ends quietly: answered stays null, so the text for no results does not appear.
  const search = async (input: string, at: PlacePosition | null) => {
    // Taken before the first await, so the order of the numbers is the order in which searches
    // started, not that in which their tokens or answers arrive.
    const number = ++searchNumber.current;
    setPredictions([]);
    setAnswered(null);
    const token = await accessToken();
    if (!context().mounted || token === '') return;
    const found = await GooglePlacesHelper.search(context(), input, locale, at, token);
    // Both values are set together, so the list and the term it belongs to stay in step.
    if (number === searchNumber.current && open.current) {
      setPredictions(found);
      setAnswered(input);
    }
  };

  // Waits for the position before showing the field, so that the initial search can already pass
  // it along. live turns false on cleanup, which makes a promise settling afterwards do nothing.
  useEffect(() => {
    let live = true;
    void position.then((at) => {
      if (!live || !open.current) return;
      setLocated({ position: at });
      if (searchTerm) void search(searchTerm, at);
    });
    return () => {
      live = false;
    };
    // The initial term is searched once, when the position request has finished.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position]);

  // The field follows each keystroke at once; only the lookup is delayed. The lookup takes the
  // text of this change and not the state, which would still hold the previous text here.
  const onChangeText = (typed: string) => {
    setText(typed);
    debouncer.run(() => void search(typed, located?.position ?? null));
  };

  // Turns a tapped suggestion into a location. The countries are loaded before the details because
  // the lookup takes them as an argument.
  const resolve = async (prediction: AutocompletePrediction) => {
    const token = await accessToken();
    // A missing token or place id closes the sheet without a result, as does a lookup that finds
    // no details further down.
    if (!context().mounted || token === '' || !prediction.placeId) return close(undefined);
    const countries = await countriesLoader();
    if (!context().mounted) return;
    const details = await GooglePlacesHelper.getPlaceDetailsFromId(
      context(),
      prediction.placeId,
      locale,
      token,
      countries ?? null,
    );
    if (!open.current) return;
    close(details ? locationFromPlaceDetails(details) : undefined);
  };

  // Unlike resolve, this path leaves the sheet open when it yields nothing, so the user can still
  // type an address.
  const currentAddress = async () => {
    let here;
    try {
      here = await GeolocationHelper.present(context());
    } catch (_error) {
      // The error is shown only while page and sheet are both still there; a failure after closing
      // passes silently.
      if (context().mounted)
        SnackBarMessenger.instance.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
      return;
    }
    if (!here) return;
    // The country list is loaded only once a position result exists. The sheet may close during
    // that wait, hence the check of open before close.
    const location = locationFromGeolocation(here, await countriesLoader());
    if (location && open.current) close(location);
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (located === null) {
    return (
      <View style={styles.loading} testID="location-search-sheet-loading">
        {config.loadingIndicator ?? <QuibelLoadingIndicator />}
      </View>
    );
  }

  const hint = localize('@locationSearchPageTextFindAddress');
  return (
    <View testID="location-search-sheet">
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          autoFocus
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={theme.textPlaceholder}
          returnKeyType="search"
          autoCorrect={false}
          testID="location-search-field"
          style={[
            styles.field,
            {
              color: theme.textPrimary,
              backgroundColor: theme.formInputField,
              borderColor: theme.formInputBorderFocused,
            },
          ]}
        />
        <QuibelIconButton
          size={18}
          icon={locationPinGlyph}
          color={theme.textPrimary}
          backgroundColor={theme.formInputField}
          label="@dashboardMileageButtonStartMileage"
          testID="location-search-current-address"
          onPressed={currentAddress}
        />
      </View>
      <View testID="location-search-results">
        {predictions.slice(0, SHOWN).map((prediction, index) => (
          <ListItem
            key={`${index}:${prediction.placeId ?? ''}`}
            showDivider
            onTap={() => void resolve(prediction)}
            accessibilityLabel={prediction.description ?? ''}
            testID={`location-search-prediction-${index}`}
          >
            <Text style={[styles.prediction, { color: theme.textPrimary }]} numberOfLines={2}>
              {prediction.description ?? ''}
            </Text>
          </ListItem>
        ))}
        {answered !== null && answered.trim() !== '' && predictions.length === 0 ? (
          <Text
            style={[styles.noResults, { color: theme.textSecondary }]}
            accessibilityLiveRegion="polite"
            testID="location-search-no-results"
          >
            {localize('@locationSearchPageTextNoResults')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  prediction: { fontSize: 14 },
  noResults: { fontSize: 14, paddingVertical: 12 },
});
