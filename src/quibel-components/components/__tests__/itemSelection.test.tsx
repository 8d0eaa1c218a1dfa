/*
 * Exercises one selection page and the two form rows that let a user pick from a loaded list. The
 * page is opened through a static push whose promise settles with the chosen item or null; the
 * rows are pressed instead and report through a callback. Pages and sheets need a mounted host, so
 * the helpers render it alongside or before the thing under test. Loaders are asynchronous, which
 * is why nearly each step is followed by a flush or a waiting query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { dismissAllBottomSheets } from '../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../base/sheets/QuibelBottomSheetHost';
import { dismissAllQuibelDialogs } from '../../elements/QuibelDialogHost';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { ItemSelectionPage, type ItemSelectionPageOptions } from '../ItemSelectionPage';
import { RegistrationItemSelectionPicker } from '../RegistrationItemSelectionPicker';
import { RegistrationItemSheetPicker } from '../RegistrationItemSheetPicker';

interface Language {
  code: string;
  name: string;
}

const languages: Language[] = [
  { code: 'da', name: 'Dansk' },
  { code: 'en', name: 'English' },
  { code: 'pl', name: 'Polski' },
];
const byName = (item: Language) => item.name;

// Closes whatever a case left open, so that the next one does not start with an old page or sheet.
// The calls sit in act because closing updates mounted components.
afterEach(() => {
  act(() => {
    dismissAllQuibelDialogs();
    dismissAllBottomSheets();
  });
});

/**
 * An empty async act lets promises that are already resolved run their callbacks and flushes the
 * resulting renders. It does not wait for timers.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Mounts the host first, then pushes the page. The given options are spread last, so a case can
 * replace the loader or any other default; without options the page offers the three languages
 * with no current choice.
 */
async function openPage(options: Partial<ItemSelectionPageOptions<Language>> = {}) {
  renderWithQuibel(<QuibelBottomSheetHost />);
  await settle();
  let result: Promise<Language | null> | undefined;
  // The promise is stored, not awaited: it stays pending until the page closes, so awaiting it
  // here would hang the helper.
  await act(async () => {
    result = ItemSelectionPage.push<Language>({
      title: 'Language',
      loader: async () => languages,
      itemToString: byName,
      allowNone: true,
      ...options,
    });
  });
  await settle();
  // Wrapped, so that awaiting this helper does not wait for the page to close.
  return { closed: result as Promise<Language | null> };
}

