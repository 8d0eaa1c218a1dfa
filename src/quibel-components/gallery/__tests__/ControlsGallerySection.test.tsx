/*
 * Renders the controls section once per brightness and looks, inside that half's own block, for
 * its switches, radios and named buttons.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderControl } from '../../elements/__tests__/controlsTestSupport';
import { ControlsGallerySection } from '../ControlsGallerySection';

it.each(['light', 'dark'] as const)('shows every form control in the %s half', (brightness) => {
  renderControl(<ControlsGallerySection brightness={brightness} />, { brightness });
  const section = within(screen.getByTestId(`gallery-${brightness}-controls`));
  expect(section.getAllByRole('switch').length).toBeGreaterThanOrEqual(2);
  // Role queries skip elements hidden from accessibility, so the option is needed to count those
  // radios too.
  expect(
    section.getAllByRole('radio', { includeHiddenElements: true }).length,
  ).toBeGreaterThanOrEqual(7);
  for (const name of [
    'QuibelCardSmall',
    'DatePicker',
    'DurationPicker',
    'TimePeriodPicker',
    'QuibelTextField',
    'Keyboard HH:MM',
    'Calculator EUR → DKK',
  ]) {
    expect(section.getByRole('button', { name })).toBeTruthy();
  }
  expect(section.getByTestId(`gallery-${brightness}-registration-icons`)).toBeTruthy();
  expect(section.queryByText(/@[a-z]/)).toBeNull();
});
