/** The kinds of `QuibelIconButton`, by index; every button of this system is `custom`. */
export enum QuibelIconButtonType {
  phone = 0,
  inAppMessage = 1,
  email = 2,
  sms = 3,
  custom = 4,
}
