import { z } from 'zod';
import { failsWith, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import { DEFAULT_CONTENT_ADDRESSES, type ContentAddresses } from '../content-addresses.js';
import { errorMessageOr } from '../error-message.js';
import { EVENTS } from '../events.js';
import type { BPMNConfig, BPMNConfigs } from '../settings-records.js';

// The theme, process-studio configuration, language, onboarding and content-address channels. None
// of them rejects: a read that fails answers its default, a write answers {success:false, error}.

const { THEME, CONTENT } = CHANNELS;
const { BPMN, LANGUAGE, ONBOARDING } = EVENTS;

/** What a settings write answers. */
export interface WriteResult {
  success: boolean;
  error?: string;
}

const text = z.string().max(1024);
/** The store checks a configuration's fields itself, with its own texts. */
const bpmnConfig = z.custom<BPMNConfig>();

const writeFailure = failsWith((error): WriteResult => ({ success: false, error: errorMessageOr(error, 'Unknown error') }));
const write = (channel: string, args: z.ZodTuple, names: string[] = []) =>
  request(channel, args, returns<WriteResult>(), { names, failure: writeFailure });
/** A read answering `fallback` when it fails. */
const read = <T>(channel: string, fallback: () => T) => request(channel, z.tuple([]), returns<T>(), { failure: failsWith(fallback) });

export const settingsChannels = {
  getTheme: read<string>(THEME.GET, () => 'default'),
  setTheme: request(THEME.SET, z.tuple([text]), returns<boolean>(), { names: ['name'], failure: failsWith(() => false) }),

  getBPMNConfigs: read<BPMNConfigs>(BPMN.GET_CONFIGS, () => ({ configs: [] })),
  getBPMNConfig: read<BPMNConfig | null>(BPMN.GET_CONFIG, () => null),
  addBPMNConfig: request(BPMN.ADD_CONFIG, z.tuple([bpmnConfig]), returns<WriteResult>(), { names: ['config'], failure: writeFailure }),
  updateBPMNConfig: request(BPMN.UPDATE_CONFIG, z.tuple([bpmnConfig]), returns<WriteResult>(), { names: ['config'], failure: writeFailure }),
  deleteBPMNConfig: request(BPMN.DELETE_CONFIG, z.tuple([text]), returns<WriteResult>(), { names: ['id'], failure: writeFailure }),
  setActiveBPMNConfig: request(BPMN.SET_ACTIVE_CONFIG, z.tuple([text]), returns<WriteResult>(), { names: ['id'], failure: writeFailure }),
  deleteAllBPMNConfigs: write(BPMN.DELETE_ALL_CONFIGS, z.tuple([])),
  setSelectedBPMNProject: request(BPMN.SET_SELECTED_PROJECT, z.tuple([text]), returns<WriteResult>(), {
    names: ['projectId'],
    failure: writeFailure,
  }),
  getSelectedBPMNProject: read<string | undefined>(BPMN.GET_SELECTED_PROJECT, () => undefined),
  setSelectedBPMNProcess: request(BPMN.SET_SELECTED_PROCESS, z.tuple([text]), returns<WriteResult>(), {
    names: ['processDefinitionId'],
    failure: writeFailure,
  }),
  getSelectedBPMNProcess: read<string | undefined>(BPMN.GET_SELECTED_PROCESS, () => undefined),

  getLanguage: read<string>(LANGUAGE.GET_LANGUAGE, () => 'en'),
  /** Answers the stored code; a failed save answers a failure, so the page does not believe it was stored. */
  setLanguage: request(LANGUAGE.SET_LANGUAGE, z.tuple([text]), returns<string | WriteResult>(), { names: ['code'], failure: writeFailure }),

  getWelcomeCompleted: read<boolean>(ONBOARDING.GET_WELCOME_COMPLETED, () => false),
  /** Any value counts by its truth. */
  setWelcomeCompleted: request(ONBOARDING.SET_WELCOME_COMPLETED, z.tuple([z.unknown()]), returns<boolean>(), {
    names: ['completed'],
    failure: failsWith(() => false),
  }),

  getContentAddresses: read<ContentAddresses>(CONTENT.GET_ADDRESSES, () => ({ ...DEFAULT_CONTENT_ADDRESSES })),
};
