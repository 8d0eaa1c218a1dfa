// The employee's master data as the payroll service holds it; sent back whole on update.
import { readDate, requireDate, writeDate } from '../../util/dateFields';
import {
  type JsonObject,
  readDouble,
  readEnum,
  readInt,
  readObject,
  readString,
  requireString,
} from '../../util/json';
import { BankAccountType } from './BankAccountType';
import { Country } from './Country';
import type { Date } from './Date';
import { TaxType, taxTypeSpellings } from './TaxType';

/**
 * Carries the master data from the service's JSON into an editable object and back. fromJson reads
 * the 26 keys into EmployeeProps, the constructor turns omitted optional values into null, and
 * toJson writes the same 26 keys. Name, date of birth, phone number, email and company name are
 * mandatory; the rest may be null. A new value has to be added to the props, the field, the
 * constructor, fromJson and toJson, or it is lost between reading and sending.
 */
export interface EmployeeProps {
  name: string;
  dateOfBirth: Date;
  address1?: string | null;
  address2?: string | null;
  zipCode?: string | null;
  city?: string | null;
  country?: Country | null;
  phoneNumber: string;
  email: string;
  companyName: string;
  bankRegNumber?: string | null;
  bankAccountNumber?: string | null;
  taxVolunteerRate?: number | null;
  taxType?: TaxType | null;
  taxDeploymentDate?: Date | null;
  taxRate?: number | null;
  taxYear?: string | null;
  taxExemptionAmount?: number | null;
  taxDeduction?: number | null;
  employmentDate?: Date | null;
  terminationDate?: Date | null;
  bankAccountType?: BankAccountType | null;
  iban?: string | null;
  bic?: string | null;
  employeeNumber?: string | null;
  jobTitle?: string | null;
}

export class Employee {
  name: string;
  /**
   * This is the calendar date of ./Date, not the platform's type. It is imported as a type only,
   * so "new Date(...)" does not compile in this file; values come from the dateFields helpers or
   * from the caller.
   */
  dateOfBirth: Date;
  address1: string | null;
  address2: string | null;
  zipCode: string | null;
  city: string | null;
  /**
   * Null means no country at all; a Country that is present has both its code and its name.
   */
  country: Country | null;
  phoneNumber: string;
  email: string;
  companyName: string;
  bankRegNumber: string | null;
  bankAccountNumber: string | null;
  taxVolunteerRate: number | null;
  taxType: TaxType | null;
  taxDeploymentDate: Date | null;
  /**
   * Read with readInt, while the other numeric tax values go through readDouble.
   */
  taxRate: number | null;
  /**
   * Kept as text, so it passes through without becoming a number.
   */
  taxYear: string | null;
  taxExemptionAmount: number | null;
  taxDeduction: number | null;
  employmentDate: Date | null;
  terminationDate: Date | null;
  bankAccountType: BankAccountType | null;
  iban: string | null;
  bic: string | null;
  employeeNumber: string | null;
  jobTitle: string | null;

  /**
   * Nested objects are stored by reference, not copied: a Country or Date shared with another
   * Employee is the same object in both, and a change to it shows in both.
   */
  constructor(props: EmployeeProps) {
    this.name = props.name;
    this.dateOfBirth = props.dateOfBirth;
    this.address1 = props.address1 ?? null;
    this.address2 = props.address2 ?? null;
    this.zipCode = props.zipCode ?? null;
    this.city = props.city ?? null;
    this.country = props.country ?? null;
    this.phoneNumber = props.phoneNumber;
    this.email = props.email;
    this.companyName = props.companyName;
    this.bankRegNumber = props.bankRegNumber ?? null;
    this.bankAccountNumber = props.bankAccountNumber ?? null;
    this.taxVolunteerRate = props.taxVolunteerRate ?? null;
    this.taxType = props.taxType ?? null;
    this.taxDeploymentDate = props.taxDeploymentDate ?? null;
    // With ?? a rate of 0 stays 0 and only a missing one becomes null; || would merge the two. The
    // same holds for the amounts here and for empty strings.
    this.taxRate = props.taxRate ?? null;
    this.taxYear = props.taxYear ?? null;
    this.taxExemptionAmount = props.taxExemptionAmount ?? null;
    this.taxDeduction = props.taxDeduction ?? null;
    this.employmentDate = props.employmentDate ?? null;
    this.terminationDate = props.terminationDate ?? null;
    this.bankAccountType = props.bankAccountType ?? null;
    this.iban = props.iban ?? null;
    this.bic = props.bic ?? null;
    this.employeeNumber = props.employeeNumber ?? null;
    this.jobTitle = props.jobTitle ?? null;
  }

