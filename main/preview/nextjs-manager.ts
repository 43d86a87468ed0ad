import { firstExisting, pathExists } from '@kuvo/engine-fs';
import path from 'node:path';
import { programCommandLine } from '../doctor/ides.js';
import { getShellEnv } from '../doctor/shell-env.js';
import {
  BrowserWindow,
  endProgramGroup,
  endWithStudio,
  findOnPath,
  startProgram as startOnPlatform,
  type ChildProcess,
} from '../platform/index.js';
import { sendEvent } from '../platform/index.js';
import { studioEvents } from '../../common/contracts/studio-events.js';
import {
  devServerEnvironment,
  devServerFolder,
  prepareDevServerFiles,
  startedNodeOptions,
} from '../shared/dev-server-environment.js';
import { hostGuardEnv } from '../shared/dev-server-host-guard.js';

export const NEXTJS_DEV_PORT = 3001;
/** How long a stopped server has to end before its whole group is killed. */
export const STOP_GRACE_MS = 5000;
const PREVIEW_ORIGIN = `http://127.0.0.1:${NEXTJS_DEV_PORT}`;
const NO_PATH = 'Error: No path defined for the Next.js application.';

/** The first lock file found decides the package manager; without one it is yarn. */
const LOCK_FILES: [file: string, command: string][] = [
  ['yarn.lock', 'yarn'],
  ['pnpm-lock.yaml', 'pnpm'],
  ['package-lock.json', 'npm'],
];

/** The development server says this once it serves ("✓ Ready in 1.2s", "ready - started server on ..."). */
const READY = /\bready\b/i;

export interface LogMessage {
  code: 'INFO';
  message: string;
}

interface StartSettings {
  cwd: string;
  /** The dev servers' temp folder in the studio's folder. */
  temp: string;
  extraEnv?: Record<string, string>;
  /** Started as the leader of its own process group, so a stop reaches the server the program forks. */
  processGroup?: boolean;
}

/** Starts a program found on PATH with an argument array, in the project folder, with a dev server's environment. */
async function startProgram(command: string, args: string[], settings: StartSettings): Promise<ChildProcess> {
  const env = { ...getShellEnv(devServerEnvironment(process.env, settings.temp)), ...settings.extraEnv };
  const program = await findOnPath(command, env);
  if (!program) throw new Error(`${command} was not found on the search path`);
  const [file, fileArgs, verbatim] = programCommandLine(program, args);
  return startOnPlatform(file, fileArgs, {
    cwd: settings.cwd,
    env,
    windowsVerbatimArguments: verbatim,
    processGroup: settings.processGroup,
  });
}

function exitText(command: string, code: number | null, signal: NodeJS.Signals | null, stderr: string): string {
  const how = code === null ? `was ended by ${signal ?? 'a signal'}` : `exited with code ${code}`;
  const detail = stderr.trim();
  return detail ? `${command} ${how}: ${detail}` : `${command} ${how}`;
}

/**
 * The older preview of a Next.js project: installs its dependencies when needed, runs its development
 * server on port 3001 and opens it in a preview window, telling the main window every step on "log".
 */
export class NextJsManager {
  private appPath: string | null = null;
  private devServer: ChildProcess | null = null;
  private previewWindow: BrowserWindow | null = null;
  private stopRequested = false;

  private readonly studioFolder: () => string;

  constructor(
    private readonly mainWindow: BrowserWindow,
    options: {
      /** The studio's folder of the dev servers' own files (the host guard, the temp folder). */
      studioFolder?: () => string;
    } = {},
  ) {
    this.studioFolder = options.studioFolder ?? devServerFolder;
  }

  setNextJsPath(folder: string | null | undefined): void {
    this.appPath = typeof folder === 'string' && folder ? folder : null;
    this.log(`Path set: ${folder}`);
  }

  async startNextJsServer(): Promise<void> {
    if (!this.appPath) {
      this.log(NO_PATH);
      return;
    }
    if (!(await pathExists(path.join(this.appPath, 'node_modules')))) {
      this.log('node_modules not found. Installing dependencies...');
      await this.installDependencies();
      return;
    }
    await this.runNextJsDevServer();
  }

