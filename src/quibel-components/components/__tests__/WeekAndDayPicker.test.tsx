/*
 * Renders the picker under different locales and compares the accessibility labels of its first
 * three day checkboxes with the expected weekday names.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithQuibel, testConfig } from '../../elements/__tests__/renderWithQuibel';
import { WeekAndDayPicker } from '../WeekAndDayPicker';

function dayLabels(): string[] {
  return [0, 1, 2].map((index) =>
    String(
      within(screen.getByTestId(`weeks-day-${index}`)).getByRole('checkbox').props
        .accessibilityLabel,
    ),
  );
}

// The order matters: Danish comes back after English, so names kept from the first picker made
// would fail the second row, and names kept from the second would fail the third.
it.each([
  ['da', ['man.', 'tirs.', 'ons.']],
  ['en', ['Mon', 'Tue', 'Wed']],
  ['da', ['man.', 'tirs.', 'ons.']],
])(
  'a picker made in %s names the weekdays in it, whatever an earlier picker used',
  (locale, names) => {
    renderWithQuibel(
      <WeekAndDayPicker value={[]} onChanged={() => undefined} enabled testID="weeks" />,
      { config: testConfig({ locale }) },
    );
    expect(dayLabels()).toEqual(names);
  },
);
