/*
 * Keeps the main process's preferences and saved records in one key-value file, which is opened
 * lazily and shared by all accessors. Preference accessors read and write their key synchronously.
 * Record changes instead take turns through a promise queue, each reading the current list,
 * changing it and writing it back. Secret fields are sealed just before a write and opened just
 * after a read, so code between those steps works with opened values. Checked writes need the
 * record schemas, which load separately: asynchronous methods wait for them, synchronous setters
 * throw until they are there.
 */
import type {
  AppLogicEnvironment,
  AppLogicHistory,
  BPMNConfig,
  BPMNConfigs,
  DatabaseConnection,
} from '../../common/settings-records.js';
import { DEFAULT_CONTENT_ADDRESSES, normalizeContentAddresses, type ContentAddresses } from '../../common/content-addresses.js';
import { loadOnce } from '../../common/load-once.js';
import { app, safeStorage } from '../platform/index.js';
import { KeyValueStore, type StoreData } from './key-value-store.js';
import { openFields, openSecret, sealFields, sealSecret, type SecretStorage } from './secrets.js';
import { isRecord } from '../../common/plain-record.js';

export const SETTINGS_STORE_NAME = 'kuvo-studio-settings';

/**
 * A type-only import, erased when compiled, so naming the module's shape here does not load it.
 */
type RecordSchemas = typeof import('./record-schemas.js');
const schemas = loadOnce(() => import('./record-schemas.js'));

/**
 * The shapes writes are checked against, loaded once. Their checking library is half the modules the
 * main process would load before its address is out, and nothing is written before the window opens:
 * start-up loads them as it opens the store, after the window.
 */
export function loadRecordSchemas(): Promise<RecordSchemas> {
  return schemas.load();
}

/** The shapes for a write that cannot wait for them; the channels that reach such writes load them first. */
function loadedRecordSchemas(): RecordSchemas {
  const loaded = schemas.current();
  // Throwing here stops the setter before it touches the store, so an unchecked value is never
  // written in place of a checked one.
  if (!loaded) throw new Error('The settings checks are not loaded yet');
  return loaded;
}

/**
 * The fields named in these three lists are the ones sealed on write and opened on read. A new
 * secret field on a record has to be added to its list, or it passes through both steps untouched
 * and lands in the file as given.
 */
export const BPMN_SECRET_FIELDS = ['token'] as const;
export const CONNECTION_SECRET_FIELDS = ['password', 'sshPassword'] as const;
export const APP_LOGIC_SECRET_FIELDS = ['apiKey'] as const;

/**
 * The values are the names used in the file, so changing one leaves whatever was stored under the
 * old name unread. The two app-logic names start with a capital, unlike their property names here.
 */
const KEYS = {
  activeTheme: 'activeTheme',
  language: 'language',
  welcomeOnboardingCompleted: 'welcomeOnboardingCompleted',
  updateChannel: 'updateChannel',
  bpmnConfigs: 'bpmnConfigs',
  connections: 'connections',
  selectedBPMNProjectId: 'selectedBPMNProjectId',
  selectedBPMNProcessDefinitionId: 'selectedBPMNProcessDefinitionId',
  appLogicEnvironments: 'AppLogicEnvironments',
  appLogicHistory: 'AppLogicHistory',
  documentViewerUrl: 'documentViewerUrl',
  chatServiceUrl: 'chatServiceUrl',
  stackDatabasePassword: 'stackDatabasePassword',
} as const;

/** What the stack templates give the workspace database; a workspace `.env` without a password gets this one. */
export const DEFAULT_STACK_DATABASE_PASSWORD = 'kuvo';

/**
 * Keys without an entry here get their fallback where they are read: app-logic state becomes an
 * empty list and an empty history, and the stack password becomes its constant.
 */
const DEFAULTS: StoreData = {
  [KEYS.activeTheme]: 'default',
  [KEYS.language]: 'en',
  [KEYS.welcomeOnboardingCompleted]: false,
  [KEYS.updateChannel]: 'stable',
  [KEYS.bpmnConfigs]: { configs: [] },
  [KEYS.connections]: [],
  [KEYS.documentViewerUrl]: DEFAULT_CONTENT_ADDRESSES.documentViewerUrl,
  [KEYS.chatServiceUrl]: DEFAULT_CONTENT_ADDRESSES.chatServiceUrl,
};

