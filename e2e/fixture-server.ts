import { realpathSync } from 'node:fs';
import path from 'node:path';
import { createServer, type PluginOption, type ViteDevServer } from 'vite';
import { repoRoot } from './harness';

export interface FixtureServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a fixture page of e2e/fixtures/ with Vite's dev server on loopback, so a test can run one
 * screen part in a real browser without the whole studio.
 */
export async function startFixtureServer(options: { name: string; plugins: PluginOption[]; include: string[] }): Promise<FixtureServer> {
  const server: ViteDevServer = await createServer({
    root: repoRoot,
    configFile: false,
    cacheDir: path.join(repoRoot, `.cache/vite-e2e-${options.name}`),
    logLevel: 'warn',
    plugins: options.plugins,
    // node_modules may be a link to another checkout; its real folder must be servable too.
    // No watcher: the fixture pages never change under a test, while other end-to-end files write projects
    // into the checkout as it runs, and the dev server reloads every page it serves when it sees a
    // tsconfig.json appear anywhere it watches.
    server: {
      host: '127.0.0.1',
      port: 0,
      fs: { allow: [repoRoot, realpathSync(path.join(repoRoot, 'node_modules'))] },
      watch: null,
    },
    // Every package the pages import is prepared before the first page loads: one the dev server met only
    // later, in a module a test opens on demand, would make it prepare again and reload the page under the test.
    optimizeDeps: { entries: [`e2e/fixtures/${options.name}.html`, 'renderer/**/*.{ts,tsx}', '!renderer/**/*.test.{ts,tsx}'], include: options.include },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The fixture server has no port.');
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
