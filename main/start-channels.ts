// The channels a page asks before its first screen can show (its language, among the settings, and
// the workspaces the start screen lists, with the projects of the one it shows). The main module
// registers them as it loads, ahead of the other areas (main/channels.ts), which arrive once the window
// is open.
import { registerSettingsChannels } from './settings/channels.js';
import { registerStartWorkspaceChannel } from './workspace/registry/start-workspaces.js';

let registered = false;

export function registerStartChannels(): void {
  if (registered) return;
  registered = true;
  registerSettingsChannels();
  registerStartWorkspaceChannel();
}
