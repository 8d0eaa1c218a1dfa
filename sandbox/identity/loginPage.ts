// The plain HTML of the sandbox's login pages: e-mail and password, and the choice of
// employment for a person with several.
import type { SeedEmployment } from '../seed/people';

/**
 * The ampersand is replaced first because the later steps insert ampersands of their own; done
 * last, it would escape those a second time. Both kinds of quote are covered, so the result fits
 * inside a quoted attribute as well as in running text.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The title is escaped here, for the head and the heading alike, but the body goes in as it
 * stands. Callers must therefore escape each piece of text they build into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="da">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; max-width: 24rem; margin: 2rem auto; padding: 0 1rem; }
label { display: block; margin-top: 1rem; }
input[type=email], input[type=password] { width: 100%; padding: .5rem; box-sizing: border-box; }
button { margin-top: 1.5rem; padding: .6rem 1.2rem; }
.error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

export function loginForm(action: string, options: { email?: string; error?: string }): string {
  // A missing or empty message leaves the paragraph out altogether.
  const error = options.error
    ? `<p class="error" role="alert" id="login-error">${escapeHtml(options.error)}</p>`
    : '';
  return page(
    'Worvel login',
    `${error}
<form method="post" action="${escapeHtml(action)}" id="login-form">
<label for="email">E-mail</label>
<input type="email" id="email" name="email" autocomplete="username" value="${escapeHtml(options.email ?? '')}" required>
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required>
<button type="submit" id="login-submit">Log in</button>
</form>`,
  );
}

/**
 * The posted fields keep the names used by loginForm and add employmentId from the radio group.
 */
export function employmentChoice(
  action: string,
  credentials: { email: string; password: string },
  employments: SeedEmployment[],
): string {
  // The first employment is preselected, so submitting without a click still sends one. An empty
  // list gives no radio buttons and hence no employmentId in the post.
  const choices = employments
    .map(
      (employment, index) =>
        `<label><input type="radio" name="employmentId" value="${escapeHtml(employment.employmentId)}"${index === 0 ? ' checked' : ''}> ${escapeHtml(employment.companyName)}</label>`,
    )
    .join('\n');
  return page(
    'Choose employment',
    `<form method="post" action="${escapeHtml(action)}" id="employment-form">
<input type="hidden" name="email" value="${escapeHtml(credentials.email)}">
<input type="hidden" name="password" value="${escapeHtml(credentials.password)}">
${choices}
<button type="submit" id="employment-submit">Continue</button>
</form>`,
  );
}

/**
 * Takes plain text: markup in it is shown literally.
 */
export function infoPage(title: string, text: string): string {
  return page(title, `<p>${escapeHtml(text)}</p>`);
}
