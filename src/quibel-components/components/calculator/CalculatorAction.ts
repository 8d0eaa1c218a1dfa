/** The calculator's pending operation, by index. */
export enum CalculatorAction {
  divide = 0,
  multiply = 1,
  add = 2,
  subtract = 3,
  none = 4,
}
