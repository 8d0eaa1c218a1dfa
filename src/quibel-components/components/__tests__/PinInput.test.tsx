import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import {
  biometricsStandIn,
  resetBiometricsStandIn,
  setBiometricsStandIn,
} from '@platform/biometricsStandIn';
import { dismissAllQuibelDialogs } from '../../elements/QuibelDialogHost';
import {
  QuibelTestRoot,
  renderWithQuibel,
  testConfig,
} from '../../elements/__tests__/renderWithQuibel';
import { PinInput, type PinInputProps } from '../PinInput';
import { PinInputMode } from '../PinInputMode';

/**
 * All three answers allow a prompt; tests switch off one at a time, or add a result, by spreading
 * over this.
 */
const biometricsOn = {
  supported: true,
  available: true,
  enrolled: ['fingerprint' as const],
};

/**
 * Passed props win over the defaults, onValidated included, so a test that hands in its own must
 * hand in a jest mock: the result is cast to one. Changes given to update are laid over these
 * first props, not over an earlier update, so a second call drops what the first one changed.
 */
function renderPad(props: Partial<PinInputProps> = {}) {
  const onValidated = jest.fn();
  const all: PinInputProps = {
    onValidated,
    mode: PinInputMode.validation,
    title: 'Enter your PIN',
    ...props,
  };
  const config = testConfig();
  const view = renderWithQuibel(<PinInput {...all} />, { config });
  /** Redraws the pad as its page would, with changed props. */
  const update = (changed: Partial<PinInputProps>) =>
    view.rerender(
      <QuibelTestRoot config={config}>
        <PinInput {...all} {...changed} />
      </QuibelTestRoot>,
    );
  return { onValidated: all.onValidated as jest.Mock, update, props: all };
}

