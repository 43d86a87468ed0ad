import { createRequire } from 'node:module';
import os from 'node:os';
import type * as SentryClient from '@sentry/node';
import { errorText } from '../../common/error-message.js';
import { app, ipcMain, nodeCrypto, type WebContents } from '../platform/index.js';
import { reasonAsError } from './error-report.js';
import { CHANNELS } from '../../common/channels.js';

/** Extra values of one report, each stored under its own name. */
export type ReportAttributes = Record<string, unknown>;

type ProcessEvents = Pick<NodeJS.EventEmitter, 'on' | 'off'>;
type PlatformApp = Pick<typeof app, 'on' | 'off' | 'getVersion' | 'isPackaged'>;

export interface MainMonitoringOptions {
  /** Where SENTRY_DSN and its companions are read; the process environment by default. */
  env?: NodeJS.ProcessEnv;
  /** Source of "uncaughtException" and "unhandledRejection"; the process by default. */
  processEvents?: ProcessEvents;
  platformApp?: PlatformApp;
}

interface RenderProcessGoneDetails {
  reason?: string;
  exitCode?: number;
}

// The studio reports these two itself, with their error type, and keeps running after them;
// the client's own handlers would report them a second time and end the process.
const OWN_PROCESS_HOOKS = new Set(['OnUncaughtException', 'OnUnhandledRejection']);

function processType(): string {
  return (process as NodeJS.Process & { type?: string }).type || 'browser';
}

function sampleRate(value: string | undefined): number {
  const rate = Number(value ?? 0);
  return Number.isFinite(rate) ? rate : 0;
}

/**
 * Whether a key has the shape the client accepts (scheme, public key, host, project id). The client
 * prints a key it cannot parse, and keys stay out of the logs.
 */
function isUsableDsn(dsn: string): boolean {
  try {
    const url = new URL(dsn);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.username !== '' && /\/\d+\/?$/.test(url.pathname);
  } catch {
    return false;
  }
}

/**
 * Reports failures of the main process and of pages to the error-monitoring service. It stays off
 * for the whole run unless SENTRY_DSN is set when it starts; while off, reports go to the console.
 */
// The client is large and most runs leave monitoring off: it loads when monitoring starts.
const require = createRequire(import.meta.url);
let Sentry: typeof SentryClient;

export class MainMonitoring {
  private ownSessionId: string | null = null;
  /** Identifies this run in every report. */
  get sessionId(): string {
    // Made when first asked for, with the window's logger: nothing before the studio's address needs it.
    this.ownSessionId ??= nodeCrypto().randomUUID();
    return this.ownSessionId;
  }
  mainMonitoringEnabled = false;
  monitoringHooksRegistered = false;
  /** Counts registrations and removals of the hooks, so a late-loaded channel joins only the run that asked for it. */
  private hooksRun = 0;
  /** Settles once the "send-error-report" channel of the current hooks is registered. */
  private reportChannel: Promise<void> = Promise.resolve();

  private readonly env: NodeJS.ProcessEnv;
  private readonly processEvents: ProcessEvents;
  private readonly platformApp: PlatformApp;

  constructor(options: MainMonitoringOptions = {}) {
    this.env = options.env ?? process.env;
    this.processEvents = options.processEvents ?? process;
    this.platformApp = options.platformApp ?? app;
  }

  /** Starts the monitoring client once; calling it again after a start does nothing. */
  initMainMonitoringEarly(_metadata?: unknown): void {
    if (this.mainMonitoringEnabled) return;
    const dsn = this.env.SENTRY_DSN?.trim();
    if (!dsn) {
      console.warn('[Monitoring] Main-process monitoring is disabled: SENTRY_DSN is not set.');
      return;
    }
    if (!isUsableDsn(dsn)) {
      console.warn('[Monitoring] Main-process monitoring is disabled: SENTRY_DSN is not a valid monitoring key.');
      return;
    }
    try {
      Sentry ??= require('@sentry/node') as typeof SentryClient;
      Sentry.init({
        dsn,
        environment: this.env.SENTRY_ENVIRONMENT || (this.platformApp.isPackaged ? 'production' : 'development'),
        release: this.platformApp.getVersion(),
        tracesSampleRate: sampleRate(this.env.SENTRY_TRACES_SAMPLE_RATE),
        attachStacktrace: true,
        integrations: (defaults) => defaults.filter((integration) => !OWN_PROCESS_HOOKS.has(integration.name)),
        beforeSend: (event) => {
          event.tags = { ...event.tags, session_id: this.sessionId, process_type: processType() };
          return event;
        },
      });
      this.mainMonitoringEnabled = true;
      console.info('[Monitoring] Main-process monitoring initialised.');
    } catch (error) {
      console.error('[Monitoring] Main-process monitoring could not start:', errorText(error));
    }
  }

