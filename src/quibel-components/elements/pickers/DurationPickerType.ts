/** The scale of the duration dialog's suggestions, by index. */
export enum DurationPickerType {
  /** Around 7 hours in steps of 30 minutes. */
  hours = 0,
  /** Around 15 minutes in steps of 5 minutes. */
  minutes = 1,
}
