// The one rule for addresses from outside data (the catalogue server, a stored entry, another
// tab, the database, an account) that the app hands on (to its player, another app, a download
// or the browser) or draws as a picture: only web addresses, http or https with a host. Any
// other scheme (javascript:, file:, content:, intent:, data:, blob:) is refused, and so is a
// relative or protocol-relative address and one that holds a control character. Spaces inside
// stay allowed: they are percent-encoded on the way.
const WEB_ADDRESS = /^https?:\/\/[^\p{Cc}\s/?#\\][^\p{Cc}]*$/iu;

export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/**
 * The address a picture from outside data is loaded from, or null where the rule refuses it:
 * the picture's place then shows its placeholder and nothing is fetched.
 */
export function pictureAddress(address: string | null | undefined): string | null {
  return typeof address === 'string' && isWebAddress(address) ? address : null;
}
