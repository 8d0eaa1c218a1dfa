/** The kinds of registration that a period holds. */
export type PeriodRegistrationType = 'time' | 'absence' | 'expense' | 'mileage' | 'supplement';
