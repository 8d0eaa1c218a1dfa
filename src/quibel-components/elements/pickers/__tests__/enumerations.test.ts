/*
 * Pins the numeric value of each listed enumeration member, so that reordering or renumbering them
 * fails here. The values don't all start at zero: CalculatorType begins at 1.
 */
import { CalculatorAction } from '../../../components/calculator/CalculatorAction';
import { CalculatorType } from '../../../components/calculator/CalculatorType';
import { QuibelTimeKeyboardType } from '../../keyboard/QuibelTimeKeyboardType';
import { DurationPickerType } from '../DurationPickerType';

it.each([
  ['CalculatorAction', CalculatorAction, { divide: 0, multiply: 1, add: 2, subtract: 3, none: 4 }],
  ['CalculatorType', CalculatorType, { decimal: 1, currency: 2 }],
  ['QuibelTimeKeyboardType', QuibelTimeKeyboardType, { hoursMinutes: 0, minutes: 1 }],
  ['DurationPickerType', DurationPickerType, { hours: 0, minutes: 1 }],
])('%s keeps its members at their indexes', (_name, enumeration, members) => {
  for (const [member, index] of Object.entries(members)) {
    // The cast allows lookup by name; a renamed member yields undefined and fails the comparison.
    expect((enumeration as Record<string, unknown>)[member]).toBe(index);
  }
});
