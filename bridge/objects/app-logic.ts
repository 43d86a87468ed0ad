import { EVENTS } from '../../common/events';
import { removeAll, request, subscription, type TableOf } from '../members';
import type { AppLogicApi } from '../types';
import { CHANNELS } from '../../common/channels';

const { APPLOGIC } = EVENTS;

export const appLogicTable = {
  getEnvironments: request(APPLOGIC.FIND_ALL),
  addEnvironment: request(APPLOGIC.CREATE),
  updateEnvironment: request(APPLOGIC.UPDATE),
  deleteEnvironment: request(APPLOGIC.DELETE),
  getEnvironment: request(APPLOGIC.GET),
  getEnvironmentHistory: request(CHANNELS.APP_LOGIC_STORE.GET_ENVIRONMENT_HISTORY),
  exportData: request(CHANNELS.APP_LOGIC_STORE.EXPORT_DATA),
  importData: request(CHANNELS.APP_LOGIC_STORE.IMPORT_DATA),
  testEnvironment: request(APPLOGIC.TEST),
  getStoreInfo: request(CHANNELS.APP_LOGIC_STORE.GET_STORE_INFO),
  // Nothing answers this channel yet, so the request rejects.
  addConnectionTest: request(CHANNELS.APP_LOGIC_STORE.ADD_CONNECTION_TEST),
  fetchApplications: request(CHANNELS.APP_LOGIC_STORE.FETCH_APPLICATIONS),
  curlCommand: request(CHANNELS.APP_LOGIC_STORE.CURL_COMMAND),
  onEnvironmentsChanged: subscription(APPLOGIC.CHANGE),
  removeAllListeners: removeAll(APPLOGIC.CHANGE),
} satisfies TableOf<AppLogicApi>;
