import type { ColorValue } from 'react-native';

import { argb } from '../../base/theme/colors';
import type { QuibelComponentTheme } from '../../base/theme/QuibelComponentTheme';
import { solidGlyph, type QuibelIconGlyph } from '../QuibelIcon';

/**
 * The kinds of registration, by index. The app creates only the first five; the shift kinds and
 * the balance exist for the looks of their tiles.
 *
 *   RegistrationType.time            // 'time'
 *   registrationTypes[4]             // 'supplement'
 *   registrationTypeLook('mileage', theme).iconColor
 */
export const RegistrationType = {
  time: 'time',
  expense: 'expense',
  mileage: 'mileage',
  absence: 'absence',
  supplement: 'supplement',
  shift: 'shift',
  freeShift: 'freeShift',
  shiftChange: 'shiftChange',
  balance: 'balance',
} as const;

export type RegistrationType = (typeof RegistrationType)[keyof typeof RegistrationType];

/** The five kinds that the app creates, edits and lists. */
export type CreatedRegistrationType = Extract<
  RegistrationType,
  'time' | 'expense' | 'mileage' | 'absence' | 'supplement'
>;

/** Every kind in index order. */
export const registrationTypes: readonly RegistrationType[] = [
  RegistrationType.time,
  RegistrationType.expense,
  RegistrationType.mileage,
  RegistrationType.absence,
  RegistrationType.supplement,
  RegistrationType.shift,
  RegistrationType.freeShift,
  RegistrationType.shiftChange,
  RegistrationType.balance,
];

/** The index of a kind. */
export function registrationTypeIndex(type: RegistrationType): number {
  return registrationTypes.indexOf(type);
}

/** How the tile of a kind looks in the current brightness. */
export interface RegistrationTypeLook {
  icon: QuibelIconGlyph;
  iconColor: ColorValue;
  background: ColorValue;
  border: ColorValue;
  /** Only the free shift's tile has a dashed border (in its border colour). */
  dashed: boolean;
}

// The free icon font lacks the shift glyphs (0xE0D2, 0xF333); calendar days and the swap arrows
// stand in.
const SHIFT_GLYPH = solidGlyph(0xf073);
const SHIFT_CHANGE_GLYPH = solidGlyph(0xf362);

export function registrationTypeLook(
  type: RegistrationType,
  theme: QuibelComponentTheme,
): RegistrationTypeLook {
  const fixed = (dark: number, light: number) => theme.color(argb(dark), argb(light));
  switch (type) {
    case RegistrationType.time:
      return {
        icon: solidGlyph(0xf2f2),
        iconColor: fixed(0xff3498db, 0xff176fb2),
        background: theme.timeSecondary,
        border: theme.timeBorder,
        dashed: false,
      };
    case RegistrationType.expense:
      return {
        icon: solidGlyph(0xf543),
        iconColor: fixed(0xffdbb759, 0xffdbb759),
        background: theme.expenseSecondary,
        border: theme.expenseBorder,
        dashed: false,
      };
    case RegistrationType.mileage:
      return {
        icon: solidGlyph(0xf5e4),
        iconColor: fixed(0xffbc86e0, 0xff663399),
        background: theme.mileageSecondary,
        border: theme.mileageBorder,
        dashed: false,
      };
    case RegistrationType.absence:
      return {
        icon: solidGlyph(0xf272),
        iconColor: fixed(0xffa17e64, 0xffa17e64),
        background: theme.absenceSecondary,
        border: theme.absenceBorder,
        dashed: false,
      };
    case RegistrationType.supplement:
      return {
        icon: solidGlyph(0xe529),
        iconColor: fixed(0xff9eabdb, 0xff455293),
        background: theme.supplementSecondary,
        border: theme.supplementBorder,
        dashed: false,
      };
    case RegistrationType.shift:
      return {
        icon: SHIFT_GLYPH,
        iconColor: theme.shiftPrimary,
        background: theme.shiftSecondary,
        border: theme.shiftBorder,
        dashed: false,
      };
    case RegistrationType.freeShift:
      return {
        icon: SHIFT_GLYPH,
        iconColor: theme.shiftPrimary,
        background: theme.shiftSecondary,
        border: theme.shiftAvailableBorder,
        dashed: true,
      };
    case RegistrationType.shiftChange:
      return {
        icon: SHIFT_CHANGE_GLYPH,
        iconColor: theme.shiftChangePrimary,
        background: theme.shiftSecondary,
        border: theme.shiftBorder,
        dashed: false,
      };
    case RegistrationType.balance:
      return {
        icon: solidGlyph(0xe473),
        iconColor: theme.balancePrimary,
        background: theme.balanceSecondary,
        border: theme.balanceBorder,
        dashed: false,
      };
  }
}
