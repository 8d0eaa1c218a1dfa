/*
 * Checks how addresses and routes translate into each other, and which links may open what. Two
 * readings are used. The plain parser with the router's config knows the pattern of every route
 * and tests the address format alone, while the router's own getStateFromPath reads against the
 * routes that accept links and answers the start-up decision for refused ones. One router, built
 * from the real table and the settings routes, serves all tests and is not changed by them.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { settingsRoutes } from '../../main/settingsRoutes';
import { goRouter } from '../goRouter';
import { parseRouteId } from '../parseRouteId';
import { routes } from '../../main/routes';

// The route table reaches the sign-in web view, whose native module the test runner lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const router = goRouter(
  routes,
  settingsRoutes(async () => undefined),
);
/**
 * Holds a screen for each route, including those that no link may open; the router's own link
 * reading uses a smaller set.
 */
const config = router.linking.config!;

function resolve(path: string) {
  const state = getStateFromPath(path, config);
  // The last route of the state is the one on top, which is the page the address shows.
  const top = state?.routes[state.routes.length - 1];
  return { name: top?.name, params: top?.params };
}

// One concrete address for each route name: ":name" parameters filled in.
function addressOf(name: string): string {
  // For example, "time_registration_page/:id" becomes "/time_registration_page/42", and
  // "sign_up_page/:email" becomes "/sign_up_page/email-value". The id gets digits because the id
  // routes accept integers.
  return (
    '/' + name.replace(/:([a-z_]+)/g, (_m, key: string) => (key === 'id' ? '42' : `${key}-value`))
  );
}

describe('route table', () => {
  it('holds the 29 routes, then the three settings routes, starting at "initialization"', () => {
    expect(routes).toHaveLength(29);
    // The experiments page is a development page only (galleryRoutes).
    expect(routes.map((r) => r.name)).not.toContain('experiments');
    // Extra routes are appended after the table, so they begin at index 29.
    expect(router.routes.map((r) => r.name).slice(29)).toEqual([
      'settings_theme_page',
      'settings_page',
      'settings_app_config_page',
    ]);
    expect(router.initialRouteName).toBe('initialization');
    // 29 and 3 make 32 distinct names. Names are the keys of the linking configuration, where a
    // second route of the same name would overwrite the first.
    expect(new Set(router.routes.map((r) => r.name)).size).toBe(32);
  });

  it.each(router.routes.map((route) => route.name))('resolves %s from its address', (name) => {
    const resolved = resolve(addressOf(name));
    expect(resolved.name).toBe(name);
    const state = getStateFromPath(addressOf(name), config)!;
    // The way back is checked as well: the state read from an address must be written as the same
    // path. Anything after "?" is left out of the comparison.
    expect(getPathFromState(state, config).split('?')[0]).toBe(addressOf(name));
  });

  // Parameters arrive as decoded texts: the id stays '42' rather than a number, and "%40" becomes
  // "@". An address without parameters gives undefined, not an empty object.
  it.each([
    ['/time_registration_page/42', 'time_registration_page/:id', { id: '42' }],
    ['/time_registration_page', 'time_registration_page', undefined],
    ['/time_registration_page_open', 'time_registration_page_open', undefined],
    [
      '/sign_up_page/mette.jensen%40example.dk',
      'sign_up_page/:email',
      { email: 'mette.jensen@example.dk' },
    ],
    [
      '/sign_up_completer_page/e7f1c2a0',
      'sign_up_completer_page/:employment_id',
      { employment_id: 'e7f1c2a0' },
    ],
    ['/payslips_page?year=2025', 'payslips_page', { year: '2025' }],
  ])('reads %s as %s with its parameters', (path, name, params) => {
    expect(resolve(path)).toEqual({ name, params });
  });

  it('opens a route from outside on its own, without the start-up decision below it', () => {
    // The router's function takes the path alone, so the config passed here has no effect on the
    // result.
    const state = router.linking.getStateFromPath!('/sign_up_page', config)!;
    expect(state.routes.map((r) => r.name)).toEqual(['sign_up_page']);
  });

  // A negative id is valid, and leading zeros are read as decimal: '007' gives 7.
  it.each([
    ['42', 42],
    ['-1', -1],
    ['007', 7],
  ])('parses the id %s as %d', (id, expected) => {
    expect(parseRouteId({ id })).toBe(expected);
  });

  // A missing id is refused like a malformed one, and '1.5' is refused rather than cut to 1.
  it.each(['4x2', '', '1.5', undefined])('refuses the id %p with a format error', (id) => {
    expect(() => parseRouteId({ id })).toThrow(expect.objectContaining({ name: 'FormatError' }));
  });

  it('writes the payslip page as the id of the payslip it shows, never the object handed over', () => {
    const payslip = { jobId: 7, company: 'Nordlys' };
    const state = {
      routes: [{ name: 'pdf_payslip_page', params: { id: '7', extra: payslip } }],
    };
    // The stringify entry for "extra" answers undefined, which drops the key from the query, so
    // the id alone remains. Without an id no "?" is left either.
    expect(getPathFromState(state, config)).toBe('/pdf_payslip_page?id=7');
    expect(
      getPathFromState(
        { routes: [{ name: 'pdf_payslip_page', params: { extra: payslip } }] },
        config,
      ),
    ).toBe('/pdf_payslip_page');
  });

  it('shows the bottom-navigation pages without a transition', () => {
    expect(router.routes.filter((r) => r.noTransition).map((r) => r.name)).toEqual([
      'dashboard_page',
      'account_page',
      'payslips_page',
      'registrations_page',
      'time_registration_summary_page',
    ]);
  });
});

