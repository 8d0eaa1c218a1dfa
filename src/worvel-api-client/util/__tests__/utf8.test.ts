/*
 * Calls decodeUtf8WithoutDecoder directly, because decodeUtf8 reaches it only where TextDecoder is
 * absent.
 */
import { decodeUtf8, decodeUtf8WithoutDecoder, encodeUtf8 } from '../utf8';

describe('UTF-8 without the platform decoder', () => {
  it.each([
    ['plain and Danish text', encodeUtf8('Tømrer ÆØÅ 10 kr.'), 'Tømrer ÆØÅ 10 kr.'],
    ['a four-byte character', encodeUtf8('🌲'), '🌲'],
    ['a code point beyond Unicode', Uint8Array.from([0xf4, 0x90, 0x80, 0x80]), '\ufffd'],
    ['a lead byte of no sequence', Uint8Array.from([0xf8, 0x41]), '\ufffdA'],
    ['an encoded surrogate', Uint8Array.from([0xed, 0xa0, 0x80]), '\ufffd'],
  ])('%s', (_name, bytes, text) => {
    // F4 90 80 80 combines to 0x110000, one past the last code point, and ED A0 80 to 0xD800, the
    // first surrogate.
    expect(decodeUtf8WithoutDecoder(bytes)).toBe(text);
  });

  it('agrees with the platform decoder on well-formed text', () => {
    const bytes = encodeUtf8('Løn for december: 31.250,00 kr. ✓');
    expect(decodeUtf8WithoutDecoder(bytes)).toBe(decodeUtf8(bytes));
  });
});
