/**
 * The user's saved locations, searchable and paged (100 a page), from which one is picked for a
 * mileage route. Locations can be marked favourite, edited, deleted (swiped away) and created.
 * The page talks to no service itself: the caller hands it five callbacks.
 *
 *   const picked = await LocationsPage.push(loadCountries, onDelete, onSave, onFavorite, fetch);
 *   // the tapped or newly created location; null when left by back
 *
 * A location created here comes back unsaved (without an id); the caller decides what to do
 * with it.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { PlainPageNavigation } from '../../components/ItemSelectionPage';
import { QuibelScaffold, QuibelScaffoldAction } from '../../components/QuibelScaffold';
import { ButtonType } from '../../elements/ButtonType';
import {
  PaginationListView,
  type PaginationListViewState,
} from '../../elements/list/PaginationListView';
import { ListItem } from '../../elements/list/ListItem';
import { QuibelButton } from '../../elements/QuibelButton';
import { QuibelDeleteSlider } from '../../elements/QuibelDeleteSlider';
import { showQuibelDialog } from '../../elements/QuibelDialogHost';
import { regularGlyph, solidGlyph } from '../../elements/QuibelIcon';
import { QuibelIconButton } from '../../elements/QuibelIconButton';
import { useMounted } from '../../elements/useMounted';
import type { ComponentLocation } from '../models/ComponentLocation';
import { LocationSearchPage, type CountriesLoader } from './LocationSearchPage';

export type LocationsFetch = (request: {
  searchText: string;
  skip: number;
  take: number;
}) => Promise<readonly ComponentLocation[] | null | undefined>;

export interface LocationsPageCallbacks {
  countriesLoader: CountriesLoader;
  /** Deletes a saved location; answering false means it was not deleted. */
  onDelete: (location: ComponentLocation) => Promise<unknown>;
  /** Saves an edited location; the caller reports a failure. */
  onSave: (location: ComponentLocation) => Promise<unknown>;
  onFavorite: (location: ComponentLocation) => Promise<unknown>;
  fetch: LocationsFetch;
}

export interface LocationsPageProps extends LocationsPageCallbacks {
  close: (location: ComponentLocation | null) => void;
}

/** Page size of the list. */
export const LOCATIONS_PAGE_SIZE = 100;

const CREATE = solidGlyph(0x2b);
const STAR_OUTLINE = regularGlyph(0xf005);
const STAR_FILLED = solidGlyph(0xf005);
const PEN = solidGlyph(0xf304);

/** The title line: the name, or the address for a location without one. */
export function locationTitle(location: ComponentLocation): string {
  return location.name || location.address || '';
}

/** The second line: the address, then the zip code and city on a line of their own. */
export function locationSubtitle(location: ComponentLocation): string {
  return `${location.address ?? ''} \n${location.zipCode ?? ''} ${location.city ?? ''}`;
}

function LocationRow({
  location,
  index,
  onPick,
  onFavorite,
  onEdit,
  onDelete,
}: {
  location: ComponentLocation;
  index: number;
  onPick: () => void;
  onFavorite: () => Promise<void>;
  onEdit: () => Promise<void>;
  onDelete: () => Promise<unknown>;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <QuibelDeleteSlider enabled onDelete={onDelete} testID={`location-row-${index}`}>
      <ListItem showDivider onTap={onPick} accessibilityLabel={locationTitle(location)}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={[styles.name, { color: theme.textPrimary }]} numberOfLines={1}>
              {locationTitle(location)}
            </Text>
            <Text style={[styles.address, { color: theme.textSecondary }]}>
              {locationSubtitle(location)}
            </Text>
          </View>
          <QuibelIconButton
            size={14}
            icon={location.favorite ? STAR_FILLED : STAR_OUTLINE}
            color={location.favorite ? theme.favouriteIcon : theme.textPrimary}
            backgroundColor="transparent"
            label="@commonTextFavorite"
            testID={`location-favorite-${index}`}
            onPressed={onFavorite}
          />
          <QuibelIconButton
            size={14}
            icon={PEN}
            color={theme.textPrimary}
            backgroundColor="transparent"
            label="@commonTextEdit"
            testID={`location-edit-${index}`}
            onPressed={onEdit}
          />
        </View>
      </ListItem>
    </QuibelDeleteSlider>
  );
}