export interface SettingsStoreOptions {
  /** The folder that holds the settings file; the user-data folder unless a test says otherwise. */
  folder?: () => string;
  /**
   * Seals and opens the secret fields; the platform's `safeStorage` when left out.
   */
  secrets?: SecretStorage;
}

/**
 * Both parts travel together so that one change can see and replace them in step.
 */
export interface AppLogicState {
  environments: AppLogicEnvironment[];
  history: AppLogicHistory;
}

/**
 * Turns an untrusted stored value into a list: a non-array gives an empty one, and entries that
 * are not records are dropped. The cast to `T` checks no fields. The result is a new array, so
 * callers may push to it or replace entries without altering the stored value or the shared
 * defaults.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The user's preferences and saved configurations. The file opens at the first use of any accessor,
 * so a page that asks before start-up has opened it still gets the stored answer.
 */
export class VORADaradaSettings {
  /**
   * Null until the first `open()`, then the same instance for the life of this object.
   */
  private store: KeyValueStore | null = null;
  /**
   * The tail of the write queue; `exclusive` chains each new piece of work to it.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly folder: () => string;
  private readonly secrets: SecretStorage;

  constructor(options: SettingsStoreOptions = {}) {
    // The path is looked up when the store opens, not here, because the shared instance at the end
    // of the module is built during import.
    this.folder = options.folder ?? (() => app.getPath('userData'));
    this.secrets = options.secrets ?? safeStorage;
  }

  /**
   * Once this resolves, the synchronous setters that check their value can be used. The store
   * opens first, so a failure to open it rejects before any schema is loaded.
   */
  async initialize(): Promise<void> {
    this.open();
    await loadRecordSchemas();
  }

  /**
   * Being async, it reports a failure to open the store as a rejection, whereas the synchronous
   * accessors throw.
   */
  async getStore(): Promise<KeyValueStore> {
    return this.open();
  }

  /**
   * Only looks at the field, so asking does not open the store.
   */
  isOpen(): boolean {
    return this.store !== null;
  }

  /** The settings file's path once the store is open. */
  getStorePath(): string | null {
    return this.store?.path ?? null;
  }

  // Preferences (synchronous, as the shell's theme and language code reads them).

  getActiveTheme(): string {
    return this.open().get(KEYS.activeTheme, 'default');
  }

  /**
   * Needs the schemas loaded beforehand and throws otherwise. What gets stored is the value
   * `checkRecord` returns, not the argument itself.
   */
  setActiveTheme(name: string): void {
    const { checkRecord, themeName } = loadedRecordSchemas();
    this.open().set(KEYS.activeTheme, checkRecord('theme name', themeName, name));
  }

  /**
   * Writes a fixed value that needs no check, so it works even before the schemas are loaded.
   */
  resetTheme(): void {
    this.open().set(KEYS.activeTheme, 'default');
  }

  getLanguage(): string {
    return this.open().get(KEYS.language, 'en');
  }

  setLanguage(code: string): void {
    const { checkRecord, languageCode } = loadedRecordSchemas();
    this.open().set(KEYS.language, checkRecord('language code', languageCode, code));
  }

  resetLanguage(): void {
    this.open().set(KEYS.language, 'en');
  }

  getWelcomeOnboardingCompleted(): boolean {
    // Only a stored `true` counts: a 1 or the text "true" in the file reads as not completed.
    return this.open().get<unknown>(KEYS.welcomeOnboardingCompleted, false) === true;
  }

  setWelcomeOnboardingCompleted(value: boolean): void {
    this.open().set(KEYS.welcomeOnboardingCompleted, value);
  }

  getUpdateChannel(): string {
    return this.open().get(KEYS.updateChannel, 'stable');
  }

  setUpdateChannel(channel: string): void {
    this.open().set(KEYS.updateChannel, channel);
  }

  /** The outside services pages reach directly; a stored value that is no web address reads as its default. */
  getContentAddresses(): ContentAddresses {
    const store = this.open();
    return normalizeContentAddresses({
      documentViewerUrl: store.get<unknown>(KEYS.documentViewerUrl),
      chatServiceUrl: store.get<unknown>(KEYS.chatServiceUrl),
    });
  }

