/*
 * Checks that bytes survive the trip to base64 text and back, with fixed texts for short input and
 * Node's Buffer as the judge for long input.
 */
import { fromBase64, toBase64 } from '../base64';

describe('base64', () => {
  it.each([
    ['no bytes', new Uint8Array(0), ''],
    ['one byte', new Uint8Array([0xff]), '/w=='],
    ['two bytes', new Uint8Array([0x00, 0x10]), 'ABA='],
  ])('writes and reads %s', (_name, bytes, text) => {
    expect(toBase64(bytes)).toBe(text);
    expect(fromBase64(text)).toEqual(bytes);
  });

  it('converts more bytes than one chunk, every value in place', () => {
    // 65,543 bytes: two runs of 0x8000 and 7 left over. As 31 is odd, the values pass through all
    // 256 bytes before they repeat.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toEqual(bytes);
  });

  it('refuses text that is not base64', () => {
    expect(() => fromBase64('no base64!')).toThrow();
  });
});
