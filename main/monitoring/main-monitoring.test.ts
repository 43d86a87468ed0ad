/*
 * Sends reports through the Sentry client to a local HTTP server and checks the events that arrive
 * there. The server unpacks each posted envelope into a shared list, which eventWithMessage polls
 * because delivery goes on after the reporting call has returned. The list is emptied before each
 * test, and collected hooks and channels are removed after it, while the client stays up for the
 * whole group that has a key. Process events come from a separate emitter, page-crash events from
 * the app object itself. The last test of that group closes the client, so tests that rely on it
 * must come earlier.
 */
import { EventEmitter } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import * as Sentry from '@sentry/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliver, fakePage, invoke } from '../ipc/testing.js';
import { app, ipcMain, type WebContents } from '../platform/index.js';
import { deserializeError } from './error-report.js';
import { MainMonitoring } from './main-monitoring.js';
import { registerErrorReportChannel } from './report-channels.js';

/**
 * Only the parts of an event that the tests read. They are optional because the posted JSON is
 * cast, not checked.
 */
interface IngestedEvent {
  exception?: { values?: { type?: string; value?: string }[] };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  contexts?: Record<string, Record<string, unknown>>;
  release?: string;
  environment?: string;
}

/**
 * A lower-case version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Stands in for the monitoring service: collects the error events of every envelope posted to it. */
const ingested: IngestedEvent[] = [];
let server: http.Server;
/**
 * Known only once the server listens, so read it inside a hook or a test; it is still unset while
 * a describe body runs.
 */
let dsn: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      let body = Buffer.concat(chunks);
      // The client may compress a body, and the split into lines needs plain text.
      if (request.headers['content-encoding'] === 'gzip') body = zlib.gunzipSync(body);
      const lines = body.toString('utf8').split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]) as { type?: string };
        // An envelope can carry items other than errors; they are left out so that the list can be
        // compared exactly.
        if (header.type === 'event') ingested.push(JSON.parse(lines[i + 1]) as IngestedEvent);
      }
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Carries what isUsableDsn asks for: an http scheme, a user name before the "@" and a numeric
  // path, here /1.
  dsn = `http://publickey@127.0.0.1:${(server.address() as AddressInfo).port}/1`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const removers: (() => void)[] = [];
/**
 * Takes the place of the process, so a failure emitted by a test reaches the studio's hooks and
 * not those of the test runner.
 */
const processEvents = new EventEmitter();

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  ingested.length = 0;
  // The console is silenced but still recorded; several tests read these calls.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the list as it hands the removers out, so none runs again after a later
  // test.
  for (const remove of removers.splice(0)) remove();
  vi.restoreAllMocks();
});

/** A monitoring instance whose hooks and channels are removed again after the test. */
function monitoring(env: NodeJS.ProcessEnv): MainMonitoring {
  const instance = new MainMonitoring({ env, processEvents });
  // Bound before the method is replaced below; looked up later, it would be the replacement
  // calling itself.
  const register = instance.registerMainMonitoringHooks.bind(instance);
  // initializeLogger calls this method and drops the remover it answers. Replacing it on the
  // instance catches that remover for afterEach.
  instance.registerMainMonitoringHooks = () => {
    const remove = register();
    removers.push(remove);
    return remove;
  };
  return instance;
}

/**
 * Throwing makes waitFor try again, for up to five seconds. Events are found by message, so each
 * report within a test needs a message of its own.
 */
async function eventWithMessage(message: string): Promise<IngestedEvent> {
  return vi.waitFor(
    () => {
      const found = ingested.find((event) => event.exception?.values?.some((value) => value.value === message));
      if (!found) throw new Error(`no event for "${message}" yet`);
      return found;
    },
    { timeout: 5000 },
  );
}

