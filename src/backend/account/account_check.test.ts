/*
 * Exercises the on-device account check: sign-up, login, password recovery, password change and
 * profile change. Each test opens a preferences store over an in-memory backend, acts through the
 * check, then looks at the answers and often at the raw stored text as well. A second check over
 * the same backend plays a restarted app or another tab. The backend can be told to refuse writes,
 * and recovery codes are picked up from the device's own mail transport. Low iteration counts keep
 * the hashing quick.
 */
import { KDPreferences, MemoryBackend } from '../../kedra/preferences';
import {
  DeviceMailTransport,
  kAccountsKey,
  kUnreadableAccountsKey,
  StorageWriteError,
  kPasswordHashIterations,
  kRecoveryCodeTries,
  kRecoveryLifetimeMs,
  LocalAccountCheck,
} from './account_check';
import { base64ToBytes, bytesToBase64, kAcceptedIterations, randomBytes } from './password_hash';

/**
 * Written in mixed case on purpose, so the tests can tell an address kept as typed from one looked
 * up without regard to case.
 */
const email = 'Rafe.Dunmore@Example.com';
const password = 'Correct-Horse-42';

async function setUp(stored: Record<string, string> = {}) {
  const backend = new MemoryBackend(stored);
  const prefs = await KDPreferences.open(backend);
  const mail = new DeviceMailTransport();
  // Time stands still unless a test calls `advance`, so an expiry can be met to the millisecond.
  let time = 1_000_000;
  const check = new LocalAccountCheck({
    prefs,
    mail,
    // Reads the variable at each call, so the check sees later advances too.
    now: () => time,
    iterationsForTesting: 1_000,
  });
  const advance = (ms: number) => {
    time += ms;
  };
  /** The stored account data as the backend holds it. */
  const storedText = () => backend.values.get(kAccountsKey);
  return { backend, prefs, mail, check, advance, storedText };
}

/** Starts a recovery and returns the code the device received. */
async function recover(check: LocalAccountCheck, mail: DeviceMailTransport, address = email) {
  // Taking the message also removes it from the transport, so a second recovery in the same test
  // returns its own code and not the earlier one.
  await check.startRecovery(address);
  const message = mail.takeDeliveredMessage();
  if (!message) throw new Error('no code delivered');
  return message.code;
}

// One test below replaces the key derivation with a fixed result. Left in place, it would give
// different passwords the same hash and make later logins pass wrongly.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives a six-digit code that differs from the right one: '000041' becomes '000042', and '999999'
 * wraps round to '000000'. The padding keeps the length, so the code is refused for its value and
 * not for its form.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

it('hashes with 600 000 PBKDF2 iterations unless a test asks for fewer', async () => {
  expect(kPasswordHashIterations).toBe(600_000);
  // No count is given here, unlike in `setUp`, so the check falls back on the one the app itself
  // uses.
  const check = new LocalAccountCheck({ prefs: await KDPreferences.open(new MemoryBackend()) });
  // The derivation itself is skipped: only the count it is asked for matters here.
  const derive = vi.spyOn(crypto.subtle, 'deriveBits').mockResolvedValue(new ArrayBuffer(32));
  await check.signUp(email, password);
  await check.logIn('someone@example.com', password);
  // One derivation comes from the sign-up and one from the login of an address that has no
  // account; both have to ask for the full count.
  expect(derive.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations)).toEqual([
    600_000, 600_000,
  ]);
});

