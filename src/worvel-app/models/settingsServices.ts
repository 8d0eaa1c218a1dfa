// The services that `Settings.fetch` reads through. They are loaded with the first fetch (after
// the PIN), not with the first page.
export { EmployeeService } from '@worvel-api-client/api/services/EmployeeService';
export { SettingsService } from '@worvel-api-client/api/services/SettingsService';
