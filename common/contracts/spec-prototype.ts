import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { event, request, returns } from '../channel-contract.js';
import { EVENTS } from '../events.js';
import type { GitCommit } from '../git-records.js';
import type { InstalledSkill, SkillCompanionRead, SkillInstallResult, SkillUpdateStatus } from '../skill-records.js';
import type { DevLogEntry, DevServerStatus, PrototypeTreeEntry, StreamChunkEvent } from '../spec-records.js';

// The "spec:prototype:" requests: the build turn, the prototype's files and snapshots, its dev server,
// the page manifest of the edit canvas and the agent skills. Each takes one record; a malformed one
// rejects, and so does a failing operation unless its answer says otherwise.

const { SPEC_PROTOTYPE } = EVENTS;

const MAX_ID = 200;
const MAX_PATH = 4096;
const MAX_TEXT = 2_000_000;
/** The page-built prompt carries the attached documents. */
const MAX_CONTEXT = 8_000_000;
const MAX_MANIFEST_CHARS = 5_000_000;
/** A reply of file operations carries whole files. */
const MAX_OPS = 20_000_000;

const basePath = absoluteFolder('the project folder must be an absolute path');
const project = z.object({ basePath });
const relativePath = z.string().max(MAX_PATH);
const skillProject = project;
/** Skill and file names are checked by the skill store, which answers its own failure text. */
const skill = skillProject.extend({ skillName: z.unknown() });

const generateStart = z.object({
  requestId: z.string().min(1).max(MAX_ID),
  basePath,
  userMessage: z.string().max(MAX_TEXT),
  specContext: z.string().max(MAX_CONTEXT).nullish(),
  lastTurnSummary: z.string().max(MAX_TEXT).nullish(),
  providerId: z.string().min(1).max(MAX_ID),
  model: z.string().max(MAX_ID).nullish(),
});
const manifest = z.unknown().refine((value) => (JSON.stringify(value) ?? '').length <= MAX_MANIFEST_CHARS, {
  message: 'the manifest is too large',
});

/** The page manifest as it stands on disk; one that cannot be read answers why. */
export type ReadManifestReply = { manifest: unknown } | { manifest: null; error: string };
export type ApplyManifestReply = { ok: true; sha: string | null; pageName: string } | { ok: false; error: string };
export interface FileOpsReply {
  summary: string;
  applied: number;
  failed: number;
}
export type PrototypeExportReply = { ok: true; path: string } | { ok: false; cancelled: true };
export type OpenFolderReply = { ok: true } | { ok: false; error: string };

const one = <S extends z.ZodType>(schema: S) => z.tuple([schema]);

export const specPrototypeChannels = {
  generateStart: request(SPEC_PROTOTYPE.GENERATE_START, one(generateStart), returns<{ ok: true }>()),
  generateCancel: request(SPEC_PROTOTYPE.GENERATE_CANCEL, one(z.object({ requestId: z.string().min(1).max(MAX_ID) })), returns<{ ok: true }>()),
  applyOps: request(SPEC_PROTOTYPE.APPLY_OPS, one(project.extend({ raw: z.string().max(MAX_OPS) })), returns<FileOpsReply>()),
  listFiles: request(SPEC_PROTOTYPE.LIST_FILES, one(project), returns<PrototypeTreeEntry[]>()),
  readFile: request(SPEC_PROTOTYPE.READ_FILE, one(project.extend({ path: relativePath })), returns<{ content: string } | null>()),
  readFileAt: request(
    SPEC_PROTOTYPE.READ_FILE_AT,
    one(project.extend({ path: relativePath, ref: z.string().max(MAX_PATH) })),
    returns<{ content: string | null }>(),
  ),
  startDev: request(SPEC_PROTOTYPE.START_DEV, one(project), returns<DevServerStatus>()),
  stopDev: request(SPEC_PROTOTYPE.STOP_DEV, one(project), returns<DevServerStatus>()),
  devStatus: request(SPEC_PROTOTYPE.DEV_STATUS, one(project), returns<DevServerStatus>()),
  // The ring bounds the answer, so a larger limit simply answers all of it.
  getDevLogBuffer: request(
    SPEC_PROTOTYPE.GET_DEV_LOG_BUFFER,
    one(project.extend({ limit: z.number().int().min(0).nullish() })),
    returns<DevLogEntry[]>(),
  ),
  listSnapshots: request(SPEC_PROTOTYPE.LIST_SNAPSHOTS, one(project), returns<GitCommit[]>()),
  /** The hash is checked by the restore, which names what it refused. */
  restoreSnapshot: request(SPEC_PROTOTYPE.RESTORE_SNAPSHOT, one(project.extend({ sha: z.unknown() })), returns<{ ok: true; sha: string }>()),
  export: request(SPEC_PROTOTYPE.EXPORT, one(project), returns<PrototypeExportReply>()),
  openFolder: request(SPEC_PROTOTYPE.OPEN_FOLDER, one(project), returns<OpenFolderReply>()),
  readManifest: request(SPEC_PROTOTYPE.READ_MANIFEST, one(project), returns<ReadManifestReply>()),
  applyManifest: request(SPEC_PROTOTYPE.APPLY_MANIFEST, one(project.extend({ manifest })), returns<ApplyManifestReply>()),
  listSkills: request(SPEC_PROTOTYPE.LIST_SKILLS, one(skillProject), returns<{ skills: InstalledSkill[] }>()),
  readSkillFile: request(SPEC_PROTOTYPE.READ_SKILL_FILE, one(skill.extend({ filename: z.unknown() })), returns<SkillCompanionRead>()),
  installSkill: request(SPEC_PROTOTYPE.INSTALL_SKILL, one(skill), returns<SkillInstallResult>()),
  checkSkillUpdates: request(SPEC_PROTOTYPE.CHECK_SKILL_UPDATES, one(skillProject), returns<{ updates: SkillUpdateStatus[] }>()),
  updateSkill: request(SPEC_PROTOTYPE.UPDATE_SKILL, one(skill), returns<SkillInstallResult>()),
  generateChunk: event(SPEC_PROTOTYPE.GENERATE_CHUNK, returns<StreamChunkEvent>()),
  devLog: event(SPEC_PROTOTYPE.DEV_LOG, returns<{ basePath: string; entry: DevLogEntry }>()),
  /** A dev server's status changed; the same channel answers a page that asks for it. */
  devStatusChanged: event(SPEC_PROTOTYPE.DEV_STATUS, returns<{ basePath: string; status: DevServerStatus }>()),
  treeChanged: event(SPEC_PROTOTYPE.TREE_CHANGED, returns<{ basePath: string }>()),
};
