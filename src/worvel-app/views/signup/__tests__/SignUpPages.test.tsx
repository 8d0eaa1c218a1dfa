// The sign-up page and the sign-up completion inside the root app, with an API client that
// reaches no network: the sign-up requests and the login are watched and answered here.
import { act, fireEvent } from '@testing-library/react-native';

import { ApiServer } from '@worvel-api-client/api/models/ApiServer';
import { Tokens } from '@worvel-api-client/api/models/Tokens';
import { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { Base64 } from '@worvel-api-client/util/Base64';
import { pushNamed, replaceNamed } from '../../../navigation/navigation';
import {
  english,
  expectRoute,
  expectSnackBar,
  renderSignIn,
  screen,
  ScriptedApp,
  SlowOrFailingStore,
  waitFor,
} from '../../login/__tests__/signInKit';
import { LoginAbandoned, OpenIdAuthenticateWebView } from '../OpenIdAuthenticateWebView';
import { loginRequestTimeLimit } from '../../../services/OpenIdConnectClient';

/**
 * The production and test hosts differ, so a URL seen later by a fetch spy or a login call tells
 * which environment was in use. The time limit is a parameter so that a test can have a request
 * given up after a fraction of a second.
 */
function client(apiServer = ApiServer.prod, requestTimeoutMs?: number): WorvelApiClient {
  return new WorvelApiClient({
    requestTimeoutMs,
    settings: {
      restBaseUrls: { prod: '', test: '' },
      identityProviderHosts: { prod: 'https://id.example', test: 'https://id-test.example' },
      proxy: '',
    },
    apiServer,
    interceptors: [],
  });
}

/** An access token of the shape the identity provider issues (the app reads, not verifies, it). */
function accessToken(): string {
  // Encodes to UTF-8 bytes before Base64, because the company name holds the letter ø, and strips
  // the trailing "=" signs, since the parts of a JWT carry no padding.
  const part = (value: unknown) =>
    Base64.encode(new TextEncoder().encode(JSON.stringify(value))).replace(/=+$/, '');
  // The ids 1001, 501 and 42 return in the completion tests joined as the identifier
  // '1001;501;42'. The token carries no employee number and no job title, which the test of a
  // repeated sign-up relies on.
  return `${part({ alg: 'none' })}.${part({
    email: 'mette.jensen@example.dk',
    worvel: { accountId: 1001, companyId: 501, employeeId: 42, companyName: 'Nordlys Tømrer ApS' },
  })}.sig`;
}

/**
 * Starts the app without accounts and without a PIN, which makes the sign-up page the first route.
 * The client is set before rendering. Waiting for the e-mail text as well as the route lets
 * callers reach for the field at once with the getBy queries, which do not wait.
 */
async function openSignUp(apiServer = ApiServer.prod, requestTimeoutMs?: number) {
  const app = new ScriptedApp();
  app.apiClient = client(apiServer, requestTimeoutMs);
  const run = await renderSignIn({ accounts: [], pin: null, app });
  await expectRoute('sign_up_page');
  await screen.findByText(english('signUpTextEmailSubmit'));
  return run;
}

/**
 * Looks the button up without waiting and throws if it is not there, so a test must first have
 * awaited the step that shows it.
 */
function press(key: string) {
  fireEvent.press(screen.getByRole('button', { name: english(key) }));
}

// The spies sit on shared objects such as globalThis and OpenIdAuthenticateWebView. Left in place,
// a fetch that never answers would stall the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('sign-up page', () => {
  it('as the first page offers no way back, and refuses an address with more text after it', async () => {
    await openSignUp();
    expect(screen.queryByRole('button', { name: english('commonTextBack') })).toBeNull();
    // The text begins with a valid address, so a check that matched only the start would let it
    // through. The whole text has to be an address.
    fireEvent.changeText(screen.getByLabelText(english('commonTextEmail')), 'mette@example.dk x');
    press('signUpButtonContinue');
    await expectSnackBar('signUpErrorTextInvalidEmail');
    // The e-mail step is still shown, so the refusal did not move the page on to the CPR step.
    expect(screen.getByText(english('signUpTextEmailSubmit'))).toBeTruthy();
  });

  it('is filled with the address of its path, and sends the CPR number without hyphen', async () => {
    const { app } = await openSignUp();
    // Answering false plays a request that was refused, as opposed to one that throws or gets no
    // answer.
    const initiateSignUp = jest.spyOn(app.apiClient!, 'initiateSignUp').mockResolvedValue(false);
    // The spaces around the address are deliberate: the field shows them unchanged, while the
    // request asserted at the end of the test must carry the address without them.
    act(() => replaceNamed('sign_up_page/:email', { params: { email: ' mette@example.dk ' } }));
    await expectRoute('sign_up_page/:email');
    expect(screen.getByLabelText(english('commonTextEmail')).props.value).toBe(
      ' mette@example.dk ',
    );
    press('signUpButtonContinue');
    await screen.findByText(english('signUpTextCprSubmit'));
    // Ten digits, but the first two would be day 32. Counting digits is therefore not enough to
    // accept a number.
    fireEvent.changeText(screen.getByLabelText(english('signUpTextCpr')), '3201901234');
    press('signUpButtonSendEmail');
    await expectSnackBar('signUpErrorTextInvalidCpr');
    fireEvent.changeText(screen.getByLabelText(english('signUpTextCpr')), '010190-1234');
    press('signUpButtonSendEmail');
    // A refused request still leads to the code stage (the panel shows the failure).
    await screen.findByText(english('signUpTextEmailSubmitted'));
    // Both values are normalised on the way out: '010190-1234' becomes '0101901234', and the
    // address loses its outer spaces.
    expect(initiateSignUp).toHaveBeenCalledWith('0101901234', 'mette@example.dk');
  });

  it('sends no request for the demo address', async () => {
    const { app } = await openSignUp();
    // A plain spy still calls through to the real method. The assertion comes after the code stage
    // has appeared, by which time a request would already have been made.
    const initiateSignUp = jest.spyOn(app.apiClient!, 'initiateSignUp');
    fireEvent.changeText(screen.getByLabelText(english('commonTextEmail')), 'demo@worvel.dk');
    press('signUpButtonContinue');
    fireEvent.changeText(await screen.findByLabelText(english('signUpTextCpr')), '0101901234');
    press('signUpButtonSendEmail');
    await screen.findByText(english('signUpTextEmailSubmitted'));
    expect(initiateSignUp).not.toHaveBeenCalled();
  });

  it('takes Enter in each field as its step, once while the step runs', async () => {
    const { app } = await openSignUp();
    // Will hold the resolver of the pending request. It starts as a function that does nothing so
    // that it can be called by type before the spy has run.
    let answer: (sent: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the CPR step running while
    // further key presses arrive.
    const initiateSignUp = jest
      .spyOn(app.apiClient!, 'initiateSignUp')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const getEmploymentId = jest
      .spyOn(app.apiClient!, 'getEmploymentId')
      .mockResolvedValue('employment-7');
    // A login that never settles keeps the completion page on its route. If it settled, the app
    // would move on and the route expected below could be missed.
    jest
      .spyOn(OpenIdAuthenticateWebView, 'authenticate')
      .mockReturnValue(new Promise(() => undefined));
    const email = screen.getByLabelText(english('commonTextEmail'));
    fireEvent.changeText(email, 'mette@example.dk');
    fireEvent(email, 'submitEditing');
    const cpr = await screen.findByLabelText(english('signUpTextCpr'));
    fireEvent.changeText(cpr, '010190-1234');
    fireEvent(cpr, 'submitEditing');
    // The second Enter and the button press both fall while the first request is still open. They
    // must add no request, which the call count of 1 confirms afterwards.
    fireEvent(cpr, 'submitEditing');
    press('signUpButtonSendEmail');
    // Answered inside an awaited act, so that the promise's continuation and the state updates it
    // causes are flushed before the code field is looked for.
    await act(async () => answer(true));
    const code = await screen.findByLabelText(english('signUpTextEnterOneTimeCode'));
    expect(initiateSignUp).toHaveBeenCalledTimes(1);
    fireEvent.changeText(code, '123456');
    fireEvent(code, 'submitEditing');
    await expectRoute('sign_up_completer_page/:employment_id');
    expect(getEmploymentId).toHaveBeenCalledWith('mette@example.dk', '123456');
  });

  it('gives up on a sign-up request that gets no answer, and stays on the CPR step', async () => {
    await openSignUp(ApiServer.prod, 300);
    // Installed once the sign-up page is open, so start-up is not affected. This fetch ignores any
    // abort signal and never settles, so the client has to stop waiting by its own 300 ms limit.
    const stalled = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>(() => undefined));
    fireEvent.changeText(screen.getByLabelText(english('commonTextEmail')), 'mette@example.dk');
    press('signUpButtonContinue');
    fireEvent.changeText(await screen.findByLabelText(english('signUpTextCpr')), '0101901234');
    press('signUpButtonSendEmail');
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    expect(stalled).toHaveBeenCalledWith(
      'https://id.example/auth/realms/worvel/worvelApp/sendAuthLink',
      expect.anything(),
    );
    // Unlike a request answered with false, which still leads to the code stage, one that gets no
    // answer leaves the user on the CPR step, from where it can be sent again.
    expect(screen.getByText(english('signUpTextCprSubmit'))).toBeTruthy();
  });

  it('opens the completion for the one-time code, and empties the field for a wrong one', async () => {
    const { app } = await openSignUp();
    // The answers are used up in order: null for the first code, which the page treats as wrong,
    // then an employment id for the second.
    const getEmploymentId = jest
      .spyOn(app.apiClient!, 'getEmploymentId')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce('employment-7');
    jest
      .spyOn(OpenIdAuthenticateWebView, 'authenticate')
      .mockReturnValue(new Promise(() => undefined));
    // The demo address skips only the sign-up request. Its one-time code is still checked through
    // getEmploymentId, so no spy on initiateSignUp is needed here.
    fireEvent.changeText(screen.getByLabelText(english('commonTextEmail')), 'demo@worvel.dk');
    press('signUpButtonContinue');
    fireEvent.changeText(await screen.findByLabelText(english('signUpTextCpr')), '0101901234');
    press('signUpButtonSendEmail');
    const field = await screen.findByLabelText(english('signUpTextEnterOneTimeCode'));
    fireEvent.changeText(field, ' 000000 ');
    press('commonButtonConfirm');
    await expectSnackBar('signUpErrorTextInvalidOneTimeCode');
    // Waits, because the field may be emptied in a later render than the one that shows the
    // message. The field is looked up anew on each attempt rather than through the older
    // reference.
    await waitFor(() =>
      expect(screen.getByLabelText(english('signUpTextEnterOneTimeCode')).props.value).toBe(''),
    );
    fireEvent.changeText(screen.getByLabelText(english('signUpTextEnterOneTimeCode')), '123456');
    press('commonButtonConfirm');
    await expectRoute('sign_up_completer_page/:employment_id');
    // Comparing the whole call list proves that there were exactly two checks, in this order, and
    // that ' 000000 ' was sent without its spaces.
    expect(getEmploymentId.mock.calls).toEqual([
      ['demo@worvel.dk', '000000'],
      ['demo@worvel.dk', '123456'],
    ]);
    // The realm address starts with the production host because openSignUp was called with its
    // default environment.
    expect(OpenIdAuthenticateWebView.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        employmentId: 'employment-7',
        realmBaseUrl: 'https://id.example/auth/realms/worvel',
      }),
    );
  });

  it('shows the environment chooser after a long press on the logo', async () => {
    const { app } = await openSignUp();
    // The spy calls through, so the environment really changes. That is why the chooser can be
    // found under its new name at the end.
    const setup = jest.spyOn(app, 'setup');
    expect(screen.queryByText('Choose backend/API')).toBeNull();
    fireEvent(screen.getByTestId('logo-branding'), 'longPress');
    await screen.findByText('Choose backend/API');
    // The chooser's accessible name is its current value, so it is found as ApiServer.prod before
    // the choice and as ApiServer.test after it.
    fireEvent.press(screen.getByRole('combobox', { name: 'ApiServer.prod' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'ApiServer.test' }));
    expect(setup).toHaveBeenCalledWith({ apiServer: ApiServer.test });
    expect(screen.getByRole('combobox', { name: 'ApiServer.test' })).toBeTruthy();
  });
});

