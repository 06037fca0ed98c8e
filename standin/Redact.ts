import { createHash } from 'node:crypto';

// The names the app's own log helper hides; a value under such a name is a secret.
const SECRET_KEY = /pass(word)?|pwd|code|token|secret|sig|authorization/i;

// Credentials the server itself hands out: long and random, so their digest gives nothing away.
const ISSUED_KEY = /token|sig|authorization/i;

export const HIDDEN = '***';

export function isSecretName(name: string): boolean {
  return SECRET_KEY.test(name);
}

/**
 * What the request log keeps of a token: a short digest, so tests can tell which session
 * sent a request without the log holding anything that opens one.
 */
export function tokenTag(token: string): string {
  return token ? `#${createHash('sha256').update(token).digest('hex').slice(0, 12)}` : '';
}

/** A value under a secret name: a token by its digest, a password or code not at all. */
function redactValue(name: string, value: string): string {
  if (!isSecretName(name)) return value;
  return ISSUED_KEY.test(name) ? tokenTag(value) : HIDDEN;
}

export function redactParams(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) out[k] = redactValue(k, v);
  return out;
}

/** A request path with the values of its secret query parameters hidden. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const search = new URLSearchParams(url.slice(q + 1));
  for (const key of new Set(search.keys())) {
    if (isSecretName(key)) search.set(key, redactValue(key, search.get(key) ?? ''));
  }
  return `${url.slice(0, q)}?${search.toString()}`;
}
