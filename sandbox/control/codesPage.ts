// The one-time sign-up codes as a person reads them: who each code is for, at which company,
// and until when it works. GET /__control/codes answers this page to a browser and the JSON
// list to everything else (tests, scripts).
import { escapeHtml } from '../identity/loginPage';
import { CODE_LIFETIME_MS, type SignUpCode } from '../identity/SignUpCodes';
import { findEmployment } from '../seed/people';

/** A code with the person and the company it was issued for. */
export interface NamedCode extends SignUpCode {
  name: string;
  companyName: string;
  expiresAt: string;
}

export function namedCode(code: SignUpCode): NamedCode {
  const found = findEmployment(code.employmentId);
  return {
    ...code,
    name: found ? `${found.person.firstName} ${found.person.lastName}` : code.email,
    companyName: found?.employment.companyName ?? code.employmentId,
    expiresAt: new Date(Date.parse(code.issuedAt) + CODE_LIFETIME_MS).toISOString(),
  };
}

/** The line the sandbox prints when it issues a code (in real life the e-mail is sent). */
export function codeLine(code: SignUpCode): string {
  const named = namedCode(code);
  return `One-time code ${named.code} for ${named.name} <${named.email}> at ${named.companyName} (works once, for 15 minutes)`;
}

/** Whether the caller asked for a page rather than JSON (a browser's "Accept"). */
export function wantsHtml(accept: string | undefined): boolean {
  if (!accept) return false;
  const html = accept.indexOf('text/html');
  const json = accept.indexOf('application/json');
  return html >= 0 && (json < 0 || html < json);
}

function clock(iso: string): string {
  return new Date(iso).toLocaleTimeString('da-DK', {
    timeZone: 'Europe/Copenhagen',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

export function codesPage(codes: NamedCode[]): string {
  const rows = [...codes]
    .reverse()
    .map(
      (c) =>
        `<tr><td class="code">${escapeHtml(c.code)}</td><td>${escapeHtml(c.name)}<br><small>${escapeHtml(c.email)}</small></td>` +
        `<td>${escapeHtml(c.companyName)}</td><td>${clock(c.issuedAt)}</td><td>${clock(c.expiresAt)}</td></tr>`,
    )
    .join('\n');
  const table = codes.length
    ? `<table>
<thead><tr><th>Code</th><th>Person</th><th>Company</th><th>Issued</th><th>Works until</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`
    : '<p id="no-codes">No codes yet. Send the sign-up form in the app (e-mail and CPR number), then reload this page.</p>';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>One-time sign-up codes</title>
<style>
body { font-family: sans-serif; max-width: 48rem; margin: 2rem auto; padding: 0 1rem; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; padding: .5rem; border-bottom: 1px solid #ccc; vertical-align: top; }
td.code { font-family: monospace; font-size: 1.4rem; letter-spacing: .1em; }
small { color: #555; }
</style>
</head>
<body>
<h1>One-time sign-up codes</h1>
<p>The codes that the sign-up e-mails would bring, newest first: one for each employment of the
person. A code works once and for 15 minutes (times are Copenhagen's). Reload the page for new
codes.</p>
${table}
</body>
</html>`;
}