  async installDependencies(): Promise<void> {
    const folder = this.appPath;
    if (!folder) {
      this.log(NO_PATH);
      return;
    }
    const lockFile = await firstExisting(LOCK_FILES.map(([file]) => path.join(folder, file)));
    const manager = LOCK_FILES.find(([file]) => lockFile === path.join(folder, file))?.[1] ?? 'yarn';
    const command = `${manager} install`;
    this.log(`Using ${command} to install dependencies...`);
    try {
      const { temp } = await prepareDevServerFiles(this.studioFolder());
      await this.runToEnd(manager, ['install'], { cwd: folder, temp }, command);
    } catch (error) {
      this.log(`Error installing dependencies: ${(error as Error).message}`);
      return;
    }
    this.log('Dependencies installed successfully.');
    await this.runNextJsDevServer();
  }

  async runNextJsDevServer(): Promise<void> {
    const folder = this.appPath;
    if (!folder) {
      this.log(NO_PATH);
      return;
    }
    this.log('Starting Next.js...');
    let child: ChildProcess;
    try {
      // Loopback only, and only its own loopback address: the preview serves the user's code, and
      // neither another machine nor a web page under a name rebound to 127.0.0.1 should read it.
      const { guard, temp } = await prepareDevServerFiles(this.studioFolder());
      const extraEnv = hostGuardEnv(guard, NEXTJS_DEV_PORT, startedNodeOptions(process.env));
      const args = ['next', 'dev', '-p', String(NEXTJS_DEV_PORT), '--hostname', '127.0.0.1'];
      child = await startProgram('npx', args, { cwd: folder, temp, extraEnv, processGroup: true });
    } catch (error) {
      this.log(`Error starting Next.js: ${(error as Error).message}`);
      return;
    }
    endWithStudio(child);
    this.devServer = child;
    this.stopRequested = false;
    let output = '';
    let errors = '';
    let started = false;
    const forward = (chunk: Buffer, isError: boolean) => {
      const text = chunk.toString();
      output += text;
      if (isError) errors += text;
      this.log(text);
      if (!started && READY.test(output)) {
        started = true;
        this.log(`Next.js started: ${output}`);
      }
    };
    child.stdout?.on('data', (chunk: Buffer) => forward(chunk, false));
    child.stderr?.on('data', (chunk: Buffer) => forward(chunk, true));
    child.on('error', (error) => this.log(`Error starting Next.js: ${error.message}`));
    child.on('close', (code, signal) => {
      if (child !== this.devServer || this.stopRequested) return;
      // A server that ends is never "started": before it served, that is a failed start.
      if (!started && code !== 0) this.log(`Error starting Next.js: ${exitText('next dev', code, signal, errors)}`);
      else this.log(`Next.js exited with code ${code ?? signal}`);
    });
  }

  stopNextJsServer(): void {
    const server = this.devServer;
    if (!server) return;
    this.stopRequested = true;
    // The whole group: the framework's server process, forked by the program started, would live on.
    endProgramGroup(server, STOP_GRACE_MS);
    this.log('Next.js stopped.');
  }

  /** One preview window: a second request brings it forward and reloads it, keeping its page. */
  openPreviewWindow(pageName?: string | null): void {
    const open = this.previewWindow;
    if (open && !open.isDestroyed()) {
      open.focus();
      void open.loadURL(open.webContents.getURL());
      return;
    }
    const window = new BrowserWindow({ width: 1200, height: 800, webPreferences: { contextIsolation: true } });
    this.previewWindow = window;
    window.on('closed', () => {
      if (this.previewWindow === window) this.previewWindow = null;
    });
    void window.loadURL(previewAddress(pageName));
  }

  private runToEnd(command: string, args: string[], settings: StartSettings, label: string): Promise<void> {
    return startProgram(command, args, settings).then(
      (child) =>
        new Promise<void>((resolve, reject) => {
          let stderr = '';
          child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
          child.stdout?.resume();
          child.on('error', reject);
          child.on('close', (code, signal) =>
            code === 0 ? resolve() : reject(new Error(exitText(label, code, signal, stderr))),
          );
        }),
    );
  }

  private log(message: string): void {
    const window = this.mainWindow;
    if (window && !window.isDestroyed())
      sendEvent(window.webContents, studioEvents.log, { code: 'INFO', message } satisfies LogMessage);
  }
}

/** The dev server's page address; every part of the page name stays a path segment of it. */
export function previewAddress(pageName?: string | null): string {
  if (!pageName) return `${PREVIEW_ORIGIN}/`;
  const segments = String(pageName)
    .split('/')
    .filter((segment) => segment && segment !== '.' && segment !== '..')
    .map(encodeURIComponent);
  return `${PREVIEW_ORIGIN}/pages/${segments.join('/')}`;
}
