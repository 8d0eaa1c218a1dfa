// Who reported a card: "User: <user>\nCompany: <company>", encrypted with RSAES-PKCS1-v1_5 under
// the issue board's public key, so that only the board's owner can read it. The text must fit one
// RSA block (the modulus length less 11 bytes, 245 bytes for a 2048-bit key): names that would
// not fit are shortened, each to its share of the room, and end in "…".

const encoder = new TextEncoder();

export function reporterText(user: string, company: string): string {
  return `User: ${user}\nCompany: ${company}`;
}

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** The longest start of `text`, in whole characters, that fits `bytes` with the ellipsis. */
function shorten(text: string, bytes: number): string {
  if (byteLength(text) <= bytes) return text;
  const room = bytes - byteLength('…');
  let kept = '';
  let used = 0;
  for (const char of text) {
    const size = byteLength(char);
    if (used + size > room) break;
    kept += char;
    used += size;
  }
  return room > 0 ? `${kept}…` : '';
}

/** The reporter text whose UTF-8 form fits `maxBytes`, shortening the names when needed. */
export function fittedReporterText(user: string, company: string, maxBytes: number): string {
  const whole = reporterText(user, company);
  if (byteLength(whole) <= maxBytes) return whole;
  const room = Math.max(0, maxBytes - byteLength(reporterText('', '')));
  const userBytes = byteLength(user);
  const companyBytes = byteLength(company);
  // Each name gets half the room; a name that needs less leaves the rest to the other.
  const half = Math.floor(room / 2);
  const userRoom = companyBytes < half ? room - companyBytes : Math.min(userBytes, half);
  const companyRoom = room - Math.min(userRoom, userBytes);
  return reporterText(shorten(user, userRoom), shorten(company, companyRoom));
}
