import { createHash } from 'node:crypto';
import type { ParsedRequest } from './Router';

/**
 * The key a finished write is recorded under: its path and request id, who sent it (the
 * session token, or without one the request's own credentials, which sit in its body) and
 * a digest of what was sent. Another sender or another body under the same id is a new
 * write, so a record answers only a true resend of the request that made it.
 */
export function writeKey(request: ParsedRequest, requestId: string): string {
  const hash = createHash('sha256');
  const field = (text: string) => hash.update(`${Buffer.byteLength(text)}:${text}`);
  field(request.path);
  field(requestId);
  field(request.token);
  for (const name of Object.keys(request.params).sort()) {
    field(name);
    field(request.params[name]);
  }
  for (const name of Object.keys(request.files).sort()) {
    const f = request.files[name];
    field(name);
    field(f.name);
    field(f.type);
    field(String(f.bytes.length));
    hash.update(f.bytes);
  }
  return hash.digest('hex');
}
