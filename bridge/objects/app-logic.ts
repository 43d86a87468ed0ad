import { EVENTS } from '../../common/events';
import { removeAll, request, subscription, type TableOf } from '../members';
import type { AppLogicApi } from '../types';

const { APPLOGIC } = EVENTS;

export const appLogicTable = {
  getEnvironments: request(APPLOGIC.FIND_ALL),
  addEnvironment: request(APPLOGIC.CREATE),
  updateEnvironment: request(APPLOGIC.UPDATE),
  deleteEnvironment: request(APPLOGIC.DELETE),
  getEnvironment: request(APPLOGIC.GET),
  getEnvironmentHistory: request('app-logic:get-environment-history'),
  exportData: request('app-logic:export-data'),
  importData: request('app-logic:import-data'),
  testEnvironment: request(APPLOGIC.TEST),
  getStoreInfo: request('app-logic:get-store-info'),
  // Nothing answers this channel yet, so the request rejects.
  addConnectionTest: request('app-logic:add-connection-test'),
  onEnvironmentsChanged: subscription(APPLOGIC.CHANGE),
  removeAllListeners: removeAll(APPLOGIC.CHANGE),
} satisfies TableOf<AppLogicApi>;
