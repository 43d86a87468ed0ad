/*
 * Ties the settings calls of a page to request channels: the two secret calls pack their
 * positional arguments into one record, while the others forward whatever they are given, in order
 * and unchanged.
 */
import { specSettingsChannels } from '../../common/contracts/spec-settings';
import { request, type TableOf } from '../members';
import type { SpecSettingsApi } from '../types';

const channel = specSettingsChannels;

export const specSettingsTable = {
  getSecretsStatus: request(channel.getSecretsStatus),
  setSecret: request(channel.setSecret, { payload: (provider: string, value: string) => [{ provider, value }] }),
  testSecret: request(channel.testSecret, { payload: (provider: string) => [{ provider }] }),
  getPreferences: request(channel.getPreferences),
  setPreferences: request(channel.setPreferences),
} satisfies TableOf<SpecSettingsApi>;
