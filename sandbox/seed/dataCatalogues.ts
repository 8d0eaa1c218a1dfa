// The payroll service's catalogues: countries, bank account types, and per company the time,
// absence, supplement and balance types it offers.
import type { AbsenceType, BalanceType, CatalogueEntry, Country } from '../payroll/records';

/**
 * These numbers key the per-company tables below and `companySettings` among the employee data, so
 * a new company needs an entry in each of them.
 */
export const NORDLYS_COMPANY_ID = 501;
export const CAFE_COMPANY_ID = 502;

export const countries: Country[] = [
  { code: 'DK', name: 'Danmark' },
  { code: 'DE', name: 'Tyskland' },
  { code: 'SE', name: 'Sverige' },
  { code: 'NO', name: 'Norge' },
  { code: 'FI', name: 'Finland' },
  { code: 'IS', name: 'Island' },
  { code: 'FO', name: 'Færøerne' },
  { code: 'GL', name: 'Grønland' },
  { code: 'NL', name: 'Nederlandene' },
  { code: 'PL', name: 'Polen' },
  { code: 'GB', name: 'Storbritannien' },
  { code: 'FR', name: 'Frankrig' },
  { code: 'ES', name: 'Spanien' },
  { code: 'IT', name: 'Italien' },
  { code: 'LT', name: 'Litauen' },
  { code: 'RO', name: 'Rumænien' },
  { code: 'UA', name: 'Ukraine' },
  { code: 'US', name: 'USA' },
];

/**
 * `seedEmployee` repeats these ids and names in its `bankAccountType` values, so a changed entry
 * must be changed there as well.
 */
export const bankAccountTypes: CatalogueEntry[] = [
  { id: 'ACCOUNT', name: 'Dansk bankkonto' },
  { id: 'SWIFT', name: 'Udenlandsk konto (IBAN/BIC)' },
  { id: 'NEMKONTO', name: 'NemKonto' },
];

/** Danish postal districts, used to fill the city of a Danish address from its zip code. */
export const danishZipCodes: Record<string, string> = {
  '1050': 'København K',
  '1620': 'København V',
  '2100': 'København Ø',
  '2200': 'København N',
  '2300': 'København S',
  '2400': 'København NV',
  '2500': 'Valby',
  '2630': 'Taastrup',
  '2800': 'Kongens Lyngby',
  '3000': 'Helsingør',
  '4000': 'Roskilde',
  '5000': 'Odense C',
  '5700': 'Svendborg',
  '6000': 'Kolding',
  '6700': 'Esbjerg',
  '7100': 'Vejle',
  '7400': 'Herning',
  '7500': 'Holstebro',
  '8000': 'Aarhus C',
  '8200': 'Aarhus N',
  '8210': 'Aarhus V',
  '8230': 'Åbyhøj',
  '8260': 'Viby J',
  '8381': 'Tilst',
  '8500': 'Grenaa',
  '8600': 'Silkeborg',
  '8660': 'Skanderborg',
  '8700': 'Horsens',
  '8800': 'Viborg',
  '8900': 'Randers C',
  '9000': 'Aalborg',
};

/**
 * An id is unique only within its company: WH is "Normal arbejdstid" in one list and "Normal tid"
 * in the other, so a name must be looked up by company and id together. A company number without
 * an entry gives undefined.
 */
export const timeTypes: Record<number, CatalogueEntry[]> = {
  [NORDLYS_COMPANY_ID]: [
    { id: 'WH', name: 'Normal arbejdstid' },
    { id: 'OT50', name: 'Overarbejde 50 %' },
    { id: 'OT100', name: 'Overarbejde 100 %' },
    { id: 'NAT', name: 'Natarbejde' },
    { id: 'KURSUS', name: 'Kursus' },
  ],
  [CAFE_COMPANY_ID]: [
    { id: 'WH', name: 'Normal tid' },
    { id: 'NAT', name: 'Nattevagt' },
    { id: 'KURSUS', name: 'Kursus og oplæring' },
  ],
};

/**
 * `type` decides how `absenceMinutesWithin` counts an absence, with 444 minutes to the norm day.
 * LAEGE with 1.5 hours counts 90 minutes, SYG with a `daylength` of 0.5 counts 222, and FERIE over
 * five workdays counts 2220.
 */
export const absenceTypes: Record<number, AbsenceType[]> = {
  [NORDLYS_COMPANY_ID]: [
    { id: 'FERIE', type: 'PERIOD', name: 'Ferie' },
    { id: 'FERIEFRI', type: 'DAYLENGTH', name: 'Feriefridag' },
    { id: 'SYG', type: 'DAYLENGTH', name: 'Sygdom' },
    { id: 'BARNSYG', type: 'DAYLENGTH', name: 'Barns 1. sygedag' },
    { id: 'OMSORG', type: 'DAYLENGTH', name: 'Omsorgsdag' },
    { id: 'LAEGE', type: 'HOURS', name: 'Læge- og tandlægebesøg' },
    { id: 'FAKTISKFLEX', type: 'HOURS', name: 'Flex (afspadsering)' },
  ],
  [CAFE_COMPANY_ID]: [
    { id: 'FERIE', type: 'PERIOD', name: 'Ferie' },
    { id: 'SYG', type: 'DAYLENGTH', name: 'Sygdom' },
    { id: 'FRI', type: 'HOURS', name: 'Fri uden løn' },
  ],
};

/**
 * The two lists share no id. `summarize` does not look at the type: it adds the `hours` of all
 * supplements in range into one figure.
 */
export const supplementTypes: Record<number, CatalogueEntry[]> = {
  [NORDLYS_COMPANY_ID]: [
    { id: 'SMUDS', name: 'Smudstillæg' },
    { id: 'VAERKTOJ', name: 'Værktøjspenge' },
    { id: 'UDE', name: 'Udetillæg' },
  ],
  [CAFE_COMPANY_ID]: [
    { id: 'AFTEN', name: 'Aftentillæg' },
    { id: 'WEEKEND', name: 'Weekendtillæg' },
  ],
};

/**
 * Keyed by id rather than by company, with each key repeating the `id` inside. `seedBalances`
 * picks the four entries by key, so a key renamed here has to be renamed there too, or those
 * balances lose their type.
 */
export const balanceTypes: Record<string, BalanceType> = {
  FERIEDAGE: { id: 'FERIEDAGE', name: 'Feriedage', unitType: 'DAYS' },
  FERIEFRIDAGE: { id: 'FERIEFRIDAGE', name: 'Feriefridage', unitType: 'DAYS' },
  OMSORGSDAGE: { id: 'OMSORGSDAGE', name: 'Omsorgsdage', unitType: 'DAYS' },
  FLEXTID: { id: 'FLEXTID', name: 'Flextid', unitType: 'HOURS' },
};
