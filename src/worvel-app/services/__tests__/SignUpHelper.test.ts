/*
 * Drives the two ways of signing up, by one-time code and by QR code, with fakes for the API
 * client, the scanner, the camera permissions and the page. Each way ends in a completion with an
 * employment identifier, an error text or silence, and the page fake records which. The permission
 * fake logs its calls, so the tests can check the exact sequence of prompts as well as the answer.
 */
import type { CameraPermission } from '@platform/qrScanner';
import { type CameraPermissions, SignUpHelper, type SignUpPageContext } from '../SignUpHelper';

const PREFIX = 'https://id.worvel.example';

interface Recorded {
  errors: { text: string; action?: { label: string; onPressed: () => void } }[];
  completed: string[];
}

/**
 * Page and record are one object: the callbacks push into the arrays that the tests read
 * afterwards. `mounted` is a function, so a test can present a page that has already gone.
 */
function pageContext(mounted: () => boolean = () => true): SignUpPageContext & Recorded {
  const page: SignUpPageContext & Recorded = {
    errors: [],
    completed: [],
    isMounted: mounted,
    showError: (text, action) => page.errors.push({ text, action }),
    completeSignUp: (id) => page.completed.push(id),
  };
  return page;
}

const granted: CameraPermission = { granted: true, canAskAgain: true };
const refused: CameraPermission = { granted: false, canAskAgain: true };
/**
 * Differs from `refused` only in `canAskAgain`, and that alone decides whether a second request is
 * worth making.
 */
const blocked: CameraPermission = { granted: false, canAskAgain: false };

/**
 * `requests` holds the answers to successive permission prompts, while `status` is the fixed
 * answer to every status read. The list is copied because `shift` would otherwise empty the
 * caller's array. Once the answers run out, further prompts are refused.
 */
function permissions(requests: CameraPermission[], status: CameraPermission) {
  const asked: string[] = [];
  const answers = [...requests];
  const service: CameraPermissions & { asked: string[] } = {
    asked,
    requestCameraPermission: async () => {
      asked.push('request');
      return answers.shift() ?? refused;
    },
    getCameraPermission: async () => {
      asked.push('status');
      return status;
    },
    openAppSettings: async () => {
      asked.push('settings');
    },
  };
  return service;
}

describe('one-time code', () => {
  it('opens the completion for the identifier the provider answers', async () => {
    const page = pageContext();
    const calls: string[][] = [];
    await SignUpHelper.byOneTimeCode({
      apiClient: {
        getEmploymentId: async (email, code) => {
          calls.push([email, code]);
          return 'employment-7';
        },
      },
      email: 'mette@example.dk',
      code: '123456',
      page,
    });
    expect(calls).toEqual([['mette@example.dk', '123456']]);
    expect(page.completed).toEqual(['employment-7']);
    expect(page.errors).toEqual([]);
  });

  it('tells of an unknown code, and does nothing once the page has gone', async () => {
    const page = pageContext();
    await SignUpHelper.byOneTimeCode({
      apiClient: { getEmploymentId: async () => null },
      email: 'mette@example.dk',
      code: '000000',
      page,
    });
    expect(page.errors.map((e) => e.text)).toEqual(['@signUpErrorTextInvalidOneTimeCode']);

    // The provider does answer with an identifier here, so only the unmounted page can be what
    // keeps the completion from opening.
    const gone = pageContext(() => false);
    await SignUpHelper.byOneTimeCode({
      apiClient: { getEmploymentId: async () => 'employment-7' },
      email: 'mette@example.dk',
      code: '123456',
      page: gone,
    });
    expect(gone.completed).toEqual([]);
  });
});