describe('sign-up and login', () => {
  it('accepts the address and password it signed up with', async () => {
    const { check } = await setUp();
    expect(await check.signUp(email, password)).toBe('created');
    expect(await check.logIn(email, password)).toBe(true);
  });

  it.each([
    ['a wrong password', email, 'Correct-Horse-43'],
    ['a password differing only by a trailing blank', email, `${password} `],
    ['an unknown address', 'someone@example.com', password],
  ])('rejects %s', async (_, address, typed) => {
    const { check } = await setUp();
    await check.signUp(email, password);
    expect(await check.logIn(address, typed)).toBe(false);
  });

  it('derives one hash per login, known address or not', async () => {
    const { check } = await setUp();
    await check.signUp(email, password);
    // Set after the sign-up, so only the two logins are counted. If an unknown address skipped the
    // hashing, its quicker refusal would tell which addresses have accounts.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits');
    await check.logIn(email, password);
    await check.logIn('someone@example.com', password);
    expect(derive).toHaveBeenCalledTimes(2);
    expect(derive.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations)).toEqual([
      1_000, 1_000,
    ]);
  });

  it('rejects everything while no account exists', async () => {
    const { check } = await setUp();
    expect(await check.logIn(email, password)).toBe(false);
  });

  it('knows an address in any letter case', async () => {
    const { check } = await setUp();
    await check.signUp(email, password);
    expect(await check.logIn('rafe.dunmore@example.com', password)).toBe(true);
    // The letter case does not make a new address: a sign-up in capitals meets the account that is
    // already there.
    expect(await check.signUp('RAFE.DUNMORE@EXAMPLE.COM', 'another')).toBe('exists');
  });

  it('stores a salt and a hash, never the password', async () => {
    const { check, storedText } = await setUp();
    await check.signUp(email, password);
    const text = storedText() ?? '';
    expect(text).not.toContain(password);
    // Parsed twice because the text is encoded twice: the accounts are written as JSON, and the
    // preferences store that text as a JSON string. Tests that read through `prefs.getString` have
    // the outer layer removed already and parse once.
    const data = JSON.parse(JSON.parse(text) as string) as {
      version: number;
      accounts: { email: string; salt: string; hash: string; iterations: number }[];
    };
    expect(data.version).toBe(1);
    expect(data.accounts).toHaveLength(1);
    const [account] = data.accounts;
    expect(account?.email).toBe(email);
    // Lengths are taken after decoding: 16 random bytes of salt and a 32-byte hash, which is 256
    // bits.
    expect(base64ToBytes(account?.salt ?? '')).toHaveLength(16);
    expect(base64ToBytes(account?.hash ?? '')).toHaveLength(32);
  });

  it('gives every account its own salt', async () => {
    const { check, prefs } = await setUp();
    await check.signUp('a@example.com', password);
    await check.signUp('b@example.com', password);
    // Both accounts use the same password, so the hashes can differ only through their salts. With
    // a shared salt, equal passwords would show as equal hashes.
    const data = JSON.parse(prefs.getString(kAccountsKey) ?? '') as {
      accounts: { salt: string; hash: string }[];
    };
    expect(data.accounts[0]?.salt).not.toBe(data.accounts[1]?.salt);
    expect(data.accounts[0]?.hash).not.toBe(data.accounts[1]?.hash);
  });

  it("answers 'exists' for a known address and stores nothing new", async () => {
    const { check, storedText } = await setUp();
    await check.signUp(email, password);
    // The whole stored text is compared, so a rewrite with a new salt or hash would be noticed as
    // well as an added account.
    const before = storedText();
    expect(await check.signUp(email, 'a new password')).toBe('exists');
    expect(storedText()).toBe(before);
    expect(await check.logIn(email, password)).toBe(true);
    expect(await check.logIn(email, 'a new password')).toBe(false);
  });

  it('makes only one account of two sign-ups racing for one address', async () => {
    const { check } = await setUp();
    // Both calls start before either has finished hashing. If each looked for the address first
    // and wrote later without looking again, both would answer 'created'. Either may win, hence
    // the sort.
    const results = await Promise.all([
      check.signUp(email, 'first'),
      check.signUp(email, 'second'),
    ]);
    expect(results.sort()).toEqual(['created', 'exists']);
  });

  it('keeps accounts across a reopened store', async () => {
    const { check, backend } = await setUp();
    await check.signUp(email, password);
    // A new check over newly opened preferences keeps nothing from memory, so this login can rest
    // only on what the backend holds.
    const reopened = new LocalAccountCheck({
      prefs: await KDPreferences.open(backend),
      iterationsForTesting: 1_000,
    });
    expect(await reopened.logIn(email, password)).toBe(true);
  });

  it('reports a refused sign-up: the promise rejects and no account exists, now or later', async () => {
    const { check, backend } = await setUp();
    backend.failWrites = true;
    await expect(check.signUp(email, password)).rejects.toBeInstanceOf(StorageWriteError);
    // The refused account must not linger in memory either; otherwise the shopper could log in now
    // and find the account gone after a restart.
    expect(await check.logIn(email, password)).toBe(false);
    backend.failWrites = false;
    const restarted = new LocalAccountCheck({
      prefs: await KDPreferences.open(backend),
      iterationsForTesting: 1_000,
    });
    expect(await restarted.logIn(email, password)).toBe(false);
    // Once there is room again, the same sign-up goes through.
    expect(await check.signUp(email, password)).toBe('created');
  });

  // These are raw backend texts, each failing at a different depth: a string whose content is not
  // JSON, well-formed data with a version that is not read, and a value that is no string at all.
  it.each([
    ['not JSON', '"{oops"'],
    ['another version', JSON.stringify(JSON.stringify({ version: 9, accounts: [] }))],
    ['not a text', 'true'],
  ])('treats stored data that is %s as no accounts, logged once', async (_, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { check } = await setUp({ [kAccountsKey]: text });
    expect(await check.logIn(email, password)).toBe(false);
    // The second login meets the same unreadable text. The single expected line shows that the
    // failure is not logged again for each read.
    expect(await check.logIn(email, password)).toBe(false);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^Can't decode persisted data type\. Error: .*\.$/),
    ]);
    expect(await check.signUp(email, password)).toBe('created');
    expect(await check.logIn(email, password)).toBe(true);
  });

  it.each([
    ['not JSON', '"{oops"'],
    ['another version', JSON.stringify(JSON.stringify({ version: 2, accounts: [{ a: 1 }] }))],
    ['not a text', '{"accounts":[]}'],
  ])(
    'keeps unreadable data that is %s aside before the first write replaces it',
    async (_, text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { check, backend } = await setUp({ [kAccountsKey]: text });
      expect(await check.signUp(email, password)).toBe('created');
      // The copy is the backend's raw text, not a decoded form, so what could not be read is kept
      // exactly as it was.
      expect(backend.values.get(kUnreadableAccountsKey)).toBe(text);
      expect(
        log.mock.calls.filter(([line]) => String(line).includes(kUnreadableAccountsKey)),
      ).toHaveLength(1);

      // One copy: the first. A later unreadable value is not copied over it.
      backend.values.set(kAccountsKey, '"[broken again"');
      expect(await check.signUp('b@example.com', password)).toBe('created');
      expect(backend.values.get(kUnreadableAccountsKey)).toBe(text);
    },
  );

  // Login and the start of a recovery read the accounts without changing them, so the unreadable
  // value stays where it is and needs no copy. A copy is due only when a write is about to replace
  // it.
  it('writes nothing aside for readable data, and nothing while only reading', async () => {
    const { check, backend } = await setUp({ [kAccountsKey]: '"{oops"' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await check.logIn(email, password);
    await check.startRecovery(email);
    expect(backend.values.has(kUnreadableAccountsKey)).toBe(false);
    const fresh = await setUp();
    await fresh.check.signUp(email, password);
    expect(fresh.backend.values.has(kUnreadableAccountsKey)).toBe(false);
  });

  it('leaves out a malformed account and keeps the others', async () => {
    const { check, prefs } = await setUp();
    await check.signUp(email, password);
    const data = JSON.parse(prefs.getString(kAccountsKey) ?? '') as { accounts: unknown[] };
    // The salt has the wrong type, and the hash and the iteration count are absent. One such entry
    // must not cost the other shoppers their accounts.
    data.accounts.push({ email: 'broken@example.com', salt: 7 });
    const damaged = new LocalAccountCheck({
      prefs: await KDPreferences.open(
        new MemoryBackend({ [kAccountsKey]: JSON.stringify(JSON.stringify(data)) }),
      ),
      iterationsForTesting: 1_000,
    });
    vi.spyOn(console, 'log').mockImplementationOnce(() => {});
    expect(await damaged.logIn(email, password)).toBe(true);
  });

  it('waits for a store that opens after the check is made', async () => {
    const app: { prefs?: KDPreferences } = {};
    // The preferences come from a function that is asked at the time of use, so the check can be
    // made before the store is open. The early login rejects, yet the same check works once the
    // store is there.
    const check = new LocalAccountCheck({ prefs: () => app.prefs, iterationsForTesting: 1_000 });
    await expect(check.logIn(email, password)).rejects.toThrow(/preferences store/);
    app.prefs = await KDPreferences.open(new MemoryBackend());
    expect(await check.signUp(email, password)).toBe('created');
  });
});

