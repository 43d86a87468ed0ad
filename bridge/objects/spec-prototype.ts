import { EVENTS } from '../../common/events';
import { request, subscription, type TableOf } from '../members';
import type { SpecPrototypeApi } from '../types';
import { record } from '../payloads';

const { SPEC_PROTOTYPE } = EVENTS;

// Positional arguments, `basePath` first, travel as one record; `generateStart` sends the caller's
// payload as it is, since it already carries the `requestId` its chunks come back with.
export const specPrototypeTable = {
  generateStart: request(SPEC_PROTOTYPE.GENERATE_START),
  generateCancel: request(SPEC_PROTOTYPE.GENERATE_CANCEL, { payload: record('requestId') }),
  applyOps: request(SPEC_PROTOTYPE.APPLY_OPS, { payload: record('basePath', 'raw') }),
  listFiles: request(SPEC_PROTOTYPE.LIST_FILES, { payload: record('basePath') }),
  readFile: request(SPEC_PROTOTYPE.READ_FILE, { payload: record('basePath', 'path') }),
  readFileAt: request(SPEC_PROTOTYPE.READ_FILE_AT, { payload: record('basePath', 'ref', 'path') }),
  startDev: request(SPEC_PROTOTYPE.START_DEV, { payload: record('basePath') }),
  stopDev: request(SPEC_PROTOTYPE.STOP_DEV, { payload: record('basePath') }),
  devStatus: request(SPEC_PROTOTYPE.DEV_STATUS, { payload: record('basePath') }),
  getDevLogBuffer: request(SPEC_PROTOTYPE.GET_DEV_LOG_BUFFER, { payload: record('basePath', 'limit') }),
  listSnapshots: request(SPEC_PROTOTYPE.LIST_SNAPSHOTS, { payload: record('basePath') }),
  restoreSnapshot: request(SPEC_PROTOTYPE.RESTORE_SNAPSHOT, { payload: record('basePath', 'sha') }),
  export: request(SPEC_PROTOTYPE.EXPORT, { payload: record('basePath') }),
  openFolder: request(SPEC_PROTOTYPE.OPEN_FOLDER, { payload: record('basePath') }),
  readManifest: request(SPEC_PROTOTYPE.READ_MANIFEST, { payload: record('basePath') }),
  applyManifest: request(SPEC_PROTOTYPE.APPLY_MANIFEST, { payload: record('basePath', 'manifest') }),
  listSkills: request(SPEC_PROTOTYPE.LIST_SKILLS, { payload: record('basePath') }),
  readSkillFile: request(SPEC_PROTOTYPE.READ_SKILL_FILE, { payload: record('basePath', 'skillName', 'filename') }),
  installSkill: request(SPEC_PROTOTYPE.INSTALL_SKILL, { payload: record('basePath', 'skillName') }),
  checkSkillUpdates: request(SPEC_PROTOTYPE.CHECK_SKILL_UPDATES, { payload: record('basePath') }),
  updateSkill: request(SPEC_PROTOTYPE.UPDATE_SKILL, { payload: record('basePath', 'skillName') }),
  onChunk: subscription(SPEC_PROTOTYPE.GENERATE_CHUNK),
  onDevLog: subscription(SPEC_PROTOTYPE.DEV_LOG),
  // The same name as the `devStatus` request; the reply goes to the request, the event to subscribers.
  onDevStatus: subscription(SPEC_PROTOTYPE.DEV_STATUS),
  onTreeChanged: subscription(SPEC_PROTOTYPE.TREE_CHANGED),
} satisfies TableOf<SpecPrototypeApi>;
