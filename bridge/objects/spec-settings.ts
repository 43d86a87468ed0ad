import { EVENTS } from '../../common/events';
import { request, type ObjectTable } from '../members';
import { record } from '../payloads';

const { SPEC_SETTINGS } = EVENTS;

export const specSettingsTable: ObjectTable = {
  getSecretsStatus: request(SPEC_SETTINGS.GET_SECRETS_STATUS),
  setSecret: request(SPEC_SETTINGS.SET_SECRET, { payload: record('provider', 'value') }),
  testSecret: request(SPEC_SETTINGS.TEST_SECRET, { payload: record('provider') }),
  getPreferences: request(SPEC_SETTINGS.GET_PREFERENCES),
  setPreferences: request(SPEC_SETTINGS.SET_PREFERENCES),
};
