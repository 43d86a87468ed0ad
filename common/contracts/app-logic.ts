import { z } from 'zod';
import { failsWith, event, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import { EVENTS } from '../events.js';
import type {
  AppLogicBackup,
  AppLogicEnvironment,
  AppLogicStoreInfo,
  EnvironmentResponse,
  EnvironmentTestResult,
} from '../settings-records.js';
import type { HttpReply } from './studio.js';

// The app-logic environment channels. Records reach pages with their API key masked; the store checks
// an environment record's fields itself, with its own texts.

const { APPLOGIC } = EVENTS;
const { APP_LOGIC_STORE } = CHANNELS;

const MAX_ID = 200;
const MAX_PATH = 4000;
const MAX_HEADER_TEXT = 8000;
const MAX_HEADERS = 100;
const MAX_BODY_TEXT = 1_000_000;

export const environmentIdSchema = z.string().min(1).max(MAX_ID);

const headers = z
  .record(z.string().max(MAX_HEADER_TEXT), z.string().max(MAX_HEADER_TEXT))
  .refine((record) => Object.keys(record).length <= MAX_HEADERS, { message: 'too many headers' });
const bodyFits = (body: unknown) => (JSON.stringify(body) ?? '').length <= MAX_BODY_TEXT;

/** The environment a request goes through: its address, and its id to find the stored key by. */
const requestEnvironment = z.looseObject({
  id: z.string().max(MAX_ID).optional(),
  url: z.string().max(MAX_PATH),
  apiKey: z.string().max(MAX_HEADER_TEXT).optional(),
});
const requestOptions = z
  .object({
    method: z.string().regex(/^[A-Za-z]{1,16}$/u).optional(),
    headers: headers.optional(),
    body: z.unknown().optional(),
    timeout: z.number().positive().max(600_000).optional(),
  })
  .refine((options) => bodyFits(options.body), { message: 'the body is too long' });

const curlCommandSchema = z
  .object({
    environmentId: environmentIdSchema,
    method: z.string().regex(/^[A-Z]{1,16}$/u),
    path: z.string().max(MAX_PATH),
    headers: headers.optional(),
    inputBody: z.unknown().optional(),
  })
  .refine((payload) => bodyFits(payload.inputBody), { message: 'the body is too long' });

const environment = z.custom<AppLogicEnvironment>();
const changes = z.custom<Partial<AppLogicEnvironment>>();
const id = z.string().max(MAX_ID);

export const appLogicChannels = {
  getEnvironments: request(APPLOGIC.FIND_ALL, z.tuple([]), returns<AppLogicEnvironment[]>(), { failure: failsWith((): never[] => []) }),
  addEnvironment: request(APPLOGIC.CREATE, z.tuple([environment]), returns<AppLogicEnvironment>(), { names: ['environment'] }),
  updateEnvironment: request(APPLOGIC.UPDATE, z.tuple([id, changes]), returns<boolean>(), { names: ['id', 'changes'] }),
  deleteEnvironment: request(APPLOGIC.DELETE, z.tuple([id]), returns<boolean>(), { names: ['id'] }),
  getEnvironment: request(APPLOGIC.GET, z.tuple([id]), returns<AppLogicEnvironment | null>(), {
    names: ['id'],
    failure: failsWith(() => null),
  }),
  searchEnvironments: request(APPLOGIC.SEARCH, z.tuple([z.string().max(1000)]), returns<AppLogicEnvironment[]>(), {
    names: ['term'],
    failure: failsWith((): never[] => []),
  }),
  getEnvironmentHistory: request(APP_LOGIC_STORE.GET_ENVIRONMENT_HISTORY, z.tuple([id]), returns<unknown[]>(), {
    names: ['id'],
    failure: failsWith((): never[] => []),
  }),
  /** The backup without any API key. */
  createBackup: request(APP_LOGIC_STORE.CREATE_BACKUP, z.tuple([]), returns<AppLogicBackup>()),
  /** The store checks the backup's shape itself. */
  restoreBackup: request(APP_LOGIC_STORE.RESTORE_BACKUP, z.tuple([z.unknown()]), returns<boolean>(), { names: ['backup'] }),
  exportData: request(APP_LOGIC_STORE.EXPORT_DATA, z.tuple([]), returns<string>()),
  importData: request(APP_LOGIC_STORE.IMPORT_DATA, z.tuple([z.unknown()]), returns<{ success: boolean; error?: string }>(), {
    names: ['jsonData'],
  }),
  getStoreInfo: request(APP_LOGIC_STORE.GET_STORE_INFO, z.tuple([]), returns<AppLogicStoreInfo>()),
  /** Every problem, a record it cannot use too, is answered in the result. */
  testEnvironment: request(APPLOGIC.TEST, z.tuple([environment]), returns<EnvironmentTestResult>(), { names: ['environment'] }),
  /** Answers the cURL command with the stored key in it, for the clipboard only. */
  curlCommand: request(APP_LOGIC_STORE.CURL_COMMAND, z.tuple([curlCommandSchema]), returns<string>(), { names: ['request'] }),
  /** A request through a stored environment, sent with that environment's own key; no bridge member sends it. */
  makeRequest: request(
    APP_LOGIC_STORE.MAKE_REQUEST,
    z.tuple([requestEnvironment, z.string().max(MAX_PATH), requestOptions.nullish()]),
    returns<EnvironmentResponse>(),
    { names: ['environment', 'endpoint', 'requestOptions'] },
  ),
  /** The environment's applications, asked with its stored key; a failure is answered as {error}. */
  fetchApplications: request(APP_LOGIC_STORE.FETCH_APPLICATIONS, z.tuple([z.unknown()]), returns<HttpReply>(), {
    names: ['environmentId'],
  }),
  // Connection-test history is not recorded yet: these answer as if it were, and no bridge member sends them.
  clearEnvironmentHistory: request(APP_LOGIC_STORE.CLEAR_ENVIRONMENT_HISTORY, z.tuple([]).rest(z.unknown()), returns<true>()),
  addRequest: request(APP_LOGIC_STORE.ADD_REQUEST, z.tuple([]).rest(z.unknown()), returns<true>()),
  getRequests: request(APP_LOGIC_STORE.GET_REQUESTS, z.tuple([]).rest(z.unknown()), returns<null>()),
  /** Nothing answers it yet. */
  addConnectionTest: request(APP_LOGIC_STORE.ADD_CONNECTION_TEST, z.tuple([z.unknown()]), returns<unknown>()),
  /** The whole list after a change, with its secrets masked. */
  environmentsChanged: event(APPLOGIC.CHANGE, returns<AppLogicEnvironment[]>()),
};
