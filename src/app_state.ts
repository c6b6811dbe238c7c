import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { CategoriesStruct } from './backend/schema/structs/categories_struct';
import { NotificationStruct } from './backend/schema/structs/notification_struct';
import { SearchmodelStruct } from './backend/schema/structs/searchmodel_struct';
import { asStringKeyedMap, jsonKindOf } from './kedra/value_text';
import {
  catelistRows,
  categorylistRows,
  notificationlistRows,
  profilelistRows,
  searchlistRows,
  settinglistRows,
} from './app_state_content';
import { debugLog, errorText } from './kedra/debug_log';
import { listWithoutNulls } from './kedra/kedra_util';
import {
  kCouldNotSaveMessage,
  KDPreferences,
  kStorageUnavailableMessage,
  MemoryBackend,
  type KeyValueBackend,
} from './kedra/preferences';

/** Preference keys of the six values that survive a restart. */
export const persistedKeys = {
  catelist: 'kd_catelist',
  isintro: 'kd_isintro',
  islogin: 'kd_islogin',
  firstname: 'kd_firstname',
  lastname: 'kd_lastname',
  email: 'kd_email',
} as const;

function decodeRows<R>(rows: readonly string[], build: (map: Record<string, unknown>) => R): R[] {
  return rows.map((row) => build(asStringKeyedMap(JSON.parse(row))));
}

/**
 * Stored catalogue entries to items. An entry that fails (not a text, not JSON, not an item)
 * is dropped, logged with one line when `log` is set, and the rest load.
 */