describe('stored accounts with odd hashing numbers', () => {
  /** One stored account with the given numbers, as the store would hold it. */
  function storedWith(fields: { iterations: unknown; saltBytes?: number; hashBytes?: number }) {
    // Salt and hash are random and belong to no password, so these accounts can show whether an
    // entry is read but never a successful login.
    const account = {
      email: 'odd@example.com',
      salt: bytesToBase64(randomBytes(fields.saltBytes ?? 16)),
      hash: bytesToBase64(randomBytes(fields.hashBytes ?? 32)),
      iterations: fields.iterations,
    };
    return JSON.stringify(JSON.stringify({ version: 1, accounts: [account] }));
  }

  /** A check that reads stored accounts as the app does (hashing with the fewest it reads). */
  async function appCheck(stored: Record<string, string>) {
    const backend = new MemoryBackend(stored);
    const prefs = await KDPreferences.open(backend);
    // The other tests hash with 1,000 or 2,000 iterations, which is below the app's lower limit.
    // Here the app's own limits are passed in, together with the smallest count they allow, so new
    // accounts made by this check stay readable.
    const check = new LocalAccountCheck({
      prefs,
      iterationsForTesting: kAcceptedIterations.min,
      acceptedIterationsForTesting: kAcceptedIterations,
    });
    return { backend, check };
  }

  // 99,999 and 10,000,001 lie one step outside the limits on either side. The larger counts would
  // keep the device hashing for a very long time or would not fit the 32-bit number that Web
  // Crypto takes, so they have to be refused before any hashing starts.
  it.each([
    ['1 iteration', { iterations: 1 }],
    ['one iteration fewer than 100 000', { iterations: 99_999 }],
    ['one iteration more than 10 000 000', { iterations: 10_000_001 }],
    ['1e9 iterations', { iterations: 1e9 }],
    ['2^32 iterations', { iterations: 2 ** 32 }],
    ['1e300 iterations', { iterations: 1e300 }],
    ['a salt of 8 bytes', { iterations: 600_000, saltBytes: 8 }],
    ['a hash of 16 bytes', { iterations: 600_000, hashBytes: 16 }],
    ['a hash of 64 bytes', { iterations: 600_000, hashBytes: 64 }],
  ])(
    'count an account with %s as unreadable: refused at login, kept aside at the next sign-up',
    async (_, fields) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const text = storedWith(fields);
      const { check, backend } = await appCheck({ [kAccountsKey]: text });
      expect(await check.logIn('odd@example.com', password)).toBe(false);
      expect(log.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringMatching(/^Can't decode persisted data type\. Error: .*\.$/),
      ]);
      expect(await check.signUp(email, password)).toBe('created');
      // The odd account counts as unreadable data, so the first write sets the whole old text
      // aside before replacing it.
      expect(backend.values.get(kUnreadableAccountsKey)).toBe(text);
      expect(await check.logIn(email, password)).toBe(true);
    },
  );

  // Both limits belong to the accepted range: exactly 100,000 and exactly 10,000,000 are still
  // read.
  it.each([100_000, 600_000, 10_000_000])(
    'read an account of %i iterations',
    async (iterations) => {
      const text = storedWith({ iterations });
      const { check, backend } = await appCheck({ [kAccountsKey]: text });
      // Its address is known: a sign-up for it is refused, and nothing is kept aside.
      expect(await check.signUp('odd@example.com', password)).toBe('exists');
      expect(backend.values.has(kUnreadableAccountsKey)).toBe(false);
    },
  );

  it('re-hash an account with today’s count at its next successful login, and only then', async () => {
    const backend = new MemoryBackend();
    const prefs = await KDPreferences.open(backend);
    // Both checks share one store but use different counts, which plays an app whose iteration
    // count was raised between two logins.
    const older = new LocalAccountCheck({ prefs, iterationsForTesting: 1_000 });
    await older.signUp(email, password);
    const stored = () =>
      (
        JSON.parse(prefs.getString(kAccountsKey) ?? '') as {
          accounts: { iterations: number; salt: string }[];
        }
      ).accounts[0]!;
    const before = stored();
    const today = new LocalAccountCheck({ prefs, iterationsForTesting: 2_000 });
    // A failed login must leave the entry alone. The hash cannot be turned back into the password,
    // so a new one can be made only when the right password has just been typed.
    expect(await today.logIn(email, 'a wrong password')).toBe(false);
    expect(stored()).toEqual(before);
    expect(await today.logIn(email, password)).toBe(true);
    expect(stored().iterations).toBe(2_000);
    // The new hash comes with a new salt; the old one is not carried over.
    expect(stored().salt).not.toBe(before.salt);
    // Logging in again shows that the stored salt, hash and count belong together after the
    // change, and the wrong password after it shows that the new hash still tells passwords apart.
    expect(await today.logIn(email, password)).toBe(true);
    expect(await today.logIn(email, 'a wrong password')).toBe(false);
  });

  it('keep the older hash when the store refuses the re-hash, and still log in', async () => {
    const backend = new MemoryBackend();
    const prefs = await KDPreferences.open(backend);
    await new LocalAccountCheck({ prefs, iterationsForTesting: 1_000 }).signUp(email, password);
    const text = backend.values.get(kAccountsKey);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set after the first sign-up, so only the re-hash meets the refusal. The password was right,
    // and failing to renew its hash is no reason to turn the shopper away.
    backend.failWrites = true;
    const today = new LocalAccountCheck({ prefs, iterationsForTesting: 2_000 });
    expect(await today.logIn(email, password)).toBe(true);
    expect(backend.values.get(kAccountsKey)).toBe(text);
  });
});

