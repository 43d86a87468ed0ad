// The agent-skill requests of "spec:prototype:". Plain handlers: a malformed payload rejects its
// request; install and update failures are answers. Skill log lines and the tree-changed event go
// only to the page that asked.

import type { DevLogEntry } from '../../common/spec-records.js';
import type { RequestContract } from '../../common/channel-contract.js';
import { specPrototypeChannels as channel } from '../../common/contracts/spec-prototype.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { ipcMain, type WebContents } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { listInstalledSkills, readSkillCompanion } from './skill-files.js';
import { installSkill, updateSkill, type SkillLogLevel } from './skill-install.js';
import { checkSkillUpdates } from './skill-registry.js';
import { registerPrototypeDevServerChannels, type PrototypeDevServerChannelOptions } from './dev-server-channels.js';
import { registerPrototypeFileChannels, type PrototypeFileChannelOptions } from './files-channels.js';
import { registerPrototypeGenerationChannels, type PrototypeGenerationChannelOptions } from './generation-channels.js';
import { sendEvent } from '../platform/index.js';


/**
 * Without `ipc` the handlers register on the shared `ipcMain`. `env` reaches the update check
 * alone; listing, reading, installing and updating are called without it.
 */
export interface PrototypeSkillChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  env?: NodeJS.ProcessEnv;
}

/**
 * Binds the asking page and the project once, so the installer can log with just a text and a
 * level. Its lines and the handler's own take the same route: `installing x…` arrives as `[skill]
 * installing x…`.
 */
function skillLog(sender: WebContents, basePath: string) {
  return (text: string, level: SkillLogLevel) => {
    const entry: DevLogEntry = { timestamp: Date.now(), level, line: `[skill] ${text}` };
    sendEvent(sender, channel.devLog, { basePath, entry });
  };
}

export function registerPrototypeSkillChannels(options: PrototypeSkillChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  // `NoInfer` lets the contract alone decide `C`, so a handler whose payload or answer does not
  // fit is a type error rather than a wider `C`.
  const handle = <C extends RequestContract>(contract: C, handler: ChannelHandler<NoInfer<C>>) => handleChannel(contract, handler, ipc);
  const env = options.env ?? process.env;

  handle(channel.listSkills, async (_event, { basePath }) => {
    return { skills: await listInstalledSkills(basePath) };
  });

  handle(channel.readSkillFile, async (_event, { basePath, skillName, filename }) => {
    return readSkillCompanion(basePath, skillName, filename);
  });

  handle(channel.checkSkillUpdates, async (_event, { basePath }) => {
    return { updates: await checkSkillUpdates(basePath, env) };
  });

  // `as const` keeps each row a tuple, so the loop gets a contract, its runner and its two log
  // words with their exact types.
  const runners = [
    [channel.installSkill, installSkill, ['installing', 'installed']],
    [channel.updateSkill, updateSkill, ['updating', 'updated']],
  ] as const;
  for (const [contract, run, [doing, done]] of runners) {
    handle(contract, async (event, { basePath, skillName }) => {
      const log = skillLog(event.sender, basePath);
      log(`${doing} ${String(skillName)}…`, 'info');
      // The runner gets the same `log`, so its own lines land between the opening line and the
      // closing one.
      const result = await run(basePath, skillName, log);
      if (result.ok) {
        log(`${done} ${String(skillName)}`, 'info');
        // Sent after a success alone, and before the request is answered. A failed run sends its
        // error to the log and no tree event.
        sendEvent(event.sender, channel.treeChanged, { basePath });
      } else {
        log(result.error, 'error');
      }
      // A result with `ok` false is still returned as the answer; the request rejects when `run`
      // throws.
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
  // One options object serves all four groups, so an `ipc` given here takes the handlers of each
  // of them.
  registerPrototypeSkillChannels(options);
  registerPrototypeGenerationChannels(options);
  registerPrototypeDevServerChannels(options);
  registerPrototypeFileChannels(options);
}
