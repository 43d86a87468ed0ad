import { EVENTS } from '../../common/events';
import { request, type TableOf } from '../members';
import type { VoraDaradaSettingsApi } from '../types';

const { BPMN, LANGUAGE, ONBOARDING } = EVENTS;

export const voraDaradaSettingsTable = {
  getBPMNConfigs: request(BPMN.GET_CONFIGS),
  getBPMNConfig: request(BPMN.GET_CONFIG),
  addBPMNConfig: request(BPMN.ADD_CONFIG),
  updateBPMNConfig: request(BPMN.UPDATE_CONFIG),
  deleteBPMNConfig: request(BPMN.DELETE_CONFIG),
  setActiveBPMNConfig: request(BPMN.SET_ACTIVE_CONFIG),
  deleteAllBPMNConfigs: request(BPMN.DELETE_ALL_CONFIGS),
  getLanguage: request(LANGUAGE.GET_LANGUAGE),
  setLanguage: request(LANGUAGE.SET_LANGUAGE),
  setSelectedBPMNProject: request(BPMN.SET_SELECTED_PROJECT),
  getSelectedBPMNProject: request(BPMN.GET_SELECTED_PROJECT),
  setSelectedBPMNProcess: request(BPMN.SET_SELECTED_PROCESS),
  getSelectedBPMNProcess: request(BPMN.GET_SELECTED_PROCESS),
  getWelcomeOnboardingCompleted: request(ONBOARDING.GET_WELCOME_COMPLETED),
  setWelcomeOnboardingCompleted: request(ONBOARDING.SET_WELCOME_COMPLETED),
} satisfies TableOf<VoraDaradaSettingsApi>;
