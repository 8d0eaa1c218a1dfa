/*
 * Checks the pure helpers behind the radio group and the text field, with no component rendered.
 * Row cutting is judged by the row lengths and by the flattened items, selection by cell text, and
 * the two text filters first alone and then in their fixed order.
 */
import { isRadioItemSelected, radioGroupRows } from '../radioGroupRows';
import { filterTextInput, withoutEmoji } from '../textInputFilters';

describe('radio group rows', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
    [8, [3, 3, 2]],
  ])('%i items make rows of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = radioGroupRows(items);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Flattening the rows must give the items back, so a lost, repeated or reordered item fails
    // even when the row lengths are right.
    expect(rows.flat()).toEqual(items);
  });

  it('compares items by their text, so equal texts are selected together', () => {
    const text = (item: { name: string }) => item.name;
    expect(isRadioItemSelected({ name: 'a' }, { name: 'a' }, text)).toBe(true);
    expect(isRadioItemSelected({ name: 'a' }, { name: 'b' }, text)).toBe(false);
    // A missing selection is answered before the text function runs, which would throw on null
    // here.
    expect(isRadioItemSelected(null, { name: 'a' }, text)).toBe(false);
    expect(isRadioItemSelected(undefined, { name: 'a' }, text)).toBe(false);
  });
});

describe('emoji filter', () => {
  // U+3300 is the last unit removed, so U+3301 stays.
  it.each([
    ['smiley', 'ok 😀 go', 'ok  go'],
    ['thumbs and flags', '👍🏽🇩🇰x', 'x'],
    ['supplemental symbols', 'a🤖b', 'ab'],
    ['copyright and registered', '©Quibel®', 'Quibel'],
    ['euro sign', '20 €', '20 '],
    ['typographic quotes', '\u2018a\u2019 \u201cb\u201d', 'a b'],
    ['ellipsis', 'wait\u2026', 'wait'],
    ['dingbats and stars', '\u2705\u2b50\u2764', ''],
    ['CJK symbols up to U+3300', '\u3000\u3300\u3301', '\u3301'],
  ])('leaves out %s', (_name, typed, kept) => {
    expect(withoutEmoji(typed)).toBe(kept);
  });

  it('keeps letters, digits and Latin-1 other than © and ®', () => {
    const text = 'Æblegrød på Øster Allé 12, 3. sal ½ · ¼ ñ ü ß £ §';
    expect(withoutEmoji(text)).toBe(text);
  });

  it('applies the allowed-input pattern first: letters typed into a decimal field are dropped', () => {
    expect(filterTextInput('12a,5x😀', /[0-9,.]/)).toBe('12,5');
    // This pattern lets the emoji through, so the second filter has to remove it.
    expect(filterTextInput('1😀2', /[0-9😀]/u)).toBe('12');
  });
});