describe('without a monitoring key', () => {
  it('answers null to "send-error-report" and writes the error to the console under [Monitoring]', async () => {
    const instance = monitoring({});
    // The channel's module is imported late; awaiting this makes sure the handler is there before
    // the request below.
    await instance.initializeLogger();

    await expect(invoke('send-error-report', { error: { message: 'x' } })).resolves.toBeNull();

    expect(instance.mainMonitoringEnabled).toBe(false);
    const line = vi
      .mocked(console.error)
      .mock.calls.find((call) => call[0] === '[Monitoring] Monitoring is not configured; the error was not sent:');
    expect((line?.[1] as Error).message).toBe('x');
  });

  it('warns again on every start attempt and stays off', () => {
    // Two spaces trim to an empty text, which counts as no key at all. The enabled flag stays
    // false, so the second call goes through the same check and warns again.
    const instance = monitoring({ SENTRY_DSN: '  ' });
    instance.initMainMonitoringEarly();
    instance.initMainMonitoringEarly();
    const warnings = vi.mocked(console.warn).mock.calls.filter((call) => String(call[0]).includes('SENTRY_DSN is not set'));
    expect(warnings).toHaveLength(2);
    expect(instance.mainMonitoringEnabled).toBe(false);
  });

  it('never prints a key it cannot use', () => {
    // This text does not parse as a URL, so isUsableDsn turns it down before the client, which
    // would print it, gets to see it.
    const instance = monitoring({ SENTRY_DSN: 'not-a-key-s3cr3tvalue' });
    instance.initMainMonitoringEarly();
    expect(instance.mainMonitoringEnabled).toBe(false);
    // Gathers every argument of all three console methods, so the key would be found wherever it
    // was printed.
    const printed = [console.warn, console.error, console.info].flatMap((fn) => vi.mocked(fn).mock.calls.flat().map(String));
    expect(printed.join('\n')).not.toContain('s3cr3tvalue');
  });
});

