/*
 * Feeds generated raw values of the accounts key through the real reading, changing and login
 * code, over an in-memory backend. The generators reach from near-valid account data down to
 * arbitrary text, so both the outer stored text and the JSON inside it get damaged. Each generated
 * case opens its own backend and preferences, so no case sees what another one stored. A rejected
 * promise fails a property just as a false answer does.
 */
import * as fc from 'fast-check';
import { KDPreferences, MemoryBackend } from '../../kedra/preferences';
import {
  checkGenerated,
  hostileJsonValue,
  hostileText,
  kGeneratedTestTimeoutMs,
  shortOddText,
} from '../../kedra/testing/generated_inputs';
import { LocalAccountCheck } from './account_check';
import {
  changeAccounts,
  kAccountsKey,
  kUnreadableAccountsKey,
  loadAccounts,
} from './account_store';
import { bytesToBase64, randomBytes } from './password_hash';

beforeEach(() => {
  // A failed decode logs one line by design; thousands of them would drown the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** One stored account: well-formed, or with any field of any kind. */
const storedAccount = fc.oneof(
  fc.record({
    email: shortOddText,
    salt: fc.constant(bytesToBase64(randomBytes(16))),
    hash: fc.constant(bytesToBase64(randomBytes(32))),
    iterations: fc.integer({ min: 1, max: 5 }),
  }),
  fc.record(
    {
      email: fc.oneof(shortOddText, hostileJsonValue),
      salt: fc.oneof(fc.base64String(), shortOddText, hostileJsonValue),
      hash: fc.oneof(fc.base64String(), shortOddText, hostileJsonValue),
      iterations: fc.oneof(fc.integer(), fc.double(), hostileJsonValue),
    },
    { requiredKeys: [] },
  ),
  hostileJsonValue,
);

/** The raw text under "kd_accounts": near-valid data of any version, or anything at all. */
const storedAccountsText = fc.oneof(
  fc
    .record({
      version: fc.oneof(fc.constant(1), fc.constant(1), hostileJsonValue),
      accounts: fc.oneof(fc.array(storedAccount, { maxLength: 6 }), hostileJsonValue),
    })
    .map((data) => JSON.stringify(JSON.stringify(data))),
  hostileText.map((text) => JSON.stringify(text)),
  hostileText,
);

describe('the accounts decoder', () => {
  it(
    'reads 10 000 generated account stores into well-formed accounts, no exception escaping',
    async () => {
      await checkGenerated(
        'accounts decoder',
        10_000,
        fc.asyncProperty(storedAccountsText, async (raw) => {
          const prefs = await KDPreferences.open(new MemoryBackend({ [kAccountsKey]: raw }));
          const accounts = await loadAccounts(prefs);
          // An empty list passes, since `every` is true for it: a store may lose all its entries,
          // but one that is returned must be well-formed.
          return accounts.every(
            (account) =>
              typeof account.email === 'string' &&
              account.salt.length === 16 &&
              account.hash.length > 0 &&
              Number.isInteger(account.iterations) &&
              account.iterations >= 1,
          );
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it(
    'changes 1 000 generated account stores keeping what it cannot read aside, unchanged',
    async () => {
      await checkGenerated(
        'accounts change over generated stores',
        1_000,
        fc.asyncProperty(storedAccountsText, async (raw) => {
          const backend = new MemoryBackend({ [kAccountsKey]: raw });
          const prefs = await KDPreferences.open(backend);
          // Counted before the change and by the same decoder, so entries it leaves out are
          // missing from both counts.
          const before = (await loadAccounts(prefs)).length;
          // Handing back the same list still causes a write, because only an absent `accounts`
          // skips it. That write is what makes unreadable data get copied aside first.
          await changeAccounts(prefs, (accounts) => ({ result: undefined, accounts }));
          const after = await loadAccounts(prefs);
          // No copy is fine, as a readable store makes none; a copy must equal the raw text
          // exactly, not a re-encoded form. For example, an entry with 3 iterations is below the
          // accepted 100 000, so it counts as unreadable and the whole raw text is kept.
          const asideOk =
            !backend.values.has(kUnreadableAccountsKey) ||
            backend.values.get(kUnreadableAccountsKey) === raw;
          return after.length === before && asideOk;
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it(
    'answers 1 000 generated logins over generated stores with true or false, never an exception',
    async () => {
      await checkGenerated(
        'login over generated stores',
        1_000,
        fc.asyncProperty(storedAccountsText, shortOddText, async (raw, email) => {
          const prefs = await KDPreferences.open(new MemoryBackend({ [kAccountsKey]: raw }));
          const check = new LocalAccountCheck({ prefs, iterationsForTesting: 1 });
          // Either boolean passes, since the address is generated independently of the store; the
          // property is about the login settling with an answer.
          return typeof (await check.logIn(email, 'password')) === 'boolean';
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );
});
