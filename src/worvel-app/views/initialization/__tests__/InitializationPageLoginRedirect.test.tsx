// The browser build comes back from the identity provider's whole-page login at the app's first
// location; the platform adapter tells whether this page load carries that answer.
import { expectRoute, havnen, nordlys, renderSignIn } from '../../login/__tests__/signInKit';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The completion page itself goes on at once (its login is tested on its own); here it stays, so
// that the test sees where the start-up page went.
jest.mock('../../signup/SignUpCompleterPage', () => ({ SignUpCompleterPage: () => null }));
jest.mock('@platform/oidcRedirect', () => ({
  ...jest.requireActual('@platform/oidcRedirect'),
  hasArrivedLoginRedirect: () => true,
  takeArrivedLoginRedirect: () => null,
}));

it('a login answer that arrived with the page goes on to the sign-up completion first', async () => {
  const { app } = await renderSignIn({ accounts: [nordlys, havnen] });
  await expectRoute('sign_up_completer_page');
  expect(app.setupCalls).toEqual([]);
});
