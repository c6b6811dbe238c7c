import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { CategoriesStruct } from './backend/schema/structs/categories_struct';
import { NotificationStruct } from './backend/schema/structs/notification_struct';
import { SearchmodelStruct } from './backend/schema/structs/searchmodel_struct';
import { asStringKeyedMap } from './backend/schema/util/schema_util';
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
import { KDPreferences, MemoryBackend, type KeyValueBackend } from './kedra/preferences';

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

/** Stored catalogue texts to items; an entry that fails is logged and dropped, the rest load. */
function decodeStoredCatalogue(texts: readonly string[]): CategformodelStruct[] {
  return listWithoutNulls(
    texts.map((text) => {
      try {
        return CategformodelStruct.fromSerializableMap(asStringKeyedMap(JSON.parse(text)));
      } catch (error) {
        debugLog(`Can't decode persisted data type. Error: ${errorText(error)}.`);
        return undefined;
      }
    }),
  );
}

/**
 * The app's one shared state. Listeners hear only about `update`: the persisting setters and
 * `updateCatelistAtIndex` write to the preferences at once (without waiting) and tell nobody,
 * so the screen that made the change rebuilds itself or calls `update`.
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

  /**
   * Opens the preferences store and loads the six persisted values, each under its own guard:
   * a value that is missing, of the wrong kind or unreadable leaves that field as it was.
   */
  async initializePersistedState(backend?: KeyValueBackend): Promise<void> {
    const prefs = await KDPreferences.open(backend).catch((error: unknown) => {
      // Storage can be blocked (a private window, a full disk); start without it.
      debugLog(`Can't open the preferences store. Error: ${errorText(error)}.`);
      return KDPreferences.open(new MemoryBackend());
    });
    this.prefs = prefs;
    this._safeInit(() => {
      const stored = prefs.getStringList(persistedKeys.catelist);
      if (stored !== undefined) this.#catelist = decodeStoredCatalogue(stored);
    });
    this._safeInit(() => {
      this.#isintro = prefs.getBool(persistedKeys.isintro) ?? this.#isintro;
    });
    this._safeInit(() => {
      this.#islogin = prefs.getBool(persistedKeys.islogin) ?? this.#islogin;
    });
    this._safeInit(() => {
      this.#firstname = prefs.getString(persistedKeys.firstname) ?? this.#firstname;
    });
    this._safeInit(() => {
      this.#lastname = prefs.getString(persistedKeys.lastname) ?? this.#lastname;
    });
    this._safeInit(() => {
      this.#email = prefs.getString(persistedKeys.email) ?? this.#email;
    });
  }

  /** Runs the change, then tells every listener. */
  update(change: () => void): void {
    change();
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Replaces the item at `index` with `change(item)` and stores the whole catalogue. An index
   * outside the catalogue (a crafted link can carry one) changes and stores nothing.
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
    this.#catelist[index] = change(item);
    const texts = this.#catelist.map((entry) => entry.serialize());
    this.#persist(persistedKeys.catelist, (prefs, key) => prefs.setStringList(key, texts));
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

  /** Starts a write without waiting for it (the store logs its own failures). */
  #persist(key: string, write: (prefs: KDPreferences, key: string) => Promise<void>): void {
    if (!this.prefs) {
      debugLog(`Can't store ${key}: the preferences store is not open yet.`);
      return;
    }
    void write(this.prefs, key);
  }
}
