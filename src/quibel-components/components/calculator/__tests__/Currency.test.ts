/*
 * Checks how an XML body of exchange rates becomes the sorted currency list, and how the address
 * asking for it is built. The helpers compose a body from single elements and reduce a parsed list
 * to its codes, so most tests compare order alone. Elements lacking an attribute still yield an
 * entry, while an unreadable body or rate makes the whole parse throw.
 */
import { Currency, compareCurrencies, currencyRatesAddress, parseCurrencyRates } from '../Currency';

const file = (...elements: string[]) =>
  `<?xml version="1.0" encoding="utf-8"?><exchangerates><dailyrates id="2025-03-03">${elements.join('')}</dailyrates></exchangerates>`;
const currency = (code: string, rate = '100,00', desc = code) =>
  `<currency code="${code}" desc="${desc}" rate="${rate}" />`;
const codes = (list: Currency[]) => list.map((c) => c.code);

describe('currency rates', () => {
  it('adds kroner, drops the special drawing right and puts the priority currencies first', () => {
    // The input holds no DKK: the parser adds it at rate 100, described by the second argument.
    // XDR is left out of the result.
    const list = parseCurrencyRates(
      file(currency('EUR', '746,08'), currency('USD'), currency('SEK'), currency('XDR')),
      'Danske kroner',
    );
    expect(codes(list)).toEqual(['DKK', 'SEK', 'EUR', 'USD']);
    expect(list[0]).toEqual(new Currency('DKK', 'Danske kroner', 100));
    expect(list[2].rate).toBe(746.08);
  });

  it('orders the others after GBP by code', () => {
    const list = parseCurrencyRates(
      file(currency('USD'), currency('GBP'), currency('AUD'), currency('HUF'), currency('CHF')),
      'DKK',
    );
    // CHF and HUF go ahead of GBP though they follow it in the input; AUD and USD then come by
    // code.
    expect(codes(list)).toEqual(['DKK', 'CHF', 'HUF', 'GBP', 'AUD', 'USD']);
  });

  it.each([
    ['no rate attribute', '<currency code="ISK" desc="Islandske kroner" />', 'ISK', 0],
    ['no code attribute', '<currency desc="Ukendt" rate="5,5" />', '', 5.5],
    [
      'a rate with four decimals',
      '<currency code="JPY" desc="Yen" rate="7,4608" />',
      'JPY',
      7.4608,
    ],
  ])('reads an element with %s', (_case, element, code, rate) => {
    const found = parseCurrencyRates(file(element), 'DKK').find((c) => c.code === code);
    expect(found?.rate).toBe(rate);
  });

  it('finds currency elements at any depth, in document order', () => {
    const xml =
      '<root><currency code="ZZA" rate="1"/><group><currency code="ZZC" rate="1"/></group>' +
      '<currency code="ZZB" rate="1"/></root>';
    const list = parseCurrencyRates(xml, 'DKK');
    // The nested ZZC is found too, and sorting by code puts it after ZZB although it precedes ZZB
    // in the text.
    expect(codes(list)).toEqual(['DKK', 'ZZA', 'ZZB', 'ZZC']);
  });

  it('an empty document gives kroner alone', () => {
    expect(codes(parseCurrencyRates('<?xml version="1.0"?><exchangerates/>', 'DKK'))).toEqual([
      'DKK',
    ]);
  });

  it.each([
    ['a text that is not XML', 'Service unavailable'],
    ['an empty body', ''],
    ['a rate that is not a number', file(currency('EUR', 'seven'))],
  ])('fails on %s', (_case, body) => {
    expect(() => parseCurrencyRates(body, 'DKK')).toThrow();
  });

  it('compares codes by character code and builds the address with the language', () => {
    const make = (code: string) => new Currency(code, code, 1);
    // "a" is 97 and "Z" is 90, so lower case sorts last; a locale-aware comparison would put aaa
    // first.
    expect(compareCurrencies(make('aaa'), make('ZZZ'))).toBeGreaterThan(0);
    expect(currencyRatesAddress('http://127.0.0.1:4010/currency/', 'da')).toBe(
      'http://127.0.0.1:4010/currency/api/currencyratesxml?lang=da',
    );
  });
});
