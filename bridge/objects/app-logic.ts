/*
 * Maps environment management, data import and export and related calls onto the app-logic
 * channels. Requests pass arguments through in order and reject on failure. Change notices run the
 * other way, through a subscription.
 */
import { appLogicChannels } from '../../common/contracts/app-logic';
import { removeAll, request, subscription, type TableOf } from '../members';
import type { AppLogicApi } from '../types';

const channel = appLogicChannels;

/**
 * The last two entries share one channel. The function returned by `onEnvironmentsChanged`
 * detaches only its own listener, while `removeAllListeners` drops those of other subscribers too.
 */
export const appLogicTable = {
  getEnvironments: request(channel.getEnvironments),
  addEnvironment: request(channel.addEnvironment),
  updateEnvironment: request(channel.updateEnvironment),
  deleteEnvironment: request(channel.deleteEnvironment),
  getEnvironment: request(channel.getEnvironment),
  getEnvironmentHistory: request(channel.getEnvironmentHistory),
  exportData: request(channel.exportData),
  importData: request(channel.importData),
  testEnvironment: request(channel.testEnvironment),
  getStoreInfo: request(channel.getStoreInfo),
  // Nothing answers this channel yet, so the request rejects.
  addConnectionTest: request(channel.addConnectionTest),
  fetchApplications: request(channel.fetchApplications),
  curlCommand: request(channel.curlCommand),
  onEnvironmentsChanged: subscription(channel.environmentsChanged),
  removeAllListeners: removeAll(channel.environmentsChanged),
} satisfies TableOf<AppLogicApi>;
