// The colour model answers React Navigation's colour operations exactly as the `color` package
// (which it stands in for in the web build) does.
import Color from '../colorModel';

/**
 * The part of the interface both implementations share, so that one operation can be run on
 * either.
 */
interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
}

/**
 * Loads the real package as the reference; the cast gives it the shared type.
 */
const ColorPackage = require('color') as (value: string) => Colour;

const colours = [
  '#007AFF',
  '#fff',
  '#000000',
  '#1C1C1E80',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(0, 122, 0)',
  'rgba(0, 122, 255, 0.25)',
  'white',
  'transparent',
  'rebeccapurple',
];

describe.each(colours)('%s', (colour) => {
  // `darken` moves the colour to HSL, so the last two cases also cover the `hsl()` output:
  // '#007AFF' darkened by 0.71 drops from 50% to 14.5% lightness.
  it.each([
    ['alpha()', (c: Colour) => c.alpha()],
    ['isLight()', (c: Colour) => c.isLight()],
    ['isDark()', (c: Colour) => c.isDark()],
    ['fade(0.85).string()', (c: Colour) => c.fade(0.85).string()],
    ['alpha(0.3).string()', (c: Colour) => c.alpha(0.3).string()],
    ['darken(0.71).string()', (c: Colour) => c.darken(0.71).string()],
    ['darken(0.71).fade(0.85).string()', (c: Colour) => c.darken(0.71).fade(0.85).string()],
  ])('%s as the color package', (_name, operation) => {
    const ours = operation(Color(colour));
    // Strings must match to the last digit, including unrounded opacities.
    expect(ours).toEqual(operation(ColorPackage(colour)));
  });
});

it('refuses what is not a colour', () => {
  expect(() => Color('no colour')).toThrow('Unable to parse color');
});
