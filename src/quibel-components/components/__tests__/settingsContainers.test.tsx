/*
 * Renders the settings container and its rows through renderWithQuibel and checks what a user or a
 * screen reader would find: titles, dividers, roles and switch state. Layout heights are sent in
 * by hand, because no native layout runs under Jest, and the biometric row gets a stub service
 * whose answers each case chooses. Dividers are counted by their test id, so these tests depend on
 * that id and not on styling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { BiometricAuthentication } from '@platform/biometricsTypes';
import { QuibelSwitch } from '../../elements/inputs/QuibelSwitch';
import { regularGlyph } from '../../elements/QuibelIcon';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { SettingsContainer } from '../SettingsContainer';
import { SettingsContainerBiometricItem } from '../SettingsContainerBiometricItem';
import { SettingsContainerItem } from '../SettingsContainerItem';

/**
 * Builds the event an onLayout handler receives; only the height varies between calls, and 0
 * stands for a part that takes no room.
 */
function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } };
}

/**
 * A function, so that each call counts what is on screen at that moment; queryAll gives an empty
 * list, and so 0, where getAll would throw.
 */
const dividers = () => screen.queryAllByTestId('quibel-divider').length;

describe('SettingsContainer', () => {
  it('shows its title and a divider above every row, the first one included', () => {
    renderWithQuibel(
      <SettingsContainer
        title="@settingsMenuHeaderTextGeneral"
        items={[
          <SettingsContainerItem key="a" title="A" />,
          <SettingsContainerItem key="b" title="B" />,
          <SettingsContainerItem key="c" title="C" />,
        ]}
      />,
    );
    expect(screen.getByRole('header', { name: 'General' })).toBeTruthy();
    // Three rows give three dividers, one above each; dividers placed only between the rows would
    // give two.
    expect(dividers()).toBe(3);
  });

  it('puts a divider between the free parts that take height, never after the last', () => {
    // Set before the render, so that whatever is scheduled during it or after a layout event lands
    // on the clock advanced below.
    jest.useFakeTimers();
    try {
      renderWithQuibel(
        <SettingsContainer title="Parts">
          <Text>first</Text>
          <View testID="empty" />
          <Text>third</Text>
          <Text>last</Text>
        </SettingsContainer>,
      );
      // Starts two levels above the text node; fireEvent walks up from there to the nearest
      // onLayout handler, so a change in the wrapping around a part can break this climb.
      const measure = (node: ReturnType<typeof screen.getByText>, height: number) =>
        fireEvent(node.parent!.parent!, 'layout', layout(height));
      measure(screen.getByText('first'), 20);
      fireEvent(screen.getByTestId('empty').parent!, 'layout', layout(0));
      measure(screen.getByText('third'), 20);
      measure(screen.getByText('last'), 20);
      act(() => jest.advanceTimersByTime(20));
      // Four children, one of them with height 0, leave three that count: one divider between
      // first and third, one between third and last.
      expect(dividers()).toBe(2);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('SettingsContainerItem', () => {
  it('with a tap action is a button with a chevron that calls it', () => {
    const onTap = jest.fn();
    renderWithQuibel(
      <SettingsContainerItem icon={regularGlyph(0xf042)} title="Theme" onTap={onTap} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Theme' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap action is no button', () => {
    renderWithQuibel(<SettingsContainerItem title="Version" subtitle="1.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('1.0')).toBeTruthy();
  });

  it('carries the state of its trailing switch, named by its title', () => {
    const onChanged = jest.fn();
    renderWithQuibel(
      <SettingsContainerItem
        title="Sound"
        trailing={<QuibelSwitch value onChanged={onChanged} testID="sound" />}
      />,
    );
    // The row's one control is the switch itself (no switch inside another node).
    const control = screen.getByRole('switch', { name: 'Sound' });
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(control.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    // Activates the switch as a screen reader does, without a press; it is on, so the value
    // reported is the opposite, false.
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe('SettingsContainerBiometricItem', () => {
  // Stub service: the three arguments answer the three checks. The answers are promises, so the
  // row first renders without them.
  function device(
    supported: boolean,
    possible: boolean,
    enrolled: ('fingerprint' | 'face')[],
  ): BiometricAuthentication {
    return {
      isDeviceSupported: async () => supported,
      canCheckBiometrics: async () => possible,
      getAvailableBiometrics: async () => enrolled,
      authenticate: async () => true,
    };
  }

  const switchState = () => {
    const { checked, disabled } = screen.getByRole('switch', { name: 'Biometrics' }).props
      .accessibilityState as { checked: boolean; disabled: boolean };
    return { checked, disabled };
  };

  // In the third case a face is enrolled but checks are not possible, and the row still counts as
  // not set up: enrolment alone is not enough.
  it.each([
    [
      'no biometric hardware',
      device(false, false, []),
      'Biometrics are not supported on this device',
    ],
    ['nothing enrolled', device(true, true, []), 'Biometrics are not set up on this device'],
    [
      'checks not possible',
      device(true, false, ['face']),
      'Biometrics are not set up on this device',
    ],
  ])('%s: off and disabled whatever is stored, with the reason', async (_case, service, reason) => {
    const onChanged = jest.fn();
    renderWithQuibel(
      <SettingsContainerBiometricItem value onChanged={onChanged} biometrics={service} />,
    );
    // Waiting for the reason matters: the switch is off and disabled before the checks answer too,
    // so the next expectation alone would not prove that they had.
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(switchState()).toEqual({ checked: false, disabled: true });
    fireEvent.press(screen.getByTestId('settings-biometrics-switch'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('enrolled: shows the stored setting without a reason and reports each change', async () => {
    const onChanged = jest.fn();
    renderWithQuibel(
      <SettingsContainerBiometricItem
        value={false}
        onChanged={onChanged}
        biometrics={device(true, true, ['fingerprint'])}
      />,
    );
    // Off and disabled until the checks have answered.
    expect(switchState()).toEqual({ checked: false, disabled: true });
    // The stored value is false, so `checked` stays the same throughout; `disabled` turning false
    // is the sign that the checks have answered.
    await waitFor(() => expect(switchState()).toEqual({ checked: false, disabled: false }));
    expect(screen.queryByText(/not (supported|set up)/)).toBeNull();
    fireEvent.press(screen.getByTestId('settings-biometrics-switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
