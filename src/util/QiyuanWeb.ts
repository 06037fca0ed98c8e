import { Constants } from '@/app/hub/Constants';

// The app's own web pages live on the space-reservation server: same scheme, host and
// port as its base address. Another service on that host (the object storage, say) is a
// stranger, and so is any page whose address merely mentions the host later on.

interface Authority {
  scheme: 'http' | 'https';
  /** host[:port], lower case, as written in the base address. */
  authority: string;
  host: string;
}

function authorityOf(base: string): Authority | undefined {
  const m = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/i.exec(base);
  if (!m) return undefined;
  const authority = m[2].toLowerCase();
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  return { scheme: m[1].toLowerCase() as 'http' | 'https', authority, host };
}

/** A web address the web view may load: http or https, nothing else. */
export function isHttpAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]+/i.test(url) && !/\s/.test(url);
}

/**
 * The own-link test: the text begins with the base address's scheme (exactly, lower
 * case), "://", its host and port (any case), and then "/".
 */
export function isQiyuanInternalWeb(text: unknown, base = Constants.SPACE_SERVER_ADDR): boolean {
  if (typeof text !== 'string') return false;
  const own = authorityOf(base);
  if (!own) return false;
  const prefix = `${own.scheme}://`;
  if (!text.startsWith(prefix)) return false;
  const rest = text.slice(prefix.length);
  return (
    rest.slice(0, own.authority.length).toLowerCase() === own.authority &&
    rest.charAt(own.authority.length) === '/'
  );
}

/** The own pages' origin ("http://127.0.0.1:9877"), as a browser writes it. */
export function ownWebOrigin(base = Constants.SPACE_SERVER_ADDR): string {
  const own = authorityOf(base);
  if (!own) return '';
  const port = own.authority.slice(own.host.length).replace(/^:/, '');
  const defaultPort = own.scheme === 'https' ? '443' : '80';
  return `${own.scheme}://${own.host}${port && port !== defaultPort ? ':' + port : ''}`;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Whether the own pages may be handed the web session token at all: over https, or over
 * plain http only when the own host is this machine (the stand-in).
 */
export function ownPagesMayHaveToken(base = Constants.SPACE_SERVER_ADDR): boolean {
  const own = authorityOf(base);
  return !!own && (own.scheme === 'https' || isLoopback(own.host));
}

/** Whether the page now at `url` gets the token: an own page, over a channel fit for it. */
export function pageMayHaveToken(url: unknown, base = Constants.SPACE_SERVER_ADDR): boolean {
  return ownPagesMayHaveToken(base) && isQiyuanInternalWeb(url, base);
}

/** The same, for a page known by its origin (a browser message names only that). */
export function originMayHaveToken(origin: unknown, base = Constants.SPACE_SERVER_ADDR): boolean {
  const own = ownWebOrigin(base);
  return own !== '' && origin === own && ownPagesMayHaveToken(base);
}