describe('two tabs over one store', () => {
  /** Two tabs opened on the same store before either changed it; they hear no storage events. */
  async function twoTabs() {
    // Both backends stand over the same stored values, as two tabs of one browser do.
    const [first, second] = MemoryBackend.sharedBy(2);
    if (!first || !second) throw new Error('two backends expected');
    // With no events arriving, a tab cannot learn of the other's changes by itself. It has to read
    // the store again before it decides or writes.
    first.hearsOthers = false;
    second.hearsOthers = false;
    const open = async (backend: MemoryBackend) => {
      const mail = new DeviceMailTransport();
      const check = new LocalAccountCheck({
        prefs: await KDPreferences.open(backend),
        mail,
        iterationsForTesting: 1_000,
      });
      return { check, mail };
    };
    return { a: await open(first), b: await open(second), backend: first };
  }

  it('keeps both accounts when each tab signs one up in turn; both log in from either tab', async () => {
    const { a, b } = await twoTabs();
    expect(await a.check.signUp('a@example.com', 'pass-a')).toBe('created');
    // The accounts lie together under one key. If this tab wrote from the view it had when it
    // opened, which was empty, the first tab's account would be lost.
    expect(await b.check.signUp('b@example.com', 'pass-b')).toBe('created');
    for (const tab of [a, b]) {
      expect(await tab.check.logIn('a@example.com', 'pass-a')).toBe(true);
      expect(await tab.check.logIn('b@example.com', 'pass-b')).toBe(true);
    }
  });

  it('makes one account of the same address signed up in two tabs at once', async () => {
    const { a, b, backend } = await twoTabs();
    // Each tab has its own check, so putting calls in order inside one of them is not enough:
    // looking for the address and writing it must hold together across both.
    const results = await Promise.all([
      a.check.signUp(email, 'from a'),
      b.check.signUp(email, 'from b'),
    ]);
    expect(results.sort()).toEqual(['created', 'exists']);
    const stored = JSON.parse(JSON.parse(backend.values.get(kAccountsKey) ?? '') as string) as {
      accounts: unknown[];
    };
    expect(stored.accounts).toHaveLength(1);
  });

  it('a reset in an old tab keeps an account made in another tab since', async () => {
    const { a, b } = await twoTabs();
    await a.check.signUp(email, password);
    const code = await recover(a.check, a.mail);
    expect(await a.check.verifyCode(code)).toBe(true);
    // This account arrives after the first tab has begun its recovery and verified the code, but
    // before it writes. The reset must change its one account in the list as stored now, not in
    // the list it saw earlier.
    await b.check.signUp('b@example.com', 'pass-b');
    expect(await a.check.resetPassword('Brand-New-7')).toBe(true);
    expect(await b.check.logIn('b@example.com', 'pass-b')).toBe(true);
    expect(await b.check.logIn(email, 'Brand-New-7')).toBe(true);
  });
});