  /** The password a workspace stack's database starts with; stored encrypted once changed from the default. */
  getStackDatabasePassword(): string {
    const stored = openSecret(this.secrets, this.open().get<unknown>(KEYS.stackDatabasePassword));
    // The constant also stands in when the opened value is not a string, so callers get a string
    // in every case.
    return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_STACK_DATABASE_PASSWORD;
  }

  setStackDatabasePassword(password: string): void {
    this.open().set(KEYS.stackDatabasePassword, sealSecret(this.secrets, password));
  }

  // Process-studio API configurations.

  async getBPMNConfigs(): Promise<BPMNConfigs> {
    return this.readBPMNConfigs(await this.getStore());
  }

  /**
   * Replaces the whole stored value. Without an `activeConfigId` the stored choice is cleared as
   * well, and a value without a `configs` array empties the list. Everything is checked before the
   * write is queued, so one bad configuration leaves the file as it was.
   */
  async setBPMNConfigs(value: BPMNConfigs): Promise<void> {
    // The `await` runs only while the schemas are still missing. Once they are loaded, a call
    // joins the queue in the same tick, so writes happen in the order they were requested.
    const { checkRecord, bpmnConfigRecord, selectedId } = schemas.current() ?? (await loadRecordSchemas());
    const configs = (Array.isArray(value?.configs) ? value.configs : []).map(
      (config) => checkRecord('BPMN configuration', bpmnConfigRecord, config) as BPMNConfig,
    );
    const active =
      value?.activeConfigId === undefined ? undefined : checkRecord('BPMN configuration id', selectedId, value.activeConfigId);
    await this.exclusive((store) =>
      this.writeBPMNConfigs(store, active === undefined ? { configs } : { configs, activeConfigId: active }),
    );
  }

  /**
   * Gives null both when nothing is active and when the active id matches no stored configuration.
   */
  async getBPMNConfig(): Promise<BPMNConfig | null> {
    const { configs, activeConfigId } = await this.getBPMNConfigs();
    if (activeConfigId === undefined) return null;
    return configs.find((config) => config.id === activeConfigId) ?? null;
  }

  async addBPMNConfig(config: BPMNConfig): Promise<void> {
    const { checkRecord, bpmnConfigRecord } = schemas.current() ?? (await loadRecordSchemas());
    config = checkRecord('BPMN configuration', bpmnConfigRecord, config) as BPMNConfig;
    await this.exclusive((store) => {
      const value = this.readBPMNConfigs(store);
      // The first configuration becomes the active one; later additions leave the choice alone.
      // With an empty list, adding "a" makes "a" active, and adding "b" afterwards keeps "a".
      if (value.configs.length === 0) value.activeConfigId = config.id;
      value.configs.push(config);
      this.writeBPMNConfigs(store, value);
    });
  }

  /**
   * Replaces the whole entry with the same id, without merging, so fields left out are gone. An
   * unknown id writes nothing and still resolves.
   */
  async updateBPMNConfig(config: BPMNConfig): Promise<void> {
    const { checkRecord, bpmnConfigRecord } = schemas.current() ?? (await loadRecordSchemas());
    config = checkRecord('BPMN configuration', bpmnConfigRecord, config) as BPMNConfig;
    await this.exclusive((store) => {
      const value = this.readBPMNConfigs(store);
      const index = value.configs.findIndex((entry) => entry.id === config.id);
      if (index < 0) return;
      value.configs[index] = config;
      this.writeBPMNConfigs(store, value);
    });
  }

  async deleteBPMNConfig(id: string): Promise<void> {
    await this.exclusive((store) => {
      const value = this.readBPMNConfigs(store);
      const configs = value.configs.filter((entry) => entry.id !== id);
      const next: BPMNConfigs = { configs };
      // The active choice survives unless its own configuration is removed; then the first
      // remaining one takes over. With a, b and c stored and a active, deleting b keeps a, while
      // deleting a makes b active. Deleting the last configuration leaves none active, and if none
      // was active before, none is chosen.
      if (value.activeConfigId !== undefined && value.activeConfigId !== id) next.activeConfigId = value.activeConfigId;
      else if (value.activeConfigId === id && configs.length > 0) next.activeConfigId = configs[0].id;
      this.writeBPMNConfigs(store, next);
    });
  }

