import { afterEach, describe, expect, it, vi } from 'vitest';
import { IpcMain, type IpcMainEvent, type IpcMainInvokeEvent } from './ipc-main.js';

const event = {} as IpcMainInvokeEvent;
const message = {} as IpcMainEvent;

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('a page that connects while the handlers are being registered', () => {
  it('has a request for a channel registered later answered once it is registered', async () => {
    const ipc = new IpcMain();
    const registration = deferred();
    ipc.holdUntil(registration.promise);
    const answer = ipc.invoke(event, 'later', [2]);
    ipc.handle('later', (_event, value: number) => value * 21);
    registration.resolve();
    await expect(answer).resolves.toBe(42);
  });

  it('answers a held request as soon as its own channel is registered, while the others still load', async () => {
    const ipc = new IpcMain();
    ipc.holdUntil(new Promise(() => undefined));
    const language = ipc.invoke(event, 'language', []);
    const later = ipc.invoke(event, 'workspaces', []);
    let workspacesAnswered = false;
    void later.then(() => (workspacesAnswered = true));
    ipc.handle('language', () => 'en');
    await expect(language).resolves.toBe('en');
    expect(workspacesAnswered).toBe(false);
    ipc.handle('workspaces', () => []);
    await expect(later).resolves.toEqual([]);
  });

  it('has a request for a channel already registered answered at once', async () => {
    const ipc = new IpcMain();
    ipc.holdUntil(new Promise(() => undefined));
    ipc.handle('early', () => 'now');
    await expect(ipc.invoke(event, 'early', [])).resolves.toBe('now');
  });

  it.each([
    ['registered', (registration: ReturnType<typeof deferred>) => registration.resolve()],
    ['failed to register', (registration: ReturnType<typeof deferred>) => registration.reject(new Error('no areas'))],
  ])('refuses a channel nobody handles once the areas have %s', async (_name, settle) => {
    const ipc = new IpcMain();
    const registration = deferred();
    ipc.holdUntil(registration.promise);
    const answer = ipc.invoke(event, 'nobody', []);
    settle(registration);
    await expect(answer).rejects.toThrow("No handler registered for 'nobody'");
  });

  it('hands messages to a listener added later, in the order they came', async () => {
    const ipc = new IpcMain();
    const registration = deferred();
    ipc.holdUntil(registration.promise);
    ipc.deliver(message, 'log', ['first']);
    ipc.deliver(message, 'log', ['second']);
    const heard: unknown[] = [];
    ipc.on('log', (_event, text) => heard.push(text));
    expect(heard).toEqual([]);
    registration.resolve();
    await registration.promise;
    await new Promise((resolve) => setImmediate(resolve));
    ipc.deliver(message, 'log', ['third']);
    expect(heard).toEqual(['first', 'second', 'third']);
  });

  it('hands held messages on as soon as their own channel has a listener, while the others still load', async () => {
    const ipc = new IpcMain();
    ipc.holdUntil(new Promise(() => undefined));
    ipc.deliver(message, 'translation', ['read en']);
    ipc.deliver(message, 'translation', ['read pt']);
    ipc.deliver(message, 'elsewhere', ['waits']);
    const heard: unknown[] = [];
    ipc.on('translation', (_event, text) => heard.push(text));
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual(['read en', 'read pt']);
  });
});

describe('the end of the first requests, which the work that holds the event loop waits for', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `promise` has settled by the time pending promise callbacks and due timers have run. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it('comes once every request of the first round is answered and no new one follows', async () => {
    vi.useFakeTimers();
    const ipc = new IpcMain();
    const language = deferred();
    ipc.handle('language', () => language.promise.then(() => 'en'));
    ipc.handle('workspaces', () => []);
    const over = ipc.whenFirstRequestsAnswered(1000);
    void ipc.invoke(event, 'language', []);
    await ipc.invoke(event, 'workspaces', []);
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(over)).toBe(false);
    language.resolve();
    await vi.advanceTimersByTimeAsync(5);
    // A request that follows at once belongs to the same round.
    const onboarding = ipc.invoke(event, 'workspaces', []);
    await vi.advanceTimersByTimeAsync(5);
    expect(await settled(over)).toBe(false);
    await onboarding;
    await vi.advanceTimersByTimeAsync(20);
    expect(await settled(over)).toBe(true);
  });

  it('comes at once when a request waits for a channel still to be registered', async () => {
    vi.useFakeTimers();
    const ipc = new IpcMain();
    const areas = deferred();
    ipc.holdUntil(areas.promise);
    ipc.handle('language', () => 'en');
    const over = ipc.whenFirstRequestsAnswered(1000);
    void ipc.invoke(event, 'language', []);
    const status = ipc.invoke(event, 'docker-status', []);
    expect(await settled(over)).toBe(true);
    ipc.handle('docker-status', () => 'running');
    areas.resolve();
    await expect(status).resolves.toBe('running');
  });

  it.each([
    ['no request comes', () => undefined],
    ['a request is never answered', (ipc: IpcMain) => void ipc.invoke(event, 'stuck', [])],
  ])('comes after the limit when %s', async (_case, ask) => {
    vi.useFakeTimers();
    const ipc = new IpcMain();
    ipc.handle('stuck', () => new Promise(() => undefined));
    const over = ipc.whenFirstRequestsAnswered(1000);
    ask(ipc);
    await vi.advanceTimersByTimeAsync(999);
    expect(await settled(over)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(over)).toBe(true);
  });

  it('counts a page request answered while the round lasts, which then comes after its quiet spell', async () => {
    vi.useFakeTimers();
    const ipc = new IpcMain();
    ipc.handle('language', () => 'en');
    const over = ipc.whenFirstRequestsAnswered(1000);
    const answer = ipc.answer(event, 'language', []);
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).resolves.toBe('en');
    await vi.advanceTimersByTimeAsync(10);
    expect(await settled(over)).toBe(true);
  });
});

describe('a page request answered once the first requests are over', () => {
  async function afterFirstRound(): Promise<IpcMain> {
    const ipc = new IpcMain();
    await ipc.whenFirstRequestsAnswered(0);
    return ipc;
  }

  it('is the handler’s own answer: a value at once, its promise when it waits, its throw when it throws', async () => {
    const ipc = await afterFirstRound();
    const later = Promise.resolve('later');
    ipc.handle('now', (_event, value: number) => value * 2);
    ipc.handle('later', () => later);
    ipc.handle('broken', () => {
      throw new Error('broke');
    });
    expect(ipc.answer(event, 'now', [21])).toBe(42);
    expect(ipc.answer(event, 'later', [])).toBe(later);
    expect(() => ipc.answer(event, 'broken', [])).toThrow('broke');
  });

  it('is a rejection for a channel nobody handles', async () => {
    const ipc = await afterFirstRound();
    await expect(ipc.answer(event, 'nobody', [])).rejects.toThrow("No handler registered for 'nobody'");
  });
});
