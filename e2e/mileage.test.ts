// The mileage page against the sandbox, signed in through the app's own pages: a trip with a
// saved start, a saved stop and a searched end, the route drawn by the edge service's directions
// with three alternatives, the second chosen on the full map and its distance saved; and leaving
// the saved-locations page without a pick keeps the stop.
import type { Page } from '@playwright/test';

import { test, expect } from './fixtures';
import {
  employments,
  fillRow,
  en as texts,
  METTE,
  openNewRegistration,
  signInThroughUi,
  saveIntoExpiredSignIn,
  signUpAgainToKeptForms,
  slideToConfirm,
} from './support';

test.use({ timezoneId: 'Europe/Copenhagen' });

type Sandbox = Parameters<Parameters<typeof test>[2]>[0]['sandbox'];

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

async function logged(sandbox: Sandbox, path: string): Promise<LoggedRequest[]> {
  return ((await sandbox.control(`log?path=${path}`)) as { requests: LoggedRequest[] }).requests;
}

/** The directions requests the app sent (the browser names its page; the test's own do not). */
async function appDirections(sandbox: Sandbox): Promise<LoggedRequest[]> {
  return (await logged(sandbox, DIRECTIONS)).filter((r) => r.headers.referer !== undefined);
}

const DIRECTIONS = '/edge/google-maps-api/maps/api/directions/json';

async function openMileage(page: Page): Promise<void> {
  await openNewRegistration(page, texts.mileageRegistrationPageTitle);
  await expect(page).toHaveURL(/\/mileage_registration_page$/);
  await expect(page.getByTestId('route-information')).toBeVisible();
}

/** Picks a saved location on the saved-locations page that the route row opened. */
async function pickSaved(page: Page, name: string): Promise<void> {
  const list = page.getByTestId('locations-page');
  await expect(list).toBeVisible();
  await list.getByRole('button', { name, exact: true }).click();
  await expect(list).toBeHidden();
}

/** The route map's state as it exposes it to tests. */
async function mapState(page: Page) {
  const map = page.getByTestId('route-map').first();
  return {
    routes: Number(await map.getAttribute('data-routes')),
    selected: Number(await map.getAttribute('data-selected')),
    distance: Number(await map.getAttribute('data-distance')),
  };
}

/** Three alternatives between two positions, as the sandbox's edge service draws them. */
async function threeRoutesBetween(
  sandbox: Sandbox,
  from: string,
  to: string,
): Promise<Record<string, unknown>> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const query = new URLSearchParams({
    origin: from,
    destination: to,
    mode: 'driving',
    alternatives: 'true',
  });
  const answer = await fetch(`${sandbox.url}${DIRECTIONS}?${query}`, {
    headers: {
      authorization: `Bearer ${access_token}`,
      destination: 'https://maps.googleapis.com',
    },
  });
  const json = (await answer.json()) as { routes: unknown[] };
  expect(json.routes).toHaveLength(3);
  return json;
}

