import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App, shellText } from '../App';

describe('app shell', () => {
  it('shows the brand and the Danish tagline', () => {
    render(<App />);
    expect(screen.getByRole('header')).toHaveTextContent('Worvel');
    expect(screen.getByText('Tid, fravær og lønsedler i lommen')).toBeTruthy();
  });

  it.each([
    ['@appTagline', 'en', 'Time, absence and payslips in your pocket'],
    ['@appTagline', 'pl', 'Time, absence and payslips in your pocket'],
    ['@noSuchKey', 'da', '@noSuchKey'],
  ])('looks up %s in %s', (key, language, expected) => {
    expect(shellText(key, language)).toBe(expected);
  });
});
