// The running sandbox of one test file: a sandbox process started before the file's tests and
// stopped after them, reset to its seed before each test, and, for the files that call the
// payroll interface as one user, that user's access token, fetched anew for each test.
import { startSandbox, type RunningSandbox } from '../../test-support/sandbox';

export interface FileSandboxOptions {
  /** The user whose access token each test gets as `accessToken`. */
  signedIn?: { email: string; employmentId: string };
  /** Whether each test starts from the seed; true unless told otherwise. */
  resetBeforeEach?: boolean;
}

/** The file's sandbox; its members reach the sandbox of the test that runs. */
export type FileSandbox = Omit<RunningSandbox, 'stop' | 'kill' | 'output'> & {
  /** The signed-in user's access token of this test. */
  readonly accessToken: string;
};

/** Registers the file's start, stop and reset hooks; call it at the top of the file. */
export function fileSandbox({
  signedIn,
  resetBeforeEach = true,
}: FileSandboxOptions = {}): FileSandbox {
  let running: RunningSandbox | null = null;
  let accessToken: string | null = null;
  const current = (): RunningSandbox => {
    if (running === null) throw new Error('the sandbox runs only while the tests run');
    return running;
  };

  beforeAll(async () => {
    running = await startSandbox();
  });
  afterAll(async () => {
    await current().stop();
  });
  beforeEach(async () => {
    if (resetBeforeEach) await current().reset();
    if (signedIn) {
      accessToken = (await current().tokens(signedIn.email, signedIn.employmentId)).access_token;
    }
  });

  return {
    get url() {
      return current().url;
    },
    get apiUrl() {
      return current().apiUrl;
    },
    get realmUrl() {
      return current().realmUrl;
    },
    tokens: (email, employmentId) => current().tokens(email, employmentId),
    reset: (now) => current().reset(now),
    control: (path, body, method) => current().control(path, body, method),
    get accessToken() {
      if (accessToken === null) throw new Error('no user is signed in for this file');
      return accessToken;
    },
  };
}
