// The studio's layer rules as one lint rule: which folder may import which, which packages and Node
// modules each zone may use, and who may read the bridge objects off the window. Relative imports are
// resolved against the importing file, so a rule holds however many "../" an import takes.
//
// The package rules are allow-lists: a zone uses only what its list names, so a new dependency is a
// decision written down here rather than something that slips in.

import { builtinModules } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root, so the zones hold whichever folder the linter runs from. */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Tests, their fakes and set-up files: free of the package lists (they serve on loopback, fake programs). */
const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file) || /^(e2e|bench)\//.test(file) || isTestHelper(file);

/**
 * The helpers tests share, by folder or file name. Nothing that ships may import one: that keeps a helper
 * named like a test's (`testing.ts`) or a re-export from a `testing/` folder from carrying what the
 * package lists refuse into the studio.
 */
const isTestHelper = (file) =>
  /(^|\/)(testing|test-utils)\//.test(file) || /(^|\/)(testing|test-setup|test-fixtures)(\.[cm]?[jt]sx?)?$/.test(file);

const TEST_HELPER_MESSAGE =
  'Only tests import the test helpers (testing/, test-utils/, testing.ts): the studio never ships them.';

const NODE_BUILTINS = new Set(builtinModules.filter((name) => !name.startsWith('_')).map((name) => name.split('/')[0]));

