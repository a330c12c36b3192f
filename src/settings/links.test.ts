/*
 * Checks the links of the settings screen as exact strings, from fixed inputs and without a server
 * or a rendered screen. The mail cases cover how an address is split and encoded; the site cases
 * cover how a catalogue address is cut down to its scheme and host.
 */
import { mailtoLink, SHARE_TEXT, shareMessage, siteAddress, siteBase } from './links';

// The `to` address keeps its last at sign, while the copy address is encoded whole as a query
// value, so its at sign becomes %40.
describe('mail link', () => {
  // prettier-ignore
  it.each([
    ['plain addresses', 'contact@zuvanta.example', 'team@zuvanta.example',
      'mailto:contact@zuvanta.example?cc=team%40zuvanta.example'],
    ['plus and percent in the local part', 'a+b%c@x.example', 'd+e@y.example',
      'mailto:a%2Bb%25c@x.example?cc=d%2Be%40y.example'],
    ['characters that would end the address or start a query', 'who?#/&=@x.example', 'q&r=s@y.example',
      'mailto:who%3F%23%2F%26%3D@x.example?cc=q%26r%3Ds%40y.example'],
    ['only the last at sign splits', '"a@b"@x.example', 'c@d@y.example',
      'mailto:%22a%40b%22@x.example?cc=c%40d%40y.example'],
    ['Arabic local part as UTF-8', 'تواصل@x.example', 'c@y.example',
      'mailto:%D8%AA%D9%88%D8%A7%D8%B5%D9%84@x.example?cc=c%40y.example'],
    ['unreserved marks stay as they are', "o'neil.j_k-l~m@x.example", 'c@y.example',
      "mailto:o'neil.j_k-l~m@x.example?cc=c%40y.example"],
    ['no at sign at all', 'contact', 'team',
      'mailto:contact?cc=team'],
    ['a domain literal keeps its brackets', 'a@[192.0.2.1]', 'c@y.example',
      'mailto:a@[192.0.2.1]?cc=c%40y.example'],
    ['a character not allowed in a domain is encoded', 'a@x y.example', 'c@y.example',
      'mailto:a@x%20y.example?cc=c%40y.example'],
  ])('%s', (_case, to, cc, link) => {
    expect(mailtoLink(to, cc)).toBe(link);
  });
});

describe('site address', () => {
  // prettier-ignore
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://zuvanta.example/', 'https://zuvanta.example'],
    ['https://zuvanta.example/api/v2/?x=1#y', 'https://zuvanta.example'],
    ['  https://zuvanta.example//  ', 'https://zuvanta.example'],
  ])('%s has the site %s', (base, site) => {
    // One base goes through three functions: the bare site, the site with a single slash put back,
    // and the share text ending without one.
    expect(siteBase(base)).toBe(site);
    expect(siteAddress(base)).toBe(`${site}/`);
    expect(shareMessage(base)).toBe(SHARE_TEXT + site);
  });

  // Written out in full because the table above builds its expectation from `SHARE_TEXT` and would
  // follow a change to it.
  it('the share text is the fixed sentence, ending with a space before the address', () => {
    expect(shareMessage('https://zuvanta.example/')).toBe(
      'Zuvanta أفضل تطبيق عربي لمشاهدة و تحميل الأنمي المترجم https://zuvanta.example',
    );
  });
});