  /**
   * Reads only the keys named here, so any other key in the JSON is not kept and does not reappear
   * in toJson. The require helpers serve the five mandatory values, the read helpers those that
   * may be null.
   */
  static fromJson(json: JsonObject): Employee {
    return new Employee({
      name: requireString(json, 'name'),
      dateOfBirth: requireDate(json, 'dateOfBirth'),
      address1: readString(json, 'address1'),
      address2: readString(json, 'address2'),
      zipCode: readString(json, 'zipCode'),
      city: readString(json, 'city'),
      country: readObject(json, 'country', Country.fromJson),
      phoneNumber: requireString(json, 'phoneNumber'),
      email: requireString(json, 'email'),
      companyName: requireString(json, 'companyName'),
      bankRegNumber: readString(json, 'bankRegNumber'),
      bankAccountNumber: readString(json, 'bankAccountNumber'),
      taxVolunteerRate: readDouble(json, 'taxVolunteerRate'),
      taxType: readEnum<TaxType>(json, 'taxType', taxTypeSpellings),
      taxDeploymentDate: readDate(json, 'taxDeploymentDate'),
      taxRate: readInt(json, 'taxRate'),
      taxYear: readString(json, 'taxYear'),
      taxExemptionAmount: readDouble(json, 'taxExemptionAmount'),
      taxDeduction: readDouble(json, 'taxDeduction'),
      employmentDate: readDate(json, 'employmentDate'),
      terminationDate: readDate(json, 'terminationDate'),
      bankAccountType: readObject(json, 'bankAccountType', BankAccountType.fromJson),
      iban: readString(json, 'iban'),
      bic: readString(json, 'bic'),
      employeeNumber: readString(json, 'employeeNumber'),
      jobTitle: readString(json, 'jobTitle'),
    });
  }

  /**
   * Writes every key, with null for an unset value, so a cleared field is sent as null instead of
   * being left out. Nested objects are converted by hand, because JSON.stringify calls a method
   * named toJSON, not toJson.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      dateOfBirth: writeDate(this.dateOfBirth),
      address1: this.address1,
      address2: this.address2,
      zipCode: this.zipCode,
      city: this.city,
      country: this.country === null ? null : this.country.toJson(),
      phoneNumber: this.phoneNumber,
      email: this.email,
      companyName: this.companyName,
      bankRegNumber: this.bankRegNumber,
      bankAccountNumber: this.bankAccountNumber,
      taxVolunteerRate: this.taxVolunteerRate,
      taxType: this.taxType,
      taxDeploymentDate: writeDate(this.taxDeploymentDate),
      taxRate: this.taxRate,
      taxYear: this.taxYear,
      taxExemptionAmount: this.taxExemptionAmount,
      taxDeduction: this.taxDeduction,
      employmentDate: writeDate(this.employmentDate),
      terminationDate: writeDate(this.terminationDate),
      bankAccountType: this.bankAccountType === null ? null : this.bankAccountType.toJson(),
      iban: this.iban,
      bic: this.bic,
      employeeNumber: this.employeeNumber,
      jobTitle: this.jobTitle,
    };
  }
}
