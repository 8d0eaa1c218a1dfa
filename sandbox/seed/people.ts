// The people the sandbox knows: their login, CPR number and employments.
// Test data only; the sandbox prints these at start.

export interface SeedEmployment {
  /** The identity provider's employment id (the "employment_id" login parameter). */
  employmentId: string;
  /**
   * Belongs to the person's login as a whole: both of Mette's employments carry 1001, at companies
   * 501 and 502, so it cannot tell one employment from the other.
   */
  accountId: number;
  companyId: number;
  employeeId: number;
  companyName: string;
}

export interface SeedPerson {
  email: string;
  password: string;
  /**
   * Ten digits without a hyphen, kept as text so that a leading zero as in "0101901234" survives.
   */
  cpr: string;
  firstName: string;
  lastName: string;
  employments: SeedEmployment[];
}

export const seedPeople: SeedPerson[] = [
  {
    email: 'mette.jensen@example.dk',
    password: 'sommer2026',
    cpr: '0101901234',
    firstName: 'Mette',
    lastName: 'Jensen',
    employments: [
      {
        employmentId: 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
        accountId: 1001,
        companyId: 501,
        employeeId: 42,
        companyName: 'Nordlys Tømrer ApS',
      },
      {
        employmentId: 'b3a9d8e4-77c2-4f0e-8d1a-6c5e4f3a2b02',
        accountId: 1001,
        companyId: 502,
        employeeId: 7,
        companyName: 'Havnens Café I/S',
      },
    ],
  },
  {
    email: 'lars.nielsen@example.dk',
    password: 'vinter2026',
    cpr: '1505851122',
    firstName: 'Lars',
    lastName: 'Nielsen',
    employments: [
      {
        employmentId: 'c5d4e3f2-1a2b-4c3d-8e9f-0a1b2c3d4e03',
        accountId: 1002,
        companyId: 501,
        employeeId: 43,
        companyName: 'Nordlys Tømrer ApS',
      },
    ],
  },
];

/**
 * Compares the id exactly, case included, and hands out the seed objects themselves, not copies: a
 * caller that changes them changes what later lookups find.
 */
export function findEmployment(
  employmentId: string,
): { person: SeedPerson; employment: SeedEmployment } | undefined {
  for (const person of seedPeople) {
    // The first match ends the search, so an employment id must be unique across all people, not
    // just within one person.
    const employment = person.employments.find((e) => e.employmentId === employmentId);
    if (employment) return { person, employment };
  }
  return undefined;
}
