import { LINK_METHODS } from './types';

/** Whether a method's argument is a link the host opens. */
export const isLinkMethod = (method: string): boolean => (LINK_METHODS as readonly string[]).includes(method);

/**
 * Schemes that run script or read the phone's own files. Links come from the server and from web
 * pages, so none with one of them ever reaches the host. "intent:" links open apps and stay allowed.
 */
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:', 'content:'];

// Control and format characters and blanks of every kind (no-break, ideographic, zero-width spaces,
// the byte-order mark): a URL parser drops or trims them, so they must not hide a scheme either.
const INVISIBLE =
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/g;

/** The refused scheme a link starts with, or null. */
export function refusedScheme(link: string): string | null {
  const bare = link.replace(INVISIBLE, '').toLowerCase();
  return REFUSED_SCHEMES.find((s) => bare.startsWith(s)) ?? null;
}

/**
 * Whether a link is a web address with a host, on http or https: the only kind a web view is given
 * as its first page. A relative address would load the app's own origin, and any other scheme
 * something that is not a web page. Read as a URL parser reads it: leading controls and blanks
 * dropped, tabs and line breaks dropped anywhere.
 */
export function isWebAddress(link: string): boolean {
  const bare = link.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^https?:[/\\]{2}[^/\\?#\s]/i.test(bare);
}