  async setActiveBPMNConfig(id: string): Promise<void> {
    await this.exclusive((store) => {
      const value = this.readBPMNConfigs(store);
      // An empty id is how the connections screen switches the active card off.
      if (id === '') return this.writeBPMNConfigs(store, { configs: value.configs });
      // An id that is not in the list leaves the current choice as it is, without an error.
      if (!value.configs.some((entry) => entry.id === id)) return;
      this.writeBPMNConfigs(store, { ...value, activeConfigId: id });
    });
  }

  /**
   * Clears the active choice along with the list, since the new value carries no `activeConfigId`.
   */
  async deleteAllBPMNConfigs(): Promise<void> {
    await this.exclusive((store) => this.writeBPMNConfigs(store, { configs: [] }));
  }

  /**
   * The selection has its own key and is not compared with any stored configuration or project.
   */
  async setSelectedBPMNProject(id: string): Promise<void> {
    const { checkRecord, selectedId } = schemas.current() ?? (await loadRecordSchemas());
    const checked = checkRecord('BPMN project id', selectedId, id);
    await this.exclusive((store) => store.set(KEYS.selectedBPMNProjectId, checked));
  }

  async getSelectedBPMNProject(): Promise<string | undefined> {
    return (await this.getStore()).get<string | undefined>(KEYS.selectedBPMNProjectId);
  }

  async setSelectedBPMNProcess(id: string): Promise<void> {
    const { checkRecord, selectedId } = schemas.current() ?? (await loadRecordSchemas());
    const checked = checkRecord('BPMN process id', selectedId, id);
    await this.exclusive((store) => store.set(KEYS.selectedBPMNProcessDefinitionId, checked));
  }

  async getSelectedBPMNProcess(): Promise<string | undefined> {
    return (await this.getStore()).get<string | undefined>(KEYS.selectedBPMNProcessDefinitionId);
  }

  // Database connections, keyed by their exact name.

  async getAllConnections(): Promise<DatabaseConnection[]> {
    return this.readConnections(await this.getStore());
  }

  /**
   * Reads and opens the whole list, then compares names exactly, so "Shop" does not find "shop".
   */
  async getConnection(name: string): Promise<DatabaseConnection | undefined> {
    return (await this.getAllConnections()).find((connection) => connection.name === name);
  }

  /** Merges over the record of the same name, so fields the caller leaves out keep their stored values. */
  async saveConnection(connection: DatabaseConnection): Promise<DatabaseConnection> {
    const { checkRecord, connectionRecord } = schemas.current() ?? (await loadRecordSchemas());
    // Checks the caller's record before a turn in the queue is taken; the merged record is checked
    // again below, as it combines stored fields with new ones.
    checkRecord('database connection', connectionRecord, connection);
    await this.exclusive((store) => {
      const connections = this.readConnections(store);
      const index = connections.findIndex((entry) => entry.name === connection.name);
      // The caller's fields win. With `{ name: 'shop', user: 'a', database: 'd' }` stored, saving
      // `{ name: 'shop', user: 'b' }` would merge to user "b" and database "d". A field that is
      // present but undefined still overrides the stored one; only an absent field keeps it.
      if (index >= 0)
        connections[index] = checkRecord('database connection', connectionRecord, {
          ...connections[index],
          ...connection,
        }) as DatabaseConnection;
      else connections.push(connection);
      this.writeConnections(store, connections);
    });
    // Callers get back the record they passed in, not the merged one.
    return connection;
  }

  async deleteConnection(name: string): Promise<void> {
    await this.exclusive((store) => {
      const connections = this.readConnections(store);
      const remaining = connections.filter((entry) => entry.name !== name);
      // An unchanged length means no entry had that name; throwing here skips the write and
      // rejects the caller's promise.
      if (remaining.length === connections.length) throw new Error('Connection not found.');
      this.writeConnections(store, remaining);
    });
  }

  // App-logic environments and their connection-test history.

  async getAppLogicState(): Promise<AppLogicState> {
    return this.readAppLogic(await this.getStore());
  }

