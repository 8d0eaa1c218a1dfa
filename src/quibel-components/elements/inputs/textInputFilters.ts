/**
 * The filters of the text field, applied to every edit in this order: the allowed-input pattern,
 * then the emoji filter.
 *
 * The emoji pattern works on UTF-16 code units (no Unicode mode): the copyright and registered
 * signs, every unit from U+2000 to U+3300 (punctuation, symbols, arrows, dingbats, CJK symbols),
 * and the surrogate pairs led by U+D83C, U+D83D or U+D83E (the emoji planes).
 */
export const emojiPattern =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

/** The text without anything the emoji pattern matches. */
export function withoutEmoji(text: string): string {
  return text.replace(emojiPattern, '');
}

/** Only the parts of the text that match the pattern, joined in order. */
export function onlyAllowed(text: string, pattern: RegExp): string {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  const global = new RegExp(pattern.source, flags);
  return (text.match(global) ?? []).join('');
}

/** An edit after both filters. */
export function filterTextInput(text: string, inputPattern?: RegExp | null): string {
  const allowed = inputPattern ? onlyAllowed(text, inputPattern) : text;
  return withoutEmoji(allowed);
}
