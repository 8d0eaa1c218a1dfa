// The central bank's daily currency-rate file: GET "/api/currencyratesxml?lang=da|en", XML with
// "currency" elements whose "rate" (kroner per 100 units) has a decimal comma.
import type { SandboxAnswer, SandboxRequest } from '../http';
import { escapeHtml } from '../identity/loginPage';
import { describeRequest, Received, type ReceivedRequest } from './Received';
import { apiError, type SandboxService } from './serviceKit';
import { sandboxClock } from '../clock';

/**
 * The rates are texts because they go into the XML exactly as written: the decimal comma and the
 * number of decimals ("1,8932" against "421,37") would be lost in a number.
 */
const RATES: { code: string; da: string; en: string; rate: string }[] = [
  { code: 'AUD', da: 'Australske dollar', en: 'Australian dollars', rate: '421,37' },
  { code: 'BGN', da: 'Bulgarske lev', en: 'Bulgarian lev', rate: '381,47' },
  { code: 'CAD', da: 'Canadiske dollar', en: 'Canadian dollars', rate: '465,92' },
  { code: 'CHF', da: 'Schweiziske franc', en: 'Swiss francs', rate: '801,55' },
  { code: 'CZK', da: 'Tjekkiske koruna', en: 'Czech koruny', rate: '30,12' },
  { code: 'EUR', da: 'Euro', en: 'Euro', rate: '746,08' },
  { code: 'GBP', da: 'Britiske pund', en: 'Pounds sterling', rate: '851,20' },
  { code: 'HUF', da: 'Ungarske forint', en: 'Hungarian forints', rate: '1,8932' },
  { code: 'ISK', da: 'Islandske kroner', en: 'Icelandic kronur', rate: '4,6210' },
  { code: 'JPY', da: 'Japanske yen', en: 'Japanese yen', rate: '4,2785' },
  { code: 'NOK', da: 'Norske kroner', en: 'Norwegian kroner', rate: '58,91' },
  { code: 'PLN', da: 'Polske zloty', en: 'Polish zlotys', rate: '174,63' },
  { code: 'RON', da: 'Rumænske lei', en: 'Romanian lei', rate: '146,55' },
  { code: 'SEK', da: 'Svenske kroner', en: 'Swedish kronor', rate: '68,34' },
  { code: 'USD', da: 'Amerikanske dollar', en: 'US dollars', rate: '645,10' },
  { code: 'XDR', da: 'SDR (Beregnet)', en: 'SDR (Calculated)', rate: '872,40' },
];

/**
 * The language picks both the description column and the type attribute. Only the description is
 * escaped; the date is put in as it comes, so a caller must pass plain text such as "2026-03-01".
 */
export function currencyXml(lang: 'da' | 'en', date: string): string {
  const lines = RATES.map(
    (r) => `      <currency code="${r.code}" desc="${escapeHtml(r[lang])}" rate="${r.rate}" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<exchangerates type="${lang === 'da' ? 'Valutakurser' : 'Exchange rates'}" author="Danmarks Nationalbank" refcur="DKK" refamt="1">`,
    `   <dailyrates id="${date}">`,
    ...lines,
    '   </dailyrates>',
    '</exchangerates>',
    '',
  ].join('\n');
}

export class CurrencyService implements SandboxService {
  readonly prefix = '/currency';
  readonly role = 'currency';
  private readonly log = new Received<ReceivedRequest>();

  reset(): void {
    this.log.clear();
  }

  received(): unknown[] {
    return this.log.list();
  }

  handle(req: SandboxRequest): SandboxAnswer {
    // Logged first, so requests that end in 405, 404 or 400 are listed by received() as well.
    this.log.add(describeRequest(req));
    if (req.method !== 'GET') return apiError(405, `${req.method} is not allowed`);
    if (req.path !== '/api/currencyratesxml') {
      return { status: 404, bytes: 'Not found', contentType: 'text/plain; charset=utf-8' };
    }
    const lang = req.query.get('lang');
    // Catches both a missing "lang" and an empty one.
    if (!lang) {
      return {
        status: 400,
        bytes: 'Query parameter "lang" is required',
        contentType: 'text/plain; charset=utf-8',
      };
    }
    // The date follows the sandbox clock, so a pinned clock gives a fixed file date. It is the UTC
    // day: at 00:30 Danish summer time on 2 June it is 22:30 UTC on 1 June, and the file is dated
    // 1 June.
    const date = new Date(sandboxClock.now()).toISOString().slice(0, 10);
    // Any language that begins with "da" in any case, such as "da-DK", gives the Danish names;
    // every other value, "fr" included, falls back to English.
    return {
      status: 200,
      bytes: currencyXml(lang.toLowerCase().startsWith('da') ? 'da' : 'en', date),
      contentType: 'text/xml; charset=utf-8',
    };
  }
}
