/*
 * Maps prototype generation, files, the dev server, snapshots, the manifest and skills onto their
 * channels. Most requests pack their arguments into one record, using two shared mappers for the
 * commonest shapes. Generation starts with a request and its output arrives through `onChunk`.
 * That subscription does not filter, so a listener sees the chunks of every run on the channel and
 * has to match them by `requestId`; `generateCancel` takes the same id.
 */
import { specPrototypeChannels as channel } from '../../common/contracts/spec-prototype';
import { request, subscription, type TableOf } from '../members';
import type { SpecPrototypeApi } from '../types';


/**
 * The cast keeps the result a one-element tuple. Declared apart from `request`, the arrow has no
 * contract type to guide it and would be inferred as an array of any length. `request` copies the
 * options into a new member, so entries can share this object.
 */
const project = { payload: (basePath: string) => [{ basePath }] as [{ basePath: string }] };
/**
 * For example, `installSkill('/p', 'x')` sends `{ basePath: '/p', skillName: 'x' }` as its single
 * argument.
 */
const skill = { payload: (basePath: string, skillName: string) => [{ basePath, skillName }] as [{ basePath: string; skillName: string }] };

// Positional arguments, `basePath` first, travel as one record; `generateStart` sends the caller's
// payload as it is, since it already carries the `requestId` its chunks come back with.
export const specPrototypeTable = {
  generateStart: request(channel.generateStart),
  generateCancel: request(channel.generateCancel, { payload: (requestId: string) => [{ requestId }] }),
  applyOps: request(channel.applyOps, { payload: (basePath: string, raw: string) => [{ basePath, raw }] }),
  listFiles: request(channel.listFiles, project),
  readFile: request(channel.readFile, { payload: (basePath: string, path: string) => [{ basePath, path }] }),
  readFileAt: request(channel.readFileAt, { payload: (basePath: string, ref: string, path: string) => [{ basePath, ref, path }] }),
  startDev: request(channel.startDev, project),
  stopDev: request(channel.stopDev, project),
  devStatus: request(channel.devStatus, project),
  getDevLogBuffer: request(channel.getDevLogBuffer, { payload: (basePath: string, limit?: number) => [{ basePath, limit }] }),
  listSnapshots: request(channel.listSnapshots, project),
  restoreSnapshot: request(channel.restoreSnapshot, { payload: (basePath: string, sha: string) => [{ basePath, sha }] }),
  export: request(channel.export, project),
  openFolder: request(channel.openFolder, project),
  readManifest: request(channel.readManifest, project),
  applyManifest: request(channel.applyManifest, { payload: (basePath: string, manifest: unknown) => [{ basePath, manifest }] }),
  listSkills: request(channel.listSkills, project),
  readSkillFile: request(channel.readSkillFile, {
    // Written out because the shared `skill` mapper takes two arguments and would drop `filename`.
    payload: (basePath: string, skillName: string, filename: string) => [{ basePath, skillName, filename }],
  }),
  installSkill: request(channel.installSkill, skill),
  checkSkillUpdates: request(channel.checkSkillUpdates, project),
  updateSkill: request(channel.updateSkill, skill),
  onChunk: subscription(channel.generateChunk),
  onDevLog: subscription(channel.devLog),
  // The same name as the `devStatus` request; the reply goes to the request, the event to subscribers.
  onDevStatus: subscription(channel.devStatusChanged),
  onTreeChanged: subscription(channel.treeChanged),
} satisfies TableOf<SpecPrototypeApi>;
