// The studio's layer rules as one lint rule: which folder may import which, and which code may reach
// processes, sockets and the browser driver. Relative imports are resolved against the importing file,
// so a rule holds however many "../" an import takes.

import { builtinModules } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root, so the zones hold whichever folder the linter runs from. */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Node modules and packages that start processes, open sockets or drive the browser. */
const PLATFORM_ONLY_MODULES = new Set([
  'child_process',
  'net',
  'tls',
  'dgram',
  'http',
  'https',
  'http2',
  'ws',
  'playwright-core',
  'node-pty',
]);

const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file) || /(^|\/)testing\//.test(file);

function bareModuleName(specifier) {
  const name = specifier.startsWith('node:') ? specifier.slice(5) : specifier;
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The zones: each names the files it binds (`from`, paths below the repository; `except` frees some of
 * them, `skipTests` frees tests and testing folders) and what they may not reach: folders (`folders`),
 * anything outside one folder (`leaveOnly`), named modules (`modules`) or Node's own (`nodeBuiltins`).
 */
export const ZONES = [
  {
    from: ['renderer/', 'bridge/'],
    folders: ['main/'],
    message: 'Pages and the bridge never import the main process: share the record or helper through common/.',
  },
  {
    from: ['renderer/design-system/'],
    folders: ['bridge/', 'renderer/store/'],
    message: 'The design system never reaches the bridge: take what it needs from a provider the studio mounts.',
  },
  {
    from: ['common/'],
    leaveOnly: 'common/',
    message: 'common/ imports only common/: it runs on both sides.',
  },
  {
    from: ['common/'],
    nodeBuiltins: true,
    skipTests: true,
    message: 'common/ runs on both sides and cannot use Node modules.',
  },
  {
    from: ['packages/'],
    folders: ['main/', 'renderer/', 'bridge/', 'common/', 'testing/'],
    message: 'Engine packages never import the studio.',
  },
  {
    from: ['main/', 'renderer/', 'bridge/', 'common/'],
    except: ['main/platform/'],
    modules: PLATFORM_ONLY_MODULES,
    skipTests: true,
    message:
      'Only main/platform/ starts processes, opens sockets and drives the browser: use runProgram, startProgram or startDetached from main/platform.',
  },
];

const within = (file, prefixes) => prefixes.some((prefix) => file.startsWith(prefix));

function violations(file, specifier) {
  const relative = specifier.startsWith('.');
  const target = relative ? path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier)) : null;
  const found = [];
  for (const zone of ZONES) {
    if (!within(file, zone.from) || (zone.except && within(file, zone.except))) continue;
    if (zone.skipTests && isTestFile(file)) continue;
    if (target !== null) {
      if (zone.folders && within(target + '/', zone.folders)) found.push(zone.message);
      if (zone.leaveOnly && !(target + '/').startsWith(zone.leaveOnly)) found.push(zone.message);
    } else {
      const name = bareModuleName(specifier);
      if (zone.modules?.has(name)) found.push(zone.message);
      if (zone.nodeBuiltins && (specifier.startsWith('node:') || builtinModules.includes(name))) found.push(zone.message);
    }
  }
  return found;
}

/** `window.desktop` (and the other bridge objects) read inside the design system. */
const BRIDGE_GLOBALS =
  /^(desktop|api|engine|graphql|voraDarada|menu|appLogicAPI|voraDaradaSettings|terminal|markitdown|spec[A-Z]\w*)$/;

const importZones = {
  meta: { type: 'problem', schema: [], messages: { zone: '{{message}} ({{specifier}})', bridge: '{{message}}' } },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      for (const message of violations(file, source.value)) {
        context.report({ node, messageId: 'zone', data: { message, specifier: source.value } });
      }
    };
    const inDesignSystem = file.startsWith('renderer/design-system/');
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]?.type === 'Literal') {
          check(node, node.arguments[0]);
        }
      },
      MemberExpression(node) {
        if (!inDesignSystem || node.object.type !== 'Identifier' || !['window', 'globalThis'].includes(node.object.name)) return;
        const name = node.computed ? (node.property.type === 'Literal' ? node.property.value : null) : node.property.name;
        if (typeof name === 'string' && BRIDGE_GLOBALS.test(name)) {
          context.report({
            node,
            messageId: 'bridge',
            data: {
              message: `The design system never reads window.${name}: take what it needs from a provider the studio mounts.`,
            },
          });
        }
      },
    };
  },
};

export default { rules: { 'import-zones': importZones } };
