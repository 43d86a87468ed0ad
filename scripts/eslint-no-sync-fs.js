// The main process answers every page over one event loop: a synchronous file call in a request path
// holds every other request (and every window) until the disk answers. Start-up and the shell layer
// may block; everything else in main/ uses the promise forms.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The modules whose `*Sync` members block: Node's file module and the studio's own file kit. */
const FILE_MODULES = new Set(['fs', 'node:fs', '@kuvo/engine-fs']);
const ALLOWED_FOLDERS = ['main/startup/', 'main/platform/'];
const SYNC_NAME = /Sync$/;

/** The module a `require('fs')`, `createRequire(…)('fs')` or `process.getBuiltinModule('node:fs')` loads. */
function loadedModule(node) {
  if (node?.type !== 'CallExpression' || node.arguments[0]?.type !== 'Literal') return null;
  const callee = node.callee;
  const loads =
    (callee.type === 'Identifier' && callee.name === 'require') ||
    (callee.type === 'CallExpression' && callee.callee.type === 'Identifier' && callee.callee.name === 'createRequire') ||
    (callee.type === 'MemberExpression' && !callee.computed && callee.property.name === 'getBuiltinModule');
  return loads ? node.arguments[0].value : null;
}

const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file) || /(^|\/)testing\//.test(file);

export function bindsFile(file) {
  return file.startsWith('main/') && !ALLOWED_FOLDERS.some((folder) => file.startsWith(folder)) && !isTestFile(file);
}

const MESSAGE =
  'No synchronous file calls in main/ outside start-up and main/platform/: use the promise form (node:fs/promises, readRegularFile, writeFileAtomic).';

/**
 * A rule that reports members of file modules by name: a named import of one, a member reached
 * through a default or namespace import (`fs.x`, `fs['x']`, and `fs.promises.x` alike), and the same
 * through a module loaded by `require`, `createRequire(…)` or `process.getBuiltinModule`.
 */
function memberRule({ binds, modules, matches, message }) {
  return {
    meta: { type: 'problem', schema: [], messages: { found: `${message} ({{name}})` } },
    create(context) {
      const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
      if (!binds(file)) return {};
      /** Local names of the file modules themselves (`import fs from 'node:fs'`, `import * as fs`). */
      const moduleNames = new Set();
      const report = (node, name) => context.report({ node, messageId: 'found', data: { name } });
      return {
        ImportDeclaration(node) {
          if (!modules.has(node.source.value)) return;
          for (const specifier of node.specifiers) {
            if (specifier.type === 'ImportSpecifier') {
              const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
              if (matches(imported)) report(specifier, imported);
              if (imported === 'promises') moduleNames.add(specifier.local.name);
            } else {
              moduleNames.add(specifier.local.name);
            }
          }
        },
        VariableDeclarator(node) {
          if (!modules.has(loadedModule(node.init))) return;
          if (node.id.type === 'Identifier') moduleNames.add(node.id.name);
          if (node.id.type !== 'ObjectPattern') return;
          for (const property of node.id.properties) {
            const name = property.type === 'Property' && !property.computed ? property.key.name ?? property.key.value : null;
            if (typeof name === 'string' && matches(name)) report(property, name);
          }
        },
        MemberExpression(node) {
          const object = node.object;
          const base =
            object.type === 'Identifier'
              ? object.name
              : object.type === 'MemberExpression' && object.object.type === 'Identifier' && !object.computed && object.property.name === 'promises'
                ? object.object.name
                : null;
          const held = base !== null && moduleNames.has(base);
          if (!held && !modules.has(loadedModule(object))) return;
          const name = node.computed ? (node.property.type === 'Literal' ? node.property.value : null) : node.property.name;
          if (typeof name === 'string' && matches(name)) report(node, `${held ? base : 'fs'}.${name}`);
        },
      };
    },
  };
}

const noSyncFs = memberRule({ binds: bindsFile, modules: FILE_MODULES, matches: (name) => SYNC_NAME.test(name), message: MESSAGE });

// A project folder or a page names files anyone may have made: a named pipe there holds a plain read
// (and the thread it runs on) for ever. Outside the file kit, main/ reads and copies through the kit's
// regular-file reader; a store that reads only a file the studio itself writes says so in a narrow
// disable.
const RAW_READ_MODULES = new Set(['fs', 'node:fs', 'fs/promises', 'node:fs/promises']);
const RAW_READS = new Set(['readFile', 'copyFile', 'createReadStream']);
const KIT_FOLDERS = [...ALLOWED_FOLDERS, 'main/files/'];

export function bindsReads(file) {
  return file.startsWith('main/') && !KIT_FOLDERS.some((folder) => file.startsWith(folder)) && !isTestFile(file);
}

const RAW_READ_MESSAGE =
  "Read and copy files in main/ through the file kit's regular-file reader (readRegularFile, readFileIfPresent, copyRegularFile), which never waits on a named pipe or a device.";

const checkedReads = memberRule({ binds: bindsReads, modules: RAW_READ_MODULES, matches: (name) => RAW_READS.has(name), message: RAW_READ_MESSAGE });

export default { rules: { 'no-sync-fs': noSyncFs, 'checked-reads': checkedReads } };
