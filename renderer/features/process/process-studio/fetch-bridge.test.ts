import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { BaseApiClient } from './base-api-client';
import { installBpmnFetchBridge, isUnderPrefix } from './fetch-bridge';

let transport: RecordingTransport;
let pageFetch: ReturnType<typeof vi.fn>;
const originalFetch = globalThis.fetch;
const removals: Array<() => void> = [];

beforeEach(() => {
  transport = installBridgeWindow();
  pageFetch = vi.fn(async () => new Response('direct'));
  globalThis.fetch = pageFetch as unknown as typeof fetch;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const remove of removals.splice(0)) remove();
  globalThis.fetch = originalFetch;
  vi.restoreAllMocks();
  removeBridgeWindow();
});

function bridge(prefix: string) {
  const remove = installBpmnFetchBridge(prefix);
  removals.push(remove);
  return remove;
}

describe('which requests the bridge takes', () => {
  it.each([
    ['http://h:1/api/v1/projects', 'http://h:1', true],
    ['http://h:1', 'http://h:1/', true],
    ['http://h:12/api/v1/projects', 'http://h:1', false],
    ['http://h:1/tenant/x', 'http://h:1/tenant', true],
    ['http://h:1/tenant', 'http://h:1/tenant/', true],
    ['http://h:1/tenantx/x', 'http://h:1/tenant', false],
    ['https://h:1/api', 'http://h:1', false],
    ['not a url', 'http://h:1', false],
  ])('%s under %s: %s', (url, prefix, bridged) => {
    expect(isUnderPrefix(url, prefix)).toBe(bridged);
  });

  it('leaves other hosts to the page and sends method, headers and body of its own through fetchData', async () => {
    transport.answers.set('fetch-data', { result: { ok: 1 } });
    bridge('http://svc:8080/');
    await fetch('http://other:1/x');
    expect(pageFetch).toHaveBeenCalledTimes(1);

    const response = await fetch(new URL('http://svc:8080/api/v1/projects'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: '{"a":1}',
      signal: new AbortController().signal,
    });
    expect(callsOn(transport, 'fetch-data').map((call) => call.args)).toEqual([
      [
        'http://svc:8080/api/v1/projects',
        { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer t' }, body: '{"a":1}' },
      ],
    ]);
    expect([response.status, response.statusText, response.headers.get('content-type')]).toEqual([200, 'OK', 'application/json']);
    expect(await response.json()).toEqual({ ok: 1 });
  });
});

describe('bridged replies as the client sees them', () => {
  const client = () => new BaseApiClient({ baseUrl: 'http://svc:8080' });

  it('turns an HTTP failure into a failure response with its status and text', async () => {
    transport.answers.set('fetch-data', { error: 'Erro na API: 404 - Not Found' });
    bridge('http://svc:8080');
    await expect(client().get('/api/v1/projects/x')).rejects.toMatchObject({
      message: 'HTTP Error: 404 Not Found',
      status: 404,
      details: 'Erro na API: 404 - Not Found',
    });
  });

  it('fails any other error like a network failure, with status 0', async () => {
    transport.answers.set('fetch-data', { error: 'fetch failed' });
    bridge('http://svc:8080');
    await expect(client().get('/api/v1/projects')).rejects.toMatchObject({ message: 'fetch failed', status: 0 });
  });

  it('ends a bridged wait at the time-out', async () => {
    transport.answers.set('fetch-data', () => new Promise(() => undefined));
    bridge('http://svc:8080');
    await expect(new BaseApiClient({ baseUrl: 'http://svc:8080', timeout: 50 }).get('/api/v1/projects')).rejects.toMatchObject({ status: 0 });
  });

  it('goes to the page itself when the bridge object offers no fetchData', async () => {
    bridge('http://svc:8080');
    const api = window.api as unknown as Record<string, unknown>;
    const saved = api.fetchData;
    delete api.fetchData;
    try {
      await fetch('http://svc:8080/api/v1/projects');
    } finally {
      api.fetchData = saved;
    }
    expect(pageFetch).toHaveBeenCalledTimes(1);
  });
});

describe('one bridge per page', () => {
  it('a second bridge restores the first one\'s fallback, and removing the first leaves the second', async () => {
    transport.answers.set('fetch-data', { result: null });
    const removeFirst = bridge('http://one:1');
    const removeSecond = bridge('http://two:2');
    await fetch('http://one:1/x');
    expect(pageFetch).toHaveBeenCalledTimes(1);

    removeFirst();
    await fetch('http://two:2/x');
    expect(callsOn(transport, 'fetch-data')).toHaveLength(1);

    removeSecond();
    expect(globalThis.fetch).toBe(pageFetch);
  });
});