export function LocationsPage({
  countriesLoader,
  onDelete,
  onSave,
  onFavorite,
  fetch,
  close,
}: LocationsPageProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const searchText = useRef('');
  const list = useRef<PaginationListViewState<ComponentLocation>>(null);
  const refresh = () => list.current?.refresh();

  const create = async () => {
    const created = await LocationSearchPage.push(countriesLoader);
    if (!mounted.current) return;
    if (created) close(created);
    else refresh();
  };

  const createFromEmpty = async () => {
    const created = await LocationSearchPage.push(countriesLoader, {
      openWithSearch: true,
      searchTerm: searchText.current,
    });
    if (mounted.current) close(created);
  };

  const empty = (
    <View style={styles.empty} testID="locations-empty">
      <Text style={[styles.emptyText, { color: theme.textPrimary }]}>
        {localize('@locationsPageTextNoItemsFound')}
      </Text>
      <QuibelButton
        type={ButtonType.primary}
        label="@locationsPageButtonCreate"
        icon={CREATE}
        testID="locations-create-from-empty"
        onPressed={createFromEmpty}
      />
    </View>
  );

  const body = (
    <PaginationListView<ComponentLocation>
      ref={list}
      pageSize={LOCATIONS_PAGE_SIZE}
      itemTypeName="ComponentLocation"
      testID="locations-list"
      emptyResult={empty}
      onFetch={({ skip, take }) => fetch({ searchText: searchText.current, skip, take })}
      itemBuilder={(location, index) => (
        <LocationRow
          location={location}
          index={index}
          onPick={() => close(location)}
          onFavorite={async () => {
            await onFavorite(location);
            if (mounted.current) refresh();
          }}
          onEdit={async () => {
            const edited = await LocationSearchPage.push(countriesLoader, { location });
            if (!edited || !mounted.current) return;
            await onSave(edited);
            if (mounted.current) refresh();
          }}
          onDelete={async () => {
            // A deletion that answers false keeps the row (the list is loaded again anyway).
            const deleted = await onDelete(location);
            if (mounted.current) refresh();
            return deleted;
          }}
        />
      )}
    />
  );

  return (
    <QuibelScaffold
      title={localize('@locationsPageTitle')}
      companyName=""
      userName=""
      appBarActions={[]}
      headerActions={[
        new QuibelScaffoldAction({
          icon: CREATE,
          onPressed: () => void create(),
          accessibilityLabel: '@locationsPageButtonCreate',
        }),
      ]}
      onSearch={(query) => {
        searchText.current = query;
        refresh();
      }}
      onSearchClosed={() => {
        searchText.current = '';
        refresh();
      }}
      showUserAndAvatar={false}
      showBackButton
      body={body}
      testID="locations-page"
    />
  );
}

/** Opens the page over the current one; completes with the picked or created location or null. */
LocationsPage.push = function push(
  countriesLoader: CountriesLoader,
  onDelete: LocationsPageCallbacks['onDelete'],
  onSave: LocationsPageCallbacks['onSave'],
  onFavorite: LocationsPageCallbacks['onFavorite'],
  fetch: LocationsFetch,
): Promise<ComponentLocation | null> {
  return showQuibelDialog<ComponentLocation | null>(
    (close) => (
      <PlainPageNavigation close={() => close(null)}>
        <LocationsPage
          countriesLoader={countriesLoader}
          onDelete={onDelete}
          onSave={onSave}
          onFavorite={onFavorite}
          fetch={fetch}
          close={(location) => close(location)}
        />
      </PlainPageNavigation>
    ),
    { fullScreen: true, dismissible: true },
  ).then((location) => location ?? null);
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '500' },
  address: { fontSize: 14, marginTop: 2 },
  empty: { alignItems: 'center', padding: 24, gap: 16 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
