/*
 * Checks the settings channels end to end: a call goes through the fixture's IPC to a settings
 * store, and tests look at both the answer and the raw file. The first group works on a usable
 * store and covers defaults, the active connection, token encryption and failed secret writes. The
 * second puts a file where the store's folder should be and checks that each listed channel
 * answers its fallback and logs the error. Channels must be registered before a test invokes them,
 * which withChannels or the second group's beforeEach does.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsFixture, unavailableStorage } from '../testing/settings-fixture.js';
import { registerSettingsChannels } from './channels.js';
import { PROTECTED_STORAGE_UNAVAILABLE, type SecretStorage } from './secrets.js';
import { VORADaradaSettings } from './settings-store.js';

/**
 * Replaced before each test, so no stored setting carries over.
 */
let fixture: SettingsFixture;

beforeEach(() => {
  fixture = new SettingsFixture();
});
// Brings back console.error and any spied settings method before the fixture goes.
afterEach(() => {
  vi.restoreAllMocks();
  fixture.dispose();
});

/**
 * Registers the channels over new settings; call it once, before the first invoke. Another secret
 * storage can be passed to make writes fail, and the settings are returned so that a test can spy
 * on them.
 */
function withChannels(secrets: SecretStorage = fixture.storage) {
  const settings = fixture.newSettings(secrets);
  registerSettingsChannels({ ipc: fixture.ipc, settings });
  return settings;
}

