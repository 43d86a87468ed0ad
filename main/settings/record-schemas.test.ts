/*
 * Sends malformed and oversized records through the settings, connection and app-logic channels
 * and checks that none of them reaches the settings file. All three sets of channels sit on one
 * settings store, so a single file shows the effect of every request. The channels refuse in
 * different ways: the theme answers false, BPMN configurations answer a failure record, and
 * connections and environments reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppLogicChannels } from '../app-logic/channels.js';
import { AppLogicStore } from '../app-logic/app-logic-store.js';
import { registerConnectionChannels } from '../connections/channels.js';
import { ConnectionRepository } from '../connections/connection-repository.js';
import { SettingsFixture } from '../testing/settings-fixture.js';
import { registerSettingsChannels } from './channels.js';

let fixture: SettingsFixture;
/**
 * 10,485,760 characters, far over both the 8,192 allowed for a text field and the 262,144 allowed
 * for a whole record.
 */
const huge = 'x'.repeat(10 * 1024 * 1024);

beforeEach(() => {
  fixture = new SettingsFixture();
  // Refusals that are turned into answers are also logged, so the log is silenced here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const settings = fixture.newSettings();
  registerSettingsChannels({ ipc: fixture.ipc, settings });
  registerConnectionChannels({ ipc: fixture.ipc, repository: new ConnectionRepository(settings) });
  registerAppLogicChannels({ ipc: fixture.ipc, store: new AppLogicStore(settings), broadcast: () => undefined });
});
afterEach(() => {
  vi.restoreAllMocks();
  fixture.dispose();
});

/** The settings file as it is on disk, or "" before the first write. */
function stored(): string {
  try {
    return fixture.rawFile();
  } catch {
    // Before the first write there is no file to read. The empty text still compares, so a refused
    // write that created the file would show.
    return '';
  }
}

describe('writes of the wrong shape or size never reach the settings file', () => {
  // The rows hold functions because the table is built before beforeEach has made a fixture; the
  // request must not start until the test runs.
  it.each([
    ['"theme:set" with an object', () => fixture.invoke('theme:set', { evil: true }), false],
    ['"theme:set" with 10 MB of text', () => fixture.invoke('theme:set', huge), false],
  ])('%s answers false', async (_name, write, answer) => {
    const before = stored();
    await expect(write()).resolves.toBe(answer);
    expect(stored()).toBe(before);
  });

  it.each([
    ['a 10 MB BPMN configuration', () => fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'c1', name: huge }), /Invalid BPMN configuration \(name\)/],
    ['a BPMN configuration without id', () => fixture.invoke('kuvo-studio-settings:add-bpmn-config', { name: 'x' }), /Invalid BPMN configuration/],
  ])('%s answers a failure with a clear message', async (_name, write, message) => {
    await expect(write()).resolves.toEqual({ success: false, error: expect.stringMatching(message) });
    // Four x's in a row stand for any piece of the huge text.
    expect(stored()).not.toContain('xxxx');
  });

  it.each([
    ['an environment change that is a 10 MB text', () => fixture.invoke('app-logic:update-environment', 'dev', huge)],
    ['an environment with a 10 MB field', () => fixture.invoke('app-logic:add-environment', { id: 'big', name: 'n', url: 'u', notes: huge })],
    ['a connection with a 10 MB host', () => fixture.invoke('kuvo-studio-settings:save-connection', { name: 'db', host: huge })],
    ['a connection with an object for a host', () => fixture.invoke('kuvo-studio-settings:save-connection', { name: 'db', host: { a: 1 } })],
  ])('%s is refused', async (_name, write) => {
    // Stores a valid environment first, so that the update has a target and the file has content
    // to compare.
    await fixture.invoke('app-logic:add-environment', { id: 'dev', name: 'Dev', url: 'http://127.0.0.1:9' });
    const before = stored();
    // Two checks can refuse. A host that is too long or an object breaks the shape ("Invalid"),
    // while notes is an undeclared field that the environment shape lets through, so its size
    // stops it ("too large").
    await expect(write()).rejects.toThrow(/Invalid|too large/);
    expect(stored()).toBe(before);
  });

  it('answers the next request after refusing a huge one', async () => {
    // This refusal resolves with a failure record instead of throwing, so the test goes straight
    // on. The final list must hold c2 alone.
    await fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'c1', token: huge });
    await expect(fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'c2', name: 'fine' })).resolves.toEqual({ success: true });
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-configs')).toMatchObject({ configs: [{ id: 'c2', name: 'fine' }] });
  });
});
