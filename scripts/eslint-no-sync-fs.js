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

const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file) || /(^|\/)testing\//.test(file);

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

export function bindsFile(file) {
  return file.startsWith('main/') && !ALLOWED_FOLDERS.some((folder) => file.startsWith(folder)) && !isTestFile(file);
}

const MESSAGE =
  'No synchronous file calls in main/ outside start-up and main/platform/: use the promise form (node:fs/promises, readRegularFile, writeFileAtomic).';

const noSyncFs = {
  meta: { type: 'problem', schema: [], messages: { sync: `${MESSAGE} ({{name}})` } },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    if (!bindsFile(file)) return {};
    /** Local names of the file modules themselves (`import fs from 'node:fs'`, `import * as fs`). */
    const moduleNames = new Set();
    const report = (node, name) => context.report({ node, messageId: 'sync', data: { name } });
    return {
      ImportDeclaration(node) {
        if (!FILE_MODULES.has(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier') {
            const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
            if (SYNC_NAME.test(imported)) report(specifier, imported);
          } else {
            moduleNames.add(specifier.local.name);
          }
        }
      },
      VariableDeclarator(node) {
        if (!FILE_MODULES.has(loadedModule(node.init))) return;
        if (node.id.type === 'Identifier') moduleNames.add(node.id.name);
        if (node.id.type !== 'ObjectPattern') return;
        for (const property of node.id.properties) {
          const name = property.type === 'Property' && !property.computed ? property.key.name ?? property.key.value : null;
          if (typeof name === 'string' && SYNC_NAME.test(name)) report(property, name);
        }
      },
      MemberExpression(node) {
        const held = node.object.type === 'Identifier' && moduleNames.has(node.object.name);
        if (!held && !FILE_MODULES.has(loadedModule(node.object))) return;
        const name = node.computed ? (node.property.type === 'Literal' ? node.property.value : null) : node.property.name;
        const owner = held ? node.object.name : 'fs';
        if (typeof name === 'string' && SYNC_NAME.test(name)) report(node, `${owner}.${name}`);
      },
    };
  },
};

export default { rules: { 'no-sync-fs': noSyncFs } };
