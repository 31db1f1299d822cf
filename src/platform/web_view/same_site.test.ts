/*
 * Checks which addresses count as the same site as an opened page: a table compared with one https
 * home, then loopback addresses that differ by port.
 */
import { sameSite } from './same_site';

describe('a web view stays on the site it opened', () => {
  const HOME = 'https://site.example/panel/66a100000000000000000001';

  // The refused rows fail in two ways: an http(s) origin that differs, such as port 8443, or an
  // address that yields no origin at all, such as `tel:123`.
  it.each<[string, string, boolean]>([
    ['the page itself', HOME, true],
    ['another page of the site', 'https://site.example/', true],
    ['the site with its default port', 'https://site.example:443/x', true],
    ['the site’s host in capitals', 'HTTPS://SITE.EXAMPLE/x', true],
    ['another site', 'https://evil.example/', false],
    ['a host that only starts like the site’s', 'https://site.example.evil.example/', false],
    ['credentials before another host', 'https://site.example@evil.example/', false],
    ['another port', 'https://site.example:8443/', false],
    ['the site without TLS', 'http://site.example/', false],
    ['an app’s own scheme', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
    ['a local file', 'file:///data/data/app/secrets', false],
    ['a telephone link', 'tel:123', false],
  ])('%s: %s', (_case, address, stays) => {
    expect(sameSite(HOME, address)).toBe(stays);
  });

  // 8787 is not http's default port 80, so it is not cut off and `:9999` gives a different origin.
  it('a demo site on loopback keeps its port', () => {
    expect(sameSite('http://127.0.0.1:8787/site/panel/1', 'http://127.0.0.1:8787/site/')).toBe(true);
    expect(sameSite('http://127.0.0.1:8787/site/panel/1', 'http://127.0.0.1:9999/')).toBe(false);
  });
});