function decodeStoredCatalogue(
  entries: readonly unknown[],
  { log }: { log: boolean },
): CategformodelStruct[] {
  return listWithoutNulls(
    entries.map((entry, index) => {
      try {
        if (typeof entry !== 'string') {
          throw new TypeError(`entry ${index} is ${jsonKindOf(entry)}, not a text`);
        }
        return CategformodelStruct.fromSerializableMap(asStringKeyedMap(JSON.parse(entry)));
      } catch (error) {
        if (log) debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`);
        return undefined;
      }
    }),
  );
}

/**
 * The stored catalogue's items, or absent when none survives decoding (every entry unreadable,
 * or none stored): the shop then starts from the built-in catalogue, as for a value that is no
 * list, rather than stay empty for good.
 */
function storedCatalogueItems(
  prefs: KDPreferences,
  { log }: { log: boolean },
): CategformodelStruct[] | undefined {
  const entries = prefs.getList(persistedKeys.catelist);
  if (entries === undefined) return undefined;
  const items = decodeStoredCatalogue(entries, { log });
  return items.length > 0 ? items : undefined;
}

function copyOfItem(item: CategformodelStruct): CategformodelStruct {
  return CategformodelStruct.fromSerializableMap(item.toSerializableMap());
}

function catalogueTexts(list: readonly CategformodelStruct[]): string[] {
  return list.map((item) => item.serialize());
}

/** The persisted values other than the catalogue, by field name. */
export interface PersistedScalars {
  isintro: boolean;
  islogin: boolean;
  firstname: string;
  lastname: string;
  email: string;
}
type ScalarField = keyof PersistedScalars;
const scalarFields: readonly ScalarField[] = [
  'isintro',
  'islogin',
  'firstname',
  'lastname',
  'email',
];

/** A catalogue change made in memory and not yet stored. */
interface CatalogueChange {
  /** The changed entry's id, or its position when it has none. */
  readonly id: number | undefined;
  readonly index: number;
  readonly change: (item: CategformodelStruct) => CategformodelStruct;
}

/**
 * Messages about the store for the shopper, each told at most once per start: a screen shows
 * them as they come, and those reported before any screen listened wait for the first.
 */
export class StorageNotices {
  #waiting: string[] = [];
  readonly #told = new Set<string>();
  readonly #listeners = new Set<() => void>();

  /** Queues `text` unless it was reported before since the app started. */
  report(text: string): void {
    if (this.#told.has(text)) return;
    this.#told.add(text);
    this.#waiting.push(text);
    for (const listener of [...this.#listeners]) listener();
  }

  /** The messages not yet shown, once. */
  take(): string[] {
    const waiting = this.#waiting;
    this.#waiting = [];
    return waiting;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The app's one shared state. Listeners hear only about `update`: the persisting setters and
 * `updateCatelistAtIndex` write to the preferences at once (without waiting) and tell nobody,
 * so the screen that made the change rebuilds itself or calls `update`. A change that must be
 * stored before the shopper is told it is done goes through `commit`, which waits.
 *
 * Another tab of the app can change the store at any time: its new values are taken in (and
 * the listeners told), and a catalogue write merges this tab's changes, entry by entry, into
 * what is stored at that moment, so two tabs marking items in turn lose no mark.
 */
export class KDAppState {
  static #instance: KDAppState | undefined;

  /** The single instance the app runs on. */
  static get instance(): KDAppState {
    return (KDAppState.#instance ??= new KDAppState());
  }

  /** A fresh state with the built-in content, apart from the app's own instance. */
  static createForTesting(): KDAppState {
    return new KDAppState();
  }

  /** The opened preferences store; unset until `initializePersistedState` has run. */
  prefs: KDPreferences | undefined;

  notificationlist: NotificationStruct[] = decodeRows(
    notificationlistRows,
    NotificationStruct.fromSerializableMap,
  );
  categorylist: CategoriesStruct[] = decodeRows(
    categorylistRows,
    CategoriesStruct.fromSerializableMap,
  );
  #catelist: CategformodelStruct[] = decodeRows(
    catelistRows,
    CategformodelStruct.fromSerializableMap,
  );
  searchlist: SearchmodelStruct[] = decodeRows(
    searchlistRows,
    SearchmodelStruct.fromSerializableMap,
  );
  #isintro = false;
  #islogin = false;
  /** The onboarding page on show. */
  introindex = 0;
  profilelist: CategoriesStruct[] = decodeRows(
    profilelistRows,
    CategoriesStruct.fromSerializableMap,
  );
  settinglist: CategoriesStruct[] = decodeRows(
    settinglistRows,
    CategoriesStruct.fromSerializableMap,
  );
  /** Texts the search page has searched for. */
  searchlist1: string[] = [];
  #firstname = '';
  #lastname = '';
  #email = '';
  /** The selected delivery-address row on the checkout address screen. */
  addressindex = 0;

  readonly #listeners = new Set<() => void>();
  #version = 0;
  /** Catalogue changes in memory whose write has not yet succeeded, oldest first. */
  #catalogueChanges: CatalogueChange[] = [];
  #storageUnavailable = false;

  /** Messages about the store for the shopper (a refused write, a store that cannot open). */
  readonly storageNotices = new StorageNotices();

  private constructor() {}

  /** The catalogue; an item's `id` is its position here. Change it with `updateCatelistAtIndex`. */
  get catelist(): CategformodelStruct[] {
    return this.#catelist;
  }

  get isintro(): boolean {
    return this.#isintro;
  }
  set isintro(value: boolean) {
    this.#isintro = value;
    this.#persist(persistedKeys.isintro, (prefs, key) => prefs.setBool(key, value));
  }

  get islogin(): boolean {
    return this.#islogin;
  }
  set islogin(value: boolean) {
    this.#islogin = value;
    this.#persist(persistedKeys.islogin, (prefs, key) => prefs.setBool(key, value));
  }

  get firstname(): string {
    return this.#firstname;
  }
  set firstname(value: string) {
    this.#firstname = value;
    this.#persist(persistedKeys.firstname, (prefs, key) => prefs.setString(key, value));
  }

  get lastname(): string {
    return this.#lastname;
  }
  set lastname(value: string) {
    this.#lastname = value;
    this.#persist(persistedKeys.lastname, (prefs, key) => prefs.setString(key, value));
  }

  get email(): string {
    return this.#email;
  }
  set email(value: string) {
    this.#email = value;
    this.#persist(persistedKeys.email, (prefs, key) => prefs.setString(key, value));
  }

  /** True when the store could not be opened and the app runs from memory alone. */
  get storageUnavailable(): boolean {
    return this.#storageUnavailable;
  }

  /**
   * Opens the preferences store and loads the six persisted values, each under its own guard:
   * a value that is missing, of the wrong kind or unreadable leaves that field as it was.
   */
  async initializePersistedState(backend?: KeyValueBackend): Promise<void> {
    const prefs = await KDPreferences.open(backend).catch((error: unknown) => {
      // Storage can be blocked (a private window, a full disk); start without it.
      debugLog(`Can't open the preferences store. Error: ${errorText(error)}.`);
      this.#storageUnavailable = true;
      this.storageNotices.report(kStorageUnavailableMessage);
      return KDPreferences.open(new MemoryBackend());
    });
    this.prefs = prefs;
    this._safeInit(() => this.#loadCatalogue(prefs, { log: true }));
    for (const field of scalarFields) this._safeInit(() => this.#loadScalar(prefs, field));
    prefs.onWriteFailure(() => this.storageNotices.report(kCouldNotSaveMessage));
    prefs.onExternalChange((key) => this.#takeInExternalChange(prefs, key));
    if (typeof window !== 'undefined') {
      const flush = () => this.flushPendingWrites();
      window.addEventListener('pagehide', flush);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') flush();
      });
    }
  }

  /**
   * Stores the given values, one after another in the order given, and waits until the store
   * has them; memory shows each once it is stored. A refused write rejects with a `StorageWriteError`, after putting back what this
   * call had stored already, so neither memory nor the store holds part of the change.
   */
  async commit(values: Partial<PersistedScalars>): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) throw new Error("Can't store: the preferences store is not open yet.");
    const done: [ScalarField, PersistedScalars[ScalarField]][] = [];
    try {
      // In the order given: the caller decides what is stored first.
      for (const field of Object.keys(values) as ScalarField[]) {
        const value = values[field];
        if (!scalarFields.includes(field) || value === undefined) continue;
        const previous = this.#scalar(field);
        await this.#commitScalar(prefs, field, value);
        done.push([field, previous]);
        this.#setScalar(field, value);
      }
    } catch (error) {
      for (const [field, previous] of done.reverse()) {
        this.#setScalar(field, previous);
        await this.#commitScalar(prefs, field, previous).catch(() => undefined);
      }
      throw error;
    }
  }

  /** Runs the change, then tells every listener. */
  update(change: () => void): void {
    change();
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Replaces the item at `index` with `change(item)` and stores the catalogue. An index
   * outside the catalogue (a crafted link can carry one) changes and stores nothing.
   *
   * The write reads the stored catalogue afresh under a lock every tab shares and applies
   * `change` again to the stored entry with the same id, so `change` sets values (a mark on or
   * off) rather than flipping them.
   */
  updateCatelistAtIndex(
    index: number,
    change: (item: CategformodelStruct) => CategformodelStruct,
  ): void {
    const item = Number.isInteger(index) ? this.#catelist[index] : undefined;
    if (item === undefined) {
      debugLog(
        `Can't update catalogue item ${index}: the catalogue holds ${this.#catelist.length} items.`,
      );
      return;
    }
    const changed = change(item);
    this.#catelist[index] = changed;
    const prefs = this.prefs;
    if (!prefs) {
      debugLog(`Can't store ${persistedKeys.catelist}: the preferences store is not open yet.`);
      return;
    }
    this.#catalogueChanges.push({ id: changed.hasId() ? changed.id : undefined, index, change });
    void prefs.exclusive(persistedKeys.catelist, () => this.#storeCatalogue(prefs));
  }

  addToSearchlist1(text: string): void {
    this.searchlist1.push(text);
  }

  /** For `useSyncExternalStore`: called after each `update`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Grows by one with each `update`. */
  readonly getVersion = (): number => this.#version;

  /** One load step; a failure is swallowed so the field keeps its value and the others load. */
  private _safeInit(step: () => void): void {
    try {
      step();
    } catch {
      // The field keeps its default.
    }
  }

  /** Starts a write without waiting for it (the store logs and tells its own failures). */
  #persist(key: string, write: (prefs: KDPreferences, key: string) => Promise<void>): void {
    if (!this.prefs) {
      debugLog(`Can't store ${key}: the preferences store is not open yet.`);
      return;
    }
    void write(this.prefs, key);
  }

  #loadCatalogue(prefs: KDPreferences, { log }: { log: boolean }): void {
    const stored = storedCatalogueItems(prefs, { log });
    if (stored !== undefined) this.#catelist = stored;
  }

  #loadScalar(prefs: KDPreferences, field: ScalarField): void {
    const key = persistedKeys[field];
    if (field === 'isintro' || field === 'islogin') {
      this.#setScalar(field, prefs.getBool(key) ?? this.#scalar(field));
    } else {
      this.#setScalar(field, prefs.getString(key) ?? this.#scalar(field));
    }
  }

  #scalar(field: ScalarField): PersistedScalars[ScalarField] {
    switch (field) {
      case 'isintro':
        return this.#isintro;
      case 'islogin':
        return this.#islogin;
      case 'firstname':
        return this.#firstname;
      case 'lastname':
        return this.#lastname;
      case 'email':
        return this.#email;
    }
  }

  /** Sets the field in memory only. */
  #setScalar(field: ScalarField, value: PersistedScalars[ScalarField]): void {
    if (field === 'isintro' || field === 'islogin') {
      if (typeof value !== 'boolean') return;
      if (field === 'isintro') this.#isintro = value;
      else this.#islogin = value;
      return;
    }
    if (typeof value !== 'string') return;
    if (field === 'firstname') this.#firstname = value;
    else if (field === 'lastname') this.#lastname = value;
    else this.#email = value;
  }

  #commitScalar(
    prefs: KDPreferences,
    field: ScalarField,
    value: PersistedScalars[ScalarField],
  ): Promise<void> {
    const key = persistedKeys[field];
    return typeof value === 'boolean'
      ? prefs.commitBool(key, value)
      : prefs.commitString(key, value);
  }

  /**
   * Writes the catalogue with every change not yet stored, merged into the stored catalogue
   * as it is now: another tab's marks on other entries (or on other fields) stay. Runs under
   * the catalogue's lock.
   */
  async #storeCatalogue(prefs: KDPreferences): Promise<void> {
    const changes = [...this.#catalogueChanges];
    if (changes.length === 0) return;
    await prefs.refresh(persistedKeys.catelist).catch(() => undefined);
    const merged = this.#mergedCatalogue(prefs, changes);
    try {
      await prefs.commitStringList(persistedKeys.catelist, catalogueTexts(merged));
    } catch (error) {
      // The changes stay in memory and are tried again with the next catalogue write.
      debugLog(errorText(error));
      this.storageNotices.report(kCouldNotSaveMessage);
      return;
    }
    this.#catalogueChanges = this.#catalogueChanges.filter((change) => !changes.includes(change));
    this.#adoptCatalogue(merged);
  }

  /** The stored catalogue as the preferences' snapshot holds it, with `changes` applied. */
  #mergedCatalogue(prefs: KDPreferences, changes: CatalogueChange[]): CategformodelStruct[] {
    let stored: CategformodelStruct[] | undefined;
    try {
      stored = storedCatalogueItems(prefs, { log: false });
    } catch {
      // Unreadable: this tab's own catalogue is the best there is.
    }
    return applyCatalogueChanges(stored ?? this.#catelist.map(copyOfItem), changes);
  }

  /**
   * Stores at once the catalogue changes still waiting for their turn under the lock: the
   * page is going away (closed, reloaded, sent to the background), and a heart or basket mark
   * tapped just before must not be lost with it. The changes stay queued too, so the regular
   * write that may still run stores them again over whatever it read.
   */
  flushPendingWrites(): void {
    const prefs = this.prefs;
    const changes = [...this.#catalogueChanges];
    if (!prefs || changes.length === 0) return;
    prefs.updateNow(persistedKeys.catelist, () =>
      JSON.stringify(catalogueTexts(this.#mergedCatalogue(prefs, changes))),
    );
  }

  /** Another tab changed `key`: take its value in and tell the listeners. */
  #takeInExternalChange(prefs: KDPreferences, key: string): void {
    if (key === persistedKeys.catelist) {
      this._safeInit(() => {
        const stored = storedCatalogueItems(prefs, { log: false });
        if (stored) this.#adoptCatalogue(stored);
      });
      return;
    }
    const field = scalarFields.find((name) => persistedKeys[name] === key);
    if (!field) return;
    const before = this.#scalar(field);
    this._safeInit(() => this.#loadScalar(prefs, field));
    if (this.#scalar(field) !== before) this.update(() => {});
  }

  /**
   * Makes `list` (what the store holds) the catalogue, with this tab's unstored changes on
   * top; the listeners hear of it only when that differs from what they show.
   */
  #adoptCatalogue(list: CategformodelStruct[]): void {
    const next = applyCatalogueChanges(list, this.#catalogueChanges);
    const texts = catalogueTexts(next);
    const current = catalogueTexts(this.#catelist);
    if (texts.length === current.length && texts.every((text, i) => text === current[i])) return;
    this.update(() => {
      this.#catelist = next;
    });
  }
}

/** `list` with each change applied to its entry (found by id, else by position). */
function applyCatalogueChanges(
  list: CategformodelStruct[],
  changes: readonly CatalogueChange[],
): CategformodelStruct[] {
  for (const { id, index, change } of changes) {
    const at =
      id === undefined ? index : list.findIndex((entry) => entry.hasId() && entry.id === id);
    const entry = at >= 0 ? list[at] : undefined;
    if (entry) list[at] = change(entry);
  }
  return list;
}
