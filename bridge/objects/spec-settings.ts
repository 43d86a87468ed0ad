import { EVENTS } from '../../common/events';
import { request, type TableOf } from '../members';
import type { SpecSettingsApi } from '../types';
import { record } from '../payloads';

const { SPEC_SETTINGS } = EVENTS;

export const specSettingsTable = {
  getSecretsStatus: request(SPEC_SETTINGS.GET_SECRETS_STATUS),
  setSecret: request(SPEC_SETTINGS.SET_SECRET, { payload: record('provider', 'value') }),
  testSecret: request(SPEC_SETTINGS.TEST_SECRET, { payload: record('provider') }),
  getPreferences: request(SPEC_SETTINGS.GET_PREFERENCES),
  setPreferences: request(SPEC_SETTINGS.SET_PREFERENCES),
} satisfies TableOf<SpecSettingsApi>;
