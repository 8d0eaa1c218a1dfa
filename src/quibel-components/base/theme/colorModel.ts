/**
 * A small colour model with the operations React Navigation's header, badge and button ask of
 * the `color` package: parse any CSS colour, read or set its opacity, fade it, darken it, tell
 * dark from light, and write it back as a CSS colour. The web build puts it in that package's
 * place (metro.config.js), so the first bundle carries no colour-conversion tables; its results
 * are written as that package writes them.
 *
 *   Color('#007AFF').fade(0.85).string() // 'rgba(0, 122, 255, 0.15000000000000002)'
 *   Color('#000000').isDark()            // true
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const roundTo1 = (value: number) => Number(value.toFixed(1));

function rgbToHsl([r, g, b]: readonly number[]): number[] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (red === max) h = (green - blue) / delta;
  else if (green === max) h = 2 + (blue - red) / delta;
  else h = 4 + (red - green) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]: readonly number[]): number[] {
  const [hue, sat, light] = [h / 360, s / 100, l / 100];
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  return [hue + 1 / 3, hue, hue - 1 / 3].map((t) => {
    const t3 = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

export class ColorModel {
  private constructor(
    private readonly model: Model,
    private readonly values: readonly number[],
    private readonly valpha: number,
  ) {}

  static parse(value: string | ColorModel): ColorModel {
    if (value instanceof ColorModel) return value;
    const argb = processColor(value);
    if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
    const unsigned = argb >>> 0;
    // An opacity written out is kept as written; else the colour's own (of "#RRGGBBAA", say).
    const written =
      /^(?:rgb|hsl)a?\(\s*[^\s,/]+[\s,]+[^\s,/]+[\s,]+[^\s,/]+\s*[,/]\s*([\d.]+)\s*\)$/.exec(
        value.trim(),
      );
    const alpha = written ? Math.max(0, Math.min(1, Number(written[1]))) : (unsigned >>> 24) / 255;
    return new ColorModel(
      'rgb',
      [(unsigned >> 16) & 0xff, (unsigned >> 8) & 0xff, unsigned & 0xff],
      alpha,
    );
  }

  private rgbValues(): readonly number[] {
    return this.model === 'rgb' ? this.values : hslToRgb(this.values);
  }

  /** The opacity, 0 to 1; or, given one, the colour with that opacity. */
  alpha(): number;
  alpha(value: number): ColorModel;
  alpha(value?: number): number | ColorModel {
    if (value === undefined) return this.valpha;
    return new ColorModel(this.model, this.values, Math.max(0, Math.min(1, value)));
  }

  /** The colour with its opacity lowered by the given fraction of itself. */
  fade(ratio: number): ColorModel {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** The colour with its lightness lowered by the given fraction of itself. */
  darken(ratio: number): ColorModel {
    const [h, s, l] = this.model === 'hsl' ? this.values : rgbToHsl(this.values);
    return new ColorModel('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgbValues();
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** A CSS colour: rgb()/rgba(), or hsl()/hsla() once darkened. */
  string(): string {
    const values = this.values.map(roundTo1);
    // The hue turned into 0-360 after rounding, as the color package does.
    if (this.model === 'hsl') values[0] = ((values[0] % 360) + 360) % 360;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      const [h, s, l] = values;
      return opaque ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${this.valpha})`;
    }
    const [r, g, b] = values.map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The colour of a CSS colour string. */
export default function Color(value: string | ColorModel): ColorModel {
  return ColorModel.parse(value);
}
