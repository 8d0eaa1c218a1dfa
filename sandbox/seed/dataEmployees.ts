// Master data, company settings and balances of the seeded employments.
import type { BalanceRecord, EmployeeRecord, SettingsRecord } from '../payroll/records';
import { balanceTypes, CAFE_COMPANY_ID, NORDLYS_COMPANY_ID } from './dataCatalogues';

/**
 * Both seed functions switch on these ids. The first two belong to one person with two
 * employments, so a name or birth date does not identify a record; only the employment id does.
 */
export const METTE_NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';
export const METTE_CAFE = 'b3a9d8e4-77c2-4f0e-8d1a-6c5e4f3a2b02';
export const LARS_NORDLYS = 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03';

/**
 * One object shared by all the employee records, so a change made through one of them would show
 * in the others.
 */
const denmark = { code: 'DK', name: 'Danmark' };

/** The employee record of an employment, for the given calendar year (the tax card's year). */
export function seedEmployee(employmentId: string, year: number): EmployeeRecord | undefined {
  // The year is kept as text, as `EMPLOYEE_FIELDS` expects. For 2025 the record gets `taxYear`
  // "2025" and `taxDeploymentDate` "2025-01-01".
  const taxYear = String(year);
  const taxDeploymentDate = `${year}-01-01`;
  switch (employmentId) {
    case METTE_NORDLYS:
      return {
        name: 'Mette Jensen',
        dateOfBirth: '1990-01-01',
        address1: 'Skovvangsvej 14',
        address2: null,
        zipCode: '8200',
        city: 'Aarhus N',
        country: denmark,
        phoneNumber: '+45 22 41 87 36',
        email: 'mette.jensen@example.dk',
        companyName: 'Nordlys Tømrer ApS',
        bankRegNumber: '1551',
        bankAccountNumber: '0012345678',
        taxVolunteerRate: null,
        taxType: 'MAIN',
        taxDeploymentDate,
        taxRate: 38,
        taxYear,
        taxExemptionAmount: null,
        taxDeduction: 4950,
        employmentDate: '2019-08-01',
        terminationDate: null,
        bankAccountType: { id: 'ACCOUNT', name: 'Dansk bankkonto' },
        iban: null,
        bic: null,
        employeeNumber: '42',
        jobTitle: 'Tømrersvend',
      };
    // The end date follows the given year: 2025 gives "2026-03-31", so this employment has an end
    // date that still lies after the tax year. With NEMKONTO, neither the Danish account numbers
    // nor `iban` and `bic` are filled.
    case METTE_CAFE:
      return {
        name: 'Mette Jensen',
        dateOfBirth: '1990-01-01',
        address1: 'Skovvangsvej 14',
        address2: null,
        zipCode: '8200',
        city: 'Aarhus N',
        country: denmark,
        phoneNumber: '+45 22 41 87 36',
        email: 'mette.jensen@example.dk',
        companyName: 'Havnens Café I/S',
        bankRegNumber: null,
        bankAccountNumber: null,
        taxVolunteerRate: null,
        taxType: 'SECONDARY',
        taxDeploymentDate,
        taxRate: 38,
        taxYear,
        taxExemptionAmount: null,
        taxDeduction: null,
        employmentDate: '2023-04-15',
        terminationDate: `${year + 1}-03-31`,
        bankAccountType: { id: 'NEMKONTO', name: 'NemKonto' },
        iban: null,
        bic: null,
        employeeNumber: '7',
        jobTitle: 'Tjener (weekend)',
      };
    // With SWIFT, `iban` and `bic` are filled and the Danish account numbers are null, the reverse
    // of the ACCOUNT record above. This is also the one record with a `taxVolunteerRate`.
    case LARS_NORDLYS:
      return {
        name: 'Lars Nielsen',
        dateOfBirth: '1985-05-15',
        address1: 'Vestergade 27',
        address2: '2. th.',
        zipCode: '8600',
        city: 'Silkeborg',
        country: denmark,
        phoneNumber: '+45 31 62 09 54',
        email: 'lars.nielsen@example.dk',
        companyName: 'Nordlys Tømrer ApS',
        bankRegNumber: null,
        bankAccountNumber: null,
        taxVolunteerRate: 2.5,
        taxType: 'MAIN',
        taxDeploymentDate,
        taxRate: 37,
        taxYear,
        taxExemptionAmount: null,
        taxDeduction: 5200,
        employmentDate: '2012-02-01',
        terminationDate: null,
        bankAccountType: { id: 'SWIFT', name: 'Udenlandsk konto (IBAN/BIC)' },
        iban: 'DE89370400440532013000',
        bic: 'COBADEFFXXX',
        employeeNumber: '43',
        jobTitle: 'Tømrermester',
      };
    // An unknown employment gives undefined, so the caller has to check, whereas `seedBalances`
    // answers the same id with an empty list.
    default:
      return undefined;
  }
}

export const companySettings: Record<number, SettingsRecord> = {
  [NORDLYS_COMPANY_ID]: {
    allowAbsence: true,
    allowMileage: true,
    allowTime: true,
    allowSupplement: true,
    allowExpense: true,
    allowWorkhour: true,
  },
  [CAFE_COMPANY_ID]: {
    allowAbsence: true,
    allowMileage: false,
    allowTime: true,
    allowSupplement: true,
    allowExpense: false,
    allowWorkhour: false,
  },
};

/**
 * Builds new lists and balance records on each call, so changing a figure in one result leaves the
 * next untouched. The `type` objects come from `balanceTypes` and are shared between results.
 */
export function seedBalances(employmentId: string): BalanceRecord[] {
  const { FERIEDAGE, FERIEFRIDAGE, OMSORGSDAGE, FLEXTID } = balanceTypes;
  switch (employmentId) {
    case METTE_NORDLYS:
      return [
        { type: FERIEDAGE, available: 17.5, planned: 3 },
        { type: FERIEFRIDAGE, available: 5, planned: 0 },
        { type: OMSORGSDAGE, available: 2, planned: 0 },
        { type: FLEXTID, available: 6.5, planned: 0 },
      ];
    case METTE_CAFE:
      return [{ type: FERIEDAGE, available: 8.32, planned: 0 }];
    case LARS_NORDLYS:
      // A balance may be below zero: -2.25 for FLEXTID, whose unit is hours, means 2 hours and 15
      // minutes overdrawn. Not every employment has all four types; this one has no OMSORGSDAGE.
      return [
        { type: FERIEDAGE, available: 21, planned: 5 },
        { type: FERIEFRIDAGE, available: 3, planned: 1 },
        { type: FLEXTID, available: -2.25, planned: 0 },
      ];
    default:
      return [];
  }
}
