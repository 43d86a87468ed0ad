import path from 'node:path';
import YAML from 'yaml';
import { withWorkspaceFileLock } from '../fs/workspace-lock.js';
import { MAIN_COMPOSE_FILE, writeStackFile } from '../fs/stack-files.js';
import { composeText } from './compose-file.js';

/**
 * Stores the compose editor's document as the workspace's main compose file. A text is written as
 * given, comments included, once it reads as a YAML mapping; a parsed document is written out as YAML.
 */
export async function saveCustomWorkspaceComposeFile(compose: unknown, basePath: string): Promise<void> {
  let text: string;
  if (typeof compose === 'string') {
    const document = YAML.parseDocument(compose);
    if (document.errors.length > 0) throw new Error(`The compose file is not valid YAML: ${document.errors[0].message}`);
    if (!YAML.isMap(document.contents)) throw new Error('The compose file must hold a mapping');
    text = compose.endsWith('\n') ? compose : `${compose}\n`;
  } else if (compose && typeof compose === 'object' && !Array.isArray(compose)) {
    text = composeText(new YAML.Document(compose));
  } else {
    throw new Error('The compose file must hold a mapping');
  }
  await withWorkspaceFileLock(basePath, () => writeStackFile(path.join(basePath, MAIN_COMPOSE_FILE), text));
}