describe('settings channels', () => {
  // Absent values differ by channel: a missing connection is null, while a missing project or
  // process selection is undefined.
  it('answers the defaults of a fresh store', async () => {
    withChannels();
    expect(await fixture.invoke('theme:get')).toBe('default');
    expect(await fixture.invoke('kuvo-studio-settings:get-language')).toBe('en');
    expect(await fixture.invoke('kuvo-studio-settings:get-welcome-onboarding-completed')).toBe(false);
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-configs')).toEqual({ configs: [] });
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-config')).toBeNull();
    expect(await fixture.invoke('kuvo-studio-settings:get-selected-bpmn-project')).toBeUndefined();
    expect(await fixture.invoke('kuvo-studio-settings:get-selected-bpmn-process')).toBeUndefined();
  });

  // The setters do not answer alike: the theme gives true, the language gives the new value. The
  // flag is sent as 1 and must be stored as the boolean true.
  it('stores the theme, language and onboarding flag and answers as the pages expect', async () => {
    withChannels();
    expect(await fixture.invoke('theme:set', 'zinc')).toBe(true);
    expect(await fixture.invoke('kuvo-studio-settings:set-language', 'pt')).toBe('pt');
    expect(await fixture.invoke('kuvo-studio-settings:set-welcome-onboarding-completed', 1)).toBe(true);

    expect(await fixture.invoke('theme:get')).toBe('zinc');
    expect(await fixture.invoke('kuvo-studio-settings:get-language')).toBe('pt');
    expect(await fixture.invoke('kuvo-studio-settings:get-welcome-onboarding-completed')).toBe(true);
    // Reads the file itself, since the getters alone would not show the key names or that the
    // values reached the disk.
    expect(JSON.parse(fixture.rawFile())).toMatchObject({
      activeTheme: 'zinc',
      language: 'pt',
      welcomeOnboardingCompleted: true,
    });

    // Goes back to false with 0, so the flag is converted in both directions and not merely set
    // once.
    await fixture.invoke('kuvo-studio-settings:set-welcome-onboarding-completed', 0);
    expect(await fixture.invoke('kuvo-studio-settings:get-welcome-onboarding-completed')).toBe(false);
  });

  // The first connection added becomes active, and adding B does not change that. An id that
  // matches none succeeds but leaves A active; deleting A hands the role to B, and deleting B
  // leaves null.
  it('keeps the active process-studio config through adds, deletes and an unknown id', async () => {
    withChannels();
    const ok = { success: true };
    expect(await fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'A', name: 'first' })).toEqual(ok);
    expect(await fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'B', name: 'second' })).toEqual(ok);
    expect((await fixture.invoke('kuvo-studio-settings:get-bpmn-config')).id).toBe('A');

    expect(await fixture.invoke('kuvo-studio-settings:set-active-bpmn-config', 'unknown')).toEqual(ok);
    expect((await fixture.invoke('kuvo-studio-settings:get-bpmn-config')).id).toBe('A');

    expect(await fixture.invoke('kuvo-studio-settings:delete-bpmn-config', 'A')).toEqual(ok);
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-configs')).toEqual({
      configs: [{ id: 'B', name: 'second' }],
      activeConfigId: 'B',
    });

    expect(await fixture.invoke('kuvo-studio-settings:delete-bpmn-config', 'B')).toEqual(ok);
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-config')).toBeNull();
  });

  // The connections arrive with isActive false, yet A becomes active by being the first.
  it('follows the connections screen: first added is active, switch-off leaves none, delete moves on', async () => {
    withChannels();
    // A function, so that each check reads the state anew after the step before it.
    const configs = () => fixture.invoke('kuvo-studio-settings:get-bpmn-configs');
    await fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'A', name: 'first', isActive: false, token: 'tok-A' });
    await fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'B', name: 'second', isActive: false, token: '' });
    expect((await configs()).activeConfigId).toBe('A');

    expect(await fixture.invoke('kuvo-studio-settings:set-active-bpmn-config', '')).toEqual({ success: true });
    // The key itself must be gone; toEqual would let an undefined one pass. The connections stay
    // stored, only none is active.
    expect(await configs()).not.toHaveProperty('activeConfigId');
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-config')).toBeNull();

    // B is made active and then deleted, so the remaining A takes over even though nothing was
    // active shortly before.
    await fixture.invoke('kuvo-studio-settings:set-active-bpmn-config', 'B');
    await fixture.invoke('kuvo-studio-settings:delete-bpmn-config', 'B');
    expect((await configs()).activeConfigId).toBe('A');
    // The token reads back in plain text through the channel, while the file holds it only in the
    // form marked by the "enc:v1:" prefix.
    expect((await configs()).configs[0].token).toBe('tok-A');

    const stored = JSON.parse(fixture.rawFile()).bpmnConfigs.configs[0].token as string;
    expect(stored).toMatch(/^enc:v1:/);
    expect(fixture.rawFile()).not.toContain('tok-A');
  });

  it('updates, selects and clears process-studio settings', async () => {
    withChannels();
    await fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'A', name: 'first', token: 't-1' });
    // The update finds its connection by id and changes both name and token.
    expect(await fixture.invoke('kuvo-studio-settings:update-bpmn-config', { id: 'A', name: 'renamed', token: 't-2' })).toEqual({
      success: true,
    });
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-config')).toEqual({ id: 'A', name: 'renamed', token: 't-2' });
    // The new token must be encrypted too, so the update path protects secrets just as adding
    // does.
    expect(fixture.rawFile()).not.toContain('t-2');

    expect(await fixture.invoke('kuvo-studio-settings:set-selected-bpmn-project', 'proj')).toEqual({ success: true });
    expect(await fixture.invoke('kuvo-studio-settings:set-selected-bpmn-process', 'proc')).toEqual({ success: true });
    expect(await fixture.invoke('kuvo-studio-settings:get-selected-bpmn-project')).toBe('proj');
    expect(await fixture.invoke('kuvo-studio-settings:get-selected-bpmn-process')).toBe('proc');

    expect(await fixture.invoke('kuvo-studio-settings:delete-all-bpmn-configs')).toEqual({ success: true });
    expect(await fixture.invoke('kuvo-studio-settings:get-bpmn-configs')).toEqual({ configs: [] });
  });

  it('answers a failed secret write with its message, and "Unknown error" when it has none', async () => {
    // Silences the expected log output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const settings = withChannels(unavailableStorage);
    // With no protected storage, adding a connection with a token must fail with a message instead
    // of reporting success.
    expect(await fixture.invoke('kuvo-studio-settings:add-bpmn-config', { id: 'A', token: 'secret' })).toEqual({
      success: false,
      error: PROTECTED_STORAGE_UNAVAILABLE,
    });
    expect(errors).toHaveBeenCalledWith('Error adding BPMN config:', expect.any(Error));

    // An error with an empty message has nothing to show, so the channel must fill in its own
    // text. Spying works because the channels use this same settings object.
    vi.spyOn(settings, 'deleteAllBPMNConfigs').mockRejectedValue(new Error(''));
    expect(await fixture.invoke('kuvo-studio-settings:delete-all-bpmn-configs')).toEqual({
      success: false,
      error: 'Unknown error',
    });
  });
});

