/*
 * Runs `isValidEmail` over two tables, one of addresses it must accept and one of texts it must
 * refuse, then pins the pattern's flags. In each row the first entry only names the case in the
 * test's title; the second is the text under test.
 */
import { emailPattern, isValidEmail } from './email_pattern';

describe('isValidEmail', () => {
  it.each([
    ['an ordinary address', 'rafedunmore@example.com'],
    ['one-letter labels', 'a@b.c'],
    ['capitals', 'Rafe.Dunmore@Example.COM'],
    ['dots inside the local part', 'first.middle.last@example.com'],
    ['several domain labels', 'shop@mail.tavrona.co.uk'],
    ['a hyphen inside a label', 'shop@my-shop.example'],
    ['every special character of the local part', "!#$%&'*+/=?^_`{|}~-@example.com"],
    ['a quoted local part', '"rafe(dunmore)"@example.com'],
    ['a quoted local part with an escaped blank', '"rafe\\ dunmore"@example.com'],
    ['a quoted local part with an escaped quote', '"rafe\\"d"@example.com'],
    ['a quoted empty local part', '""@example.com'],
    ['a bracketed IPv4 address', 'rafe@[192.168.0.1]'],
    ['bracketed octets at their limits', 'rafe@[255.250.199.0]'],
  ])('accepts %s: %s', (_, text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // `%j` prints the text as JSON, so blanks and line breaks show in the title. Octets are matched
  // digit by digit: in "256" the pattern can take "25" but then needs "]" and meets "6".
  // "localhost" fails because the domain needs at least one label followed by a dot.
  it.each([
    ['an empty text', ''],
    ['no at sign', 'rafedunmore.example.com'],
    ['an empty local part', '@example.com'],
    ['an empty domain', 'rafe@'],
    ['a single-label domain', 'rafe@localhost'],
    ['a trailing dot', 'rafe@example.com.'],
    ['an empty label', 'rafe@example..com'],
    ['a label starting with a hyphen', 'rafe@-example.com'],
    ['a label ending with a hyphen', 'rafe@example-.com'],
    ['an underscore in the domain', 'rafe@my_shop.com'],
    ['a leading dot in the local part', '.rafe@example.com'],
    ['a trailing dot in the local part', 'rafe.@example.com'],
    ['two dots in a row in the local part', 'rafe..dunmore@example.com'],
    ['a blank outside quotes', 'rafe dunmore@example.com'],
    ['an unescaped blank inside quotes', '"rafe dunmore"@example.com'],
    ['a leading blank', ' rafe@example.com'],
    ['a trailing blank', 'rafe@example.com '],
    ['two at signs', 'rafe@home@example.com'],
    ['a bracketed octet above 255', 'rafe@[192.168.0.256]'],
    ['a first bracketed octet above 255', 'rafe@[300.1.1.1]'],
    ['a bracketed address of three octets', 'rafe@[192.168.1]'],
    ['an unquoted quote character', 'ra"fe@example.com'],
    ['a second line after an address', 'rafe@example.com\nmore'],
    ['an address on a second line', 'more\nrafe@example.com'],
  ])('rejects %s: %j', (_, text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  // Without `m`, `^` and `$` hold only at the ends of the whole text, which refuses the two-line
  // rows. Without `g` or `y`, `test` keeps no `lastIndex`, so the shared pattern gives the same
  // answer on every call.
  it('is one case-sensitive, single-line pattern', () => {
    expect(emailPattern.flags).toBe('');
  });
});
