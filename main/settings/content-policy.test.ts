/*
 * Checks the two content addresses from the settings file to the places that use them: the answer
 * on their channel and the sources of the page's content policy. Each test works on a new fixture
 * and puts raw settings in place before the store first reads them, because the store reads its
 * file once and then answers from memory. The policy tests pass a mock for allow to see the exact
 * hosts, except the last, which goes through the real policy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_ADDRESSES_CHANNEL } from '../../common/content-addresses.js';
import { contentSecurityPolicy } from '../platform/transport/content-security-policy.js';
import { SettingsFixture } from '../testing/settings-fixture.js';
import { registerSettingsChannels } from './channels.js';
import { applyContentPolicySettings } from './content-policy.js';

let fixture: SettingsFixture;

beforeEach(() => {
  fixture = new SettingsFixture();
});
afterEach(() => {
  vi.restoreAllMocks();
  fixture.dispose();
});

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('content-address settings', () => {
  it('default to the online viewer and no chat service, and answer them on their channel', async () => {
    const settings = fixture.newSettings();
    registerSettingsChannels({ ipc: fixture.ipc, settings });
    const expected = { documentViewerUrl: 'https://docs.google.com/viewer', chatServiceUrl: '' };
    expect(settings.getContentAddresses()).toEqual(expected);
    expect(await fixture.invoke(CONTENT_ADDRESSES_CHANNEL)).toEqual(expected);
  });

  it('read stored addresses back', async () => {
    fixture.writeRaw({
      documentViewerUrl: 'https://viewer.example.test/view',
      chatServiceUrl: 'https://chat.example.test:8443/api',
    });
    registerSettingsChannels({ ipc: fixture.ipc, settings: fixture.newSettings() });
    expect(await fixture.invoke(CONTENT_ADDRESSES_CHANNEL)).toEqual({
      documentViewerUrl: 'https://viewer.example.test/view',
      chatServiceUrl: 'https://chat.example.test:8443/api',
    });
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/viewer'],
    ['a number', 42],
  ])('replace %s in the settings file by the defaults', (_case, stored) => {
    // The same bad value goes into both fields, which shows that each falls back to its own
    // default. The number covers a value that is not text at all.
    fixture.writeRaw({ documentViewerUrl: stored, chatServiceUrl: stored });
    expect(fixture.newSettings().getContentAddresses()).toEqual({
      documentViewerUrl: 'https://docs.google.com/viewer',
      chatServiceUrl: '',
    });
  });

  it('answer the defaults when the settings cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const settings = fixture.newSettings();
    // Replaces the method on this one store. The handler looks it up at request time, so the
    // request itself meets the error.
    vi.spyOn(settings, 'getContentAddresses').mockImplementation(() => {
      throw new Error('disk gone');
    });
    registerSettingsChannels({ ipc: fixture.ipc, settings });
    expect(await fixture.invoke(CONTENT_ADDRESSES_CHANNEL)).toEqual({
      documentViewerUrl: 'https://docs.google.com/viewer',
      chatServiceUrl: '',
    });
    expect(console.error).toHaveBeenCalledWith('Error getting content addresses:', expect.any(Error));
  });
});

describe('applyContentPolicySettings', () => {
  it('hands the hosts of both addresses to the content policy', () => {
    // Only the origin may survive: the path and the query "?x=1" are dropped, while port 9000 and
    // the plain http scheme stay.
    fixture.writeRaw({
      documentViewerUrl: 'https://viewer.example.test/view?x=1',
      chatServiceUrl: 'http://chat.example.test:9000/api',
    });
    const allow = vi.fn();
    const sources = applyContentPolicySettings({ settings: fixture.newSettings(), allow });
    expect(sources).toEqual({ frameHosts: ['https://viewer.example.test'], connectHosts: ['http://chat.example.test:9000'] });
    expect(allow).toHaveBeenCalledWith(sources);
  });

  it('lets no request host through while no chat service is set', () => {
    const allow = vi.fn();
    // Nothing is written first, so the defaults apply: the viewer still yields a frame host, and
    // the unset chat address yields an empty list rather than an empty entry.
    applyContentPolicySettings({ settings: fixture.newSettings(), allow });
    expect(allow).toHaveBeenCalledWith({ frameHosts: ['https://docs.google.com'], connectHosts: [] });
  });

  it('puts the hosts into the policy the pages are served with', () => {
    fixture.writeRaw({ documentViewerUrl: 'https://viewer.policy.test/view', chatServiceUrl: 'https://chat.policy.test/api' });
    // Without allow, the sources go to the real allowPolicySources, whose effect
    // contentSecurityPolicy then shows. The hosts used here appear in no other test of the suite,
    // so a match must come from this call.
    applyContentPolicySettings({ settings: fixture.newSettings() });
    const policy = contentSecurityPolicy(4000);
    expect(directive(policy, 'frame-src')).toContain('https://viewer.policy.test');
    expect(directive(policy, 'connect-src')).toContain('https://chat.policy.test');
    // The two lists must not mix: the viewer may be framed but not requested, and the chat service
    // the other way round.
    expect(directive(policy, 'frame-src')).not.toContain('https://chat.policy.test');
    expect(directive(policy, 'connect-src')).not.toContain('https://viewer.policy.test');
  });
});
