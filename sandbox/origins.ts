// Which browser origins may read the sandbox's answers (CORS): pages on loopback, where the web
// build runs during development and tests, and the one configured web origin
// (SANDBOX_WEB_ORIGIN). No other page may read them, with credentials or without.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isAllowedOrigin(
  origin: string | undefined,
  webOrigin: string | undefined,
): boolean {
  if (origin === undefined || origin === '' || origin === 'null') return false;
  if (webOrigin !== undefined && webOrigin !== '' && origin === webOrigin) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin !== origin) return false;
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
  );
}
