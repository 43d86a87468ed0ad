/*
 * Runs the argument schemas of channel contracts against relative and absolute paths. Each case
 * pairs a contract with a builder that puts the path where that channel expects it: alone, inside
 * an object or among other arguments. Both tests share these cases and call parseArguments
 * directly, so the schemas are exercised without the channels' handlers.
 */
import { describe, expect, it } from 'vitest';
import { parseArguments, type RequestContract } from '../channel-contract.js';
import { dockerChannels } from './docker.js';
import { gitChannels, gitProviderChannels } from './git.js';
import { specDocChannels } from './spec-doc.js';
import { specKBChannels } from './spec-kb.js';
import { specPrototypeChannels } from './spec-prototype.js';
import { workspaceChannels } from './workspace.js';

// A relative path would be resolved against the studio's own working folder: a page that sends one
// would read, list, run or initialise something there. Channels that name a project or a file take
// only an absolute path.

const CASES: [string, RequestContract, (path: string) => unknown[]][] = [
  ['read-directory', workspaceChannels.readDirectory, (p) => [p]],
  ['read-file', workspaceChannels.readFile, (p) => [p]],
  ['fetch-files', workspaceChannels.fetchFiles, (p) => [p]],
  ['get-json-content', workspaceChannels.getJsonContent, (p) => [p]],
  ['get-file-content', workspaceChannels.getFileContent, (p) => [p]],
  ['check-project-config', workspaceChannels.checkProjectConfig, (p) => [p]],
  ['git initialize', gitChannels.initialize, (p) => [p]],
  ['git commit', gitChannels.createCommit, (p) => [{ projectPath: p, message: 'm' }]],
  ['git clone', gitChannels.clone, (p) => ['https://example.test/repo.git', p, undefined]],
  ['git project path', gitProviderChannels.setProjectPath, (p) => [{ repoId: 'r', path: p }]],
  ['docker up', dockerChannels.up, (p) => [p]],
  ['document insert', specDocChannels.convertAndInsert, (p) => [{ sourcePath: p }]],
  ['knowledge-base file', specKBChannels.addFile, (p) => [{ basePath: '/project', filePath: p }]],
  ['skill list', specPrototypeChannels.listSkills, (p) => [{ basePath: p }]],
];

describe('a path a page names', () => {
  it.each(CASES)('is refused on %s when it is relative', (_name, contract, args) => {
    for (const relative of ['__proto__', 'docs/notes.md', './x', '../up']) {
      // Matching the start of the message ties the refusal to the argument check; an unrelated
      // error, such as a TypeError, would not satisfy it.
      expect(() => parseArguments(contract, args(relative))).toThrow(/^Invalid arguments for /);
    }
  });

  // Uses the same builders as the refusals above. If another argument of a case stopped fitting
  // its schema, the refusal test would still pass but this one would fail, so together they show
  // that the path decides.
  it.each(CASES)('is taken on %s when it is absolute', (_name, contract, args) => {
    expect(() => parseArguments(contract, args('/home/user/project'))).not.toThrow();
  });
});