describe('links from outside the app', () => {
  // What the app's linking makes of a link: the one route it opens, with its parameters.
  function linked(path: string) {
    // This goes through linkedState, so the parameters are judged by the route's fromOutside
    // before anything opens.
    const state = router.linking.getStateFromPath!(path, config);
    return state?.routes.map((route) => ({ name: route.name, params: route.params }));
  }
  const startUp = [{ name: 'initialization', params: undefined }];

  it.each([
    ['sign_up_page', 'sign_up_page', undefined],
    [
      'sign_up_page/mette.jensen%40example.dk',
      'sign_up_page/:email',
      { email: 'mette.jensen@example.dk' },
    ],
    ['/sign_up_page', 'sign_up_page', undefined],
    ['initialization', 'initialization', undefined],
  ])('opens %s as %s', (path, name, params) => {
    expect(linked(path)).toEqual([{ name, params }]);
  });

  // The refusals arise at different steps. "dashboard_page" matches no pattern open to links, so
  // parsing gives undefined; "initialization?reset=1" matches, but its fromOutside rejects the
  // parameter; the broken escape "%E0%A4%A" makes the parser throw, which is caught.
  it.each([
    // Pages behind the PIN, and the PIN pages themselves.
    'dashboard_page',
    '/payslips_page?year=2025',
    'time_registration_page/42',
    'pdf_payslip_page',
    'settings_app_config_page',
    'pin_change_page',
    'pin_create_page',
    'pin_validate_page',
    'login_account_selection_page',
    // A sign-up completion the app did not start, with a forged code and state.
    'sign_up_completer_page?code=forged-code&state=forged-state',
    'sign_up_completer_page/e7f1c2a0?code=forged-code&state=forged-state',
    '/sign_up_completer_page?state=forged-state&session_state=x&code=forged-code',
    // Routes that may be opened, with arguments they do not take.
    'sign_up_page?code=forged-code&state=forged-state',
    'sign_up_page/mette.jensen%40example.dk?employment_id=e7f1c2a0',
    'sign_up_page/not-an-address',
    'initialization?reset=1',
    // Addresses of no route, and one that does not decode.
    'no_such_page',
    'dashboard_page/extra',
    'sign_up_page/%E0%A4%A',
    'experiments',
  ])('sends %s to the start-up decision', (path) => {
    expect(linked(path)).toEqual(startUp);
  });

  it('leaves the app where it is for the bare scheme', () => {
    // A path of nothing but slashes gives undefined instead of the start-up state, so a running
    // app keeps its current page.
    expect(linked('')).toBeUndefined();
    expect(linked('/')).toBeUndefined();
  });

  // The root address counts as opening the decision although linkedState answers undefined for it.
  // For "/initialization?next=dashboard_page" the parameter is refused, and the replacement state
  // without parameters gives true.
  it.each([
    ['/', true],
    ['/initialization', true],
    // Addresses that no route may open lead to the decision as well.
    ['/dashboard_page', true],
    ['/pin_validate_page', true],
    ['/initialization?next=dashboard_page', true],
    ['/no_such_page', true],
    ['/sign_up_page', false],
    ['/sign_up_page/mette.jensen%40example.dk', false],
  ])('knows whether %s opens the start-up decision: %s', (address, opens) => {
    expect(router.opensStartUp(address)).toBe(opens);
  });
});
