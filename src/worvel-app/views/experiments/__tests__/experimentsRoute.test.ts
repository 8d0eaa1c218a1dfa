// The experiments page is a development page: not in the app's route table, and, where a
// development build has it, shown only after the PIN, like the other pages with employee data.
import { RouteGuard } from '../../../navigation/guard/RouteGuard';
import { routes } from '../../../main/routes';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

it('is not a route of the app itself', () => {
  expect(routes.map((route) => route.name)).not.toContain('experiments');
});

it.each([
  ['before the stored settings are read', null, false, false],
  ['on the sign-in road, with a PIN', { hasPin: true }, false, false],
  ['on the sign-in road, without a PIN', { hasPin: false }, false, false],
  ['after the PIN', { hasPin: true }, true, true],
])('is shown %s: %p', (_name, settings, validated, admitted) => {
  const guard = new RouteGuard();
  if (settings !== null) guard.roadStarted(settings);
  if (validated) guard.pinValidated();
  expect(guard.admits('experiments')).toBe(admitted);
});
