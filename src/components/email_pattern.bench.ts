// The address check on long pasted texts, timed in Node: `npm run bench:node`. Each should
// stay well under 5 ms at 10 000 characters.
import { describe, test } from 'vitest';
import { isValidEmail } from './email_pattern';

const n = 10_000;

const pastes: [label: string, text: string][] = [
  ['an unclosed tagged literal of backslashes', `a@[1.1.1.a:${'\\'.repeat(n)}`],
  ['escaped blanks in a tagged literal', `a@[1.1.1.a:${'\\ '.repeat(n / 2)}`],
  ['a long domain of hyphenated labels', `a@${'a-a.'.repeat(n / 4)}-`],
  ['a long valid address', `${'a'.repeat(n - 12)}@example.com`],
];

describe('address check of a 10 000-character paste', () => {
  test('each paste', async ({ bench }) => {
    await bench.compare(
      ...pastes.map(([label, text]) =>
        bench(label, () => {
          isValidEmail(text);
        }),
      ),
    );
  });
});
