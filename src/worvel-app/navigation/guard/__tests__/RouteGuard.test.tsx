/*
 * Checks the guard first by itself and then in the running app. The first group makes a new
 * RouteGuard for each case and brings it into a state through roadStarted, pinValidated and lock,
 * then asks which names it admits or lets it follow a fake navigator. The last test renders the
 * app with its sign-in pages and follows the routes actually shown.
 */
import { act } from '@testing-library/react-native';

import { expectRoute, renderSignIn, typePin } from '../../../views/login/__tests__/signInKit';
import { pushNamed } from '../../navigation';
import { type GuardedNavigator, RouteGuard } from '../RouteGuard';

describe('which routes the guard admits', () => {
  const pages = [
    'initialization',
    'sign_up_page/:email',
    'login_account_selection_page',
    'pin_create_page',
    'pin_validate_page',
    'pin_change_page',
    'dashboard_page',
    'settings_page',
  ];

  // The columns are the stored-PIN state, whether the PIN was validated, and the pages admitted.
  // The PIN change page appears in the last row alone, because it needs both a stored PIN and a
  // validation.
  it.each([
    ['before the decision has read the settings', null, false, ['initialization']],
    [
      'on the sign-in road without a PIN',
      false,
      false,
      ['initialization', 'sign_up_page/:email', 'login_account_selection_page', 'pin_create_page'],
    ],
    [
      'on the sign-in road with a PIN',
      true,
      false,
      [
        'initialization',
        'sign_up_page/:email',
        'login_account_selection_page',
        'pin_validate_page',
      ],
    ],
    [
      'after the PIN has been validated',
      true,
      true,
      pages.filter((page) => page !== 'pin_create_page'),
    ],
  ])('%s', (_case, hasPin, validated, admitted) => {
    const guard = new RouteGuard();
    // null stands for a decision that has not run, which differs from false: with false the PIN
    // creation page is admitted, with null just the decision is.
    if (hasPin !== null) guard.roadStarted({ hasPin });
    if (validated) guard.pinValidated();
    // Filtering keeps the order of the page list, so each expected list has to follow it.
    expect(pages.filter((page) => guard.admits(page))).toEqual(admitted);
  });

  it("admits the development builds' gallery at any time, and their pages of employee data only after the PIN", () => {
    const guard = new RouteGuard();
    const development = ['gallery', 'gallery_registrations_calendar'];
    expect(development.map((name) => guard.admits(name))).toEqual([true, false]);
    // Knowing the settings is not enough for the employee pages; the validation is what opens
    // them.
    guard.roadStarted({ hasPin: true });
    expect(development.map((name) => guard.admits(name))).toEqual([true, false]);
    guard.pinValidated();
    expect(development.map((name) => guard.admits(name))).toEqual([true, true]);
    guard.lock();
    expect(guard.admits('gallery_registrations_calendar')).toBe(false);
  });

  it('locking takes the validation back', () => {
    const guard = new RouteGuard();
    guard.roadStarted({ hasPin: true });
    guard.pinValidated();
    guard.lock();
    // lock keeps the stored settings, so the refusal comes from the lost validation and not from
    // missing settings.
    expect(guard.admits('dashboard_page')).toBe(false);
  });

  it('replaces the whole stack by the decision when the shown route is not admitted', () => {
    let shown = 'dashboard_page';
    let listener: () => void = () => undefined;
    const dispatched: unknown[] = [];
    const navigator: GuardedNavigator = {
      isReady: () => true,
      getCurrentRoute: () => ({ name: shown }),
      dispatch: (action) => dispatched.push(action),
      addListener: (_event, callback) => {
        // Keeps the guard's callback, so that the test can announce a navigation by calling it.
        listener = callback;
        return () => undefined;
      },
    };
    const guard = new RouteGuard();
    guard.roadStarted({ hasPin: true });
    guard.attach(navigator);
    listener();
    // With a stored PIN this page is admitted, so the second announcement must add no action: one
    // reset in the list, not two.
    shown = 'pin_validate_page';
    listener();
    expect(dispatched).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'initialization' }] } },
    ]);
  });
});

describe('the guard in front of the app', () => {
  it('sends a link beyond the sign-in road to the decision until the PIN is validated', async () => {
    await renderSignIn();
    await expectRoute('pin_validate_page');
    act(() => {
      pushNamed('payslips_page', { params: { year: 2025 } });
    });
    // The order matters: the refused page first gives way to the decision, which then leads back
    // to the PIN page because a PIN is stored.
    await expectRoute('initialization');
    await expectRoute('pin_validate_page');
    typePin('1234');
    await expectRoute('dashboard_page');
    act(() => {
      // The same push as before now stays, so the earlier refusal depended on the validation and
      // not on the route or its parameters.
      pushNamed('payslips_page', { params: { year: 2025 } });
    });
    await expectRoute('payslips_page');
  });
});
