import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { debugLog, errorText } from './debug_log';
import { startTimer } from './timers';

/*
 * Stored format (a contract with every installed copy of the app; change it only with a
 * migration): each value is kept under its own key as JSON text of its kind.
 *   boolean       -> `true` / `false`
 *   text          -> a JSON string, e.g. `"Rafe"`
 *   list of texts -> a JSON array of strings, e.g. `["{\"id\":\"0\"}"]`
 * A read of the wrong kind (a string where a boolean is expected, say) throws, so callers
 * keep their default instead of taking a wrong value.
 */

/** What the shopper is told when a change could not be stored. */
export const kCouldNotSaveMessage = "Couldn't save on this device. Free some space and try again.";

/** What the shopper is told when the browser lets the app store nothing at all. */
export const kStorageUnavailableMessage =
  'This browser is not letting the app save anything; what you change is kept until you close it.';

/** Where the values physically live: Capacitor's store on a phone, localStorage on the web. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` when another copy of the app (another tab) changes a key, with the new
   * raw value (null once removed); gives the function that stops listening. Absent where only
   * one copy of the app can run.
   */
  watch?(listener: (key: string, value: string | null) => void): () => void;
  /**
   * A read and a write done before the call returns, where the place allows it (localStorage
   * does; a native store does not): for the last write as the page goes away, when no later
   * task may run. Absent, or giving false, where it can't.
   */
  getNow?(key: string): string | null | false;
  setNow?(key: string, value: string): boolean;
}

/** Capacitor's web store keeps each key in localStorage behind this prefix (its default group). */
const kWebStoragePrefix = 'CapacitorStorage.';

export const capacitorBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  watch(listener) {
    // Tabs share localStorage; a native app runs once, so there is nothing to hear there.
    if (typeof window === 'undefined' || Capacitor.getPlatform() !== 'web') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || !event.key.startsWith(kWebStoragePrefix)) return;
      listener(event.key.slice(kWebStoragePrefix.length), event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  getNow(key) {
    const storage = webStorage();
    return storage ? storage.getItem(kWebStoragePrefix + key) : false;
  },
  setNow(key, value) {
    const storage = webStorage();
    if (!storage) return false;
    storage.setItem(kWebStoragePrefix + key, value);
    return true;
  },
};

