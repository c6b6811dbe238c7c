import { debugLog, errorText } from '../../kedra/debug_log';
import type { KDPreferences } from '../../kedra/preferences';
import {
  base64ToBytes,
  bytesToBase64,
  kAcceptedIterations,
  kHashBytes,
  kSaltBytes,
  type Bytes,
  type IterationRange,
} from './password_hash';

/** Preferences key of the known accounts. */
export const kAccountsKey = 'kd_accounts';

/*
 * Stored format under "kd_accounts" (a text holding JSON; change it only with a new version
 * and a migration from the old one):
 *   { "version": 1,
 *     "accounts": [ { "email": "Rafe@Example.com",   // as typed at sign-up
 *                     "salt": "<base64 of 16 random bytes>",
 *                     "hash": "<base64 of the 32-byte PBKDF2-HMAC-SHA-256 result>",
 *                     "iterations": 600000,
 *                     "firstname": "Rafe", "lastname": "Dunmore" } ] }   // given at sign-up
 * Never the password itself. Addresses are told apart by their lower-cased form. The two names
 * came later: an account stored without them (or with a name that is no text) loads without
 * names, and older copies of the app read the account and ignore them.
 */
const formatVersion = 1;

/** The first and last name kept with an account. */
export interface AccountNames {
  firstname: string;
  lastname: string;
}

export interface StoredAccount {
  email: string;
  salt: Bytes;
  hash: Bytes;
  iterations: number;
  /** Absent for an account stored before names were kept. */
  names?: AccountNames;
}

/** The lookup form of an address: "Rafe@Example.com" and "rafe@example.com" are one account. */
export function accountKey(email: string): string {
  return email.toLowerCase();
}

/** Preferences key under which unreadable account data is kept aside, one copy. */
export const kUnreadableAccountsKey = 'kd_accounts_unreadable';

/** The stored accounts, and whether the stored value holds anything this version cannot read. */
interface ReadResult {
  accounts: StoredAccount[];
  /**
   * True when a value is stored but is not account data this version can read, or holds an
   * account it cannot (out-of-range hashing numbers, say): a write would lose it.
   */
  unreadable: boolean;
}

/** The last unreadable text logged per store, so each bad value is logged once. */
const loggedUnreadable = new WeakMap<KDPreferences, string>();