test('a trip with a saved start, a stop and a searched end saves the second route’s distance', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await signInThroughUi(page, sandbox);
  await openMileage(page);

  // Start: a saved location.
  await page.getByTestId('Location_start-choose').click();
  await pickSaved(page, 'Værkstedet');
  await expect(page.getByTestId('Location_start-value')).toContainText('Værkstedet');

  // A second saved location makes the route: start to end, three alternatives.
  await page.getByTestId('route-add-destination').click();
  await pickSaved(page, 'Kontoret');
  await expect(page.getByTestId('route-map')).toHaveAttribute('data-routes', '3', {
    timeout: 15_000,
  });
  const first = await appDirections(sandbox);
  expect(first).toHaveLength(1);
  expect(first[0].query).toMatchObject({ mode: 'driving', alternatives: 'true' });
  expect(first[0].query.waypoints).toBeUndefined();

  // With a stop the edge service offers one route only; this trip's request gets three.
  const origin = first[0].query.origin;
  await sandbox.control('inject', {
    method: 'GET',
    path: DIRECTIONS,
    status: 200,
    json: await threeRoutesBetween(sandbox, origin, '56.1567,10.2108'),
  });

  // End: an address searched through the edge service, from the saved-locations page's create.
  await page.getByTestId('route-add-destination').click();
  await expect(page.getByTestId('locations-page')).toBeVisible();
  await page.getByRole('button', { name: texts.locationsPageButtonCreate }).first().click();
  await page.getByTestId('location-search-find-address').click();
  await page.getByTestId('location-search-field').fill('Store Torv');
  await page.getByTestId('location-search-prediction-0').click({ timeout: 10_000 });
  await expect(page.getByTestId('location-address')).toContainText('Store Torv 1');
  await page.getByTestId('location-search-confirm').click();
  await expect(page.getByTestId('locations-page')).toBeHidden();

  await expect(page.getByTestId('Location_1-value')).toContainText('Kontoret');
  await expect(page.getByTestId('Location_end-value')).toContainText('Store Torv 1');
  await expect(page.getByTestId('route-map')).toHaveAttribute('data-routes', '3', {
    timeout: 15_000,
  });
  await expect.poll(async () => (await appDirections(sandbox)).length).toBe(2);
  const second = (await appDirections(sandbox))[1];
  expect(second.query.waypoints).toBe(first[0].query.destination);
  expect(second.query.destination).toBe('56.1567,10.2108');

  // The full map: three route buttons; the red one is chosen.
  await page.getByTestId('route-full-map').click();
  const full = page.getByTestId('route-map-full');
  await expect(full.getByTestId('route-choice-2')).toBeVisible();
  await expect(full.getByTestId('route-choice-1')).toContainText(texts.mileageTextRedRoute);
  await full.getByTestId('route-choice-1').click();
  await expect(full).toBeHidden();
  const chosen = await mapState(page);
  expect(chosen).toMatchObject({ routes: 3, selected: 1 });
  expect(chosen.distance).toBeGreaterThan(0);
  await expect(page.getByTestId('route-distance')).toContainText(chosen.distance.toFixed(2));

  await fillRow(page, 'mileage-purpose', 'Kundebesøg');
  await slideToConfirm(page);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });

  const posts = (await logged(sandbox, '/api/mileage')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  const [trip] = posts[0].body as {
    mileageInKm: number;
    purpose: string;
    registrationNumber: string;
    locations: { name: string | null; address: string }[];
  }[];
  // What is saved is what the row showed: the route's length to the hundredth.
  expect(trip.mileageInKm).toBeCloseTo(Math.round(chosen.distance * 100) / 100, 9);
  expect(trip.mileageInKm.toFixed(2)).toBe(chosen.distance.toFixed(2));
  expect(trip.purpose).toBe('Kundebesøg');
  expect(trip.registrationNumber).toMatch(/^[A-Z0-9 ]+$/);
  expect(trip.locations.map((l) => l.address)).toEqual([
    'Hasselager Centervej 21',
    'Søren Frichs Vej 38',
    'Store Torv 1',
  ]);
});

test('leaving the saved-locations page without a pick keeps the stop', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openMileage(page);
  await page.getByTestId('Location_start-choose').click();
  await pickSaved(page, 'Værkstedet');
  await page.getByTestId('Location_end-choose').click();
  await pickSaved(page, 'Kontoret');

  await page.getByTestId('Location_start-choose').click();
  await expect(page.getByTestId('locations-page')).toBeVisible();
  await page
    .getByTestId('locations-page')
    .getByRole('button', { name: texts.semanticsTextBack })
    .click();
  await expect(page.getByTestId('locations-page')).toBeHidden();

  await expect(page.getByTestId('Location_start-value')).toContainText('Værkstedet');
  await expect(page.getByTestId('Location_end-value')).toContainText('Kontoret');
});

test('a new trip: the map says what it will show, every row is labelled, and a search says when it finds nothing', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openMileage(page);
  if ((await page.getByTestId('route-map').count()) === 0) {
    await page.getByTestId('route-show-map').click();
  }
  await expect(page.getByTestId('route-map-empty')).toHaveText(texts.mileageTextMapEmpty);
  await expect(page.getByTestId('route-map').locator('line')).toHaveCount(0);
  // The row that adds a destination says what it is for.
  await expect(page.getByTestId('route-add-destination')).toContainText(
    texts.mileageButtonAddDestination,
  );
  await expect(page.getByTestId('route-add-destination')).toContainText(
    `${texts.commonTextChoose} ${texts.commonTextDestination}`,
    { ignoreCase: true },
  );

  // A search without hits says so; Mette's own address is found.
  await page.getByTestId('route-add-destination').click();
  await expect(page.getByTestId('locations-page')).toBeVisible();
  await page.getByRole('button', { name: texts.locationsPageButtonCreate }).first().click();
  await page.getByTestId('location-search-find-address').click();
  const field = page.getByTestId('location-search-field');
  await field.fill('Qzxv');
  await expect(page.getByTestId('location-search-no-results')).toHaveText(
    texts.locationSearchPageTextNoResults,
    { timeout: 10_000 },
  );
  await field.fill('Skovvangsvej 14');
  await expect(page.getByTestId('location-search-prediction-0')).toContainText(
    'Skovvangsvej 14, 8200 Aarhus N',
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('location-search-no-results')).toHaveCount(0);
});

