// The part of the bridge objects that the store's thunks call, picked from the bridge's own interfaces
// so the two cannot drift apart.

import type { Api, SpecDataApi, SpecDocApi, SpecKBApi, SpecPrototypeApi, WorkspaceApi } from '../../bridge/types';

export type { Unsubscribe } from '../../bridge/types';

export type StoreWorkspaceBridge = Pick<WorkspaceApi, 'getProject' | 'getWorkspace'>;

export interface StoreVoraDaradaBridge {
  workspace: StoreWorkspaceBridge;
}

export type StoreApiBridge = Pick<Api, 'fetchFiles'>;

export type StoreSpecDocBridge = Pick<SpecDocApi, 'list' | 'read' | 'create' | 'update' | 'remove' | 'onChanged'>;

export type StoreSpecKBBridge = Pick<SpecKBApi, 'list' | 'addFile' | 'addUrl' | 'reindex' | 'remove' | 'search' | 'onProgress'>;

export type StoreSpecPrototypeBridge = Pick<
  SpecPrototypeApi,
  | 'listFiles'
  | 'readFile'
  | 'devStatus'
  | 'startDev'
  | 'stopDev'
  | 'getDevLogBuffer'
  | 'listSnapshots'
  | 'restoreSnapshot'
  | 'readManifest'
  | 'applyManifest'
  | 'onDevLog'
  | 'onDevStatus'
>;

export type StoreSpecDataBridge = Pick<SpecDataApi, 'onChunk'>;

/** The bridge objects on window that the store uses. */
export interface StoreBridges {
  voraDarada: StoreVoraDaradaBridge;
  api: StoreApiBridge;
  specDoc: StoreSpecDocBridge;
  specKB: StoreSpecKBBridge;
  specPrototype: StoreSpecPrototypeBridge;
  specData: StoreSpecDataBridge;
}
