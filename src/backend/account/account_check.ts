import { debugLog, errorText } from '../../kedra/debug_log';
import { isStorageWriteError, type KDPreferences } from '../../kedra/preferences';
import {
  accountKey,
  changeAccounts,
  findAccount,
  loadAccounts,
  type AccountNames,
  type AccountsChange,
  type StoredAccount,
} from './account_store';
import { DeviceMailTransport, type MailTransport } from './mail_transport';
import {
  derivePasswordHash,
  kAcceptedIterations,
  kPasswordHashIterations,
  kSaltBytes,
  randomBytes,
  saltedSha256,
  sameBytes,
  type Bytes,
  type IterationRange,
} from './password_hash';
import { randomSixDigitCode } from './recovery_code';

export {
  accountExistsMessage,
  codeRejectedMessage,
  couldNotSaveMessage,
  deliveredCodeMessage,
  loginRejectedMessage,
} from './account_messages';
export { DeviceMailTransport, type DeliveredMessage, type MailTransport } from './mail_transport';
export { kPasswordHashIterations } from './password_hash';
export {
  changeAccounts,
  kAccountsKey,
  kUnreadableAccountsKey,
  type AccountNames,
  type AccountsChange,
  type StoredAccount,
} from './account_store';
export { isStorageWriteError, StorageWriteError } from '../../kedra/preferences';

/** An account as the profile shows it: its address as stored, and its names when it has them. */
export interface AccountProfile {
  email: string;
  /** Absent for an account stored before names were kept. */
  names?: AccountNames;
}

/** What a profile change came to. */
export type ProfileUpdateResult =
  /** Stored. */
  | 'saved'
  /** Another account has the new address; nothing changed. */
  | 'exists'
  /** The store refused the write; nothing changed. */
  | 'failed'
  /** No account has the current address (none is logged in); nothing was stored. */
  | 'unknown';

/**
 * The device's own part of a change that spans the accounts and the device (the names, the
 * address and the logged-in mark it keeps): stored once the account change is stored. When the
 * device refuses it, the account change is put back, so neither holds half of it.
 */
export type DeviceStep = () => Promise<void>;

/**
 * Judges sign-up, login and password recovery, and keeps each account's address and names.
 * The screens see only this interface, so a server-backed check can replace the local one.
 *
 * An operation that changes an account resolves only once the change is stored; when the
 * store refuses it, it rejects with a `StorageWriteError` (or answers that it was not saved)
 * and nothing has changed, so the screen tells the shopper (`couldNotSaveMessage`) and stays.
 */
export interface AccountCheck {
  /**
   * Makes the address known with the password, and keeps the names with it; 'exists' (and
   * nothing stored) when it is known. With `deviceStep`, 'created' means both are stored: a
   * refused device step takes the new account away again and rejects with its error.
   */
  signUp(
    email: string,
    password: string,
    names?: AccountNames,
    deviceStep?: DeviceStep,
  ): Promise<'created' | 'exists'>;
  /** True only for a known address with its password. */
  logIn(email: string, password: string): Promise<boolean>;
  /** The account with the address (in any letter case), or undefined when none has it. */
  accountProfile(email: string): Promise<AccountProfile | undefined>;
  /**
   * Gives the account with `currentEmail` the address and names of `profile`, and waits for
   * the write. A new address that another account has is refused before anything is stored.
   * With `deviceStep`, 'saved' means both are stored: a refused device step puts the account
   * back as it was and answers 'failed'.
   */
  updateProfile(
    currentEmail: string | undefined,
    profile: Required<AccountProfile>,
    deviceStep?: DeviceStep,
  ): Promise<ProfileUpdateResult>;
  /**
   * Starts a recovery for the address, ending any earlier one, and sends a code. Looks the same
   * for an unknown address, whose code is never accepted.
   */
  startRecovery(email: string): Promise<void>;
  /** True when the code belongs to the current recovery and is neither expired nor out of tries. */
  verifyCode(code: string): Promise<boolean>;
  /** After a verified code: replaces the account's password and ends the recovery. */
  resetPassword(newPassword: string): Promise<boolean>;
  /**
   * For the logged-in address: replaces its password once the device has stored the new hash.
   * 'unknown' for an address with no account; 'not-saved' when the device refused the write,
   * and the old password still stands.
   */
  changePassword(email: string, newPassword: string): Promise<'changed' | 'unknown' | 'not-saved'>;
}

/** How long a recovery code (and then a verified recovery) stays valid. */
export const kRecoveryLifetimeMs = 10 * 60 * 1000;

/** Attempts a recovery code allows, right or wrong. */
export const kRecoveryCodeTries = 5;

export interface LocalAccountCheckOptions {
  /** The opened store, or a getter for it when the store opens after the check is made. */
  prefs: KDPreferences | (() => KDPreferences | undefined);
  /** Where recovery codes go; the on-device transport by default. */
  mail?: MailTransport;
  /** Milliseconds clock; `Date.now` by default. */
  now?: () => number;
  /** Test-only: a low count keeps tests quick. Production always uses kPasswordHashIterations. */
  iterationsForTesting?: number;
  /**
   * Test-only: the iteration counts a stored account may have; with `iterationsForTesting`,
   * any count from 1 unless given. Production always reads kAcceptedIterations.
   */
  acceptedIterationsForTesting?: IterationRange;
}

