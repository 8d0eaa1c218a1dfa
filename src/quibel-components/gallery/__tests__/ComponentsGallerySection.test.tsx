/*
 * Renders the components section under fake timers, lets its slow actions finish, and then checks
 * the pad, the login fields, the cards, the loaded list and the lock time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { ComponentsGallerySection } from '../ComponentsGallerySection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the pad, the login fields, the cards and a paged list that loads', async () => {
  renderWithQuibel(<ComponentsGallerySection />);
  // The async act also flushes the promise callbacks released by the timers, so the loaded rows
  // are rendered before the queries run.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('pin-input')).toBeTruthy();
  expect(screen.getByPlaceholderText('name@example.com')).toBeTruthy();
  expect(screen.getByText('Without trailing element')).toBeTruthy();
  // The pad's key and the first row of the loaded list.
  expect(screen.getAllByRole('button', { name: '1' })).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '60 s' })));
  expect(screen.getByTestId('pin-locked-time')).toHaveTextContent('01:00');
});
