import { describe, expect, it } from 'vitest';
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
