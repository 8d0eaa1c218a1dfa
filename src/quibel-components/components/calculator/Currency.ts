// The central bank's daily rates against Danish kroner, for the calculator's currency mode:
// GET <rate service>/api/currencyratesxml?lang=<language>, an XML file whose "currency" elements
// carry "code", "desc" and "rate" (kroner per 100 units, with a decimal comma).
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { utf8Text } from '@platform/utf8Text';

/** How long the rate file may take before the request counts as failed. */
export const currencyRatesTimeLimitMs = 10000;

/** The currencies offered first, in this order; the rest follow by code. */
export const currencyPriority = [
  'DKK',
  'SEK',
  'NOK',
  'EUR',
  'PLN',
  'RON',
  'CHF',
  'BGN',
  'CZK',
  'HUF',
  'GBP',
] as const;

/** One currency with its rate: Danish kroner per 100 units (DKK itself: 100). */
export class Currency {
  constructor(
    readonly code: string,
    readonly description: string,
    readonly rate: number,
  ) {}

  /** Danish kroner, described with the given (localized) text. */
  static danishKroner(description: string): Currency {
    return new Currency('DKK', description, 100);
  }

  /** From the attributes of one "currency" element; a missing rate counts as 0. */
  static fromXmlElement(attributes: Readonly<Record<string, unknown>>): Currency {
    const text = (name: string) => {
      const value = attributes[name];
      return value === undefined || value === null ? '' : String(value);
    };
    const rateText = (attributes.rate === undefined ? '0' : text('rate')).replace(/,/g, '.');
    const rate = rateText.trim() === '' ? Number.NaN : Number(rateText);
    if (Number.isNaN(rate)) throw new Error(`Currency rate "${text('rate')}" is not a number`);
    return new Currency(text('code'), text('desc'), rate);
  }

  /** The text the calculator's currency row shows: code, " - " and description. */
  get label(): string {
    return `${this.code} - ${this.description}`;
  }
}

type OrderedNode = Record<string, unknown> & { ':@'?: Record<string, unknown> };

function collectCurrencies(nodes: unknown, into: Currency[]): void {
  if (!Array.isArray(nodes)) return;
  for (const node of nodes as OrderedNode[]) {
    for (const [name, children] of Object.entries(node)) {
      if (name === ':@' || name === '#text') continue;
      if (name === 'currency') into.push(Currency.fromXmlElement(node[':@'] ?? {}));
      collectCurrencies(children, into);
    }
  }
}

function priorityOf(code: string): number {
  return (currencyPriority as readonly string[]).indexOf(code);
}

/** The priority currencies in their order, then the others by code (character by character). */
export function compareCurrencies(a: Currency, b: Currency): number {
  const pa = priorityOf(a.code);
  const pb = priorityOf(b.code);
  if (pa >= 0 && pb >= 0) return pa - pb;
  if (pa >= 0) return -1;
  if (pb >= 0) return 1;
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

/**
 * The calculator's list from the rate file's text: every "currency" element in document order,
 * Danish kroner appended, the special drawing right (XDR) dropped, in priority order. A text that
 * is not XML, or a rate that is not a number, throws.
 */
export function parseCurrencyRates(xml: string, danishKronerDescription: string): Currency[] {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new Error(`The currency rates are not XML: ${valid.err.msg}`);
  const parser = new XMLParser({
    preserveOrder: true,
    ignoreAttributes: false,
    attributeNamePrefix: '',
    parseAttributeValue: false,
  });
  const currencies: Currency[] = [];
  collectCurrencies(parser.parse(xml), currencies);
  currencies.push(Currency.danishKroner(danishKronerDescription));
  return currencies.filter((currency) => currency.code !== 'XDR').sort(compareCurrencies);
}

/** The address of the rate file on the service at `baseUrl` in the given language. */
export function currencyRatesAddress(baseUrl: string, language: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}/api/currencyratesxml?lang=${encodeURIComponent(language)}`;
}

export interface CurrencyExchangeRequest {
  /** Base address of the rate service (the component configuration's `currencyRatesUrl`). */
  baseUrl: string | undefined;
  /** Language code of the current locale ("da", "en"). */
  language: string;
  /** The localized description of Danish kroner. */
  danishKroner: string;
  timeLimitMs?: number;
}

/**
 * Reads the rate file and answers the ordered list. Fails on a network error, a missing address,
 * a body that is not XML, or no answer within the time limit; an error status whose body is XML
 * gives the currencies it holds (at least Danish kroner).
 */
export async function getCurrencyExchanges({
  baseUrl,
  language,
  danishKroner,
  timeLimitMs = currencyRatesTimeLimitMs,
}: CurrencyExchangeRequest): Promise<Currency[]> {
  if (!baseUrl) throw new Error('No address of the currency-rate service is configured');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    const response = await fetch(currencyRatesAddress(baseUrl, language), {
      headers: { Accept: 'text/html,application/xml' },
      signal: abort.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return parseCurrencyRates(utf8Text(bytes), danishKroner);
  } finally {
    clearTimeout(timer);
  }
}