  /**
   * One read-change-write of the environments and their history: `change` gets the current state and
   * answers the parts to write, and both reach the file in one write.
   */
  async changeAppLogic<T>(change: (current: AppLogicState) => { next: Partial<AppLogicState>; result: T }): Promise<T> {
    const { checkRecord, environmentHistory, environmentRecord, MAX_HISTORY_BYTES } =
      schemas.current() ?? (await loadRecordSchemas());
    return this.exclusive((store) => {
      // `change` has to answer synchronously, since its result is taken apart at once. It runs
      // inside the queue, so the state it sees includes every earlier queued write.
      const { next, result } = change(this.readAppLogic(store));
      const values: StoreData = {};
      // All checks come before the write, so a failing entry leaves both the environments and the
      // history as they were.
      for (const entry of next.environments ?? []) checkRecord('environment', environmentRecord, entry);
      if (next.history) checkRecord('environment history', environmentHistory, next.history, MAX_HISTORY_BYTES);
      if (next.environments) {
        values[KEYS.appLogicEnvironments] = next.environments.map((entry) =>
          sealFields(this.secrets, entry, APP_LOGIC_SECRET_FIELDS),
        );
      }
      if (next.history) values[KEYS.appLogicHistory] = next.history;
      // A part left out of `next` stays as stored, while an empty environments list does replace
      // the stored one. With neither part given, nothing is written and the result is still
      // returned.
      if (Object.keys(values).length > 0) store.setMany(values);
      return result;
    });
  }

  /**
   * The field is set only after the constructor succeeds, so a failed open is tried again at the
   * next use.
   */
  private open(): KeyValueStore {
    if (!this.store) this.store = new KeyValueStore({ name: SETTINGS_STORE_NAME, folder: this.folder(), defaults: DEFAULTS });
    return this.store;
  }

  /** Runs one read-change-write after every earlier one has finished, so none loses another's change. */
  private exclusive<T>(work: (store: KeyValueStore) => T): Promise<T> {
    // The store opens when the work's turn comes. The callbacks passed in by this class are
    // synchronous, so a direct setter such as `setLanguage` cannot run halfway through one.
    const run = this.queue.then(() => work(this.open()));
    // The queue keeps a version that cannot reject, so one failed write does not block those after
    // it. The caller holds `run` itself and still sees the error.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Accepts any stored shape: a non-record reads as no configurations, and an active id that is
   * not a string is left out.
   */
  private readBPMNConfigs(store: KeyValueStore): BPMNConfigs {
    const stored = store.get<unknown>(KEYS.bpmnConfigs);
    const value = isRecord(stored) ? stored : {};
    const configs = listOf<BPMNConfig>(value.configs).map((config) => openFields(this.secrets, config, BPMN_SECRET_FIELDS));
    const result: BPMNConfigs = { configs };
    if (typeof value.activeConfigId === 'string') result.activeConfigId = value.activeConfigId;
    return result;
  }

  private writeBPMNConfigs(store: KeyValueStore, value: BPMNConfigs): void {
    const sealed: BPMNConfigs = { configs: value.configs.map((config) => sealFields(this.secrets, config, BPMN_SECRET_FIELDS)) };
    // Set only when there is one, so the stored object has no key with an undefined value.
    if (value.activeConfigId !== undefined) sealed.activeConfigId = value.activeConfigId;
    store.set(KEYS.bpmnConfigs, sealed);
  }

  private readConnections(store: KeyValueStore): DatabaseConnection[] {
    return listOf<DatabaseConnection>(store.get(KEYS.connections)).map((entry) =>
      openFields(this.secrets, entry, CONNECTION_SECRET_FIELDS),
    );
  }

  /**
   * Writes the complete list, so an entry that `listOf` dropped during the preceding read
   * disappears from the file here.
   */
  private writeConnections(store: KeyValueStore, connections: DatabaseConnection[]): void {
    store.set(
      KEYS.connections,
      connections.map((entry) => sealFields(this.secrets, entry, CONNECTION_SECRET_FIELDS)),
    );
  }

  private readAppLogic(store: KeyValueStore): AppLogicState {
    const environments = listOf<AppLogicEnvironment>(store.get(KEYS.appLogicEnvironments)).map((entry) =>
      openFields(this.secrets, entry, APP_LOGIC_SECRET_FIELDS),
    );
    const history = store.get<unknown>(KEYS.appLogicHistory);
    // Only the container is checked; the contents of the history are taken as stored.
    return { environments, history: isRecord(history) ? (history as AppLogicHistory) : {} };
  }
}

/** The one settings store of the main process. */
export const voraDaradaSettings = new VORADaradaSettings();