test('a trip whose second directions answer fails is saved with its first distance', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await signInThroughUi(page, sandbox);
  await openMileage(page);
  await page.getByTestId('Location_start-choose').click();
  await pickSaved(page, 'Værkstedet');
  await page.getByTestId('route-add-destination').click();
  await pickSaved(page, 'Kontoret');
  await expect(page.getByTestId('route-map')).toHaveAttribute('data-routes', '3', {
    timeout: 15_000,
  });
  const first = await mapState(page);
  expect(first.distance).toBeGreaterThan(0);
  await expect(page.getByTestId('route-distance')).toContainText(first.distance.toFixed(2));

  // The edge refuses directions from now on: the stop added makes the route outdated, and every
  // later attempt (each change of the form asks again) is refused too.
  await sandbox.control('inject', {
    method: 'GET',
    path: DIRECTIONS,
    times: 20,
    status: 502,
    json: {},
  });
  await page.getByTestId('route-add-destination').click();
  await pickSaved(page, 'Stark Trælast Viby');
  await expect(page.getByTestId('route-map-not-updated')).toContainText(
    texts.mileageTextRouteNotUpdated,
    { timeout: 15_000 },
  );
  expect((await appDirections(sandbox)).length).toBeGreaterThanOrEqual(2);
  expect((await mapState(page)).distance).toBe(first.distance);
  await expect(page.getByTestId('route-distance')).toContainText(first.distance.toFixed(2));

  await fillRow(page, 'mileage-purpose', 'Kundebesøg');
  await expect(page.getByTestId('route-map-not-updated')).toBeVisible();
  await expect(page.getByTestId('route-distance')).toContainText(first.distance.toFixed(2));
  await slideToConfirm(page);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });
  const posts = (await logged(sandbox, '/api/mileage')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  const [trip] = posts[0].body as { mileageInKm: number }[];
  // The first distance, to the hundredth the row shows.
  expect(trip.mileageInKm).toBe(Math.round(first.distance * 100) / 100);
});

test('a new trip whose save meets an expired sign-in is kept with its route and distance and offered again after signing up', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  // Access tokens that live less than the app's 5-second margin: the save asks for new tokens
  // first, which is refused.
  await sandbox.control('lifetimes', { accessToken: 4 });
  await signInThroughUi(page, sandbox);
  await openMileage(page);
  await page.getByTestId('Location_start-choose').click();
  await pickSaved(page, 'Værkstedet');
  await page.getByTestId('route-add-destination').click();
  await pickSaved(page, 'Kontoret');
  await expect(page.getByTestId('route-map')).toHaveAttribute('data-routes', '3', {
    timeout: 15_000,
  });
  const { distance } = await mapState(page);
  expect(distance).toBeGreaterThan(0);
  await expect(page.getByTestId('route-distance')).toContainText(distance.toFixed(2));
  await fillRow(page, 'mileage-purpose', 'Montage');
  await saveIntoExpiredSignIn(page, sandbox);
  const posts = async () =>
    (await logged(sandbox, '/api/mileage')).filter((r) => r.method === 'POST');
  expect(await posts()).toEqual([]);

  const notice = await signUpAgainToKeptForms(page, sandbox);
  await expect(notice).toContainText(texts.keptFormsTextMileage, { timeout: 20_000 });
  await page.getByTestId('kept-forms-open-mileage').click();
  await expect(page).toHaveURL(/\/mileage_registration_page$/);
  await expect(page.getByTestId('Location_start-value')).toContainText('Værkstedet');
  await expect(page.getByTestId('Location_end-value')).toContainText('Kontoret');
  await expect(page.getByTestId('route-distance')).toContainText(distance.toFixed(2));
  await expect(page.getByTestId('mileage-purpose')).toContainText('Montage');
  await slideToConfirm(page);
  await expect.poll(async () => (await posts()).length, { timeout: 15_000 }).toBe(1);
  const [trip] = (await posts())[0].body as {
    mileageInKm: number;
    purpose: string;
    locations: { address: string }[];
  }[];
  expect(trip.mileageInKm.toFixed(2)).toBe(distance.toFixed(2));
  expect(trip.purpose).toBe('Montage');
  expect(trip.locations.map((l) => l.address)).toEqual([
    'Hasselager Centervej 21',
    'Søren Frichs Vej 38',
  ]);
});
