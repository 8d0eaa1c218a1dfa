/*
 * Checks the theme's colours, the shared constants and the way a theme reaches components. The
 * contrast tests compute ratios from the actual role values, so they catch a palette change that
 * makes text hard to read on any of the listed surfaces. The theme tests compare exact strings,
 * which also pins the format in which colours are written. The last suite relies on the fallback
 * theme kept in a module variable, so the order of its renders matters.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { argb } from '../colors';
import { QuibelComponentConstants } from '../QuibelComponentConstants';
import { QuibelComponentTheme, type Brightness } from '../QuibelComponentTheme';
import { QuibelTheme, useQuibelTheme } from '../QuibelTheme';

/** The WCAG contrast ratio of two opaque colours "#RRGGBB". */
function contrast(a: string, b: string): number {
  // Expects '#RRGGBB': the slices at 1, 3 and 5 skip the hash, and an alpha at the end would be
  // ignored. Translucent roles therefore cannot be measured here.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve so the channels can be added as amounts of light; very dark values
      // use the straight part of the curve.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way round the arguments
  // come. Black and white give 1.05 / 0.05 = 21.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

describe('colour contrast of the roles, in both themes', () => {
  const surfaces = [
    'pageBackground',
    'contentCard',
    'contentCardListItem',
    'formInputField',
  ] as const;
  // Text needs 4.5:1, icons and other graphics 3:1.
  it.each([
    ['textPrimary', 4.5],
    ['textSecondary', 4.5],
    ['textPlaceholder', 4.5],
    ['textCalendarDefaultDate', 4.5],
    ['textCalendarOtherMonth', 4.5],
    ['textNegative', 4.5],
  ] as const)('%s on every surface reaches %s:1', (role, least) => {
    for (const brightness of ['dark', 'light'] as const) {
      const theme = new QuibelComponentTheme(brightness);
      for (const surface of surfaces) {
        const ratio = contrast(String(theme[role]), String(theme[surface]));
        // The mode and the surface are part of the compared object, so a failure names the pair
        // that fell short and not just a false.
        expect({ brightness, surface, enough: ratio >= least }).toEqual({
          brightness,
          surface,
          enough: true,
        });
      }
    }
  });

  it('a destructive icon on the app bar and the modal sheets reaches 3:1', () => {
    for (const brightness of ['dark', 'light'] as const) {
      const theme = new QuibelComponentTheme(brightness);
      for (const surface of ['modalPopup', 'contentCard', 'pageBackground'] as const) {
        expect(contrast(String(theme.textNegative), String(theme[surface]))).toBeGreaterThanOrEqual(
          3,
        );
      }
    }
  });
});

describe('QuibelComponentTheme', () => {
  // Covers each kind of value: opaque pairs, roles equal in both modes, hex with alpha and
  // `rgba()` strings.
  it.each([
    ['pageBackground', '#141C22', '#E8F0F6'],
    ['textPrimaryOnDark', '#E8F0F6', '#E8F0F6'],
    ['timePrimary', '#3498DB', '#176FB2'],
    ['mileagePrimary', '#BC86E0', '#663399'],
    ['snackBarInfoBackground', '#59656D', '#D5DADD'],
    ['timeRegistrationSummaryAlternativeRow', '#FFFFFF08', '#00000008'],
    ['contentOverlayInvertedStrong', 'rgba(255, 255, 255, 0.15)', 'rgba(0, 0, 0, 0.15)'],
    ['textCalendarOtherMonth', '#95A4AE', '#5F6C74'],
    ['selectedListItem', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.1)'],
  ] as const)('%s is %s dark and %s light', (role, dark, light) => {
    expect(new QuibelComponentTheme('dark')[role]).toBe(dark);
    expect(new QuibelComponentTheme('light')[role]).toBe(light);
  });

  it('follows a brightness that changes, without a new theme object', () => {
    // The arrow function below captures the variable and not its value, so assigning to it later
    // changes what the theme reads.
    let brightness: Brightness = 'dark';
    const theme = new QuibelComponentTheme(() => brightness);
    expect(theme.pageBackground).toBe('#141C22');
    brightness = 'light';
    expect(theme.pageBackground).toBe('#E8F0F6');
    expect(theme.buttonPrimaryGradient.colors).toEqual(['#29363F', '#303F49']);
  });

  // The first two rows read the same role in both modes, which shows that a gradient built from
  // another role follows the brightness.
  it.each([
    ['dark', 'deleteSliderBackground', ['#243038', '#E01F1B']],
    ['light', 'deleteSliderBackground', ['#F9FAFB', '#E01F1B']],
    ['light', 'gradientOverlayInverted', ['rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.05)']],
    ['dark', 'switchDisabledBackground', ['#303F49', '#59656D']],
    ['light', 'primaryGradient', ['#D5302D', '#E9514E']],
  ] as const)('in %s mode %s runs over %p from left to right', (mode, role, colors) => {
    const gradient = new QuibelComponentTheme(mode)[role];
    expect(gradient.colors).toEqual(colors);
    // Only x is checked, so the vertical position of the gradient is left open.
    expect(gradient).toMatchObject({ start: { x: 0 }, end: { x: 1 } });
  });

  it('builds the two base themes', () => {
    // Both base themes are read from one light theme object, as neither depends on its brightness.
    const theme = new QuibelComponentTheme('light');
    expect(theme.materialLightTheme).toMatchObject({ primary: '#E9514E', onPrimary: '#FFFFFF' });
    expect(theme.materialDarkTheme).toMatchObject({ surface: '#121212', secondary: '#9E9E9E' });
    expect(argb(0xffe9514e)).toBe('#E9514E');
  });
});

describe('QuibelComponentConstants', () => {
  const c = QuibelComponentConstants.instance;

  it('is one instance', () => {
    expect(QuibelTheme.constants).toBe(c);
  });

  it.each([
    ['smallTextStyle', 14, '500'],
    ['smallLightTextStyle', 14, '400'],
    ['mediumTextStyle', 16, '500'],
    ['mediumLightTextStyle', 16, '400'],
    ['largeTextStyle', 18, '500'],
    ['largeLightTextStyle', 18, '400'],
  ] as const)(
    '%s is %p points, weight %p, and inherits the colour unless given',
    (name, size, weight) => {
      // `toEqual` treats an undefined property as absent, so this accepts a style whose `color` is
      // missing or undefined.
      expect(c[name]()).toEqual({ fontSize: size, fontWeight: weight });
      expect(c[name]('#123456')).toEqual({ fontSize: size, fontWeight: weight, color: '#123456' });
    },
  );

  it('cuts with an ellipsis unless told otherwise', () => {
    expect(c.smallFatTextStyle()).toEqual({ fontSize: 14, fontWeight: '700' });
    expect(c.overflowProps()).toEqual({ ellipsizeMode: 'tail' });
    // `fade` is answered with the `clip` mode of React Native's text.
    expect(c.overflowProps('fade')).toEqual({ ellipsizeMode: 'clip' });
  });
});

describe('QuibelTheme', () => {
  function Probe(): React.JSX.Element {
    return <Text testID="probe">{String(useQuibelTheme().pageBackground)}</Text>;
  }

  it('hands the nearest theme down, and answers the last one rendered outside any', () => {
    const { rerender } = render(
      <QuibelTheme theme={new QuibelComponentTheme('dark')}>
        <Probe />
      </QuibelTheme>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#141C22');
    rerender(
      <QuibelTheme theme={new QuibelComponentTheme('light')}>
        <Probe />
      </QuibelTheme>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#E8F0F6');
    // Removes the provider, so the next probe finds no context and can only get its theme from the
    // fallback. The light theme was rendered last, hence '#E8F0F6'; a dark answer would mean the
    // first render had stuck.
    screen.unmount();
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('#E8F0F6');
  });
});
