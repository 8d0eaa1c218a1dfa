/*
 * Renders the whole gallery page and checks that its light and dark halves hold the same controls
 * on their own backgrounds, and that a confirmation and a snack bar open from them. Queries for
 * the controls go through `within`, because both halves contain a match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { dismissAllQuibelDialogs } from '../../elements/QuibelDialogHost';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { GalleryPage } from '../GalleryPage';

describe('GalleryPage', () => {
  // The dialog host is cleared without a handle from the test, so a dialog left open would
  // otherwise reach the next test.
  afterEach(() => act(() => dismissAllQuibelDialogs()));

  it('shows the controls in a light and a dark half', () => {
    renderWithQuibel(<GalleryPage />);
    for (const half of ['gallery-light', 'gallery-dark']) {
      const section = within(screen.getByTestId(half));
      expect(section.getAllByRole('button', { name: 'OK' }).length).toBeGreaterThanOrEqual(6);
      expect(section.getByTestId('confirm-slider')).toBeTruthy();
      expect(section.getByTestId('success-animation')).toBeTruthy();
      expect(section.getByTestId('quibel-loading-indicator')).toBeTruthy();
    }
    expect(screen.getByTestId('gallery-light')).toHaveStyle({ backgroundColor: '#E8F0F6' });
    expect(screen.getByTestId('gallery-dark')).toHaveStyle({ backgroundColor: '#141C22' });
  });

  it('opens the confirmation and shows its answer, and shows a snack bar', async () => {
    renderWithQuibel(<GalleryPage />);
    await act(async () => fireEvent.press(screen.getByTestId('gallery-dark-confirm')));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Cancel' })));
    // Cancelling resolves the question with false, not with an empty answer, and the half that
    // asked shows it.
    expect(screen.getByTestId('gallery-dark-answer')).toHaveTextContent('Answer: false');
    await act(async () => fireEvent.press(screen.getByTestId('gallery-light-snackbar')));
    expect(screen.getByText('This is a message')).toBeTruthy();
  });
});
