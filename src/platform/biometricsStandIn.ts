/**
 * The biometric service of the browser build and of test runs: it answers what it is told.
 *
 *   setBiometricsStandIn({ supported: true, available: true, enrolled: ['fingerprint'],
 *                          result: 'success' });
 *   biometricsStandIn.prompts          // the reasons of every prompt shown so far
 *   resetBiometricsStandIn();          // back to a device without biometrics
 *
 * In the browser (only in builds with the test-hook setting) a page may steer it too, before or
 * after load:
 *
 *   window.__WORVEL_BIOMETRICS__ = { supported: true, available: true,
 *                                    enrolled: ['face'], result: 'refused' };
 *
 * Values set on the window win over those set in code; each prompt's reason is also appended to
 * `window.__WORVEL_BIOMETRICS_PROMPTS__` so that a browser test can see that one was shown.
 */
import type { BiometricAuthentication, BiometricKind } from './biometricsTypes';

/** How a prompt ends: accepted, refused by the user, or failed with an error of the service. */
export type BiometricsStandInResult = 'success' | 'refused' | 'error';

export interface BiometricsStandInAnswers {
  supported: boolean;
  available: boolean;
  enrolled: BiometricKind[];
  result: BiometricsStandInResult;
}

/** A device without biometrics. */
const noBiometrics: BiometricsStandInAnswers = {
  supported: false,
  available: false,
  enrolled: [],
  result: 'refused',
};

interface BiometricsWindow {
  __WORVEL_BIOMETRICS__?: Partial<BiometricsStandInAnswers>;
  __WORVEL_BIOMETRICS_PROMPTS__?: string[];
}

function pageWindow(): BiometricsWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as BiometricsWindow);
}

const kinds: readonly BiometricKind[] = ['fingerprint', 'face', 'iris'];
const results: readonly BiometricsStandInResult[] = ['success', 'refused', 'error'];

/** The page's answers, keeping only values of the right kind. */
function fromPage(): Partial<BiometricsStandInAnswers> {
  const raw = pageWindow()?.__WORVEL_BIOMETRICS__;
  if (raw === null || typeof raw !== 'object') return {};
  const answers: Partial<BiometricsStandInAnswers> = {};
  if (typeof raw.supported === 'boolean') answers.supported = raw.supported;
  if (typeof raw.available === 'boolean') answers.available = raw.available;
  if (Array.isArray(raw.enrolled))
    answers.enrolled = raw.enrolled.filter((kind) => kinds.includes(kind));
  if (typeof raw.result === 'string' && results.includes(raw.result)) answers.result = raw.result;
  return answers;
}

export class BiometricsStandIn implements BiometricAuthentication {
  private answers: BiometricsStandInAnswers = { ...noBiometrics };
  /** The reason of every prompt shown, oldest first. */
  readonly prompts: string[] = [];

  set(answers: Partial<BiometricsStandInAnswers>): void {
    this.answers = { ...this.answers, ...answers };
  }

  reset(): void {
    this.answers = { ...noBiometrics };
    this.prompts.length = 0;
  }

  /** The answers in force: those set in code, overridden by the page's. */
  get current(): BiometricsStandInAnswers {
    return { ...this.answers, ...fromPage() };
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.current.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.current.available;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.current.enrolled];
  }

  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    const page = pageWindow();
    if (page !== undefined) (page.__WORVEL_BIOMETRICS_PROMPTS__ ??= []).push(reason);
    switch (this.current.result) {
      case 'success':
        return true;
      case 'error':
        throw new Error('biometric authentication failed');
      default:
        return false;
    }
  }
}

/** The one stand-in of this run. */
export const biometricsStandIn = new BiometricsStandIn();

/** Sets the stand-in's answers; the ones not given keep their values. */
export function setBiometricsStandIn(answers: Partial<BiometricsStandInAnswers>): void {
  biometricsStandIn.set(answers);
}

/** A device without biometrics again, with no prompt recorded. */
export function resetBiometricsStandIn(): void {
  biometricsStandIn.reset();
}