/** Types into the header search and lets its one-second debounce run out. */
async function typeSearch(text: string): Promise<void> {
  // The caller must have switched to fake timers before this runs; otherwise the advance below has
  // no debounce timer to move.
  fireEvent.changeText(screen.getByTestId('quibel-scaffold-search-field'), text);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('ItemSelectionPage', () => {
  it('a loader without items shows "No elements" and no header bar', async () => {
    // The helper's result is not needed here, so it is not awaited; the waiting query on the next
    // line covers both opening and loading.
    void openPage({ loader: async () => [] });
    expect(await screen.findByText('No elements')).toBeTruthy();
    expect(screen.queryByText('Currently selected')).toBeNull();
  });

  it('a loader that fails says the list could not be loaded, and Try again loads it again', async () => {
    // The first call rejects and the second resolves, so the languages can only appear if the
    // button really runs the loader again. The two expected calls are the opening and the retry.
    const loader = jest
      .fn<Promise<Language[]>, []>()
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValueOnce(languages);
    void openPage({ loader });
    expect(
      await screen.findByText('The list could not be loaded. Please try again later.'),
    ).toBeTruthy();
    // A failed load must not look like an empty list.
    expect(screen.queryByText('No elements')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Polski')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shows the current choice and checks every item with its text', async () => {
    void openPage({
      // The selected item has a code that no list item has, and two items share the name "Dansk".
      // Two check marks therefore prove that the choice is matched by its text, not by identity or
      // code.
      loader: async () => [...languages, { code: 'dk', name: 'Dansk' }],
      selectedItem: { code: 'x', name: 'Dansk' },
    });
    expect(await screen.findByText('Currently selected')).toBeTruthy();
    expect(screen.getByTestId('item-selection-current').props.children).toBe('Dansk');
    // The check mark stands beside both items called "Dansk", and beside nothing else.
    expect(screen.getAllByTestId('item-selection-check')).toHaveLength(2);
  });

  it('without a choice it says "Nothing selected" and offers no no-choice row', async () => {
    // Allowing no choice is not enough for the row to appear: there must also be a choice to
    // remove.
    void openPage({ allowNone: true });
    await screen.findByText('Dansk');
    expect(screen.getByTestId('item-selection-current').props.children).toBe('Nothing selected');
    expect(screen.queryByTestId('item-selection-none')).toBeNull();
  });

  it('searches case-blind anywhere in the text; a search without match keeps the bar', async () => {
    void openPage({ selectedItem: languages[1] });
    await screen.findByText('Dansk');
    // Fake timers start after the list has loaded and before the search opens, so the debounce is
    // created on the fake clock and can be run out at once.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('quibel-scaffold-search'));
    await typeSearch('ANSK');
    expect(screen.getByText('Dansk')).toBeTruthy();
    expect(screen.queryByText('Polski')).toBeNull();
    await typeSearch('zzz');
    // Real timers return before the cancel step, which then has to bring the full list back with a
    // mere flush, without a second of debounce.
    jest.useRealTimers();
    expect(screen.queryByText('Dansk')).toBeNull();
    expect(screen.getByText('Currently selected')).toBeTruthy();
    // An item is selected and no choice is allowed, so the row would normally be offered; the
    // search without a match hides it while the bar stays.
    expect(screen.queryByTestId('item-selection-none')).toBeNull();
    fireEvent.press(screen.getByTestId('quibel-scaffold-search-cancel'));
    await settle();
    expect(screen.getByText('Polski')).toBeTruthy();
  });

  it('a tap closes the page with the item', async () => {
    // Awaiting gives the wrapper object, with the page still open; its inner promise settles only
    // after the tap.
    const tapped = await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Polski' }));
    await expect(tapped.closed).resolves.toEqual(languages[2]);
    await waitFor(() => expect(screen.queryByTestId('item-selection-page')).toBeNull());
  });

  it('the back arrow closes it with nothing', async () => {
    const back = await openPage();
    await screen.findByText('Dansk');
    fireEvent.press(screen.getByTestId('quibel-scaffold-back'));
    await expect(back.closed).resolves.toBeNull();
  });

  it('a loader that never answers keeps the loading indicator; back still leaves', async () => {
    // The promise never settles, so the page stays in its loading state for the whole case.
    // Leaving must not depend on the loader.
    const result = await openPage({ loader: () => new Promise(() => undefined) });
    expect(screen.queryByText('Currently selected')).toBeNull();
    fireEvent.press(screen.getByTestId('quibel-scaffold-back'));
    await expect(result.closed).resolves.toBeNull();
  });
});

describe('RegistrationItemSelectionPicker', () => {
  // Omitted props become no value and an enabled row. The returned spy is the only thing that
  // receives changes: nothing feeds a new value back, so the row's value prop stays the same
  // through the case.
  function renderPicker(props: { allowNone: boolean; enabled?: boolean; value?: Language }) {
    const onChanged = jest.fn();
    renderWithQuibel(
      <>
        <RegistrationItemSelectionPicker<Language>
          value={props.value ?? null}
          itemToString={byName}
          loader={async () => languages}
          label="Language"
          onChanged={onChanged}
          enabled={props.enabled ?? true}
          allowNone={props.allowNone}
          testID="picker"
        />
        <QuibelBottomSheetHost />
      </>,
    );
    return onChanged;
  }

  // The second column is the number of reports for one way of leaving without an item. With true,
  // the row and the back arrow each report null; with false, the row is missing and back reports
  // nothing at all.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'allowNone %s: the no-choice row and back report nothing %i times each',
    async (allowNone, calls) => {
      const onChanged = renderPicker({ allowNone, value: languages[0] });
      await settle();
      fireEvent.press(screen.getByTestId('picker'));
      await screen.findByText('Polski');
      if (allowNone) {
        fireEvent.press(screen.getByTestId('item-selection-none'));
        await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
        expect(onChanged).toHaveBeenLastCalledWith(null);
        fireEvent.press(screen.getByTestId('picker'));
        await screen.findByText('Polski');
      } else {
        expect(screen.queryByTestId('item-selection-none')).toBeNull();
      }
      fireEvent.press(screen.getByTestId('quibel-scaffold-back'));
      await waitFor(() => expect(screen.queryByTestId('item-selection-page')).toBeNull());
      // Counts both ways together: 1 * 2 = 2 calls when no choice is allowed, 0 * 2 = 0 when it is
      // not.
      expect(onChanged).toHaveBeenCalledTimes(calls * 2);
    },
  );

  it('a page the app closes itself (the inactivity lock) leaves the choice as it was', async () => {
    const onChanged = renderPicker({ allowNone: true, value: languages[0] });
    await settle();
    fireEvent.press(screen.getByTestId('picker'));
    await screen.findByText('Polski');
    // Same starting point as a press on back, which would report null here. Closing from outside
    // must be told apart from that, or the user's choice would be lost.
    act(() => dismissAllQuibelDialogs());
    await waitFor(() => expect(screen.queryByTestId('item-selection-page')).toBeNull());
    // Gives a late callback the chance to arrive before the check that none came.
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the tapped item', async () => {
    const onChanged = renderPicker({ allowNone: false });
    await settle();
    expect(screen.getByText('Choose language')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(languages[1]));
  });

  it('disabled without value shows "Not filled in" and opens nothing', async () => {
    const onChanged = renderPicker({ allowNone: true, enabled: false });
    await settle();
    expect(screen.getByText('Not filled in')).toBeTruthy();
    // The row is still pressed, and the flush after it gives a page time to open, so the absence
    // below means something.
    fireEvent.press(screen.getByTestId('picker'));
    await settle();
    expect(screen.queryByTestId('item-selection-page')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('RegistrationItemSheetPicker', () => {
  // This row reports null when the sheet is dismissed by its barrier. English is picked first, so
  // the last call being null can only come from the second opening.
  it('offers the items in a sheet, the last without divider; dismissing reports nothing', async () => {
    const onChanged = jest.fn();
    renderWithQuibel(
      <>
        <RegistrationItemSheetPicker<Language>
          value={languages[0]}
          itemToString={byName}
          loader={async () => languages}
          label="Language"
          onChanged={onChanged}
          enabled
          testID="sheet-picker"
        />
        <QuibelBottomSheetHost />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('sheet-picker'));
    await screen.findByRole('button', { name: 'Polski' });
    // A divider under Dansk and English, none under the last item.
    expect(screen.getAllByTestId('quibel-divider')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(languages[1]));

    fireEvent.press(screen.getByTestId('sheet-picker'));
    await screen.findByRole('button', { name: 'Polski' });
    fireEvent.press(screen.getByTestId('quibel-bottom-sheet-barrier'));
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(null));
  });
});
