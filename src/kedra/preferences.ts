import { Preferences } from '@capacitor/preferences';
import { debugLog, errorText } from './debug_log';

/*
 * Stored format (a contract with every installed copy of the app; change it only with a
 * migration): each value is kept under its own key as JSON text of its kind.
 *   boolean       -> `true` / `false`
 *   text          -> a JSON string, e.g. `"Rafe"`
 *   list of texts -> a JSON array of strings, e.g. `["{\"id\":\"0\"}"]`
 * A read of the wrong kind (a string where a boolean is expected, say) throws, so callers
 * keep their default instead of taking a wrong value.
 */

/** Where the values physically live: Capacitor's store on a phone, localStorage on the web. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/** An in-memory backend for tests; `failWrites` makes every write reject. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`write of ${key} refused`);
    this.values.set(key, value);
  }
}

/**
 * The preferences, read once from the backend; reads are then synchronous and writes
 * update the snapshot at once and reach the backend in the background.
 */
export class KDPreferences {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly snapshot: Map<string, string>,
  ) {}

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
    return this.snapshot.has(key);
  }

  /** The text under `key`, absent when the key is absent; throws when it holds another kind. */
  getString(key: string): string | undefined {
    const value = this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`${key} does not hold a text`);
    return value;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new TypeError(`${key} does not hold a boolean`);
    return value;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.read(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
      throw new TypeError(`${key} does not hold a list of texts`);
    }
    return value as string[];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  /**
   * `setString` for a change that must not be reported as done unless kept: resolves true once
   * the backend holds the value, false when it refused it.
   */
  trySetString(key: string, value: string): Promise<boolean> {
    return this.writeChecked(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, value);
  }

  private read(key: string): unknown {
    const text = this.snapshot.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  /** Never rejects: a failed write is logged, and the value stays in the snapshot. */
  private write(key: string, value: unknown): Promise<void> {
    return this.writeChecked(key, value).then(() => undefined);
  }

  /** `write`, resolving whether the backend kept the value. */
  private writeChecked(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    this.snapshot.set(key, text);
    return this.backend.set(key, text).then(
      () => true,
      (error: unknown) => {
        debugLog(`Can't write ${key}: ${errorText(error)}`);
        return false;
      },
    );
  }
}
