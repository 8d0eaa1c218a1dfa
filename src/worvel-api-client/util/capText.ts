// Error texts come from answers of any size (a 200 kB HTML page has been seen). Messages, error
// values and crash-report keys keep their first few thousand characters and a marker that says
// how much was cut.

/** The longest text kept as a message. */
export const MESSAGE_LIMIT = 4000;

/** The text, or its first `limit` characters followed by "… [N characters cut]". */
export function capText(text: string, limit = MESSAGE_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never split a surrogate pair.
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… [${text.length - end} characters cut]`;
}