describe('QR code', () => {
  // The identifier is the last path segment, however deep the path. A foreign host, an empty last
  // segment and an empty text all give null.
  it.each([
    [`${PREFIX}/signup/employment-7`, 'employment-7'],
    [`${PREFIX}/a/b/c/employment-8`, 'employment-8'],
    [`https://elsewhere.example/signup/employment-7`, null],
    [`${PREFIX}/signup/`, null],
    ['', null],
  ])('%j names %j', (text, id) => {
    expect(SignUpHelper.employmentIdOfQrText(text, PREFIX)).toBe(id);
  });

  it('accepts nothing when the build names no identity provider', () => {
    // Every text starts with the empty string, so a bare prefix comparison would accept this one;
    // an empty prefix has to be turned down separately.
    expect(SignUpHelper.employmentIdOfQrText('/employment-7', '')).toBeNull();
  });

  it('scans after the camera is granted and completes with the identifier', async () => {
    const page = pageContext();
    await SignUpHelper.byQRScan({
      permissions: permissions([granted], refused),
      scan: async () => `${PREFIX}/signup/employment-7`,
      addressPrefix: PREFIX,
      page,
    });
    expect(page.completed).toEqual(['employment-7']);
  });

  // A text that names no identifier and a scanner that rejects must look the same to the user: one
  // general error and no completion.
  it.each([
    ['a foreign text', async () => 'https://elsewhere.example/x'],
    ['a scanner failure', async () => Promise.reject(new Error('camera gone'))],
  ])('shows the general error for %s', async (_what, scan) => {
    const page = pageContext();
    await SignUpHelper.byQRScan({
      permissions: permissions([granted], granted),
      scan,
      addressPrefix: PREFIX,
      page,
    });
    expect(page.errors.map((e) => e.text)).toEqual(['@commonErrorTextAnErrorHasOccurred']);
    expect(page.completed).toEqual([]);
  });

  it('ends without a message when the user closes the scanner', async () => {
    const page = pageContext();
    await SignUpHelper.byQRScan({
      permissions: permissions([granted], granted),
      // Null is the scanner's answer when the user closes it. It has to be kept apart from a text
      // that cannot be used, which does show an error.
      scan: async () => null,
      addressPrefix: PREFIX,
      page,
    });
    expect(page.errors).toEqual([]);
    expect(page.completed).toEqual([]);
  });

  // The columns after the name are the prompt answers, the status read, the expected result and
  // the exact calls. A first refusal leads to a status read, and a second prompt follows only if
  // that read is not granted but still allows asking. With `blocked` the calls therefore end at
  // 'request', 'status'.
  it.each([
    ['granted at once', [granted], refused, true, ['request']],
    ['granted on the status read', [refused], granted, true, ['request', 'status']],
    [
      'granted when asked again',
      [refused, granted],
      refused,
      true,
      ['request', 'status', 'request'],
    ],
    ['refused again', [refused, refused], refused, false, ['request', 'status', 'request']],
    ['refused for good', [blocked], blocked, false, ['request', 'status']],
  ])('camera %s', async (_what, requests, status, expected, asked) => {
    const service = permissions(requests, status);
    await expect(SignUpHelper._checkCameraPermission(service)).resolves.toBe(expected);
    expect(service.asked).toEqual(asked);
  });

  it('offers the system settings when the camera is refused for good', async () => {
    const page = pageContext();
    const service = permissions([blocked], blocked);
    // Set only inside the scanner fake, so it shows whether the scanner was opened at all without
    // permission.
    let scanned = false;
    await SignUpHelper.byQRScan({
      permissions: service,
      scan: async () => {
        scanned = true;
        return null;
      },
      addressPrefix: PREFIX,
      page,
    });
    expect(scanned).toBe(false);
    expect(page.errors).toHaveLength(1);
    expect(page.errors[0].text).toBe('@signUpErrorTextAllowCameraUsage');
    expect(page.errors[0].action?.label).toBe('@menuTextSettings');
    // Pressing the action by hand shows that it is wired to the permission service, whose log then
    // contains 'settings'.
    page.errors[0].action!.onPressed();
    expect(service.asked).toContain('settings');
  });
});