/** The localStorage behind Capacitor's web store; absent in a native shell or without one. */
function webStorage(): Storage | undefined {
  if (typeof window === 'undefined' || Capacitor.getPlatform() !== 'web') return undefined;
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * An in-memory backend for tests; `failWrites` makes every write reject. Backends made with
 * `MemoryBackend.sharedBy(n)` hold one set of values, as tabs share one localStorage, and
 * each hears the others' writes (not its own) the way a tab hears `storage` events.
 */
export class MemoryBackend implements KeyValueBackend {
  readonly values: Map<string, string>;
  failWrites = false;
  /** Whether this backend hears the writes of the others it shares its values with. */
  hearsOthers = true;
  private readonly listeners = new Set<(key: string, value: string | null) => void>();
  private peers: readonly MemoryBackend[] = [];

  constructor(initial: Record<string, string> = {}, shared?: Map<string, string>) {
    this.values = shared ?? new Map();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** `count` backends over one set of values, like tabs over one localStorage. */
  static sharedBy(count: number, initial: Record<string, string> = {}): MemoryBackend[] {
    const values = new Map(Object.entries(initial));
    const backends = Array.from({ length: count }, () => new MemoryBackend({}, values));
    for (const backend of backends) backend.peers = backends.filter((peer) => peer !== backend);
    return backends;
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.setNow(key, value);
  }
  getNow(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setNow(key: string, value: string): boolean {
    if (this.failWrites) throw new Error(`write of ${key} refused`);
    this.values.set(key, value);
    for (const peer of this.peers) peer.hear(key, value);
    return true;
  }
  watch(listener: (key: string, value: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private hear(key: string, value: string): void {
    if (!this.hearsOthers) return;
    // Storage events arrive after the writing script has moved on, never inside its call.
    startTimer(0, () => {
      for (const listener of [...this.listeners]) listener(key, value);
    });
  }
}

/** A write the store refused (storage full or blocked): the value was not kept. */
export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`Can't write ${key}: ${errorText(cause)}`);
  }
}

export function isStorageWriteError(error: unknown): error is StorageWriteError {
  return error instanceof StorageWriteError;
}

/** What a change that must be stored came to: its value once stored, or that it was not. */
export type StoreOutcome<T> = { stored: true; value: T } | { stored: false };

/**
 * Runs a change that the store must keep before the shopper is told it is done. When the
 * store refuses it, `report` is given the message that says so and the outcome is "not
 * stored"; any other failure passes through.
 */
export async function storeOrReport<T>(
  change: () => Promise<T>,
  report: (message: string) => void,
): Promise<StoreOutcome<T>> {
  try {
    return { stored: true, value: await change() };
  } catch (error) {
    if (!isStorageWriteError(error)) throw error;
    report(kCouldNotSaveMessage);
    return { stored: false };
  }
}

// ---------------------------------------------------------------------------------------------
// One lock across the app's tabs.

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function platformLocks(): LockManagerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/** Where the platform has no Web Locks: one queue per name, which orders this tab's work. */
const localQueues = new Map<string, Promise<unknown>>();

/**
 * Runs `work` while holding the lock `name`, shared by every tab of the app (the Web Locks
 * API). Without it, work under one name still runs one piece at a time within this tab.
 */
export function withCrossTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = platformLocks();
  if (locks) return locks.request(name, work);
  const before = localQueues.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  localQueues.set(name, settled);
  void settled.then(() => {
    if (localQueues.get(name) === settled) localQueues.delete(name);
  });
  return run;
}

// ---------------------------------------------------------------------------------------------
// The preferences.

type WriteFailureListener = (key: string, error: unknown) => void;
type ExternalChangeListener = (key: string) => void;

/**
 * The preferences, read once from the backend; reads are then synchronous from a snapshot.
 *
 * Two ways to write:
 * - `setString`, `setBool`, `setStringList` change the snapshot at once and reach the backend
 *   in the background; they never reject. A refused write is logged and told to the
 *   `onWriteFailure` listeners, and the value stays in the snapshot.
 * - `commitString`, `commitBool`, `commitStringList` resolve once the backend has the value
 *   and reject with a `StorageWriteError` when it refused it; the snapshot changes only then.
 *   Changes the shopper must not believe done before they are stored go this way.
 * Writes to one key reach the backend in the order they were made.
 *
 * Another tab's change (heard through the backend's `watch`) replaces the snapshot's value and
 * is told to the `onExternalChange` listeners; `refresh` reads a key afresh on demand, and
 * `exclusive` runs work under a lock shared by every tab, for read-change-write sequences.
 */
export class KDPreferences {
  readonly #backend: KeyValueBackend;
  readonly #snapshot: Map<string, string>;
  /** The last write in flight per key: later writes and fresh reads wait for it. */
  readonly #inFlight = new Map<string, Promise<unknown>>();
  readonly #failureListeners = new Set<WriteFailureListener>();
  readonly #changeListeners = new Set<ExternalChangeListener>();

  private constructor(backend: KeyValueBackend, snapshot: Map<string, string>) {
    this.#backend = backend;
    this.#snapshot = snapshot;
    backend.watch?.((key) => this.#heard(key));
  }

  static async open(backend: KeyValueBackend = capacitorBackend): Promise<KDPreferences> {
    const keys = await backend.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await backend.get(key)] as const),
    );
    const snapshot = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) snapshot.set(key, value);
    return new KDPreferences(backend, snapshot);
  }

  containsKey(key: string): boolean {
    return this.#snapshot.has(key);
  }

  /** The stored text under `key` exactly as the backend holds it, absent when there is none. */
  rawText(key: string): string | undefined {
    return this.#snapshot.get(key);
  }

  /** The text under `key`, absent when the key is absent; throws when it holds another kind. */
  getString(key: string): string | undefined {
    const value = this.#read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`${key} does not hold a text`);
    return value;
  }

  getBool(key: string): boolean | undefined {
    const value = this.#read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new TypeError(`${key} does not hold a boolean`);
    return value;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.getList(key);
    if (value !== undefined && !value.every((entry) => typeof entry === 'string')) {
      throw new TypeError(`${key} does not hold a list of texts`);
    }
    return value as string[] | undefined;
  }

  /**
   * The list under `key` with entries of any kind, for a caller that checks each entry on its
   * own (so one bad entry costs only itself); throws when the value is no list.
   */
  getList(key: string): unknown[] | undefined {
    const value = this.#read(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new TypeError(`${key} does not hold a list`);
    return value as unknown[];
  }

  setString(key: string, value: string): Promise<void> {
    return this.#writeInBackground(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#writeInBackground(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#writeInBackground(key, value);
  }

  commitString(key: string, value: string): Promise<void> {
    return this.commitRawText(key, JSON.stringify(value));
  }

  commitBool(key: string, value: boolean): Promise<void> {
    return this.commitRawText(key, JSON.stringify(value));
  }

  commitStringList(key: string, value: readonly string[]): Promise<void> {
    return this.commitRawText(key, JSON.stringify(value));
  }

  /** Stores `text` as the raw value of `key` (a copy of another key's raw text, say). */
  async commitRawText(key: string, text: string): Promise<void> {
    await this.#queue(key, async () => {
      try {
        await this.#backend.set(key, text);
      } catch (error) {
        throw new StorageWriteError(key, error);
      }
      this.#snapshot.set(key, text);
    });
  }

  /**
   * Reads `key` afresh and, once `change` has made its new text from the snapshot, stores it
   * before returning, where the backend can (see `KeyValueBackend.setNow`): the last write as
   * the page goes away. False where it can't, or when the store refused the text.
   */
  updateNow(key: string, change: () => string | undefined): boolean {
    const stored = this.#backend.getNow?.(key);
    if (stored === undefined || stored === false) return false;
    if (stored === null) this.#snapshot.delete(key);
    else this.#snapshot.set(key, stored);
    const text = change();
    if (text === undefined) return false;
    try {
      if (!this.#backend.setNow?.(key, text)) return false;
    } catch (error) {
      debugLog(`Can't write ${key}: ${errorText(error)}`);
      return false;
    }
    this.#snapshot.set(key, text);
    return true;
  }

  /** Reads `key` afresh from the backend (another tab may have written it) into the snapshot. */
  async refresh(key: string): Promise<void> {
    await this.#queue(key, async () => {
      const value = await this.#backend.get(key);
      if (value === null) this.#snapshot.delete(key);
      else this.#snapshot.set(key, value);
    });
  }

  /** Runs `work` under the lock `name`, which every tab of the app shares. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return withCrossTabLock(`kd-preferences:${name}`, work);
  }

  /** Told each background write the backend refuses; gives the function that stops it. */
  onWriteFailure(listener: WriteFailureListener): () => void {
    this.#failureListeners.add(listener);
    return () => this.#failureListeners.delete(listener);
  }

  /** Told each key another tab changed, once the snapshot holds the new value. */
  onExternalChange(listener: ExternalChangeListener): () => void {
    this.#changeListeners.add(listener);
    return () => this.#changeListeners.delete(listener);
  }

  #read(key: string): unknown {
    const text = this.#snapshot.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  /** Never rejects: a failed write is logged and told, and the value stays in the snapshot. */
  #writeInBackground(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    this.#snapshot.set(key, text);
    return this.#queue(key, () => this.#backend.set(key, text)).catch((error: unknown) => {
      debugLog(`Can't write ${key}: ${errorText(error)}`);
      for (const listener of [...this.#failureListeners]) listener(key, error);
    });
  }

  /** Runs `step` after every earlier write or read of `key` has finished. */
  #queue(key: string, step: () => Promise<void>): Promise<void> {
    const before = this.#inFlight.get(key) ?? Promise.resolve();
    const run = before.then(step, step);
    const settled = run.catch(() => undefined);
    this.#inFlight.set(key, settled);
    void settled.then(() => {
      if (this.#inFlight.get(key) === settled) this.#inFlight.delete(key);
    });
    return run;
  }

  #heard(key: string): void {
    const tell = () => {
      for (const listener of [...this.#changeListeners]) listener(key);
    };
    // The event's value may be old by now (this tab, or a third, wrote since): what counts is
    // what the store holds once this tab's own writes of the key are done.
    void this.refresh(key).then(tell, tell);
  }
}
