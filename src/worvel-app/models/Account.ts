// The editable copy of the employee's master data behind the account page. It reads the record
// when it is made and writes each change back at once.
//
// An update sends the last record read from the server with only the edited fields replaced,
// so that what the page does not show (tax data, employment dates) and what the user did not
// touch goes back exactly as the server gave it. Editing stays off until a read has succeeded.
import { localize } from '../../quibel-components/base/localization/QuibelLocalization';
import { BaseChangeNotifier } from '../../quibel-components/base/models/BaseChangeNotifier';
import type { BankAccountType } from '../../worvel-api-client/api/models/BankAccountType';
import type { Country } from '../../worvel-api-client/api/models/Country';
import { Employee, type EmployeeProps } from '../../worvel-api-client/api/models/Employee';
import type { Response } from '../../worvel-api-client/api/models/Response';
import type { TaxType } from '../../worvel-api-client/api/models/TaxType';
import { EmployeeService } from '../../worvel-api-client/api/services/EmployeeService';
import type { WorvelApiClient } from '../../worvel-api-client/client/WorvelApiClient';
import { worvelApp } from './WorvelApp';

type Edit = Partial<EmployeeProps>;

export class Account extends BaseChangeNotifier {
  name: string | null = null;
  dateOfBirth: Date | null = null;
  address: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  zipCode: string | null = null;
  country: Country | null = null;
  mobile: string | null = null;
  email: string | null = null;
  companyName: string | null = null;
  bankAccountType: BankAccountType | null = null;
  bankRegNumber: string | null = null;
  bankAccountNumber: string | null = null;
  bic: string | null = null;
  iban: string | null = null;
  taxType: TaxType | null = null;
  taxDeploymentDate: Date | null = null;
  taxRate: number | null = null;
  taxYear: string | null = null;
  taxDeduction: number | null = null;
  taxExemptionAmount: number | null = null;
  employmentDate: Date | null = null;
  terminationDate: Date | null = null;
  employeeNumber: string | null = null;
  jobTitle: string | null = null;

  /** The record of the last successful read: the base of every update. */
  private record: Employee | null = null;
  private disposed = false;

  constructor(private readonly client: () => WorvelApiClient | null = () => worvelApp.apiClient) {
    super();
    void this.init();
  }

  /** Whether the fields may be edited (a read has succeeded). */
  get editable(): boolean {
    return this.record !== null;
  }

  async init(): Promise<void> {
    this.notifyListenersWithLoading(true);
    await this.read();
    if (!this.disposed) this.notifyListenersWithLoading(false);
  }

  private async service(): Promise<EmployeeService> {
    const client = this.client();
    if (client === null) throw new Error('Account: no API client');
    return client.getService(EmployeeService);
  }

  /** Reads the record into the fields; every field is null after a failed read. */
  async read(): Promise<Response<Employee>> {
    const response = await (await this.service()).getEmployee();
    this.record = response.isSuccessful ? response.body : null;
    this.show(this.record);
    return response;
  }

  /** Sets every field from a record, or to null without one. */
  private show(employee: Employee | null): void {
    this.name = employee?.name ?? null;
    this.dateOfBirth = employee?.dateOfBirth.date ?? null;
    this.address = employee?.address1 ?? null;
    this.address2 = employee?.address2 ?? null;
    this.city = employee?.city ?? null;
    this.zipCode = employee?.zipCode ?? null;
    this.country = employee?.country ?? null;
    this.mobile = employee?.phoneNumber ?? null;
    this.email = employee?.email ?? null;
    this.companyName = employee?.companyName ?? null;
    this.bankAccountType = employee?.bankAccountType ?? null;
    this.bankRegNumber = employee?.bankRegNumber ?? null;
    this.bankAccountNumber = employee?.bankAccountNumber ?? null;
    this.bic = employee?.bic ?? null;
    this.iban = employee?.iban ?? null;
    this.taxType = employee?.taxType ?? null;
    this.taxDeploymentDate = employee?.taxDeploymentDate?.date ?? null;
    this.taxRate = employee?.taxRate ?? null;
    this.taxYear = employee?.taxYear ?? null;
    this.taxDeduction = employee?.taxDeduction ?? null;
    this.taxExemptionAmount = employee?.taxExemptionAmount ?? null;
    this.employmentDate = employee?.employmentDate?.date ?? null;
    this.terminationDate = employee?.terminationDate?.date ?? null;
    this.employeeNumber = employee?.employeeNumber ?? null;
    this.jobTitle = employee?.jobTitle ?? null;
  }

  setName(value: string): Promise<boolean> {
    return this.edit({ name: value });
  }

  setAddress(value: string | null): Promise<boolean> {
    return this.edit({ address1: value });
  }

  setAddress2(value: string | null): Promise<boolean> {
    return this.edit({ address2: value });
  }

  setCity(value: string | null): Promise<boolean> {
    return this.edit({ city: value });
  }

  setZipCode(value: string | null): Promise<boolean> {
    return this.edit({ zipCode: value });
  }

  setCountry(value: Country | null): Promise<boolean> {
    return this.edit({ country: value });
  }

  setMobile(value: string): Promise<boolean> {
    return this.edit({ phoneNumber: value });
  }

  setEmail(value: string): Promise<boolean> {
    return this.edit({ email: value });
  }

  /**
   * Sets the bank account type and, for "ACCOUNT", the registration and account numbers, for
   * "SWIFT", the BIC and IBAN; other types keep the numbers.
   */
  setBankInformation(
    type: BankAccountType | null,
    first: string | null,
    second: string | null,
  ): Promise<boolean> {
    const edit: Edit = { bankAccountType: type };
    if (type?.id === 'ACCOUNT') {
      edit.bankRegNumber = first;
      edit.bankAccountNumber = second;
    } else if (type?.id === 'SWIFT') {
      edit.bic = first;
      edit.iban = second;
    }
    return this.edit(edit);
  }

  /**
   * Sends the last record read with the edit applied, then reads the record again so that the
   * fields show what the server holds. A refused update shows an error; a failed re-read an
   * info. Answers whether the update was taken. Does nothing before a read has succeeded.
   */
  private async edit(edit: Edit): Promise<boolean> {
    const record = this.record;
    if (record === null) return false;
    const update = new Employee({ ...record, ...edit } as EmployeeProps);
    this.show(update);
    this.notifyListeners();
    let taken = false;
    try {
      const response = await (await this.service()).updateEmployee(update);
      taken = response.isSuccessful;
    } catch (_error) {
      taken = false;
    }
    if (!taken) this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
    let reread = false;
    try {
      reread = (await this.read()).isSuccessful;
    } catch (_error) {
      reread = false;
    }
    if (this.disposed) return taken;
    if (!reread) this.notifyInfo(localize('@commonTextFieldCouldNotBeUpdated'));
    this.notifyListeners();
    return taken;
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
