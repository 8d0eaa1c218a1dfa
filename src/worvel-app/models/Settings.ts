// The employee record and the company's feature switches that the whole app consults. Filled
// by `fetch` after every PIN validation and employment switch.
import type { Employee } from '@worvel-api-client/api/models/Employee';
import type { Settings as CompanySettings } from '@worvel-api-client/api/models/Settings';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';

export class Settings {
  private _employee: Employee | null = null;
  private _settings: CompanySettings | null = null;

  /** The client to read through, looked up at each read (the app singleton's current one). */
  constructor(private readonly client: () => WorvelApiClient | null) {}

  private get employee(): Employee {
    if (this._employee === null) throw new Error('Settings: the employee has not been fetched');
    return this._employee;
  }

  private get company(): CompanySettings {
    if (this._settings === null) throw new Error('Settings: the settings have not been fetched');
    return this._settings;
  }

  /**
   * Reads the employee record, then the company settings. False when either read fails; a
   * newly read employee record is kept even when the settings then fail.
   */
  async fetch(): Promise<boolean> {
    const client = this.client();
    if (client === null) return false;
    const { EmployeeService, SettingsService } = await import('./settingsServices');
    const settingsService = await client.getService(SettingsService);
    const employeeService = await client.getService(EmployeeService);
    const employee = await employeeService.getEmployee();
    if (!employee.isSuccessful || employee.body === null) return false;
    this._employee = employee.body;
    const settings = await settingsService.getSettings();
    if (!settings.isSuccessful || settings.body === null) return false;
    this._settings = settings.body;
    return true;
  }

  /** Whether a fetch has filled both parts. */
  get fetched(): boolean {
    return this._employee !== null && this._settings !== null;
  }

  get allowTime(): boolean {
    return this.company.allowTime;
  }

  get allowAbsence(): boolean {
    return this.company.allowAbsence;
  }

  get allowExpense(): boolean {
    return this.company.allowExpense;
  }

  get allowMileage(): boolean {
    return this.company.allowMileage;
  }

  get allowSupplement(): boolean {
    return this.company.allowSupplement;
  }

  get allowWorkhour(): boolean {
    return this.company.allowWorkhour;
  }

  get employeeName(): string {
    return this.employee.name;
  }

  get companyName(): string {
    return this.employee.companyName;
  }

  get employeeNumber(): string | null {
    return this.employee.employeeNumber;
  }

  get jobTitle(): string | null {
    return this.employee.jobTitle;
  }
}