function type(digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

async function typeAndSettle(digits: string): Promise<void> {
  // The async act also waits for the promise steps that the fourth digit sets off, such as
  // verifyPin answering; the one second delay still has to be advanced by the test.
  await act(async () => type(digits));
}

/** The entered positions: 'd' for a dot, the digit when shown, '_' for an empty box. */
function boxes(): string {
  return [0, 1, 2, 3]
    .map((position) => {
      // A box holds either a dot or a digit, so the dot is looked for first; entering 58 with the
      // show key on gives '58__', without it 'dd__'.
      if (screen.queryByTestId(`pin-box-${position}-dot`)) return 'd';
      const digit = screen.queryByTestId(`pin-box-${position}-digit`);
      return digit ? String(digit.props.children) : '_';
    })
    .join('');
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the biometric attempt of a new pad run its asynchronous steps. */
async function settle(): Promise<void> {
  // Each empty async act gives waiting promises a turn, and five in a row let a chain of awaits
  // move on without touching the fake clock.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBiometricsStandIn();
});

afterEach(() => {
  act(() => dismissAllQuibelDialogs());
  jest.useRealTimers();
});

describe('entering digits', () => {
  it('fills the boxes as dots and ignores a fifth digit', async () => {
    const { onValidated } = renderPad({ mode: PinInputMode.create, withLoading: false });
    await typeAndSettle('12');
    expect(boxes()).toBe('dd__');
    // Of 349 only 3 and 4 find a free box; the 9 is dropped, so the entry handed over is 1234.
    await typeAndSettle('349');
    expect(boxes()).toBe('dddd');
    await advance(1000);
    expect(onValidated).toHaveBeenCalledWith('1234');
    expect(onValidated).toHaveBeenCalledTimes(1);
  });

  it('keeps the delete key disabled while no digit is entered', async () => {
    renderPad();
    const deleteKey = () => screen.getByRole('button', { name: 'Delete' });
    expect(deleteKey()).toBeDisabled();
    await typeAndSettle('73');
    expect(deleteKey()).toBeEnabled();
    fireEvent.press(deleteKey());
    expect(boxes()).toBe('d___');
    fireEvent.press(deleteKey());
    expect(boxes()).toBe('____');
    expect(deleteKey()).toBeDisabled();
  });

  it('shows the digits while the show key is on, and dots again when it is off', async () => {
    renderPad();
    await typeAndSettle('58');
    const showKey = screen.getByRole('button', { name: 'Show or hide PIN' });
    fireEvent.press(showKey);
    expect(boxes()).toBe('58__');
    fireEvent.press(showKey);
    expect(boxes()).toBe('dd__');
  });

  it('frames the next position to fill in the brand colour', async () => {
    renderPad();
    await typeAndSettle('1');
    // Reads the second entry of the box's style array, where the frame colour is expected;
    // changing the order of those styles breaks this helper, not the pad.
    const border = (position: number) =>
      screen.getByTestId(`pin-box-${position}`).props.style[1].borderColor;
    expect(border(1)).toBe('#E9514E');
    expect(border(0)).not.toBe('#E9514E');
    expect(border(2)).not.toBe('#E9514E');
  });
});

it('has the version line without build information under the keypad', async () => {
  renderPad();
  await settle();
  expect(screen.getByTestId('app-info-version')).toBeTruthy();
  expect(screen.queryByTestId('app-info-build')).toBeNull();
});

describe('validation mode', () => {
  it('hands the typed PIN to the page to verify and, when right, to onValidated after 1 s', async () => {
    const verifyPin = jest.fn(async (pin: string) => pin === '2468');
    const { onValidated } = renderPad({ verifyPin });
    await typeAndSettle('2468');
    expect(verifyPin).toHaveBeenCalledWith('2468');
    expect(screen.getByTestId('pin-input-loading')).toBeTruthy();
    // One millisecond short of the delay nothing is reported; the loading view is up from the
    // moment of acceptance and stays on after the report.
    await advance(999);
    expect(onValidated).not.toHaveBeenCalled();
    await advance(1);
    expect(onValidated).toHaveBeenCalledWith('2468');
    expect(screen.getByTestId('pin-input-loading')).toBeTruthy();
  });

  it('stays on the pad after an accepted entry when the loading view is off', async () => {
    const { onValidated } = renderPad({ verifyPin: async () => true, withLoading: false });
    await typeAndSettle('1111');
    expect(screen.queryByTestId('pin-input-loading')).toBeNull();
    await advance(1000);
    expect(onValidated).toHaveBeenCalledWith('1111');
    expect(boxes()).toBe('____');
  });

  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('storage unavailable'))],
  ])(
    'clears the entry, reports the decline and shows the error when the check %s',
    async (_case, verifyPin) => {
      // A rejected check counts as a wrong PIN: the page hears of one decline and no exception.
      // The entry is cleared without waiting, and the 2000 ms below outlast the 1000 ms delay of
      // an accepted entry, so a late onValidated would be caught.
      const onPinDeclined = jest.fn();
      const { onValidated } = renderPad({ verifyPin, onPinDeclined });
      await typeAndSettle('1357');
      expect(boxes()).toBe('____');
      expect(onPinDeclined).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Wrong PIN');
      await advance(2000);
      expect(onValidated).not.toHaveBeenCalled();
    },
  );

  it('declines every entry when the page gives no way to verify it', async () => {
    const onPinDeclined = jest.fn();
    // With no verifyPin given the pad cannot tell right from wrong, so it fails closed and reports
    // the decline.
    renderPad({ onPinDeclined });
    await typeAndSettle('0000');
    expect(onPinDeclined).toHaveBeenCalledTimes(1);
  });

  it('takes no digits while the check is running', async () => {
    // Filled in when verifyPin is called, which the fourth digit does; the test then decides when
    // the check ends. Until then even Delete leaves the four dots alone, so the entry cannot
    // differ from the PIN being checked.
    let answer!: (matches: boolean) => void;
    const verifyPin = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    renderPad({ verifyPin });
    await typeAndSettle('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(boxes()).toBe('dddd');
    await act(async () => answer(false));
    expect(boxes()).toBe('____');
    expect(verifyPin).toHaveBeenCalledTimes(1);
  });
});

describe.each([PinInputMode.create, PinInputMode.change])('%s mode', (mode) => {
  it('accepts any four digits without comparing them', async () => {
    // Answers false on purpose: were it asked, the entry would be declined and onValidated never
    // reached.
    const verifyPin = jest.fn(async () => false);
    const onPinDeclined = jest.fn();
    const { onValidated } = renderPad({ mode, verifyPin, onPinDeclined, withLoading: false });
    await typeAndSettle('9876');
    await advance(1000);
    expect(onValidated).toHaveBeenCalledWith('9876');
    expect(verifyPin).not.toHaveBeenCalled();
    expect(onPinDeclined).not.toHaveBeenCalled();
  });
});

