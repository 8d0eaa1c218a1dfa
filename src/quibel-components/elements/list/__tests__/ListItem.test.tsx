/*
 * Renders rows through `renderWithQuibel` and pins what `onTap` and `showDivider` change: with a
 * tap handler the row answers to the button role and its label, without one it has no button role
 * and counts as disabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithQuibel } from '../../__tests__/renderWithQuibel';
import { ListItem } from '../ListItem';

it('calls onTap for a tap anywhere on the row', () => {
  const onTap = jest.fn();
  renderWithQuibel(
    <ListItem onTap={onTap} accessibilityLabel="Payslip March">
      <Text>March</Text>
    </ListItem>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Payslip March' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('is no button without onTap', () => {
  renderWithQuibel(
    <ListItem testID="row">
      <Text>March</Text>
    </ListItem>,
  );
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByTestId('row')).toBeDisabled();
});

// Each table row fills `%s` and `%i` in order, giving one test per value of `showDivider`.
it.each([
  [true, 1],
  [false, 0],
])('with showDivider %s draws %i divider', (showDivider, count) => {
  renderWithQuibel(
    <ListItem showDivider={showDivider}>
      <Text>March</Text>
    </ListItem>,
  );
  expect(screen.queryAllByTestId('quibel-divider')).toHaveLength(count);
});
