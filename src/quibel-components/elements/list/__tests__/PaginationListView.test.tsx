/*
 * Drives a rendered `PaginationListView` against fake fetch functions and checks which slices it
 * asks for, what it draws and what its controller holds. `renderList` mounts the list inside a
 * route context and hands back the ref and the config, so a test can reach the controller and the
 * route observer. Scrolling and pulling are simulated by calling the handlers directly. Requests
 * are answered asynchronously, so a test has to await `settle` or an `act` before it looks at the
 * result.
 */
import { NavigationRouteContext, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { renderWithQuibel, testConfig } from '../../__tests__/renderWithQuibel';
import {
  PaginationListView,
  type PageRequest,
  type PaginationListViewState,
} from '../PaginationListView';

interface Payslip {
  id: number;
}

const slips = (count: number, from = 0): Payslip[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A server of `total` items: answers the asked slice. */
function server(total: number) {
  // With 60 items, a request for 25 from offset 50 gets min(25, 10) = 10 items. Past the end
  // `total - skip` turns negative, and the outer max makes that an empty page.
  return jest.fn(async ({ skip, take }: PageRequest) =>
    slips(Math.max(0, Math.min(take, total - skip)), skip),
  );
}

/**
 * Lets a test decide when a request is answered. A promise runs its executor at once, so `resolve`
 * is already assigned when the object is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * The last name is the route on top, because `index` points at the end. Each route's key equals
 * its name, so 'payslips_page' matches the key that `renderList` puts into the route context.
 */
function stack(...names: string[]): NavigationState {
  return {
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    stale: false,
    routes: names.map((name) => ({ key: name, name })),
  } as NavigationState;
}

function renderList(
  onFetch: (request: PageRequest) => Promise<readonly Payslip[] | null>,
  pageSize?: number,
) {
  const config = testConfig();
  const ref = React.createRef<PaginationListViewState<Payslip>>();
  renderWithQuibel(
    <NavigationRouteContext.Provider value={{ key: 'payslips_page', name: 'payslips_page' }}>
      <PaginationListView<Payslip>
        ref={ref}
        testID="list"
        pageSize={pageSize}
        itemTypeName="SmartPayslip"
        emptyResult={<Text>No payslips</Text>}
        onFetch={onFetch}
        itemBuilder={(slip) => <Text>{`Payslip ${slip.id}`}</Text>}
      />
    </NavigationRouteContext.Provider>,
    { config },
  );
  return { ref, config };
}

/**
 * An answer passes through several promise callbacks and renders before it is on screen. Each
 * empty async `act` flushes the work queued so far, and the repeats catch what that work queues in
 * turn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
}

async function scrollToEnd(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));
  await settle();
}

async function pullDown(): Promise<void> {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}

/**
 * Reduces the recorded calls to [skip, take] pairs, so one comparison covers the number, the order
 * and the range of the requests.
 */
const requests = (fetch: jest.Mock) => fetch.mock.calls.map(([r]) => [r.skip, r.take]);

it('asks page by page and stops after a page shorter than asked', async () => {
  const fetch = server(60);
  const { ref } = renderList(fetch, 25);
  await settle();
  expect(screen.getByText('Payslip 0')).toBeTruthy();
  await scrollToEnd();
  await scrollToEnd();
  // The second scroll brought 10 items for 25 asked, which ended the list, so this third one must
  // not add a request.
  await scrollToEnd();
  expect(requests(fetch)).toEqual([
    [0, 25],
    [25, 25],
    [50, 25],
  ]);
  expect(ref.current?.controller.items).toHaveLength(60);
  expect(ref.current?.controller.pages.at(-1)).toHaveLength(10);
  expect(fetch.mock.calls[0][0].searchText).toBeUndefined();
});

// 25 items fill the page of 25 exactly, so the first answer does not reveal the end. Only the
// request from offset 25, answered with nothing, does. The empty result must stay hidden then, as
// the list still holds items.
it('asks once more after a full last page, and an empty answer ends the list', async () => {
  const fetch = server(25);
  const { ref } = renderList(fetch, 25);
  await settle();
  await scrollToEnd();
  await scrollToEnd();
  expect(requests(fetch)).toEqual([
    [0, 25],
    [25, 25],
  ]);
  expect(ref.current?.controller.nextKey).toBeNull();
  expect(screen.queryByText('No payslips')).toBeNull();
});

it('asks 100 items per page when no page size is given', async () => {
  const fetch = server(3);
  renderList(fetch);
  await settle();
  expect(requests(fetch)).toEqual([[0, 100]]);
});

it('shows the loading indicator while the first page loads', async () => {
  const first = deferred<Payslip[]>();
  renderList(() => first.promise);
  expect(screen.getByTestId('quibel-loading-indicator')).toBeTruthy();
  // Resolving inside `act` lets the render that follows the answer finish before the checks.
  await act(async () => first.resolve(slips(2)));
  expect(screen.queryByTestId('quibel-loading-indicator')).toBeNull();
  expect(screen.getByText('Payslip 1')).toBeTruthy();
});

it('shows the empty result for an empty first page, and pulling down loads again', async () => {
  const fetch = jest.fn(async (): Promise<Payslip[]> => []);
  renderList(fetch, 25);
  await settle();
  expect(screen.getByText('No payslips')).toBeTruthy();
  // Only the next call gets this answer; later ones fall back to the empty list.
  fetch.mockResolvedValueOnce(slips(1));
  await pullDown();
  expect(requests(fetch)).toEqual([
    [0, 25],
    [0, 25],
  ]);
  expect(screen.getByText('Payslip 0')).toBeTruthy();
});

// A null answer counts as a failure, whereas an empty list is a valid page. The error text carries
// the `itemTypeName` given in `renderList`.
it('stops with the error display when a first page fails, and tries again from the start', async () => {
  const fetch = jest.fn(async (): Promise<Payslip[] | null> => null);
  const { ref } = renderList(fetch, 25);
  await settle();
  expect(ref.current?.controller.error).toBe('Fetch SmartPayslip failed');
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('The list could not be loaded. Please try again later.')).toBeTruthy();
  // A standing error makes the controller's `canRequest` false, so reaching the end again must not
  // fetch.
  await scrollToEnd();
  expect(fetch).toHaveBeenCalledTimes(1);
  fetch.mockResolvedValueOnce(slips(3));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await settle();
  expect(screen.getByText('Payslip 2')).toBeTruthy();
  expect(ref.current?.controller.error).toBeNull();
});

it('keeps the loaded items when a later page fails, and a tap asks that page again', async () => {
  const fetch = jest.fn(server(40));
  const { ref } = renderList(fetch, 25);
  await settle();
  // The cast is needed because the fetch function made by `server` is typed to answer lists only.
  fetch.mockResolvedValueOnce(null as never);
  await scrollToEnd();
  expect(screen.getByText('Payslip 0')).toBeTruthy();
  const retry = screen.getByRole('button', {
    name: 'More items could not be loaded. Tap to try again.',
  });
  // The tap itself asks again, without another scroll to the end.
  await act(async () => fireEvent.press(retry));
  await settle();
  // The failed page is asked for with the same offset, since `setError` leaves the next key at 25.
  // Its 15 items then complete the 40.
  expect(requests(fetch)).toEqual([
    [0, 25],
    [25, 25],
    [25, 25],
  ]);
  expect(screen.queryByTestId('pagination-list-next-page-error')).toBeNull();
  expect(ref.current?.controller.items).toHaveLength(40);
});

it('reloads from the first page when the page above it is closed', async () => {
  const fetch = server(30);
  const { config, ref } = renderList(fetch, 25);
  const observer = config.routeObserver;
  // Shows the observer the list's page on top first, so that the push and the pop below are
  // changes from a known state.
  act(() => observer.onStateChange(stack('payslips_page')));
  await settle();
  await scrollToEnd();
  expect(ref.current?.controller.items).toHaveLength(30);
  act(() => observer.onStateChange(stack('payslips_page', 'pdf_payslip_page')));
  act(() => observer.onStateChange(stack('payslips_page')));
  await settle();
  expect(requests(fetch)).toEqual([
    [0, 25],
    [25, 25],
    [0, 25],
  ]);
  // The refresh drops both loaded pages and only the first is fetched again, so the count goes
  // from 30 back to 25.
  expect(ref.current?.controller.items).toHaveLength(25);
});

it('drops the answer of a request made before a refresh', async () => {
  const stale = deferred<Payslip[]>();
  const fetch = jest
    .fn<Promise<Payslip[] | null>, [PageRequest]>()
    .mockReturnValueOnce(stale.promise)
    .mockResolvedValueOnce(slips(2, 100));
  const { ref } = renderList(fetch, 25);
  // Starts the reload while the first request is still running; the refresh raises the generation,
  // which makes that request outdated.
  await act(async () => ref.current?.onReturnedTo());
  await settle();
  await act(async () => stale.resolve(slips(2)));
  expect(ref.current?.controller.items.map((slip) => slip.id)).toEqual([100, 101]);
});
