import type { AppConfiguration } from '../records.js';
import { SOURCE_FORMAT } from '../codegen/formatter.js';
import { printModule, type JsxElement } from '../codegen/printer/code.js';
import { APP_DEPENDENCIES, APP_DEV_DEPENDENCIES } from './versions.js';

/** A package name npm accepts, made from the application's technical name. */
export function packageNameOf(name: unknown): string {
  const slug = String(name ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9._-]+/g, '-')
    .replace(/^[._-]+/, '')
    .replace(/-+$/, '')
    .slice(0, 214);
  return slug || 'kuvo-app';
}

/** The framework configuration a new application starts with. */
export const NEXT_CONFIG_SOURCE = [
  "import type { NextConfig } from 'next';",
  '',
  '// A standalone build is what the container image runs.',
  "const nextConfig: NextConfig = { output: 'standalone' };",
  '',
  'export default nextConfig;',
  '',
].join('\n');

// The sources below are written in the formatter's layout, so the application's own formatter leaves them
// as they are; the user's texts are laid out with them, a long or unusual one as the formatter would.

/** The root layout, with the application's title and description as its metadata. */
function rootLayoutSource(title: string, description: string): string {
  return printModule([
    { kind: 'import', names: ['Metadata'], from: 'next', typeOnly: true },
    { kind: 'import', names: ['ReactNode'], from: 'react', typeOnly: true },
    { kind: 'code', lines: ["import './globals.css';"] },
    { kind: 'blank' },
    {
      kind: 'const',
      exported: true,
      name: 'metadata',
      type: 'Metadata',
      value: {
        kind: 'object',
        entries: [
          ['title', { kind: 'string', value: title }],
          ['description', { kind: 'string', value: description }],
        ],
      },
    },
    { kind: 'blank' },
    {
      kind: 'code',
      lines: [
        'export default function RootLayout({ children }: Readonly<{ children: ReactNode }>) {',
        '  return (',
        '    <html lang="en">',
        '      <body>{children}</body>',
        '    </html>',
        '  );',
        '}',
      ],
    },
  ]);
}

/**
 * The home page, showing the application's title and description. The description is shown trimmed, as a
 * browser shows it anyway: the formatter turns a text of one blank in braces into a bare blank.
 */
function homePageSource(title: string, description: string): string {
  const shown = (name: string, value: string): JsxElement => ({
    kind: 'element',
    name,
    attributes: [],
    children: [{ kind: 'expression', expression: { kind: 'string', value } }],
  });
  return printModule([
    {
      kind: 'function',
      exported: 'default',
      name: 'Home',
      parameters: '',
      body: [
        {
          kind: 'return',
          element: {
            kind: 'element',
            name: 'main',
            attributes: [],
            children: [shown('h1', title), shown('p', description.trim())],
          },
        },
      ],
    },
  ]);
}

/** Every file of a new application, by path relative to the project folder. */
export function skeletonFiles(config: AppConfiguration): Record<string, string> {
  const name = packageNameOf(config.name);
  const title = String(config.name ?? '').trim() || name;
  const description = String(config.description ?? '');
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

  return {
    'package.json': json({
      name,
      version: '0.1.0',
      private: true,
      description,
      scripts: { dev: 'next dev', build: 'next build', start: 'next start', typecheck: 'tsc --noEmit' },
      dependencies: APP_DEPENDENCIES,
      devDependencies: APP_DEV_DEPENDENCIES,
    }),
    'tsconfig.json': json({
      compilerOptions: {
        target: 'ES2017',
        lib: ['dom', 'dom.iterable', 'esnext'],
        allowJs: true,
        skipLibCheck: true,
        strict: true,
        noEmit: true,
        esModuleInterop: true,
        module: 'esnext',
        moduleResolution: 'bundler',
        resolveJsonModule: true,
        isolatedModules: true,
        jsx: 'react-jsx',
        incremental: true,
        plugins: [{ name: 'next' }],
        paths: { '@/*': ['./src/*'] },
      },
      // As the framework's first build would have it, so that build leaves the file as written.
      include: ['next-env.d.ts', '**/*.ts', '**/*.tsx', '.next/types/**/*.ts', '.next/dev/types/**/*.ts'],
      exclude: ['node_modules'],
    }),
    'next-env.d.ts': [
      '/// <reference types="next" />',
      '/// <reference types="next/image-types/global" />',
      'import "./.next/types/routes.d.ts";',
      'import "./.next/types/root-params.d.ts";',
      '',
      '// NOTE: This file should not be edited',
      '// see https://nextjs.org/docs/app/api-reference/config/typescript for more information.',
      '',
    ].join('\n'),
    'next.config.ts': NEXT_CONFIG_SOURCE,
    'src/app/globals.css': [
      "@import 'tailwindcss';",
      "@import '../kuvo/kuvo.css';",
      '',
      ':root {',
      '  color-scheme: light dark;',
      '}',
      '',
      // The type is the framework's base font, the one the designer's canvas draws with.
      'body {',
      '  margin: 0;',
      '}',
      '',
    ].join('\n'),
    'postcss.config.mjs': "const config = { plugins: { '@tailwindcss/postcss': {} } };\n\nexport default config;\n",
    'src/app/layout.tsx': rootLayoutSource(title, description),
    // The application's icon, which the framework links from every page: without one a browser asks for
    // /favicon.ico and the page's console shows the miss.
    'src/app/icon.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="6" fill="#18181b"/></svg>\n',
    'src/app/page.tsx': homePageSource(title, description),
    'src/app/(kuvo)/layout.tsx': [
      "import type { ReactNode } from 'react';",
      '',
      '// The pages the studio generates live in this route group, under (generated).',
      'export default function KuvoLayout({ children }: Readonly<{ children: ReactNode }>) {',
      '  return <>{children}</>;',
      '}',
      '',
    ].join('\n'),
    'src/app/(kuvo)/(generated)/.gitkeep': '',
    'src/components/.gitkeep': '',
    '.prettierrc.json': json(SOURCE_FORMAT),
    // The framework writes this one in its own layout on every build.
    '.prettierignore': 'next-env.d.ts\n',
    '.gitignore': ['node_modules/', '.next/', 'out/', '*.tsbuildinfo', '.env*.local', ''].join('\n'),
    '.dockerignore': ['node_modules', '.next', '.git', ''].join('\n'),
    Dockerfile: [
      'FROM node:20-alpine AS build',
      'WORKDIR /app',
      'COPY package*.json ./',
      'RUN npm install',
      'COPY . .',
      'RUN npm run build',
      '',
      'FROM node:20-alpine',
      'WORKDIR /app',
      'ENV NODE_ENV=production PORT=3000 HOSTNAME=0.0.0.0',
      'COPY --from=build /app/.next/standalone ./',
      'COPY --from=build /app/.next/static ./.next/static',
      'EXPOSE 3000',
      'CMD ["node", "server.js"]',
      '',
    ].join('\n'),
    'README.md': `# ${title}\n\n${description ? `${description}\n\n` : ''}A Next.js application made with KUVO Studio.\n\n- \`npm install\`, then \`npm run dev\` to run it locally.\n- Pages designed in the studio are generated under \`src/app/(kuvo)/(generated)\`.\n`,
  };
}
