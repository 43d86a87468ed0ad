/*
 * Ties the settings calls of a page to request channels, one channel for each member. None of them
 * has a payload builder, so arguments travel in the order the caller gave them, and a failed
 * request rejects.
 */
import { settingsChannels } from '../../common/contracts/settings';
import { request, type TableOf } from '../members';
import type { VoraDaradaSettingsApi } from '../types';

const channel = settingsChannels;

/**
 * The two welcome members are the ones whose names differ from their channel keys, which lack
 * "Onboarding".
 */
export const voraDaradaSettingsTable = {
  getBPMNConfigs: request(channel.getBPMNConfigs),
  getBPMNConfig: request(channel.getBPMNConfig),
  addBPMNConfig: request(channel.addBPMNConfig),
  updateBPMNConfig: request(channel.updateBPMNConfig),
  deleteBPMNConfig: request(channel.deleteBPMNConfig),
  setActiveBPMNConfig: request(channel.setActiveBPMNConfig),
  deleteAllBPMNConfigs: request(channel.deleteAllBPMNConfigs),
  getLanguage: request(channel.getLanguage),
  setLanguage: request(channel.setLanguage),
  setSelectedBPMNProject: request(channel.setSelectedBPMNProject),
  getSelectedBPMNProject: request(channel.getSelectedBPMNProject),
  setSelectedBPMNProcess: request(channel.setSelectedBPMNProcess),
  getSelectedBPMNProcess: request(channel.getSelectedBPMNProcess),
  getWelcomeOnboardingCompleted: request(channel.getWelcomeCompleted),
  setWelcomeOnboardingCompleted: request(channel.setWelcomeCompleted),
} satisfies TableOf<VoraDaradaSettingsApi>;