  /**
   * Installs the "send-error-report" channel and the unhandled-rejection and page-crash hooks, once
   * per run. Answers the function that removes them again.
   */
  registerMainMonitoringHooks(): () => void {
    if (this.monitoringHooksRegistered) return () => undefined;
    this.monitoringHooksRegistered = true;

    const run = ++this.hooksRun;
    this.reportChannel = import('./report-channels.js').then(({ handleErrorReports }) => {
      // Removed, or removed and registered again, while the channel was loading: that run registers it.
      if (this.hooksRun === run && this.monitoringHooksRegistered) handleErrorReports(this);
    });
    const onRejection = (reason: unknown) => {
      this.sendErrorReport(reasonAsError(reason), { errorType: 'unhandledRejection' });
    };
    const onPageGone = (_event: unknown, _contents: WebContents, details: RenderProcessGoneDetails = {}) => {
      this.sendErrorReport(new Error(`Renderer process gone: ${details.reason}`), {
        errorType: 'rendererProcessGone',
        exitCode: details.exitCode,
        reason: details.reason,
      });
    };
    this.processEvents.on('unhandledRejection', onRejection);
    this.platformApp.on('render-process-gone', onPageGone);

    return () => {
      this.hooksRun += 1;
      ipcMain.removeHandler(CHANNELS.MONITORING.SEND_ERROR_REPORT);
      this.processEvents.off('unhandledRejection', onRejection);
      this.platformApp.off('render-process-gone', onPageGone);
      this.monitoringHooksRegistered = false;
    };
  }

  /** Monitoring for a main window's run: the client (when not yet started), the hooks, and a line saying so. */
  async initializeLogger(config?: unknown): Promise<void> {
    this.initMainMonitoringEarly((config as { metadata?: unknown } | undefined)?.metadata);
    this.registerMainMonitoringHooks();
    await this.reportChannel;
    console.info(`[Monitoring] Main-process logger registered for session ${this.sessionId}.`);
  }

  /** Logs and reports an exception nobody caught; the process keeps running. Answers the remover. */
  installUncaughtExceptionHandler(): () => void {
    const onException = (error: unknown) => {
      console.error('Uncaught Exception:', error);
      this.sendErrorReport(error, { errorType: 'uncaughtException' });
    };
    this.processEvents.on('uncaughtException', onException);
    return () => this.processEvents.off('uncaughtException', onException);
  }

  /**
   * Sends one report and answers its id, or null when nothing was sent. Tags and extras are set on a
   * scope of this one event, so one report's attributes never reach another.
   */
  sendErrorReport(error: unknown, attributes: ReportAttributes = {}): string | null {
    if (!this.mainMonitoringEnabled) {
      console.error('[Monitoring] Monitoring is not configured; the error was not sent:', error);
      return null;
    }
    try {
      const reportId = nodeCrypto().randomUUID();
      const extras = typeof attributes === 'object' && attributes !== null ? attributes : {};
      Sentry.withScope((scope) => {
        scope.setTag('error_id', reportId);
        scope.setTag('process_type', processType());
        scope.setExtra('sessionId', this.sessionId);
        scope.setExtra('appVersion', this.platformApp.getVersion());
        for (const [name, value] of Object.entries(extras)) scope.setExtra(name, value);
        scope.setContext('error', {
          timestamp: new Date().toISOString(),
          osVersion: os.release(),
          runtimeVersion: process.versions.node,
        });
        Sentry.captureException(error);
      });
      return reportId;
    } catch (failure) {
      console.error('[Monitoring] sendErrorReport failed:', failure);
      return null;
    }
  }
}

/** The run's one monitoring instance. */
export const mainMonitoring = new MainMonitoring();

export function initMainMonitoringEarly(metadata?: unknown): void {
  mainMonitoring.initMainMonitoringEarly(metadata);
}

export function registerMainMonitoringHooks(): () => void {
  return mainMonitoring.registerMainMonitoringHooks();
}

export function initializeLogger(config?: unknown): Promise<void> {
  return mainMonitoring.initializeLogger(config);
}

export function installUncaughtExceptionHandler(): () => void {
  return mainMonitoring.installUncaughtExceptionHandler();
}

export function sendErrorReport(error: unknown, attributes: ReportAttributes = {}): string | null {
  return mainMonitoring.sendErrorReport(error, attributes);
}

export { deserializeError } from './error-report.js';
