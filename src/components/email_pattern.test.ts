/*
 * Holds the address check to fixed verdicts from two tables, to the verdicts of an older pattern
 * on generated texts, and to a time limit on long ones. The comparison needs short texts, because
 * `formerPattern` can take exponential time on a run of backslashes. The long texts therefore go
 * to `isValidEmail` alone.
 */
import * as fc from 'fast-check';
import { checkGenerated, kGeneratedTestTimeoutMs } from '../kedra/testing/generated_inputs';
import { emailPattern, isValidEmail } from './email_pattern';

/**
 * The pattern as the forms first wrote it: the same addresses, but its tagged literal lets a
 * run of backslashes split in exponentially many ways. Kept to compare with, on short texts.
 */
const formerPattern =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;

describe('isValidEmail', () => {
  // Each row is a label and the text to accept. Backslashes are doubled by the string syntax, so
  // the row ending in `v6-a:\\]` holds one backslash: it counts as a payload character by itself,
  // and the bracket after it still closes the literal. In the row ending in `]:x]]`, only the last
  // bracket closes; those before it are payload.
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
    ['a tagged literal', 'rafe@[1.1.1.tag:payload]'],
    ['a tagged literal holding backslashes, brackets and colons', 'a@[1.1.1.a:\\\\]:x]]'],
    ['a tagged literal with an escaped blank and tab', 'a@[1.1.1.a:\\ x\\\t]'],
    ['a tagged literal ending in a backslash', 'a@[10.0.0.v6-a:\\]'],
  ])('accepts %s: %s', (_, text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // The text is printed with `%j`, so blanks, line feeds and the empty text stay readable in the
  // test's title. Several rows sit one step from an accepted one: in `a@[1.1.1.a:\\  ]` the
  // backslash covers the first blank only, and nothing in the pattern takes the second.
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
    ['an unclosed tagged literal of backslashes', `a@[1.1.1.a:${'\\'.repeat(44)}`],
    ['a bare blank in a tagged literal', 'a@[1.1.1.a:x y]'],
    ['a second blank after an escaped one', 'a@[1.1.1.a:\\  ]'],
    ['an empty tagged literal', 'a@[1.1.1.a:]'],
    ['a line feed after a backslash in a tagged literal', 'a@[1.1.1.a:\\\n]'],
    ['a tag ending with a hyphen', 'a@[1.1.1.a-:x]'],
  ])('rejects %s: %j', (_, text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  it('is one case-sensitive, single-line pattern', () => {
    expect(emailPattern.flags).toBe('');
  });
});

/** Short texts built from the characters the pattern's parts turn on, and address-like parts. */
const addressPiece = fc.oneof(
  fc.constantFrom(
    'a',
    'Z',
    '0',
    '9',
    '-',
    '.',
    '@',
    '"',
    '\\',
    '[',
    ']',
    ':',
    ' ',
    '\t',
    '\n',
    '\r',
    '\x00',
    '\x01',
    '\x7f',
    '\x80',
    'é',
    '!',
    '_',
    '1.',
    '255.',
    '256.',
    'a@',
    'a@[',
    '1.1.1.',
    'tag:',
    '\\ ',
    '\\\\',
    '\\"',
    '.com',
    'example',
  ),
  fc.string({ maxLength: 3 }),
);
/**
 * Pieces joined at random rarely get as far as a bracketed domain, so the second branch starts
 * from a head already inside one. The head `a@[1.1.1.` with the pieces `tag:` and `\\ ` and the
 * tail `]` gives an accepted literal, while an empty tail leaves it unclosed. The limits of 12 and
 * 8 pieces keep runs of backslashes short enough for the former pattern.
 */
const addressLike = fc.oneof(
  fc.array(addressPiece, { maxLength: 12 }).map((pieces) => pieces.join('')),
  fc
    .tuple(
      fc.constantFrom('a@[1.1.1.', 'a@[1.2.3.4', 'x@[255.0.10.', '"q"@[1.1.1.'),
      fc.array(addressPiece, { maxLength: 8 }),
      fc.constantFrom(']', '', ':]', ']x'),
    )
    .map(([head, body, tail]) => head + body.join('') + tail),
);

describe('the address check', () => {
  it(
    'accepts exactly the addresses the former pattern accepted',
    async () => {
      await checkGenerated(
        'address pattern',
        10_000,
        fc.property(addressLike, (text) => {
          // Neither verdict is known beforehand; only agreement counts, so accepting too much
          // fails just as refusing too much does. A deliberate change to which addresses are
          // accepted has to be made in `formerPattern` as well.
          expect(emailPattern.test(text)).toBe(formerPattern.test(text));
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it('answers at once on 10 000-character texts built to make a pattern backtrack', () => {
    const n = 10_000;
    // Each text goes wrong only late, after a long stretch that matches: a bracket or quote never
    // closed, a label left ending in a hyphen, or no at sign at all. A pattern with several ways
    // to split that stretch would try them all before refusing.
    const hostile = [
      `a@[1.1.1.a:${'\\'.repeat(n)}`,
      `a@[1.1.1.a:${'\\ '.repeat(n / 2)}`,
      `a@[1.1.1.a:${']'.repeat(n)}x`,
      `a@[1.1.1.${'a-'.repeat(n / 2)}`,
      `a@${'a-'.repeat(n / 2)}`,
      `a@${'a.'.repeat(n / 2)}-`,
      `${'a.'.repeat(n / 2)}`,
      `"${'\\"'.repeat(n / 2)}`,
      // The former pattern takes seconds over this one.
      `a@[1.1.1.a:${'\\'.repeat(40)}`,
    ];
    // A generous bound, far above the few tens of microseconds a linear check takes here and
    // far below what backtracking costs: a guard against a pattern that blows up, not a timing.
    const started = performance.now();
    for (const text of hostile) expect(isValidEmail(text)).toBe(false);
    // The limit covers the whole loop, 50 ms for each of the nine texts or 450 ms together, so one
    // text may exceed its share. Matching blocks the thread, so a slow pattern is reported only
    // once it has finished.
    expect(performance.now() - started).toBeLessThan(50 * hostile.length);
  });
});
