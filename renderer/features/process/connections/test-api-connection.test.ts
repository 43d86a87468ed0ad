/*
 * Checks the connection probe against a recording bridge transport, so no request leaves the test.
 * The cases cover how the URL is built from the API URL and base path, how the token travels, and
 * how failures become an answer instead of a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { testApiConnection } from './test-api-connection';

let transport: RecordingTransport;

beforeEach(() => {
  transport = installBridgeWindow();
  // The default answer is an empty project list, which the probe counts as a success because it
  // carries no error.
  transport.answers.set('fetch-data', { result: { content: [] } });
});
afterEach(() => removeBridgeWindow());

describe('testApiConnection', () => {
  it.each([
    ['http://h:1/', '/api/v1', 'http://h:1/api/v1/projects'],
    ['http://h:1/', '', 'http://h:1/api/v1/projects'],
    ['http://h:1', '/tenant/api/v1', 'http://h:1/tenant/api/v1/projects'],
    ['http://h:1', '/tenant/api/v1/', 'http://h:1/tenant/api/v1/projects'],
  ])('probes %s with base path "%s" at %s', async (apiUrl, basePath, url) => {
    await expect(testApiConnection({ apiUrl, basePath, token: '' })).resolves.toEqual({ success: true, message: 'Connection successful' });
    // Comparing the whole call list also proves that exactly one request was made, with no header
    // when there is no token.
    expect(callsOn(transport, 'fetch-data').map((call) => call.args)).toEqual([[url, { headers: {} }]]);
  });

  it('sends the token only as a bearer header', async () => {
    await testApiConnection({ apiUrl: 'http://h:1', basePath: '', token: 'tok' });
    expect(callsOn(transport, 'fetch-data')[0].args[1]).toEqual({ headers: { Authorization: 'Bearer tok' } });
  });

  it.each([
    ['an HTTP failure', { error: 'Erro na API: 404 - Not Found' }, 'Erro na API: 404 - Not Found'],
    ['a success body that is not JSON', { error: 'Unexpected token < in JSON' }, 'Unexpected token < in JSON'],
    ['a failed request', new Error(''), 'Connection failed'],
  ])('answers %s as a failed probe', async (_case, answer, message) => {
    // Replaces the default answer for this case. The row holding an Error expects the fallback
    // text that the probe supplies when it catches a failure.
    transport.answers.set('fetch-data', answer);
    await expect(testApiConnection({ apiUrl: 'http://h:1', basePath: '' })).resolves.toEqual({ success: false, message });
  });

  it('answers a record without an API URL as a failed probe, asking nothing', async () => {
    const probe = await testApiConnection({ basePath: '' });
    expect(probe.success).toBe(false);
    // The missing URL is detected before the bridge is called, hence no recorded request.
    expect(callsOn(transport, 'fetch-data')).toHaveLength(0);
  });
});
