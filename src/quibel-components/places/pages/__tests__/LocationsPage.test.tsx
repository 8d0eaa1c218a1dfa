/*
 * Drives the saved-locations page through its five callbacks, which are replaced by in-memory
 * functions, so no service is involved. Each test supplies a function that answers the list's
 * fetches, presses its way through the rendered page and then checks either the promise the page
 * closes with or the recorded calls. Adding and editing open the real location search page on top,
 * so those tests also press its buttons. Open sheets and dialogs are dismissed after each test
 * because some tests leave the page showing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { dismissAllBottomSheets } from '../../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../../base/sheets/QuibelBottomSheetHost';
import { dismissAllQuibelDialogs } from '../../../elements/QuibelDialogHost';
import { renderWithQuibel } from '../../../elements/__tests__/renderWithQuibel';
import { ComponentLocation } from '../../models/ComponentLocation';
import { ComponentLocationCountry } from '../../models/ComponentLocationCountry';
import { PlaceDetailCountry } from '../../models/PlaceDetailCountry';
import { locationSubtitle, locationTitle, LocationsPage } from '../LocationsPage';

const dk = new ComponentLocationCountry('Danmark', 'DK');
/**
 * Id, name and address all derive from the number, so a row can be found by its label and checked
 * by its id: saved(2) is "Kunde 2" with id 2.
 */
const saved = (n: number) =>
  new ComponentLocation({
    id: n,
    name: `Kunde ${n}`,
    address: `Vej ${n}`,
    zipCode: '8000',
    city: 'Aarhus C',
    country: dk,
    version: 1,
  });

/**
 * Filled while the page runs, so a test waits for an entry before reading it.
 */
interface Calls {
  fetches: { searchText: string; skip: number; take: number }[];
  saved: ComponentLocation[];
  deleted: ComponentLocation[];
  favourites: ComponentLocation[];
}

/**
 * Renders the host, pushes the page and records what it asks for. The delete, save and favourite
 * callbacks resolve with undefined, which is not the false that would mean a location was not
 * deleted.
 */
function open(pages: (request: { searchText: string; skip: number }) => ComponentLocation[]) {
  const calls: Calls = { fetches: [], saved: [], deleted: [], favourites: [] };
  renderWithQuibel(<QuibelBottomSheetHost />);
  let answer: Promise<ComponentLocation | null> = Promise.resolve(null);
  act(() => {
    answer = LocationsPage.push(
      async () => [new PlaceDetailCountry('DK', 'Danmark')],
      async (l) => void calls.deleted.push(l),
      async (l) => void calls.saved.push(l),
      async (l) => void calls.favourites.push(l),
      async (request) => {
        calls.fetches.push(request);
        return pages(request);
      },
    );
  });
  return { calls, answer: () => answer };
}

afterEach(() => {
  dismissAllBottomSheets();
  dismissAllQuibelDialogs();
});

describe('row texts', () => {
  it('shows the name, else the address; the address above zip code and city', () => {
    expect(locationTitle(saved(1))).toBe('Kunde 1');
    expect(locationTitle(new ComponentLocation({ address: 'Vej 2' }))).toBe('Vej 2');
    // The space before the line break belongs to the format.
    expect(locationSubtitle(saved(3))).toBe('Vej 3 \n8000 Aarhus C');
  });
});

describe('the saved-locations page', () => {
  it('closes with the tapped location', async () => {
    const { answer } = open(() => [saved(1), saved(2)]);
    fireEvent.press(await screen.findByLabelText('Kunde 2'));
    expect((await answer())?.id).toBe(2);
  });

  // A full page of 100 may have more behind it, so reaching the end asks again with skip 100. A
  // page of 99 is short, which ends the list after the first fetch.
  it.each([
    [100, [0, 100]],
    [99, [0]],
  ])('asks for another page after %d locations', async (count, skips) => {
    const { calls } = open(({ skip }) =>
      skip === 0 ? Array.from({ length: count }, (_, i) => saved(i + 1)) : [saved(500)],
    );
    await screen.findByLabelText('Kunde 1');
    // Nothing really scrolls in a rendered test, so the end-of-list event is fired by hand, after
    // the first page has arrived.
    fireEvent(screen.getByTestId('locations-list'), 'onEndReached');
    await waitFor(() => expect(calls.fetches.map((f) => f.skip)).toEqual(skips));
    expect(calls.fetches.every((f) => f.take === 100)).toBe(true);
  });

  it('searches with the text from the first page, and closing the search fetches without it', async () => {
    const { calls } = open(({ searchText }) => (searchText === '' ? [saved(1)] : [saved(2)]));
    await screen.findByLabelText('Kunde 1');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByTestId('quibel-scaffold-search-field'), 'Kunde 2');
    await screen.findByLabelText('Kunde 2', {}, { timeout: 10000 });
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await screen.findByLabelText('Kunde 1');
    // Each change of the search starts over at skip 0. The last entry shows that closing the
    // search clears the text before the list is loaded again.
    expect(calls.fetches.map((f) => [f.searchText, f.skip])).toEqual([
      ['', 0],
      ['Kunde 2', 0],
      ['', 0],
    ]);
  });

  it('creating from the header and cancelling keeps the page and loads the list again', async () => {
    const { calls } = open(() => [saved(1)]);
    await screen.findByLabelText('Kunde 1');
    fireEvent.press(screen.getByRole('button', { name: 'Create location' }));
    fireEvent.press(await screen.findByTestId('location-search-cancel'));
    // The first fetch came from opening the page, the second from the refresh after the cancelled
    // creation.
    await waitFor(() => expect(calls.fetches).toHaveLength(2));
    expect(screen.getByTestId('locations-page')).toBeTruthy();
  });

  // Unlike the header button, the empty list's button closes the page with whatever the search
  // page answers, including null.
  it('creating from the empty list and cancelling closes the page with nothing', async () => {
    const { answer } = open(() => []);
    fireEvent.press(await screen.findByTestId('locations-create-from-empty'));
    fireEvent.press(await screen.findByTestId('location-search-cancel'));
    expect(await answer()).toBeNull();
  });

  it('saves an edited location and loads the list again', async () => {
    const { calls } = open(() => [saved(1)]);
    await screen.findByLabelText('Kunde 1');
    fireEvent.press(screen.getByTestId('location-edit-0'));
    fireEvent.press(await screen.findByTestId('location-favorite'));
    fireEvent.press(screen.getByTestId('location-search-confirm'));
    await waitFor(() => expect(calls.saved).toHaveLength(1));
    expect(calls.saved[0]).toMatchObject({ id: 1, favorite: true });
    // The refresh follows only after the save callback has resolved, so it is waited for
    // separately.
    await waitFor(() => expect(calls.fetches).toHaveLength(2));
  });

  it('toggles the favourite through the callback and loads the list again', async () => {
    const { calls } = open(() => [saved(1)]);
    await screen.findByLabelText('Kunde 1');
    fireEvent.press(screen.getByTestId('location-favorite-0'));
    // The page hands the location over and does not switch the star itself; the new state has to
    // come from the fetch that follows.
    await waitFor(() => expect(calls.favourites.map((l) => l.id)).toEqual([1]));
    await waitFor(() => expect(calls.fetches).toHaveLength(2));
  });
});