describe('password recovery', () => {
  it('delivers the code on the device with its message', async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    const heard: string[] = [];
    // The listener is added before the recovery starts, since it is expected to hear the delivery
    // itself.
    const stop = mail.onDelivered((message) => heard.push(message.text));
    await check.startRecovery(email);
    stop();
    // Hearing a message does not use it up: it can still be taken once, and the last expectation
    // shows that a second attempt finds nothing.
    const message = mail.takeDeliveredMessage();
    expect(message?.to).toBe(email);
    expect(message?.code).toMatch(/^\d{6}$/);
    expect(message?.text).toBe(`Your verification code is ${message?.code}`);
    expect(heard).toEqual([message?.text]);
    expect(mail.takeDeliveredMessage()).toBeUndefined();
  });

  it('resets the password with the delivered code: the new one works, the old one not', async () => {
    const { check, mail, storedText } = await setUp();
    await check.signUp(email, password);
    const code = await recover(check, mail);
    // Verifying comes first: it is what allows the reset that follows, which takes no code of its
    // own.
    expect(await check.verifyCode(code)).toBe(true);
    expect(await check.resetPassword('Brand-New-7')).toBe(true);
    expect(await check.logIn(email, 'Brand-New-7')).toBe(true);
    expect(await check.logIn(email, password)).toBe(false);
    expect(storedText()).not.toContain('Brand-New-7');
  });

  it('reports a refused reset: the old password still works and the reset can be tried again', async () => {
    const { check, mail, backend } = await setUp();
    await check.signUp(email, password);
    // The code is verified while writes still work, so the reset is the step that meets the
    // refusal.
    await check.verifyCode(await recover(check, mail));
    backend.failWrites = true;
    await expect(check.resetPassword('Brand-New-7')).rejects.toBeInstanceOf(StorageWriteError);
    backend.failWrites = false;
    // A check made anew sees only the stored data, which shows that the refused password did not
    // reach the device.
    const restarted = new LocalAccountCheck({
      prefs: await KDPreferences.open(backend),
      iterationsForTesting: 1_000,
    });
    expect(await restarted.logIn(email, password)).toBe(true);
    expect(await restarted.logIn(email, 'Brand-New-7')).toBe(false);
    // The first check still holds its verified recovery. Had the refused write used it up, the
    // shopper would need a new code to try again.
    expect(await check.resetPassword('Brand-New-7')).toBe(true);
    expect(await check.logIn(email, 'Brand-New-7')).toBe(true);
  });

  it('ends the recovery with the reset', async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    const code = await recover(check, mail);
    await check.verifyCode(code);
    await check.resetPassword('Brand-New-7');
    // A verified code is good for one reset. Neither another reset nor the same code gets through
    // afterwards, and the password set first stays in force.
    expect(await check.resetPassword('Third-One')).toBe(false);
    expect(await check.verifyCode(code)).toBe(false);
    expect(await check.logIn(email, 'Brand-New-7')).toBe(true);
  });

  it('refuses a reset without a verified code', async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    // Tried twice: first with no recovery at all, then with one whose code was delivered but not
    // entered. Starting a recovery alone gives no right to change the password.
    expect(await check.resetPassword('Brand-New-7')).toBe(false);
    await recover(check, mail);
    expect(await check.resetPassword('Brand-New-7')).toBe(false);
    expect(await check.logIn(email, password)).toBe(true);
  });

  it('rejects a wrong code and accepts the right one after it', async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    const code = await recover(check, mail);
    // One wrong entry uses up a try but does not end the recovery, so a slip of the finger can be
    // put right.
    expect(await check.verifyCode(otherCode(code))).toBe(false);
    expect(await check.verifyCode(code)).toBe(true);
  });

  it(`blocks even the right code after ${kRecoveryCodeTries} wrong ones`, async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    const code = await recover(check, mail);
    // The same wrong code is entered each time, so repeats count like different guesses. Six
    // digits allow only a million codes, and without a limit they could be tried one after
    // another.
    for (let i = 0; i < kRecoveryCodeTries; i++) {
      expect(await check.verifyCode(otherCode(code))).toBe(false);
    }
    expect(await check.verifyCode(code)).toBe(false);
    expect(await check.resetPassword('Brand-New-7')).toBe(false);
  });

  it('counts parallel attempts against the limit', async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    const code = await recover(check, mail);
    // All attempts start before any has been answered. If each were counted only after its
    // comparison had finished, they could all see the same number of tries and slip past the limit
    // together.
    await Promise.all(
      Array.from({ length: kRecoveryCodeTries }, () => check.verifyCode(otherCode(code))),
    );
    expect(await check.verifyCode(code)).toBe(false);
  });

  // The lifetime excludes its own end: one millisecond before it the code still works, and at
  // exactly `kRecoveryLifetimeMs` it no longer does.
  it.each([
    ['accepts a code just before it expires', kRecoveryLifetimeMs - 1, true],
    ['rejects an expired code', kRecoveryLifetimeMs, false],
  ])('%s', async (_, wait, accepted) => {
    const { check, mail, advance } = await setUp();
    await check.signUp(email, password);
    const code = await recover(check, mail);
    advance(wait);
    expect(await check.verifyCode(code)).toBe(accepted);
  });

  it('refuses a reset long after the code was verified', async () => {
    const { check, mail, advance } = await setUp();
    await check.signUp(email, password);
    await check.verifyCode(await recover(check, mail));
    // The time limit covers the reset as well as the code, so a recovery that was verified and
    // then left open cannot be finished much later.
    advance(kRecoveryLifetimeMs);
    expect(await check.resetPassword('Brand-New-7')).toBe(false);
  });

  it('accepts only the code of the latest recovery', async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    const first = await recover(check, mail);
    const second = await recover(check, mail);
    // Two random codes can come out equal by chance. The first one would then rightly be accepted,
    // so the refusal is expected only when they differ.
    if (first !== second) expect(await check.verifyCode(first)).toBe(false);
    expect(await check.verifyCode(second)).toBe(true);
  });

  it('delivers a code for an unknown address but never accepts it', async () => {
    const { check, mail, storedText } = await setUp();
    await check.signUp(email, password);
    const before = storedText();
    // The unknown address gets a code like any other, so starting a recovery does not tell whether
    // an account exists. The difference shows only when the code is refused.
    const code = await recover(check, mail, 'nobody@example.com');
    expect(code).toMatch(/^\d{6}$/);
    expect(await check.verifyCode(code)).toBe(false);
    expect(await check.resetPassword('Brand-New-7')).toBe(false);
    expect(storedText()).toBe(before);
  });

  it("an unknown address's recovery ends a known one's", async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    const code = await recover(check, mail);
    // A check holds one recovery at a time. A new start replaces the earlier one even when the new
    // address has no account, so the first code stops working.
    await recover(check, mail, 'nobody@example.com');
    expect(await check.verifyCode(code)).toBe(false);
  });

  it('recovers an address typed in another letter case', async () => {
    const { check, mail } = await setUp();
    await check.signUp(email, password);
    // The recovery finds the account without regard to case, and the new password then works with
    // the address as it was first typed.
    await check.verifyCode(await recover(check, mail, 'RAFE.dunmore@example.COM'));
    expect(await check.resetPassword('Brand-New-7')).toBe(true);
    expect(await check.logIn(email, 'Brand-New-7')).toBe(true);
  });
});

