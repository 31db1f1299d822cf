/*
 * Feeds server-style values to the link builders and compares the exact links. Telegram values
 * either match one of two accepted forms or give undefined, while WhatsApp and phone links are
 * built from whatever digits remain, so those two always return a link.
 */
import { phoneLink, telegramLink, whatsappLink } from './contact_links';

describe('Telegram links', () => {
  it.each<[string, string | undefined, string | undefined]>([
    // A user name (the profile's "telegram") opens Telegram's public link for it.
    ['a user name', 'zembrook_demo', 'https://t.me/zembrook_demo'],
    ['a user name with its "@"', '@zembrook', 'https://t.me/zembrook'],
    // A link without its scheme (the help card's and the home badge's form) opens as given.
    ['a t.me link', 't.me/zembrook', 'https://t.me/zembrook'],
    ['a telegram.me link', 'telegram.me/zembrook', 'https://telegram.me/zembrook'],
    ['a t.me link with a query', 'T.me/joinchat/AbC?start=1', 'https://T.me/joinchat/AbC?start=1'],
    // Any other place opens nothing.
    ['another host', 'evil.example/zembrook', undefined],
    ['a host that only starts like Telegram’s', 't.me.evil.example/x', undefined],
    ['user info before another host', 't.me@evil.example/x', undefined],
    ['a port', 't.me:8080/x', undefined],
    ['an address with its own scheme', 'https://t.me/zembrook', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an app address', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a backslash', 't.me/\\evil.example', undefined],
    ['blanks', 't.me/zem brook', undefined],
    ['a line break', 'zembrook\n', undefined],
    ['an empty value', '', undefined],
    ['no value', undefined, undefined],
  ])('%s: %j', (_case, value, link) => {
    // The value must match as a whole: the host has to be followed directly by a slash, which
    // rules out "t.me:8080/x", and without the m flag $ does not match before a final line break,
    // so "zembrook\n" gives undefined.
    expect(telegramLink(value)).toBe(link);
  });
});

describe('WhatsApp and phone links take the digits only', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a plain number', '919876500000', 'https://wa.me/919876500000', 'tel:919876500000'],
    ['a written number', '+91 98765-00000', 'https://wa.me/919876500000', 'tel:919876500000'],
    ['a number with a query', '9198765?text=pay%20here', 'https://wa.me/919876520', 'tel:919876520'],
    ['a number that carries an address', '91@evil.example/9', 'https://wa.me/919', 'tel:919'],
    ['no number', undefined, 'https://wa.me/', 'tel:'],
  ])('%s', (_case, value, whatsapp, phone) => {
    // Digits are joined from the entire value, not just its start: "9198765?text=pay%20here" keeps
    // 9198765 and the 20 of "%20", giving 919876520.
    expect([whatsappLink(value), phoneLink(value)]).toEqual([whatsapp, phone]);
  });
});