describe('with a monitoring key', () => {
  // One client for the group: the service's client is process-wide, so each test adds only its hooks.
  let instance: MainMonitoring;
  beforeAll(() => {
    // Starts the client only. The hooks are left to each test's initializeLogger, since afterEach
    // takes them off again.
    instance = monitoring({ SENTRY_DSN: dsn, SENTRY_ENVIRONMENT: 'staging' });
    // beforeAll runs ahead of the beforeEach that silences the console, so this start needs a spy
    // of its own.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    instance.initMainMonitoringEarly();
    expect(info).toHaveBeenCalledWith('[Monitoring] Main-process monitoring initialised.');
    info.mockRestore();
  });

  it('sends a report carrying its id, the session and the process type, and answers the id', async () => {
    await instance.initializeLogger();

    const reportId = await invoke<string>('send-error-report', { error: { message: 'x' } });

    expect(reportId).toMatch(UUID);
    const event = await eventWithMessage('x');
    // The tags come from two places: error_id is set on the report's own scope, session_id is
    // added by beforeSend. The process type is "browser" when the process names none.
    expect(event.tags).toMatchObject({ error_id: reportId, session_id: instance.sessionId, process_type: 'browser' });
    expect(event.extra).toMatchObject({ sessionId: instance.sessionId, appVersion: app.getVersion() });
    expect(event.contexts?.error).toMatchObject({ osVersion: expect.any(String), runtimeVersion: process.versions.node });
    // Reading the text as a date and writing it out again gives the same text only if it was in
    // ISO form already.
    expect(new Date(String(event.contexts?.error?.timestamp)).toISOString()).toBe(event.contexts?.error?.timestamp);
    expect(event.release).toBe(app.getVersion());
    expect(event.environment).toBe('staging');
  });

  it("lets a caller's appVersion win and keeps one report's attributes out of the next", async () => {
    await instance.initializeLogger();

    // The caller's attributes are set after the built-in extras, so 9.9.9 replaces the app's own
    // version.
    await invoke('send-error-report', { error: { message: 'first' }, context: { appVersion: '9.9.9', screen: 'designer' } });
    await invoke('send-error-report', { error: { message: 'second' } });

    expect((await eventWithMessage('first')).extra).toMatchObject({ appVersion: '9.9.9', screen: 'designer' });
    // The second report gave no context: the app's version is back and "screen" is gone, because
    // each report has a scope of its own.
    const second = await eventWithMessage('second');
    expect(second.extra).toMatchObject({ appVersion: app.getVersion() });
    expect(second.extra).not.toHaveProperty('screen');
  });

  it('reports a page\'s "report-error" without a name as an Error from the renderer', async () => {
    // This channel is not among the hooks that monitoring() collects, so its remover is added by
    // hand.
    removers.push(registerErrorReportChannel(instance));

    deliver(fakePage(), 'report-error', { message: 'page broke', stack: 'Error: page broke\n    at render (app.js:1:1)' });

    const event = await eventWithMessage('page broke');
    // The page sent no name, and deserializeError falls back to "Error".
    expect(event.exception?.values?.[0].type).toBe('Error');
    expect(event.extra).toMatchObject({ source: 'renderer-ipc' });
  });

  it('drops a "report-error" too large to be an error, and refuses a "send-error-report" whose context is not a record', async () => {
    removers.push(registerErrorReportChannel(instance));
    await instance.initializeLogger();

    deliver(fakePage(), 'report-error', { message: 'x'.repeat(200_000) });
    await expect(invoke('send-error-report', { error: { message: 'y' }, context: 'screen' })).rejects.toThrow(
      'Invalid arguments for send-error-report. Invalid payload.context',
    );
    // A dropped report leaves nothing to wait for. This one, sent after the other two, gives the
    // test an arrival to poll, and the list must then hold it alone.
    deliver(fakePage(), 'report-error', { message: 'after the refusals' });

    await eventWithMessage('after the refusals');
    expect(ingested.map((event) => event.exception?.values?.[0].value)).toEqual(['after the refusals']);
  });
  it.each([
    ['a number', 42, '42'],
    ['a text', 'lost connection', 'lost connection'],
    ['an error', new RangeError('out of range'), 'out of range'],
  ])('reports an unhandled rejection with %s as an error of that message', async (_kind, reason, message) => {
    await instance.initializeLogger();

    // Passes the reason and a promise, as Node does. reasonAsError turns 42 into an error with the
    // message "42" and lets the RangeError through as it is.
    processEvents.emit('unhandledRejection', reason, Promise.resolve());

    expect((await eventWithMessage(message)).extra).toMatchObject({ errorType: 'unhandledRejection' });
  });

  it('reports a page process that is gone with its reason and exit code', async () => {
    await instance.initializeLogger();

    // monitoring() passes no platformApp, so the hook listens on the shared app. It does not use
    // the first two arguments, so empty objects will do.
    app.emit('render-process-gone', {}, {} as WebContents, { reason: 'crashed', exitCode: 133 });

    const event = await eventWithMessage('Renderer process gone: crashed');
    expect(event.extra).toMatchObject({ errorType: 'rendererProcessGone', reason: 'crashed', exitCode: 133 });
  });

  it('logs and reports an uncaught exception, and the process keeps its listener', async () => {
    // This handler is installed apart from the other hooks, so initializeLogger is not needed
    // here; the group's client is already running.
    removers.push(instance.installUncaughtExceptionHandler());

    const error = new Error('nobody caught this');
    processEvents.emit('uncaughtException', error);

    expect(console.error).toHaveBeenCalledWith('Uncaught Exception:', error);
    expect((await eventWithMessage('nobody caught this')).extra).toMatchObject({ errorType: 'uncaughtException' });
  });

  it('leaves "send-error-report" unregistered when the hooks are removed while its channel loads, and registers it on the next run', async () => {
    const fresh = monitoring({});
    // Registers and removes in one step, before the import can settle. The counter goes to 1 and
    // then 2, so the late callback, holding 1, registers nothing.
    fresh.registerMainMonitoringHooks()();
    await import('./report-channels.js');
    // Together with the import above, this gives the pending callback its turn. Checked sooner,
    // the channel would be missing simply because nothing had run yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ipcMain.hasHandler('send-error-report')).toBe(false);

    // The counter moves on to 3 and stays there while the module loads, so this time the callback
    // registers the channel.
    await fresh.initializeLogger();
    expect(ipcMain.hasHandler('send-error-report')).toBe(true);
  });

  it('starts the client and registers the hooks only once when a second main window is created', async () => {
    // The client is process-wide and the group's own is running: a program starts one, so that one goes first.
    await Sentry.close();
    // The enabled flag belongs to the instance, so a new one starts the client again even though
    // an earlier instance did so.
    const fresh = monitoring({ SENTRY_DSN: dsn });
    await fresh.initializeLogger();
    // The second call stops at the enabled flag and at the registered flag, and answers without
    // adding anything.
    await expect(fresh.initializeLogger()).resolves.toBeUndefined();

    const started = vi.mocked(console.info).mock.calls.filter((call) => String(call[0]).includes('monitoring initialised'));
    expect(started).toHaveLength(1);
    // The emitter is shared by all the tests, so a count of one also relies on earlier hooks
    // having been removed.
    expect(processEvents.listenerCount('unhandledRejection')).toBe(1);
    expect(ipcMain.hasHandler('send-error-report')).toBe(true);
  });
});

describe('deserializeError', () => {
  it('passes an error object through unchanged', () => {
    const error = new TypeError('t');
    // toBe asks for the very same object, so a copy with equal fields would fail.
    expect(deserializeError(error)).toBe(error);
  });

  it.each([
    [{ message: 'm', name: 'RangeError', stack: 'RangeError: m\n at x' }, 'm', 'RangeError', 'RangeError: m\n at x'],
    [{}, 'Unknown error', 'Error', undefined],
    [null, 'Unknown error', 'Error', undefined],
  ])('rebuilds %j', (value, message, name, stack) => {
    const error = deserializeError(value);
    expect(error).toBeInstanceOf(Error);
    // Where no stack was given it must stay undefined; the one drawn when the error is rebuilt
    // would point at deserializeError.
    expect([error.message, error.name, error.stack]).toEqual([message, name, stack]);
  });
});
