// The addresses the settings screen hands to other apps: the mail link to the app's makers and
// the app's web site, which shares the catalogue server's scheme and host.

/** Characters a domain may hold as they are (names, IPv4 and bracketed IPv6 literals). */
const DOMAIN_SAFE = /[A-Za-z0-9\-._~[\]:]/;

function encodeDomain(domain: string): string {
  return Array.from(domain, (ch) => (DOMAIN_SAFE.test(ch) ? ch : encodeURIComponent(ch))).join('');
}

/** One address of a mail link: the part before the last at sign percent-encoded. */
function encodeAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return encodeURIComponent(address);
  return `${encodeURIComponent(address.slice(0, at))}@${encodeDomain(address.slice(at + 1))}`;
}

/** A mail link (RFC 6068) to `to` with `cc` in copy, no subject and no body. */
export function mailtoLink(to: string, cc: string): string {
  return `mailto:${encodeAddress(to)}?cc=${encodeURIComponent(cc)}`;
}

/** The scheme and host (with its port) of an address, without a path or a trailing slash. */
export function siteBase(catalogueBaseUrl: string): string {
  const origin = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(catalogueBaseUrl.trim());
  return origin ? origin[0] : catalogueBaseUrl.trim().replace(/\/+$/, '');
}

export const SHARE_TEXT = 'Zuvanta أفضل تطبيق عربي لمشاهدة و تحميل الأنمي المترجم ';

/** What the share row hands to the share sheet: the text followed by the site, no slash. */
export function shareMessage(catalogueBaseUrl: string): string {
  return SHARE_TEXT + siteBase(catalogueBaseUrl);
}

/** What the site row opens: the site with a trailing slash. */
export function siteAddress(catalogueBaseUrl: string): string {
  return `${siteBase(catalogueBaseUrl)}/`;
}
