/** How a registration page picks its dates: single days, or whole weeks. */
export enum RegistrationMode {
  days = 'days',
  weeks = 'weeks',
}

/** "RegistrationMode.days", as the mode prints in logs. */
export function registrationModeText(mode: RegistrationMode): string {
  return `RegistrationMode.${mode}`;
}