describe('changing the password of a logged-in account', () => {
  it('replaces the hash: the new password logs in, the old one no longer', async () => {
    const { check, storedText } = await setUp();
    await check.signUp(email, password);
    const before = storedText();
    expect(await check.changePassword(email, 'Brand-New-7')).toBe('changed');
    expect(await check.logIn(email, 'Brand-New-7')).toBe(true);
    expect(await check.logIn(email, password)).toBe(false);
    expect(storedText()).not.toBe(before);
    expect(storedText()).not.toContain('Brand-New-7');
  });

  it('hashes as sign-up does: a fresh salt and the same iteration count', async () => {
    const { check, prefs } = await setUp();
    await check.signUp(email, password);
    const stored = () =>
      (JSON.parse(prefs.getString(kAccountsKey) ?? '') as { accounts: Record<string, unknown>[] })
        .accounts[0];
    const old = stored();
    await check.changePassword(email, 'Brand-New-7');
    // A new password gets a new salt, while the iteration count and the address stay. A lower
    // count here would quietly weaken the account.
    expect(stored()?.salt).not.toBe(old?.salt);
    expect(stored()?.iterations).toBe(old?.iterations);
    expect(stored()?.email).toBe(email);
  });

  it('changes only the account of that address, found in any letter case', async () => {
    const { check } = await setUp();
    await check.signUp(email, password);
    await check.signUp('other@example.com', 'Other-Secret');
    // The answer alone would not show a change made to the wrong entry, so both accounts log in
    // afterwards, each with the password it should have.
    expect(await check.changePassword('rafe.dunmore@EXAMPLE.com', 'Brand-New-7')).toBe('changed');
    expect(await check.logIn(email, 'Brand-New-7')).toBe(true);
    expect(await check.logIn('other@example.com', 'Other-Secret')).toBe(true);
  });

  it("answers 'unknown' for an address with no account and stores nothing", async () => {
    const { check, storedText } = await setUp();
    await check.signUp(email, password);
    const before = storedText();
    expect(await check.changePassword('nobody@example.com', 'Brand-New-7')).toBe('unknown');
    expect(storedText()).toBe(before);
  });

  it("answers 'not-saved' when the device refuses the write, and the old password stands", async () => {
    const { check, backend, storedText } = await setUp();
    await check.signUp(email, password);
    const before = storedText();
    backend.failWrites = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The refusal comes back as an answer here, whereas `signUp` and `resetPassword` reject with a
    // `StorageWriteError`. A caller has to look at the result to learn that nothing was saved.
    expect(await check.changePassword(email, 'Brand-New-7')).toBe('not-saved');
    expect(storedText()).toBe(before);
    // The old password must hold in memory as well as in the store, so the check may not keep the
    // new hash when the write has failed.
    expect(await check.logIn(email, password)).toBe(true);
    expect(await check.logIn(email, 'Brand-New-7')).toBe(false);
  });

  it('keeps an account signed up while the new password was being hashed', async () => {
    const { check } = await setUp();
    await check.signUp(email, password);
    // The sign-up may be stored while the new password is still being hashed. Writing back a list
    // read before the hashing would drop that account, so the change has to be applied to the list
    // as it stands at the write.
    const [changed] = await Promise.all([
      check.changePassword(email, 'Brand-New-7'),
      check.signUp('late@example.com', 'Late-Secret'),
    ]);
    expect(changed).toBe('changed');
    expect(await check.logIn('late@example.com', 'Late-Secret')).toBe(true);
    expect(await check.logIn(email, 'Brand-New-7')).toBe(true);
  });
});