interface Recovery {
  accountKey: string;
  codeSalt: Bytes;
  codeHash: Bytes;
  expiresAt: number;
  triesLeft: number;
  verified: boolean;
}

/**
 * The account check of this device: accounts live in the preferences store under
 * "kd_accounts" as salted PBKDF2 hashes. A recovery lives only in memory, so a reload ends it
 * (the shopper starts again from "Forgot password?").
 */
export class LocalAccountCheck implements AccountCheck {
  readonly mail: MailTransport;
  private readonly preferences: LocalAccountCheckOptions['prefs'];
  private readonly now: () => number;
  private readonly iterations: number;
  /** The iteration counts a stored account may have. */
  private readonly accepted: IterationRange;
  /** Stands in for a stored salt when the address is unknown, so every login costs one hash. */
  private readonly dummySalt = randomBytes(kSaltBytes);
  private readonly dummyHash = new Uint8Array(32);
  private recovery: Recovery | undefined;

  constructor(options: LocalAccountCheckOptions) {
    this.preferences = options.prefs;
    this.mail = options.mail ?? new DeviceMailTransport();
    this.now = options.now ?? Date.now;
    this.iterations = options.iterationsForTesting ?? kPasswordHashIterations;
    this.accepted =
      options.acceptedIterationsForTesting ??
      (options.iterationsForTesting === undefined
        ? kAcceptedIterations
        : { min: 1, max: kAcceptedIterations.max });
  }

  async signUp(
    email: string,
    password: string,
    names?: AccountNames,
    deviceStep?: DeviceStep,
  ): Promise<'created' | 'exists'> {
    if (findAccount(await this.accounts(), email)) return 'exists';
    const salt = randomBytes(kSaltBytes);
    const hash = await derivePasswordHash(password, salt, this.iterations);
    const account = { email, salt, hash, iterations: this.iterations, ...(names && { names }) };
    // Decided again on the accounts as stored now: another sign-up for the same address, in
    // this tab or another, may have finished while we hashed.
    const result = await this.change((accounts) =>
      findAccount(accounts, email)
        ? { result: 'exists' as const }
        : { result: 'created' as const, accounts: [...accounts, account] },
    );
    if (result === 'created' && deviceStep) {
      await this.undoneIfRefused(deviceStep, (accounts) => {
        const created = accounts.find((entry) => sameBytes(entry.salt, salt));
        return created && accounts.filter((entry) => entry !== created);
      });
    }
    return result;
  }

  async logIn(email: string, password: string): Promise<boolean> {
    const account = findAccount(await this.accounts(), email);
    const derived = await derivePasswordHash(
      password,
      account?.salt ?? this.dummySalt,
      account?.iterations ?? this.iterations,
    );
    const matches = sameBytes(derived, account?.hash ?? this.dummyHash);
    if (account === undefined || !matches) return false;
    if (account.iterations < this.iterations) await this.rehash(account, password);
    return true;
  }

  /**
   * An account hashed with fewer iterations than today's takes today's count, now that its
   * password is known: with a new salt, and only if it is still the one that was checked.
   * A refused write leaves the old hash, which still verifies, for the next login.
   */
  private async rehash(account: StoredAccount, password: string): Promise<void> {
    const salt = randomBytes(kSaltBytes);
    const hash = await derivePasswordHash(password, salt, this.iterations);
    try {
      await this.change((accounts) => {
        const stored = findAccount(accounts, account.email);
        if (!stored || !sameBytes(stored.salt, account.salt)) return { result: undefined };
        const rehashed = { ...stored, salt, hash, iterations: this.iterations };
        return {
          result: undefined,
          accounts: accounts.map((entry) => (entry === stored ? rehashed : entry)),
        };
      });
    } catch (error) {
      if (!isStorageWriteError(error)) throw error;
      debugLog(`Kept the older hash of an account: ${errorText(error)}`);
    }
  }

  async accountProfile(email: string): Promise<AccountProfile | undefined> {
    const account = findAccount(await this.accounts(), email);
    if (!account) return undefined;
    return { email: account.email, ...(account.names && { names: { ...account.names } }) };
  }

  async updateProfile(
    currentEmail: string | undefined,
    profile: Required<AccountProfile>,
    deviceStep?: DeviceStep,
  ): Promise<ProfileUpdateResult> {
    const { email, names } = profile;
    let before: StoredAccount | undefined;
    try {
      const result = await this.change((accounts) => {
        const account =
          currentEmail === undefined ? undefined : findAccount(accounts, currentEmail);
        const holder = findAccount(accounts, email);
        if (holder && holder !== account) return { result: 'exists' as const };
        if (!account) return { result: 'unknown' as const };
        before = account;
        const changed = { ...account, email, names: { ...names } };
        return {
          result: 'saved' as const,
          accounts: accounts.map((entry) => (entry === account ? changed : entry)),
        };
      });
      const original = before;
      if (result === 'saved' && original && deviceStep) {
        // Put back only over the change this call made, and only while the old address is
        // nobody else's.
        await this.undoneIfRefused(deviceStep, (accounts) => {
          const changed = accounts.find((entry) => sameBytes(entry.salt, original.salt));
          const holder = findAccount(accounts, original.email);
          if (!changed || (holder && holder !== changed)) return undefined;
          return accounts.map((entry) => (entry === changed ? original : entry));
        });
      }
      return result;
    } catch (error) {
      if (isStorageWriteError(error)) return 'failed';
      throw error;
    }
  }