function bareModuleName(specifier) {
  const name = specifier.startsWith('node:') ? specifier.slice(5) : specifier;
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const isNodeBuiltin = (specifier) => specifier.startsWith('node:') || NODE_BUILTINS.has(bareModuleName(specifier));

/**
 * The folder zones: each names the files it binds (`from`, paths below the repository) and what they may
 * not reach: folders (`folders`) or anything outside one folder (`leaveOnly`).
 */
export const ZONES = [
  {
    from: ['renderer/', 'bridge/'],
    folders: ['main/'],
    message: 'Pages and the bridge never import the main process: share the record or helper through common/.',
  },
  {
    from: ['renderer/', 'bridge/'],
    folders: ['packages/'],
    // A test may hold the page to what an engine ships (its catalog, its lists); it never runs in the page.
    tests: false,
    message: 'Pages use an engine package only by its name on their list, never by a path into packages/.',
  },
  {
    // Below the studio's pages: the bridge, the store, the call helpers and the features' hooks are all out of reach.
    from: ['renderer/design-system/'],
    leaveOnly: ['renderer/design-system/', 'common/'],
    message:
      'The design system imports only itself and common/, so it never reaches the bridge: take what it needs from a provider the studio mounts.',
  },
  {
    // Helpers every main-process area may use: they lean on no area, so no area's change reaches another through them.
    from: ['main/shared/'],
    leaveOnly: ['main/shared/', 'main/platform/', 'common/'],
    message: 'main/shared/ imports only itself, main/platform/ and common/: every area may use it, so it uses no area.',
  },
  {
    from: ['common/'],
    leaveOnly: ['common/'],
    message: 'common/ imports only common/: it runs on both sides.',
  },
  {
    from: ['packages/'],
    folders: ['main/', 'renderer/', 'bridge/', 'common/', 'testing/'],
    // The page manifest is the record the Next.js engine shares with the designer, the API designer's
    // records those the Spring engine shares with it (and the permission record the Next.js engine's
    // catalogue keeps): one declaration each with its schema, which imports only zod (and the style
    // compiler's types). The manifest's check by hand goes with it, the reading of a state's default,
    // which the engine writes into the page and the state dialog checks alike, where a table's parts
    // may stand, which the designer's drops and the engine's page code hold to alike, and the form the
    // engine makes from a JSON schema, which the pages draw.
    allowed: {
      'packages/nextjs-engine/': [
        'common/page-config.js',
        'common/manifest-check.js',
        'common/api-records.js',
        'common/state-default.js',
        'common/form-description.js',
        'common/table-parts.js',
      ],
      'packages/springboot-engine/': ['common/api-records.js'],
    },
    message: 'Engine packages never import the studio.',
  },
];

/** What the design system may use: components, icons, forms and charts, nothing that knows the studio. */
const DESIGN_SYSTEM_PACKAGES = [
  '@tanstack/react-table',
  'class-variance-authority',
  'clsx',
  'cmdk',
  'date-fns',
  'lucide-react',
  'next-themes',
  'radix-ui',
  'react',
  'react-day-picker',
  'react-dom',
  'react-dropzone',
  'react-hook-form',
  'react-phone-number-input',
  'recharts',
  'sonner',
  'tailwind-merge',
];

/** What pages may use besides the design system's own: all of it runs in the browser. */
const PAGE_PACKAGES = [
  ...DESIGN_SYSTEM_PACKAGES,
  '@faker-js/faker',
  '@hookform/resolvers',
  '@kuvo/style-compiler',
  '@reduxjs/toolkit',
  '@tanstack/react-query',
  '@xterm/addon-fit',
  '@xterm/addon-web-links',
  '@xterm/xterm',
  '@xyflow/react',
  'bpmn-js',
  'bpmn-js-properties-panel',
  'camunda-bpmn-moddle',
  'dompurify',
  'i18next',
  'marked',
  'monaco-editor',
  'motion',
  'nanoid',
  'react-i18next',
  'react-markdown',
  'react-redux',
  'react-resizable-panels',
  'react-router',
  'rehype-sanitize',
  'remark-gfm',
  'tailwindcss',
  'use-debounce',
  'uuid',
  'vaul',
  'yaml',
  'zod',
];

/** Node's modules a main-process area may use: files, paths, hashing, streams; no processes or sockets. */
const AREA_BUILTINS = [
  'assert',
  'buffer',
  'crypto',
  'events',
  'fs',
  'module',
  'os',
  'path',
  'perf_hooks',
  'stream',
  'string_decoder',
  'timers',
  'url',
  'util',
  'zlib',
];

const AREA_PACKAGES = [
  '@gitbeaker/rest',
  '@kuvo/dotnet-engine',
  '@kuvo/engine-fs',
  '@kuvo/kuvo-studio-nextjs-engine',
  '@kuvo/kuvo-studio-springboot-engine',
  '@kuvo/kuvo-studio-workspace-engine',
  '@lancedb/lancedb',
  '@octokit/rest',
  '@sentry/node',
  'chokidar',
  'docx',
  'dotenv',
  'knex',
  'knex-schema-inspector',
  'markdown-it',
  'semver',
  'yaml',
  'zod',
];

/**
 * What the engine packages may use: they read and write files, read and format code, and start nothing.
 * The emoji and East Asian width tables are those the formatter counts columns with, for code laid out as
 * it would.
 */
const ENGINE_PACKAGES = [
  '@babel/parser',
  '@kuvo/engine-fs',
  '@kuvo/style-compiler',
  'emoji-regex',
  'fast-xml-parser',
  'get-east-asian-width',
  'narrow-emojis',
  'node-sql-parser',
  'prettier',
  'react',
  'react-dom',
  'typescript',
  'yaml',
  'zod',
];
const ENGINE_BUILTINS = [...AREA_BUILTINS, 'async_hooks'];

/** What only the shell layer may add: processes, threads, sockets, servers and the browser driver. */
const PLATFORM_BUILTINS = ['child_process', 'http', 'https', 'net', 'tls', 'worker_threads'];
const PLATFORM_PACKAGES = ['node-pty', 'playwright-core', 'ws'];

const PLATFORM_MESSAGE =
  'Only main/platform/ starts processes, opens sockets and drives the browser: use runProgram, startProgram or startDetached from main/platform.';

/**
 * The package zones, most specific first: the first whose `from` holds a file is its list. `packages` and
 * `builtins` are what the zone may import; `refused` says why something else is not (`platform` when the
 * shell layer may use it).
 */
export const PACKAGE_ZONES = [
  {
    from: ['renderer/design-system/'],
    packages: DESIGN_SYSTEM_PACKAGES,
    builtins: [],
    refused: 'The design system uses only the packages on its list in scripts/eslint-layer-zones.js, and no Node modules.',
  },
  {
    from: ['renderer/', 'bridge/'],
    packages: PAGE_PACKAGES,
    builtins: [],
    refused:
      'Pages run in the browser: they use only the packages on their list in scripts/eslint-layer-zones.js, and no Node modules; the main process does that work behind the bridge.',
  },
  {
    from: ['common/'],
    // The style compiler is pure code both sides and the engines share; the page records name its types.
    packages: ['zod', '@kuvo/style-compiler'],
    builtins: [],
    refused: 'common/ runs on both sides and cannot use Node modules or packages other than zod and the style compiler.',
  },
  {
    from: ['packages/'],
    packages: ENGINE_PACKAGES,
    builtins: ENGINE_BUILTINS,
    refused:
      'An engine package uses only the packages and Node modules on its list in scripts/eslint-layer-zones.js: it starts no process, opens no socket and sends no request; the studio does that around it.',
  },
  {
    from: ['main/platform/'],
    packages: [...AREA_PACKAGES, ...PLATFORM_PACKAGES],
    builtins: [...AREA_BUILTINS, ...PLATFORM_BUILTINS],
    refused: 'main/platform/ uses only the packages and Node modules on its list in scripts/eslint-layer-zones.js.',
  },
  {
    from: ['main/'],
    packages: AREA_PACKAGES,
    builtins: AREA_BUILTINS,
    platform: { packages: PLATFORM_PACKAGES, builtins: PLATFORM_BUILTINS },
    refused: 'A main-process area uses only the packages and Node modules on its list in scripts/eslint-layer-zones.js.',
  },
];

const within = (file, prefixes) => prefixes.some((prefix) => file.startsWith(prefix));

function folderViolations(file, specifier) {
  const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  const found = [];
  for (const zone of ZONES) {
    if (!within(file, zone.from)) continue;
    if (zone.tests === false && isTestFile(file)) continue;
    const allowed = Object.entries(zone.allowed ?? {}).some(
      ([from, targets]) => file.startsWith(from) && targets.includes(target),
    );
    if (allowed) continue;
    if (zone.folders && within(target + '/', zone.folders)) found.push(zone.message);
    // A test may lean on the shared test helpers wherever it stands.
    const helperForTest = isTestFile(file) && isTestHelper(target);
    if (zone.leaveOnly && !within(target + '/', zone.leaveOnly) && !helperForTest) found.push(zone.message);
  }
  if (!isTestFile(file) && isTestHelper(target)) found.push(TEST_HELPER_MESSAGE);
  return found;
}

function packageViolation(file, specifier) {
  if (isTestFile(file)) return null;
  const zone = PACKAGE_ZONES.find((candidate) => within(file, candidate.from));
  if (!zone) return null;
  const name = bareModuleName(specifier);
  const builtin = isNodeBuiltin(specifier);
  if (builtin ? zone.builtins.includes(name) : zone.packages.includes(name)) return null;
  if (zone.platform && (builtin ? zone.platform.builtins : zone.platform.packages).includes(name)) return PLATFORM_MESSAGE;
  return zone.refused;
}

/** A page component file: a `.tsx` under renderer/ that is neither a test, a test helper nor a hook (`use…`). */
const isScreenComponent = (file) =>
  file.startsWith('renderer/') && file.endsWith('.tsx') && !isTestFile(file) && !/^use[A-Z-]/.test(path.posix.basename(file));

/** `window.desktop` (and the other bridge objects) read inside the design system or a page component. */
const BRIDGE_GLOBALS =
  /^(desktop|api|engine|graphql|voraDarada|menu|appLogicAPI|voraDaradaSettings|terminal|markitdown|spec[A-Z]\w*)$/;

/** The names under which code reaches the window object. */
const WINDOW_NAMES = new Set(['window', 'globalThis', 'self']);

/** Members of a window that are a window again (the frame's parent, the top page, the opener). */
const FRAME_NAMES = new Set([...WINDOW_NAMES, 'parent', 'top', 'opener', 'frames']);

/** Looks through type casts, non-null marks and optional chains to the expression underneath. */
function unwrap(node) {
  let current = node;
  while (
    current &&
    ['TSAsExpression', 'TSTypeAssertion', 'TSNonNullExpression', 'TSSatisfiesExpression', 'ChainExpression'].includes(
      current.type,
    )
  ) {
    current = current.expression;
  }
  return current;
}

/** The text of a literal or of a template without placeholders; null for anything known only when it runs. */
function staticText(node) {
  const target = unwrap(node);
  if (target?.type === 'Literal' && typeof target.value === 'string') return target.value;
  if (target?.type === 'TemplateLiteral' && target.expressions.length === 0) return target.quasis[0].value.cooked;
  return null;
}

const staticName = (member) => (member.computed ? staticText(member.property) : member.property.name);

/** The key of a destructured property, or null when it is computed from something only known at run time. */
const propertyKey = (property) => (property.computed ? staticText(property.key) : (property.key.name ?? property.key.value));

/**
 * True when `node` (casts looked through) is the window: `window`, `globalThis.window`, `window.parent`,
 * or a name that was given the window (`aliases`).
 */
function isWindow(node, aliases = new Set()) {
  const target = unwrap(node);
  if (!target) return false;
  if (target.type === 'Identifier') return WINDOW_NAMES.has(target.name) || aliases.has(target.name);
  return target.type === 'MemberExpression' && FRAME_NAMES.has(staticName(target)) && isWindow(target.object, aliases);
}

/** A literal module name, plain or as a template without placeholders. */
function literalSource(node) {
  const value = staticText(node);
  return value === null ? null : { value };
}

const isCalleeNamed = (callee, name) => {
  const target = unwrap(callee);
  if (target?.type === 'Identifier') return target.name === name;
  return target?.type === 'MemberExpression' && staticName(target) === name;
};

const FETCH_MESSAGE =
  'Requests leave the studio through httpRequest from main/platform, which owns timeouts and the test stand-in.';

const RUN_TIME_MESSAGE = 'Name the module in a literal: a module chosen when the code runs is out of reach of the layer rules.';

/** The static part of a glob (`../features/*.tsx` → `../features/`), checked as the folder it reads. */
const globBase = (pattern) => pattern.slice(0, pattern.search(/[*?{[]|$/)).replace(/[^/]*$/, '');

const isImportMeta = (node) => node?.type === 'MetaProperty' && node.meta.name === 'import' && node.property.name === 'meta';

const importZones = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { zone: '{{message}} ({{specifier}})', bridge: '{{message}}', fetch: '{{message}}', runTime: '{{message}}' },
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const inDesignSystem = file.startsWith('renderer/design-system/');
    // A screen's component reaches the bridge through its area's hooks, thunks or calls module, never inline.
    const inScreen = !inDesignSystem && isScreenComponent(file);
    const readsNoBridge = inDesignSystem || inScreen;
    // The global fetch is the shell layer's alone, in the main process and in the engines it runs.
    const sendsThroughPlatform =
      (file.startsWith('main/') || file.startsWith('packages/')) && !file.startsWith('main/platform/') && !isTestFile(file);
    /** Names bound to a `createRequire(...)` result: calling them loads a module like `require`. */
    const requireNames = new Set(['require']);
    /** Names the design system gave the window (`const w = window`). */
    const windowAliases = new Set();

    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      const found = specifier.startsWith('.') ? folderViolations(file, specifier) : [];
      if (!specifier.startsWith('.')) {
        const refused = packageViolation(file, specifier);
        if (refused) found.push(refused);
      }
      for (const message of found) context.report({ node, messageId: 'zone', data: { message, specifier } });
    };
    /** A module load whose name is an expression: checked when it is a literal, refused when it is not. */
    const checkLoad = (node, argument) => {
      if (!argument) return;
      const source = literalSource(argument);
      if (source) check(node, source);
      // A test picks its fixtures by name; it never ships.
      else if (!isTestFile(file)) context.report({ node, messageId: 'runTime', data: { message: RUN_TIME_MESSAGE } });
    };
    const reportBridge = (node, name) =>
      context.report({
        node,
        messageId: 'bridge',
        data: {
          message: inScreen
            ? `A component never calls the bridge inline (window.${name ?? '[…]'}): call it through the area's hook, thunk or calls module.`
            : name === null
              ? 'The design system never reads the window by a name known only when it runs: take what it needs from a provider the studio mounts.'
              : `The design system never reads window.${name}: take what it needs from a provider the studio mounts.`,
        },
      });
    /** A key read off the window: a bridge object's name, or one the code computes, is refused. */
    const checkWindowKey = (node, name) => {
      if (name === null || (typeof name === 'string' && BRIDGE_GLOBALS.test(name))) reportBridge(node, name);
    };
    /** `const { desktop } = window`, `const { window: { api } } = globalThis`, `const { window: w } = self`. */
    const checkWindowPattern = (pattern) => {
      for (const property of pattern.properties) {
        if (property.type !== 'Property') continue;
        const name = propertyKey(property);
        const value = property.value.type === 'AssignmentPattern' ? property.value.left : property.value;
        if (typeof name === 'string' && FRAME_NAMES.has(name)) {
          if (value.type === 'ObjectPattern') checkWindowPattern(value);
          else if (value.type === 'Identifier') windowAliases.add(value.name);
          continue;
        }
        checkWindowKey(property, name);
      }
    };

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => checkLoad(node, node.source),
      VariableDeclarator(node) {
        const init = unwrap(node.init);
        if (node.id.type === 'Identifier' && init?.type === 'CallExpression' && isCalleeNamed(init.callee, 'createRequire')) {
          requireNames.add(node.id.name);
        }
        if (!readsNoBridge || !isWindow(node.init, windowAliases)) return;
        if (node.id.type === 'Identifier') windowAliases.add(node.id.name);
        else if (node.id.type === 'ObjectPattern') checkWindowPattern(node.id);
      },
      CallExpression(node) {
        const callee = unwrap(node.callee);
        const loads =
          (callee.type === 'Identifier' && requireNames.has(callee.name)) ||
          (callee.type === 'CallExpression' && isCalleeNamed(callee.callee, 'createRequire')) ||
          (callee.type === 'MemberExpression' && staticName(callee) === 'getBuiltinModule');
        if (loads) checkLoad(node, node.arguments[0]);
        // import.meta.glob('../x/*.ts') loads every file its patterns match: each pattern's folder is checked.
        if (callee.type === 'MemberExpression' && isImportMeta(callee.object) && /^glob/.test(staticName(callee) ?? '')) {
          const first = unwrap(node.arguments[0]);
          const patterns = first?.type === 'ArrayExpression' ? first.elements : [first];
          for (const pattern of patterns) {
            const text = staticText(pattern);
            if (text === null) {
              if (!isTestFile(file)) context.report({ node, messageId: 'runTime', data: { message: RUN_TIME_MESSAGE } });
            } else if (!text.startsWith('!')) {
              // A pattern starting with "/" is read from the pages' root, as the page build reads it.
              const fromRoot = text.startsWith('/') ? path.posix.relative(path.posix.dirname(file), `renderer${text}`) : text;
              const base = globBase(fromRoot);
              check(node, { value: base.startsWith('.') ? base : `./${base}` });
            }
          }
        }
        // Reflect.get(window, 'desktop') is window.desktop by another name.
        if (
          readsNoBridge &&
          callee.type === 'MemberExpression' &&
          staticName(callee) === 'get' &&
          unwrap(callee.object)?.name === 'Reflect'
        ) {
          if (isWindow(node.arguments[0], windowAliases))
            checkWindowKey(node, node.arguments[1] ? staticText(node.arguments[1]) : null);
        }
      },
      'Program:exit'(node) {
        if (!sendsThroughPlatform) return;
        const scope = context.sourceCode.getScope(node);
        const global = scope.type === 'global' ? scope : (scope.upper ?? scope);
        const references = [
          ...(global.set.get('fetch')?.references ?? []),
          ...global.through.filter((ref) => ref.identifier.name === 'fetch'),
        ];
        for (const reference of new Set(references)) {
          // `typeof fetch` names the type a stand-in has, it sends nothing.
          if (reference.isTypeReference || reference.identifier.parent?.type === 'TSTypeQuery') continue;
          context.report({ node: reference.identifier, messageId: 'fetch', data: { message: FETCH_MESSAGE } });
        }
      },
      MemberExpression(node) {
        if (sendsThroughPlatform && staticName(node) === 'fetch' && isWindow(node.object)) {
          context.report({ node, messageId: 'fetch', data: { message: FETCH_MESSAGE } });
        }
        if (!readsNoBridge || !isWindow(node.object, windowAliases)) return;
        // window.parent is a window again: its own members are checked when the walk reaches them.
        const name = staticName(node);
        if (typeof name === 'string' && FRAME_NAMES.has(name)) return;
        checkWindowKey(node, name);
      },
    };
  },
};

export default { rules: { 'import-zones': importZones } };
