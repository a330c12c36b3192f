// The one rule for addresses from the catalogue server that the app hands on (to its player,
// another app, a download or the browser): only web addresses, http or https with a host. Any
// other scheme (javascript:, file:, content:, intent:) is refused, and so is an address that
// holds a control character. Spaces inside stay allowed: they are percent-encoded on the way.
const WEB_ADDRESS = /^https?:\/\/[^\p{Cc}\s/?#\\][^\p{Cc}]*$/iu;

export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}
