// UTF-8 bytes to text, also on engines without TextDecoder (Hermes on Android).

export function utf8Text(bytes: Uint8Array): string {
  // Engines with a built-in decoder stop here; the loop below runs on the others.
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  const codes: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i++];
    // A byte that can't start a sequence, such as a lone 0x80, keeps this replacement character.
    let cp = 0xfffd;
    if (b < 0x80) cp = b;
    else if (b >= 0xc0 && b < 0xe0) cp = ((b & 0x1f) << 6) | (bytes[i++] & 0x3f);
    else if (b >= 0xe0 && b < 0xf0)
      cp = ((b & 0x0f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    else if (b >= 0xf0 && b < 0xf8)
      cp =
        ((b & 0x07) << 18) |
        ((bytes[i++] & 0x3f) << 12) |
        ((bytes[i++] & 0x3f) << 6) |
        (bytes[i++] & 0x3f);
    // Strings hold UTF-16, so U+1F600 becomes the pair 0xD83D, 0xDE00.
    if (cp > 0xffff) {
      cp -= 0x10000;
      codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else codes.push(cp);
  }
  let text = '';
  // Slices keep the spread below engines' limits on call arguments.
  for (let i = 0; i < codes.length; i += 4096) {
    text += String.fromCharCode(...codes.slice(i, i + 4096));
  }
  return text;
}