  /**
   * Runs the device's part of a change whose account part is stored. When the device refuses
   * it, `undo` gives the accounts without that account part (undefined when there is nothing
   * to put back), they are stored, and the refusal passes on.
   */
  private async undoneIfRefused(
    deviceStep: DeviceStep,
    undo: (accounts: StoredAccount[]) => StoredAccount[] | undefined,
  ): Promise<void> {
    try {
      await deviceStep();
    } catch (error) {
      await this.change((accounts) => {
        const restored = undo(accounts);
        return restored ? { result: undefined, accounts: restored } : { result: undefined };
      }).catch((undoError: unknown) => {
        debugLog(`Can't put the accounts back: ${errorText(undoError)}`);
      });
      throw error;
    }
  }

  async startRecovery(email: string): Promise<void> {
    const account = findAccount(await this.accounts(), email);
    const code = randomSixDigitCode();
    const codeSalt = randomBytes(kSaltBytes);
    const codeHash = await saltedSha256(code, codeSalt);
    // An unknown address gets a code too, so the screens cannot tell, but no recovery accepts it.
    this.recovery = account && {
      accountKey: accountKey(account.email),
      codeSalt,
      codeHash,
      expiresAt: this.now() + kRecoveryLifetimeMs,
      triesLeft: kRecoveryCodeTries,
      verified: false,
    };
    await this.mail.send(email, code);
  }

  async verifyCode(code: string): Promise<boolean> {
    const recovery = this.recovery;
    const usable =
      recovery !== undefined && this.now() < recovery.expiresAt && recovery.triesLeft > 0;
    // The try is spent before the await, so parallel attempts cannot exceed the limit.
    if (usable) recovery.triesLeft -= 1;
    const hash = await saltedSha256(code, recovery?.codeSalt ?? this.dummySalt);
    if (!usable || !sameBytes(hash, recovery.codeHash) || this.recovery !== recovery) return false;
    recovery.verified = true;
    recovery.expiresAt = this.now() + kRecoveryLifetimeMs;
    return true;
  }

  async resetPassword(newPassword: string): Promise<boolean> {
    const recovery = this.recovery;
    if (!recovery?.verified || this.now() >= recovery.expiresAt) return false;
    // Ended before the await, so one verified code allows one reset.
    this.recovery = undefined;
    const salt = randomBytes(kSaltBytes);
    const hash = await derivePasswordHash(newPassword, salt, this.iterations);
    try {
      return await this.change((accounts) => {
        const account = findAccount(accounts, recovery.accountKey);
        if (!account) return { result: false };
        const replaced = { ...account, salt, hash, iterations: this.iterations };
        return {
          result: true,
          accounts: accounts.map((entry) => (entry === account ? replaced : entry)),
        };
      });
    } catch (error) {
      // Not stored: the verified recovery stays, so the shopper can try again once there is
      // room (unless a newer recovery has started meanwhile).
      this.recovery ??= recovery;
      throw error;
    }
  }

  async changePassword(
    email: string,
    newPassword: string,
  ): Promise<'changed' | 'unknown' | 'not-saved'> {
    if (!findAccount(await this.accounts(), email)) return 'unknown';
    const salt = randomBytes(kSaltBytes);
    const hash = await derivePasswordHash(newPassword, salt, this.iterations);
    try {
      // Decided on the accounts as stored now: they may have changed while we hashed.
      return await this.change((accounts) => {
        const account = findAccount(accounts, email);
        if (!account) return { result: 'unknown' as const };
        const replaced = { ...account, salt, hash, iterations: this.iterations };
        return {
          result: 'changed' as const,
          accounts: accounts.map((entry) => (entry === account ? replaced : entry)),
        };
      });
    } catch (error) {
      if (isStorageWriteError(error)) return 'not-saved';
      throw error;
    }
  }

  /** The known accounts as stored now. */
  private accounts(): Promise<StoredAccount[]> {
    return loadAccounts(this.prefs(), this.accepted);
  }

  /** `changeAccounts` over this check's store. */
  private change<R>(change: (accounts: StoredAccount[]) => AccountsChange<R>): Promise<R> {
    return changeAccounts(this.prefs(), change, this.accepted);
  }

  private prefs(): KDPreferences {
    const prefs = typeof this.preferences === 'function' ? this.preferences() : this.preferences;
    if (!prefs) throw new Error('The account check needs the preferences store to be opened');
    return prefs;
  }
}