function decodeStored(prefs: KDPreferences, accepted: IterationRange): ReadResult {
  try {
    const text = prefs.getString(kAccountsKey);
    if (text === undefined) return { accounts: [], unreadable: false };
    return decodeAccounts(JSON.parse(text) as unknown, accepted, () => {
      const raw = prefs.rawText(kAccountsKey) ?? '';
      if (loggedUnreadable.get(prefs) === raw) return false;
      loggedUnreadable.set(prefs, raw);
      return true;
    });
  } catch (error) {
    const raw = prefs.rawText(kAccountsKey) ?? '';
    if (loggedUnreadable.get(prefs) !== raw) {
      loggedUnreadable.set(prefs, raw);
      debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`);
    }
    return { accounts: [], unreadable: true };
  }
}

/**
 * The known accounts as the snapshot holds them. Unreadable data counts as no accounts, and a
 * malformed entry is left out, each logged once; see `changeAccounts` for what a write keeps.
 */
export function readAccounts(
  prefs: KDPreferences,
  accepted: IterationRange = kAcceptedIterations,
): StoredAccount[] {
  return decodeStored(prefs, accepted).accounts;
}

/** The known accounts as the store holds them now (another tab may have changed them). */
export async function loadAccounts(
  prefs: KDPreferences,
  accepted: IterationRange = kAcceptedIterations,
): Promise<StoredAccount[]> {
  await prefs.refresh(kAccountsKey);
  return readAccounts(prefs, accepted);
}

export function findAccount(
  accounts: readonly StoredAccount[],
  email: string,
): StoredAccount | undefined {
  const key = accountKey(email);
  return accounts.find((account) => accountKey(account.email) === key);
}

/** What a change to the accounts decided: its answer, and the accounts to store (if any). */
export interface AccountsChange<R> {
  result: R;
  /** The accounts to store; absent when nothing changes. */
  accounts?: readonly StoredAccount[];
}

/**
 * The one way to change the stored accounts, for every account operation: under a lock that
 * every tab shares, reads the accounts afresh, lets `change` decide, and waits until its
 * accounts are stored. A refused write rejects with a `StorageWriteError` and changes nothing,
 * so the caller can tell the shopper the change was not made.
 *
 * Stored data this version cannot read (a newer version's, or damaged, or with an account
 * it cannot read) is copied aside under "kd_accounts_unreadable" before the first write
 * replaces it; one copy is kept, the first.
 */
export function changeAccounts<R>(
  prefs: KDPreferences,
  change: (accounts: StoredAccount[]) => AccountsChange<R>,
  accepted: IterationRange = kAcceptedIterations,
): Promise<R> {
  return prefs.exclusive(kAccountsKey, async () => {
    await prefs.refresh(kAccountsKey);
    const { accounts, unreadable } = decodeStored(prefs, accepted);
    const decided = change(accounts);
    if (decided.accounts === undefined) return decided.result;
    if (unreadable) await keepUnreadableAside(prefs);
    await prefs.commitString(kAccountsKey, encodeAccounts(decided.accounts));
    return decided.result;
  });
}

async function keepUnreadableAside(prefs: KDPreferences): Promise<void> {
  const raw = prefs.rawText(kAccountsKey);
  if (raw === undefined) return;
  await prefs.refresh(kUnreadableAccountsKey);
  if (prefs.containsKey(kUnreadableAccountsKey)) return;
  await prefs.commitRawText(kUnreadableAccountsKey, raw);
  debugLog(`Kept unreadable account data aside under ${kUnreadableAccountsKey}.`);
}

/**
 * Stores `accounts` as the whole list, waiting for the write (rejects when refused). It
 * replaces whatever another tab stored meanwhile: an operation that reads the accounts first
 * goes through `changeAccounts` instead.
 */
export function writeAccounts(
  prefs: KDPreferences,
  accounts: readonly StoredAccount[],
): Promise<void> {
  return changeAccounts(prefs, () => ({ result: undefined, accounts }));
}

/** The stored text of `accounts`. */
export function encodeAccounts(accounts: readonly StoredAccount[]): string {
  return JSON.stringify({
    version: formatVersion,
    accounts: accounts.map((account) => ({
      email: account.email,
      salt: bytesToBase64(account.salt),
      hash: bytesToBase64(account.hash),
      iterations: account.iterations,
      ...(account.names && {
        firstname: account.names.firstname,
        lastname: account.names.lastname,
      }),
    })),
  });
}

/** `firstTime` says whether this stored value's faults are to be logged (once per value). */
function decodeAccounts(
  data: unknown,
  accepted: IterationRange,
  firstTime: () => boolean,
): ReadResult {
  if (!isRecord(data) || data.version !== formatVersion || !Array.isArray(data.accounts)) {
    throw new TypeError(`${kAccountsKey} is not version ${formatVersion} account data`);
  }
  const accounts: StoredAccount[] = [];
  let unreadable = false;
  let log: boolean | undefined;
  for (const entry of data.accounts as unknown[]) {
    try {
      accounts.push(decodeAccount(entry, accepted));
    } catch (error) {
      unreadable = true;
      log ??= firstTime();
      if (log) debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`);
    }
  }
  return { accounts, unreadable };
}

function decodeAccount(entry: unknown, accepted: IterationRange): StoredAccount {
  if (
    !isRecord(entry) ||
    typeof entry.email !== 'string' ||
    typeof entry.salt !== 'string' ||
    typeof entry.hash !== 'string' ||
    typeof entry.iterations !== 'number' ||
    !Number.isInteger(entry.iterations) ||
    entry.iterations < accepted.min ||
    entry.iterations > accepted.max
  ) {
    throw new TypeError(`${kAccountsKey} holds a malformed account`);
  }
  const salt = base64ToBytes(entry.salt);
  const hash = base64ToBytes(entry.hash);
  if (salt.length !== kSaltBytes || hash.length !== kHashBytes) {
    throw new TypeError(`${kAccountsKey} holds a malformed account`);
  }
  const names =
    typeof entry.firstname === 'string' && typeof entry.lastname === 'string'
      ? { firstname: entry.firstname, lastname: entry.lastname }
      : undefined;
  return { email: entry.email, salt, hash, iterations: entry.iterations, ...(names && { names }) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
