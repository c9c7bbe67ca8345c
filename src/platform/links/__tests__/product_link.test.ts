/*
 * Fixes the form of a product link from both sides: an id must survive being built into a link and
 * read back, and a link of any other form must give null rather than a wrong id.
 */
import { linkPrefix, productIdFromLink, productLink } from '../product_link';

const prefix = linkPrefix('shop.page.link');

describe('product links', () => {
  it('builds the prefix, "/" and the id, and reads the id back', () => {
    expect(productLink(prefix, 'p123')).toBe('https://shop.page.link/p123');
    // "a?b#c" is written as "a%3Fb%23c". Unescaped, the "?" would start the query and only "a"
    // would come back.
    for (const id of ['p123', 'p-005', 'منتج 1', 'a?b#c']) {
      expect(productIdFromLink(prefix, productLink(prefix, id))).toBe(id);
    }
  });

  // The host is compared whole, so a longer host, a port or a user part is refused. The path is
  // checked for "/" before and after decoding: "Products%2Fp1" passes the first check as one
  // segment and fails the second.
  it.each([
    ['the product link', 'https://shop.page.link/p1', 'p1'],
    ['query and fragment ignored', 'https://shop.page.link/p1?utm=x#top', 'p1'],
    ['host in upper case', 'https://SHOP.page.link/p1', 'p1'],
    ['an encoded id', 'https://shop.page.link/p%201', 'p 1'],
    ['another host', 'https://other.example/p1', null],
    ['a host that ends like the domain', 'https://evilshop.page.link/p1', null],
    ['a host that starts like the domain', 'https://shop.page.link.evil.example/p1', null],
    ['the prefix in the query', 'https://other.example/?u=https://shop.page.link/p1', null],
    ['the prefix in a path', 'https://other.example/https://shop.page.link/p1', null],
    ['a user before the host', 'https://x@shop.page.link/p1', null],
    ['a port', 'https://shop.page.link:8443/p1', null],
    ['http', 'http://shop.page.link/p1', null],
    ['another scheme', 'verdalo://shop.page.link/p1', null],
    ['two segments', 'https://shop.page.link/p1/a', null],
    ['a trailing "/"', 'https://shop.page.link/p1/', null],
    ['an encoded "/"', 'https://shop.page.link/Products%2Fp1', null],
    ['".."', 'https://shop.page.link/..', null],
    ['an encoded ".."', 'https://shop.page.link/%2E%2E', null],
    ['"."', 'https://shop.page.link/.', null],
    ['an empty id', 'https://shop.page.link/', null],
    ['no path', 'https://shop.page.link', null],
    ['a control character', 'https://shop.page.link/p%0A1', null],
    ['a broken escape', 'https://shop.page.link/p%E0%A4', null],
    ['not a link', 'p1', null],
    ['empty', '', null],
  ])('%s', (_case, url, id) => {
    expect(productIdFromLink(prefix, url)).toBe(id);
  });
});
