import type { CreatedRegistrationType } from '@quibel-components/elements/cards/RegistrationType';

/** The kinds of registration that a period holds: the five kinds the app creates. */
export type PeriodRegistrationType = CreatedRegistrationType;