it('continues with an empty entry when the page changes title and mode between entries', async () => {
  const onValidated = jest.fn();
  const props: PinInputProps = {
    onValidated,
    mode: PinInputMode.create,
    title: 'Choose a PIN',
    withLoading: false,
  };
  const { update } = renderPad(props);
  await typeAndSettle('1234');
  await advance(1000);
  // The same pad stays mounted, so the second entry starts from whatever the first left behind;
  // the boxes must be empty or 4321 would not fit.
  update({ title: 'Repeat the PIN', mode: PinInputMode.change });
  await settle();
  expect(screen.getByText('Repeat the PIN')).toBeTruthy();
  expect(boxes()).toBe('____');
  await typeAndSettle('4321');
  await advance(1000);
  expect(onValidated).toHaveBeenLastCalledWith('4321');
});

describe('back action', () => {
  it.each([
    [PinInputMode.validation, 'Back'],
    [PinInputMode.change, 'Cancel'],
  ])('in %s mode is labelled %s and runs onBack', async (mode, label) => {
    const onBack = jest.fn();
    renderPad({ mode, onBack });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('closes the page when the page gives no onBack', () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn(), isFocused: () => true };
    renderWithQuibel(
      <NavigationContext.Provider value={navigation as never}>
        <PinInput onValidated={jest.fn()} mode={PinInputMode.change} title="PIN" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('is the only way out: the system back action is swallowed while the pad is shown', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    renderPad();
    // The last listener registered is taken as the pad's; the empty fallback makes a missing
    // listener fail at the next line instead of at the destructuring.
    const [event, handler] = addListener.mock.calls.at(-1) ?? [];
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press is handled, so the default action does not
    // follow.
    expect(handler?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    addListener.mockRestore();
  });

  it('is absent in create mode', () => {
    renderPad({ mode: PinInputMode.create });
    expect(screen.queryByTestId('pin-back')).toBeNull();
  });
});

it('asks before it runs the forgot-PIN action', async () => {
  const onPinForgotten = jest.fn(async () => undefined);
  renderPad({ onPinForgotten });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forgot your PIN?' })));
  expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  expect(onPinForgotten).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  expect(onPinForgotten).toHaveBeenCalledTimes(1);
});

it('shows no forgot-PIN action when the page offers none', () => {
  renderPad();
  expect(screen.queryByRole('button', { name: 'Forgot your PIN?' })).toBeNull();
});

describe('biometric unlock', () => {
  it('unlocks on success like an accepted entry, with no digits typed (useBiometrics absent counts as on)', async () => {
    setBiometricsStandIn({ ...biometricsOn, result: 'success' });
    // Answers false so that a biometric success routed through the PIN check would be declined;
    // the unlock has to bypass it.
    const verifyPin = jest.fn(async () => false);
    const { onValidated } = renderPad({ verifyPin });
    await settle();
    expect(biometricsStandIn.prompts).toEqual(['Unlock the app with biometrics']);
    expect(screen.getByTestId('pin-input-loading')).toBeTruthy();
    await advance(1000);
    expect(onValidated).toHaveBeenCalledWith('');
    expect(verifyPin).not.toHaveBeenCalled();
  });

  it.each([
    ['unsupported device', { ...biometricsOn, supported: false }],
    ['no biometric checks', { ...biometricsOn, available: false }],
    ['nothing enrolled', { ...biometricsOn, enrolled: [] }],
  ])('asks nothing on a device with %s', async (_case, answers) => {
    // The result stays at success, so a prompt that slipped through would unlock and show up in
    // onValidated as well as in the prompt list. Each row takes away one answer and keeps the
    // other two.
    setBiometricsStandIn({ ...answers, result: 'success' });
    const { onValidated } = renderPad();
    await settle();
    await advance(1000);
    expect(biometricsStandIn.prompts).toEqual([]);
    expect(onValidated).not.toHaveBeenCalled();
  });

  it.each([
    ['create mode', { mode: PinInputMode.create }],
    ['biometrics switched off', { useBiometrics: false }],
  ])('asks nothing in %s', async (_case, props) => {
    // Here the device could do it all; only the pad's own props hold the prompt back.
    setBiometricsStandIn({ ...biometricsOn, result: 'success' });
    const { onValidated } = renderPad(props);
    await settle();
    await advance(1000);
    expect(biometricsStandIn.prompts).toEqual([]);
    expect(onValidated).not.toHaveBeenCalled();
  });

  it.each(['refused', 'error'] as const)(
    'after a %s prompt asks whether to stop using biometrics; yes opts out',
    async (result) => {
      // A refusal and a technical error end in the same question, which is asked only because the
      // page passes onBiometricsUsageDenied. Saying yes is reported to the page and does not
      // unlock.
      setBiometricsStandIn({ ...biometricsOn, result });
      const onBiometricsUsageDenied = jest.fn();
      const { onValidated } = renderPad({ onBiometricsUsageDenied });
      await settle();
      expect(screen.getByTestId('biometrics-opt-out-dialog')).toBeTruthy();
      expect(screen.getByText('Attention')).toBeTruthy();
      expect(
        screen.getByText('Do you want to stop unlocking the app with biometrics?'),
      ).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
      expect(onBiometricsUsageDenied).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('biometrics-opt-out-dialog')).toBeNull();
      expect(onValidated).not.toHaveBeenCalled();
    },
  );

  it('keeps biometrics when the user answers no', async () => {
    setBiometricsStandIn({ ...biometricsOn, result: 'refused' });
    const onBiometricsUsageDenied = jest.fn();
    renderPad({ onBiometricsUsageDenied });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(onBiometricsUsageDenied).not.toHaveBeenCalled();
    expect(screen.queryByTestId('biometrics-opt-out-dialog')).toBeNull();
  });

  it('stays silent after a refusal when the page asks no opt-out question', async () => {
    setBiometricsStandIn({ ...biometricsOn, result: 'refused' });
    renderPad();
    await settle();
    // One recorded prompt proves the attempt was made, so the missing dialog is not just a pad
    // that never asked.
    expect(biometricsStandIn.prompts).toHaveLength(1);
    expect(screen.queryByTestId('biometrics-opt-out-dialog')).toBeNull();
  });

  it('runs once per pad, not again when the page redraws', async () => {
    // Refused rather than successful, so no loading view takes over and the pad itself is what
    // gets redrawn; the count must still be 1.
    setBiometricsStandIn({ ...biometricsOn, result: 'refused' });
    const { update } = renderPad();
    await settle();
    update({ title: 'Again' });
    await settle();
    expect(biometricsStandIn.prompts).toHaveLength(1);
  });
});

describe('locked out at creation', () => {
  it('shows the countdown and makes no biometric attempt, also after the lock ends', async () => {
    setBiometricsStandIn({ ...biometricsOn, result: 'success' });
    // The check lowers this number by hand, standing for time that passes: drawn with 2 it reads
    // 00:02, one tick calls the check once and then reads 1, so 00:01.
    let remaining = 2;
    const performLockCheck = jest.fn(() => {
      remaining -= 1;
    });
    const props: PinInputProps = {
      onValidated: jest.fn(),
      mode: PinInputMode.validation,
      title: 'Enter your PIN',
      isLocked: true,
      performLockCheck,
      lockedInSeconds: () => remaining,
    };
    const { update } = renderPad(props);
    await settle();
    expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('00:02');
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    await advance(1000);
    expect(performLockCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('00:01');
    // Only isLocked changes, in validation mode and with willing biometrics, so nothing but the
    // lock at creation explains the missing prompt. Lifting the lock brings the keys back without
    // making up for the attempt.
    update({ isLocked: false });
    await settle();
    expect(screen.getByRole('button', { name: '1' })).toBeTruthy();
    await advance(1000);
    expect(biometricsStandIn.prompts).toEqual([]);
    expect(props.onValidated).not.toHaveBeenCalled();
  });

  it('reads 00:00 with the defaults when the page gives no lock callbacks', () => {
    renderPad({ isLocked: true });
    expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('00:00');
  });
});
