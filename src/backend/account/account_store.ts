import { debugLog, errorText } from '../../kedra/debug_log';
import type { KDPreferences } from '../../kedra/preferences';
import { base64ToBytes, bytesToBase64, kSaltBytes, type Bytes } from './password_hash';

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

/**
 * The known accounts. Unreadable data counts as no accounts, and a malformed entry is left out,
 * each logged; the next write drops what could not be read.
 */
export function readAccounts(prefs: KDPreferences): StoredAccount[] {
  try {
    const text = prefs.getString(kAccountsKey);
    if (text === undefined) return [];
    return decodeAccounts(JSON.parse(text) as unknown);
  } catch (error) {
    debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`);
    return [];
  }
}

export function findAccount(
  accounts: readonly StoredAccount[],
  email: string,
): StoredAccount | undefined {
  const key = accountKey(email);
  return accounts.find((account) => accountKey(account.email) === key);
}

/**
 * Starts the write at once; never rejects. Resolves true once stored, false when the store
 * refused the write (which it logs).
 */
export function writeAccounts(
  prefs: KDPreferences,
  accounts: readonly StoredAccount[],
): Promise<void> {
  return prefs.setString(kAccountsKey, encodeAccounts(accounts));
}

/**
 * Writes and waits for the device: true once it holds the accounts, false when it refused them
 * (the stored accounts, and every read after, are then as they were).
 */
export function saveAccounts(
  prefs: KDPreferences,
  accounts: readonly StoredAccount[],
): Promise<boolean> {
  return prefs.setStringChecked(kAccountsKey, encodeAccounts(accounts));
}

function encodeAccounts(accounts: readonly StoredAccount[]): string {
  const stored = {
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
  };
  return JSON.stringify(stored);
}

function decodeAccounts(data: unknown): StoredAccount[] {
  if (!isRecord(data) || data.version !== formatVersion || !Array.isArray(data.accounts)) {
    throw new TypeError(`${kAccountsKey} is not version ${formatVersion} account data`);
  }
  const accounts: StoredAccount[] = [];
  for (const entry of data.accounts as unknown[]) {
    try {
      accounts.push(decodeAccount(entry));
    } catch (error) {
      debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`);
    }
  }
  return accounts;
}

function decodeAccount(entry: unknown): StoredAccount {
  if (
    !isRecord(entry) ||
    typeof entry.email !== 'string' ||
    typeof entry.salt !== 'string' ||
    typeof entry.hash !== 'string' ||
    typeof entry.iterations !== 'number' ||
    !Number.isInteger(entry.iterations) ||
    entry.iterations < 1
  ) {
    throw new TypeError(`${kAccountsKey} holds a malformed account`);
  }
  const salt = base64ToBytes(entry.salt);
  const hash = base64ToBytes(entry.hash);
  if (salt.length !== kSaltBytes || hash.length === 0) {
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