describe('names and profile changes', () => {
  const names = { firstname: 'Rafe', lastname: 'Dunmore' };
  const other = 'mira@example.com';

  it('keeps the names given at sign-up with the account', async () => {
    const { check } = await setUp();
    await check.signUp(email, password, names);
    await check.signUp(other, password, { firstname: 'Mira', lastname: 'Castell' });
    // The address comes back as it was typed at sign-up, not as it was asked for.
    expect(await check.accountProfile('RAFE.dunmore@example.com')).toEqual({ email, names });
    expect(await check.accountProfile(other)).toEqual({
      email: other,
      names: { firstname: 'Mira', lastname: 'Castell' },
    });
    expect(await check.accountProfile('nobody@example.com')).toBeUndefined();
  });

  it('loads an account stored before names were kept, without names', async () => {
    const { check, storedText, backend } = await setUp();
    // Signing up without names leaves them out of the stored text, which gives the same form as an
    // account kept before names existed. The last expectation confirms that.
    await check.signUp(email, password);
    const older = new LocalAccountCheck({
      prefs: await KDPreferences.open(new MemoryBackend({ [kAccountsKey]: storedText()! })),
      iterationsForTesting: 1_000,
    });
    // `toEqual` passes over undefined properties, so the names may be absent or undefined here,
    // but not filled with a made-up value.
    expect(await older.accountProfile(email)).toEqual({ email });
    expect(await older.logIn(email, password)).toBe(true);
    expect(backend.values.get(kAccountsKey)).not.toContain('firstname');
  });

  it('gives the account its new address and names; the password goes with it', async () => {
    const { check } = await setUp();
    await check.signUp(email, password, names);
    const changed = { email: 'rafe@dunmore.example', names: { firstname: 'R', lastname: 'D' } };
    expect(await check.updateProfile(email, changed)).toBe('saved');
    expect(await check.accountProfile(changed.email)).toEqual(changed);
    // The account moves to the new address and leaves no entry behind under the old one.
    expect(await check.accountProfile(email)).toBeUndefined();
    // The hash depends on the password and the salt, not on the address, so the account can move
    // without the password being typed again.
    expect(await check.logIn(changed.email, password)).toBe(true);
    expect(await check.logIn(email, password)).toBe(false);
  });

  it('lets an account keep its address in another letter case', async () => {
    const { check } = await setUp();
    await check.signUp(email, password, names);
    const changed = { email: email.toLowerCase(), names };
    // Ignoring case, the new address equals the current one. The search for a clash must leave out
    // the account being changed, or it would find itself and answer 'exists'.
    expect(await check.updateProfile(email, changed)).toBe('saved');
    expect(await check.accountProfile(email)).toEqual(changed);
  });

  // The second row fixes the order of the checks: with nobody logged in and the address taken, the
  // answer is 'exists' and not 'unknown', so a taken address is reported first.
  it.each([
    ['another account has the new address', email, 'MIRA@example.com', 'exists'],
    ['no account is logged in and the address is taken', undefined, other, 'exists'],
    ['no account has the current address', 'nobody@example.com', 'new@example.com', 'unknown'],
    ['no account is logged in', undefined, 'new@example.com', 'unknown'],
  ] as const)('stores nothing when %s', async (_, current, next, result) => {
    const { check, storedText } = await setUp();
    await check.signUp(email, password, names);
    await check.signUp(other, password);
    const before = storedText();
    // The names are sent along in each row, so a refusal must hold for the whole change: neither
    // the address nor the names may be saved alone.
    expect(await check.updateProfile(current, { email: next, names })).toBe(result);
    expect(storedText()).toBe(before);
    expect(await check.accountProfile(email)).toEqual({ email, names });
  });

  it("answers 'failed' when the store refuses the write, and the account stays as it was", async () => {
    const { check, backend, storedText } = await setUp();
    await check.signUp(email, password, names);
    const before = storedText();
    backend.failWrites = true;
    const changed = { email: 'rafe@dunmore.example', names: { firstname: 'R', lastname: 'D' } };
    expect(await check.updateProfile(email, changed)).toBe('failed');
    expect(storedText()).toBe(before);
    // Read through the same check that met the refusal, so this also shows that its own view did
    // not move ahead of the store. The new address must stay unknown and the old login must go on
    // working.
    expect(await check.accountProfile(email)).toEqual({ email, names });
    expect(await check.accountProfile(changed.email)).toBeUndefined();
    expect(await check.logIn(email, password)).toBe(true);
  });
});
