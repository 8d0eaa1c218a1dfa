/*
 * Tests the login text field and the dashboard card by reading the props that reach the native
 * elements. The field is driven by focus, blur and typing events, while its text lives in a
 * controller shared with the caller. Expected colours come from the light theme object rather than
 * from literals, so a changed palette does not break the cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelComponentTheme } from '../../base/theme/QuibelComponentTheme';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { solidGlyph } from '../../elements/QuibelIcon';
import { DashboardCard } from '../DashboardCard';
import { LoginTextInputField } from '../LoginTextInputField';
import { TextEditingController } from '../TextEditingController';

const light = new QuibelComponentTheme('light');

/** Renders and lets the icon font's loading settle. */
async function renderSettled(element: React.ReactElement): Promise<void> {
  renderWithQuibel(element);
  await act(async () => undefined);
}

/**
 * The style may be one object or an array. An array is merged from left to right, so a later entry
 * wins as it does on screen.
 */
function frameColor(): unknown {
  const style = screen.getByTestId('email-frame').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).backgroundColor;
}

describe('LoginTextInputField', () => {
  // The default controller is created anew on each call, so no text carries over between cases. It
  // is returned for cases that read or change it afterwards.
  async function renderField(controller = new TextEditingController()) {
    await renderSettled(
      <LoginTextInputField
        icon={solidGlyph(0xf0e0)}
        hint="E-mail address"
        controller={controller}
        keyboardType="email-address"
        testID="email"
      />,
    );
    return controller;
  }

  it('turns its frame to the focused colour while it has focus, and back when it leaves', async () => {
    await renderField();
    expect(frameColor()).toBe(light.formInputBorder);
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(frameColor()).toBe(light.formInputBorderFocused);
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(frameColor()).toBe(light.formInputBorder);
  });

  it('writes what is typed into the caller’s controller, and shows what the caller sets', async () => {
    // Follows the text both ways: the initial "a@" reaches the input, typing reaches the
    // controller, and clearing the controller empties the input again.
    const controller = await renderField(new TextEditingController('a@'));
    expect(screen.getByTestId('email').props.value).toBe('a@');
    fireEvent.changeText(screen.getByTestId('email'), 'ane@example.com');
    expect(controller.text).toBe('ane@example.com');
    // Clearing happens outside an event fired by the test library, so act is needed to flush the
    // render before the value is read.
    act(() => controller.clear());
    expect(screen.getByTestId('email').props.value).toBe('');
  });

  it('shows the hint and the given keyboard', async () => {
    await renderField();
    const input = screen.getByPlaceholderText('E-mail address');
    expect(input.props.keyboardType).toBe('email-address');
    expect(input.props.placeholderTextColor).toBe(light.textPlaceholder);
  });
});

describe('DashboardCard', () => {
  it('shows the title on one line that is cut, not wrapped, beside the trailing element', async () => {
    await renderSettled(
      <DashboardCard title="A very long card title that does not fit" trailing={<Text>Sun</Text>}>
        <Text>body</Text>
      </DashboardCard>,
    );
    const title = screen.getByText('A very long card title that does not fit');
    expect(title.props.numberOfLines).toBe(1);
    // React Native would otherwise end a cut line with an ellipsis; "clip" simply stops at the
    // edge.
    expect(title.props.ellipsizeMode).toBe('clip');
    expect(screen.getByText('Sun')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  // The trailing element is optional, and leaving it out must not take the rest of the header with
  // it.
  it('keeps the drag handle and the divider without a trailing element', async () => {
    await renderSettled(
      <DashboardCard title="Balance">
        <Text>body</Text>
      </DashboardCard>,
    );
    expect(screen.getByTestId('dashboard-card-drag-handle')).toBeTruthy();
    expect(screen.getByTestId('quibel-divider')).toBeTruthy();
  });
});
