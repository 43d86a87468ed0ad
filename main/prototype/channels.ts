// The agent-skill requests of "spec:prototype:". Plain handlers: a malformed payload rejects its
// request; install and update failures are answers. Skill log lines and the tree-changed event go
// only to the page that asked.

import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import type { DevLogEntry } from '../../common/spec-records.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { ipcMain, type WebContents } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { listInstalledSkills, readSkillCompanion } from './skill-files.js';
import { installSkill, updateSkill, type SkillLogLevel } from './skill-install.js';
import { checkSkillUpdates } from './skill-registry.js';
import { registerPrototypeDevServerChannels, type PrototypeDevServerChannelOptions } from './dev-server-channels.js';
import { registerPrototypeFileChannels, type PrototypeFileChannelOptions } from './files-channels.js';
import { registerPrototypeGenerationChannels, type PrototypeGenerationChannelOptions } from './generation-channels.js';

const { SPEC_PROTOTYPE } = EVENTS;

const projectSchema = z.object({ basePath: z.string().min(1) });
const skillSchema = projectSchema.extend({ skillName: z.unknown() });
const companionSchema = skillSchema.extend({ filename: z.unknown() });

export interface PrototypeSkillChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  env?: NodeJS.ProcessEnv;
}

function skillLog(sender: WebContents, basePath: string) {
  return (text: string, level: SkillLogLevel) => {
    const entry: DevLogEntry = { timestamp: Date.now(), level, line: `[skill] ${text}` };
    sender.send(SPEC_PROTOTYPE.DEV_LOG, { basePath, entry });
  };
}

export function registerPrototypeSkillChannels(options: PrototypeSkillChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const env = options.env ?? process.env;

  ipc.handle(SPEC_PROTOTYPE.LIST_SKILLS, async (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.LIST_SKILLS, projectSchema, payload);
    return { skills: await listInstalledSkills(basePath) };
  });

  ipc.handle(SPEC_PROTOTYPE.READ_SKILL_FILE, async (_event, payload: unknown) => {
    const { basePath, skillName, filename } = parseArguments(SPEC_PROTOTYPE.READ_SKILL_FILE, companionSchema, payload);
    return readSkillCompanion(basePath, skillName, filename);
  });

  ipc.handle(SPEC_PROTOTYPE.CHECK_SKILL_UPDATES, async (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.CHECK_SKILL_UPDATES, projectSchema, payload);
    return { updates: await checkSkillUpdates(basePath, env) };
  });

  const runners = [
    [SPEC_PROTOTYPE.INSTALL_SKILL, installSkill, ['installing', 'installed']],
    [SPEC_PROTOTYPE.UPDATE_SKILL, updateSkill, ['updating', 'updated']],
  ] as const;
  for (const [channel, run, [doing, done]] of runners) {
    ipc.handle(channel, async (event, payload: unknown) => {
      const { basePath, skillName } = parseArguments(channel, skillSchema, payload);
      const log = skillLog(event.sender, basePath);
      log(`${doing} ${String(skillName)}…`, 'info');
      const result = await run(basePath, skillName, log);
      if (result.ok) {
        log(`${done} ${String(skillName)}`, 'info');
        event.sender.send(SPEC_PROTOTYPE.TREE_CHANGED, { basePath });
      } else {
        log(result.error, 'error');
      }
      return result;
    });
  }
}

/** Every "spec:prototype:" handler built so far. */
export function registerPrototypeChannels(
  options: PrototypeSkillChannelOptions &
    PrototypeGenerationChannelOptions &
    PrototypeDevServerChannelOptions &
    Omit<PrototypeFileChannelOptions, 'git'> = {},
): void {
  registerPrototypeSkillChannels(options);
  registerPrototypeGenerationChannels(options);
  registerPrototypeDevServerChannels(options);
  registerPrototypeFileChannels(options);
}
