/** What the time keypad enters, by index: a time of day as hours and minutes, or minutes. */
export enum QuibelTimeKeyboardType {
  hoursMinutes = 0,
  minutes = 1,
}