describe('settings channels over a store that cannot be opened', () => {
  // Runs after the outer beforeEach, which has already made the fixture. These tests do not call
  // withChannels, so the channels are registered once, over the blocked store.
  beforeEach(() => {
    // The user-data "folder" is a file, so every read and write of the store fails.
    const blocked = path.join(fixture.folder, 'not-a-folder');
    fs.writeFileSync(blocked, '');
    const settings = new VORADaradaSettings({ folder: () => blocked, secrets: fixture.storage });
    registerSettingsChannels({ ipc: fixture.ipc, settings });
  });

  // Matches any message that names ENOTDIR, the system's code for a path that goes through
  // something that is not a folder.
  const failure = { success: false, error: expect.stringContaining('ENOTDIR') };

  // Each row holds the channel, its arguments, the expected fallback and the start of the log
  // line. Getters fall back to the answer of a fresh store, so a page can still open. Most setters
  // answer the failure object, but those for the theme and the onboarding flag answer a plain
  // false.
  it.each([
    ['theme:get', [], 'default', 'Error getting theme:'],
    ['theme:set', ['zinc'], false, 'Error setting theme:'],
    ['kuvo-studio-settings:get-bpmn-configs', [], { configs: [] }, 'Error getting BPMN configs:'],
    ['kuvo-studio-settings:get-bpmn-config', [], null, 'Error getting BPMN config:'],
    ['kuvo-studio-settings:add-bpmn-config', [{ id: 'a' }], failure, 'Error adding BPMN config:'],
    ['kuvo-studio-settings:update-bpmn-config', [{ id: 'a' }], failure, 'Error updating BPMN config:'],
    ['kuvo-studio-settings:delete-bpmn-config', ['a'], failure, 'Error deleting BPMN config:'],
    ['kuvo-studio-settings:set-active-bpmn-config', ['a'], failure, 'Error setting active BPMN config:'],
    ['kuvo-studio-settings:delete-all-bpmn-configs', [], failure, 'Error deleting all BPMN configs:'],
    ['kuvo-studio-settings:get-language', [], 'en', 'Error getting language:'],
    ['kuvo-studio-settings:set-language', ['pt'], failure, 'Error setting language:'],
    ['kuvo-studio-settings:get-welcome-onboarding-completed', [], false, 'Error getting welcome onboarding status:'],
    ['kuvo-studio-settings:set-welcome-onboarding-completed', [true], false, 'Error setting welcome onboarding status:'],
    ['kuvo-studio-settings:set-selected-bpmn-project', ['p'], failure, 'Error setting selected BPMN project:'],
    ['kuvo-studio-settings:get-selected-bpmn-project', [], undefined, 'Error getting selected BPMN project:'],
    ['kuvo-studio-settings:set-selected-bpmn-process', ['p'], failure, 'Error setting selected BPMN process:'],
    ['kuvo-studio-settings:get-selected-bpmn-process', [], undefined, 'Error getting selected BPMN process:'],
  ])('%s answers its fallback and logs the failure', async (channel, args, expected, logLine) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await fixture.invoke(channel, ...args)).toEqual(expected);
    // The fallback alone would hide the fault, so the log must also receive the error object.
    expect(errors).toHaveBeenCalledWith(logLine, expect.any(Error));
  });
});