describe('sign-up completion', () => {
  // Runs the completion with a scripted login. The login is replaced before the route opens, since
  // the page starts it without any press. The client uses the test environment, so a stored 'test'
  // shows that the value came from the client.
  async function complete(answer: () => Promise<Tokens>) {
    const run = await openSignUp(ApiServer.test);
    jest.spyOn(OpenIdAuthenticateWebView, 'authenticate').mockImplementation(answer);
    act(() =>
      replaceNamed('sign_up_completer_page/:employment_id', {
        params: { employment_id: 'employment-7' },
      }),
    );
    return run;
  }

  it('stores the new employment in the client environment and goes on to PIN creation', async () => {
    const run = await complete(async () => new Tokens(accessToken(), 'refresh-new'));
    await expectRoute('pin_create_page');
    const [stored] = run.stored().worvelAccounts as Record<string, unknown>[];
    // The identifier, company name and e-mail come from the access token's claims, the refresh
    // token from the login's answer, and apiServer from the client.
    expect(stored).toMatchObject({
      identifier: '1001;501;42',
      refreshToken: 'refresh-new',
      companyName: 'Nordlys Tømrer ApS',
      email: 'mette.jensen@example.dk',
      apiServer: 'test',
    });
    expect(run.stored().worvelAccounts).toHaveLength(1);
  });

  it('signs up again for a stored employment, keeping its user settings, number and job title', async () => {
    const app = new ScriptedApp();
    // The client is on test while the stored employment says prod, so the change of environment
    // can be seen in the result.
    app.apiClient = client(ApiServer.test);
    const run = await renderSignIn({
      accounts: [
        {
          identifier: '1001;501;42',
          refreshToken: 'refresh-old',
          companyName: 'Nordlys Tømrer ApS',
          email: 'mette.jensen@example.dk',
          employeeNumber: '42',
          jobTitle: 'Tømrer',
          apiServer: 'prod',
          userSettings: { '': { dashboardShortcuts: ['accountPage'] } },
        },
      ],
      pin: '1234',
      app,
    });
    await expectRoute('pin_validate_page');
    jest
      .spyOn(OpenIdAuthenticateWebView, 'authenticate')
      .mockResolvedValue(new Tokens(accessToken(), 'refresh-new'));
    // Opened above the PIN page, which does not let itself be replaced.
    act(() => {
      pushNamed('sign_up_completer_page/:employment_id', {
        params: { employment_id: 'employment-7' },
      });
    });
    // The store is polled instead of a route, since the old token is readable there until the new
    // one has been written.
    await waitFor(() =>
      expect((run.stored().worvelAccounts as { refreshToken: string }[])[0].refreshToken).toBe(
        'refresh-new',
      ),
    );
    const accounts = run.stored().worvelAccounts as Record<string, unknown>[];
    // The token yields the same identifier as the stored employment, so the entry is updated in
    // place and no second one is added.
    expect(accounts).toHaveLength(1);
    // Only the refresh token and the environment are new.
    expect(accounts[0]).toMatchObject({
      identifier: '1001;501;42',
      refreshToken: 'refresh-new',
      apiServer: 'test',
      employeeNumber: '42',
      jobTitle: 'Tømrer',
    });
    const userSettings = (accounts[0].userSettings as Record<string, Record<string, unknown>>)[''];
    expect(userSettings.dashboardShortcuts).toEqual(['accountPage']);
  });

  it('does not go on as if stored when the device refuses to store the employment', async () => {
    const store = new SlowOrFailingStore();
    const app = new ScriptedApp();
    app.apiClient = client(ApiServer.test);
    const run = await renderSignIn({ accounts: [], pin: null, app, store });
    await expectRoute('sign_up_page');
    // Switched on only after start-up has reached the sign-up page, so that the failure hits the
    // storing of the new employment and not an earlier write.
    store.failWrites = true;
    jest
      .spyOn(OpenIdAuthenticateWebView, 'authenticate')
      .mockResolvedValue(new Tokens(accessToken(), 'refresh-new'));
    act(() =>
      replaceNamed('sign_up_completer_page/:employment_id', {
        params: { employment_id: 'employment-7' },
      }),
    );
    await expectRoute('login_account_selection_page');
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    // Neither the settings in memory nor the store may hold the employment. If memory kept it, the
    // app would show an employment that is gone after a restart.
    expect(run.appSettings.getWorvelAccounts()).toEqual([]);
    expect(run.stored().worvelAccounts).toEqual([]);
  });

  it('ends on the employment selection with a message when the login fails', async () => {
    await complete(async () => Promise.reject(new Error('discovery failed')));
    await expectRoute('login_account_selection_page');
    await expectSnackBar('commonErrorTextSignUpAuthentication');
  });

  it('gives up on a provider that does not answer, with the message and the selection', async () => {
    // The limit is a shared mutable object. The old value is kept here and put back in finally, so
    // that a failed expectation does not leave 300 ms to later tests.
    const limit = loginRequestTimeLimit.milliseconds;
    loginRequestTimeLimit.milliseconds = 300;
    try {
      await openSignUp(ApiServer.test);
      // The login itself is not replaced in this test, so the real one runs and stalls on its
      // first request, the discovery document of the test host.
      const stalled = jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation(() => new Promise<Response>(() => undefined));
      act(() =>
        replaceNamed('sign_up_completer_page/:employment_id', {
          params: { employment_id: 'employment-7' },
        }),
      );
      await expectRoute('login_account_selection_page', 4000);
      await expectSnackBar('commonErrorTextSignUpAuthentication');
      expect(stalled).toHaveBeenCalledWith(
        'https://id-test.example/auth/realms/worvel/.well-known/openid-configuration',
        expect.anything(),
      );
    } finally {
      loginRequestTimeLimit.milliseconds = limit;
    }
  });

  it('ends on the employment selection without a message when the user leaves the login', async () => {
    // Rejects just as the failed login does. Only the error's type, LoginAbandoned, tells the page
    // that the user chose to leave and needs no message.
    await complete(async () => Promise.reject(new LoginAbandoned()));
    await expectRoute('login_account_selection_page');
    // This query does not wait, so it is made only after the selection page has been reached.
    expect(screen.queryByTestId('snack-bar-text')).toBeNull();
  });
});
