/** The six styles of `QuibelButton`, by index. */
export enum ButtonType {
  primary = 0,
  secondary = 1,
  tertiary = 2,
  positive = 3,
  callToAction = 4,
  bordered = 5,
}
