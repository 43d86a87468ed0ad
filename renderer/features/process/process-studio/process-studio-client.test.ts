/*
 * Exercises the process service client over HTTP, from the bare request class up to the client
 * bound to a saved connection. One fake service runs for the whole file: a test scripts replies
 * through `routes`, makes its call, then checks the result or what arrived in `requests`. Where
 * the outgoing call itself matters, `fetch` is spied on as well or replaced. Since the service is
 * shared, its recorded requests and scripted replies are emptied after each test, and the
 * connection cases count on index 0 being their own first request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeProcessService, type FakeProcessService } from '../../../../testing/fake-process-service/index.mjs';
import { ApiClientError } from './api-client-error';
import { BaseApiClient } from './base-api-client';
import { buildProcessStudioClient } from './binding';

let service: FakeProcessService;

beforeAll(async () => {
  service = await startFakeProcessService();
});
afterEach(() => {
  // Setting the length empties the array in place, so the service goes on recording into the same
  // one and the next test starts again at index 0.
  service.requests.length = 0;
  service.routes.clear();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await service.close();
});

describe('BaseApiClient on direct requests', () => {
  it('fails a 404 JSON reply with its status, status text and parsed body', async () => {
    service.routes.set('/missing', { status: 404, body: '{"reason":"gone"}' });
    // The catch turns the rejection into a value that several assertions can inspect; a call that
    // wrongly succeeded would fail the class check below.
    const failure = await new BaseApiClient({ baseUrl: service.origin }).get('/missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect(failure).toMatchObject({
      name: 'ApiClientError',
      message: 'HTTP Error: 404 Not Found',
      status: 404,
      details: { reason: 'gone' },
    });
  });

  it('resolves a text success body as text', async () => {
    service.routes.set('/plain', { contentType: 'text/plain', body: 'all good' });
    // The base URL ends in "/" and the path begins with one, so this case covers that join too.
    await expect(new BaseApiClient({ baseUrl: `${service.origin}/` }).get('/plain')).resolves.toEqual({
      data: 'all good',
      status: 200,
      statusText: 'OK',
    });
  });

  it('fails with status 0 when the service never answers within the limit', async () => {
    service.routes.set('/silent', { silent: true });
    const failure = await new BaseApiClient({ baseUrl: service.origin, timeout: 200 })
      .get('/silent')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as ApiClientError).status).toBe(0);
  });

  // A reply does arrive here, yet the failure carries 0 and not the HTTP status, so callers cannot
  // read 0 as "no answer" alone.
  it('fails with status 0 when a body announced as JSON does not parse', async () => {
    service.routes.set('/broken', { body: 'not json' });
    await expect(new BaseApiClient({ baseUrl: service.origin }).get('/broken')).rejects.toMatchObject({ status: 0 });
  });

  // Null and undefined values are left out, but an object holding nothing else still leaves a bare
  // "?"; only missing params add nothing at all. A space is written as "+".
  it.each([
    [{ a: null, b: undefined }, '?'],
    [{ q: 'two words', n: 3, skip: null }, '?q=two+words&n=3'],
    [undefined, ''],
  ])('builds the query string of %o as "%s"', async (params, search) => {
    const sent = await fetchUrlOf(() => new BaseApiClient({ baseUrl: service.origin }).get('/list', params));
    expect(sent).toBe(`${service.origin}/list${search}`);
  });

  it('sends Content-Type, Accept, the configured headers and the request headers, later ones replacing', async () => {
    const spy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{}', { headers: { 'content-type': 'application/json' } }));
    const client = new BaseApiClient({ baseUrl: service.origin, headers: { Authorization: 'Bearer t', 'X-Tenant': 'a' } });
    await client.request('/x', { headers: { 'x-tenant': 'b', 'X-Trace': '1' } });
    // The recorded call has to be read before the restore, which clears it.
    const init = spy.mock.calls[0][1] as RequestInit;
    spy.mockRestore();
    // Comparing entries checks order and spelling too: `x-tenant` replaces `X-Tenant` despite the
    // different case, leaving one tenant header with the value "b".
    expect(Object.entries(init.headers as Record<string, string>)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t'],
      ['x-tenant', 'b'],
      ['X-Trace', '1'],
    ]);
  });

  it('writes nothing to the console for a request, so the bearer token never reaches it', async () => {
    const written = (['log', 'info', 'debug', 'warn', 'error'] as const).map((method) => vi.spyOn(console, method));
    try {
      await buildProcessStudioClient({ id: 'c', apiUrl: service.origin, token: 'top-secret' }).client.projects.getAll();
      for (const spy of written) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of written) spy.mockRestore();
    }
  });
});

/**
 * The spy only watches, so the request still goes out and must succeed; a rejection passes on to
 * the test after `finally` has put `fetch` back.
 */
async function fetchUrlOf(run: () => Promise<unknown>): Promise<string> {
  const spy = vi.spyOn(globalThis, 'fetch');
  try {
    await run();
    return String(spy.mock.calls[0][0]);
  } finally {
    spy.mockRestore();
  }
}

describe('the binding of a saved connection', () => {
  // `normaliseBasePath` explains the rows: "/api/v1/" loses its slash and then the version
  // segment, leaving "", while "/tenant/api/v1" leaves "/tenant". The segment is then added once,
  // so the last two rows ask the same path.
  it.each([
    ['/', '/api/v1/', '/api/v1/projects'],
    ['', '', '/api/v1/projects'],
    ['', '/tenant/api/v1', '/tenant/api/v1/projects'],
    ['', '/tenant', '/tenant/api/v1/projects'],
  ])('API URL "origin%s" with base path "%s" asks %s', async (urlTail, basePath, path) => {
    await buildProcessStudioClient({ id: 'c', apiUrl: service.origin + urlTail, basePath, token: '' }).client.projects.getAll();
    expect(service.requests[0].path).toBe(path);
    expect(service.headerNames(0)).not.toContain('authorization');
  });

  it('sends the token as a bearer header and encodes path segments', async () => {
    const { client } = buildProcessStudioClient({ id: 'c', apiUrl: service.origin, token: 'tok' });
    await client.processDefinitions.getById('a/b c');
    // Encoding turns "/" into %2F and the space into %20, so an identifier with a slash stays one
    // path segment.
    expect(service.requests[0].path).toBe('/api/v1/projects/process-definitions/a%2Fb%20c');
    const { headers } = service.requests[0];
    // Names and values alternate in one flat list, so the value sits one place after its name.
    // With no such header, `findIndex` gives -1 and index 0 is compared, which is a name and
    // fails.
    expect(headers[headers.findIndex((name) => name.toLowerCase() === 'authorization') + 1]).toBe('Bearer tok');
  });

  it('joins every project\'s definitions, giving an empty version "N/D"', async () => {
    service.routes.set('/api/v1/projects', {
      body: JSON.stringify({
        content: [
          {
            projectId: 'p1',
            processDefinitions: [
              { processDefinitionId: 'd1', version: '' },
              { processDefinitionId: 'd2', version: '3' },
            ],
          },
          { projectId: 'p2' },
          { projectId: 'p3', processDefinitions: [{ processDefinitionId: 'd3' }] },
        ],
      }),
    });
    // Project p2 has no definitions and adds nothing, and d3 lacks the version field altogether,
    // which is treated like the empty one of d1.
    const definitions = await buildProcessStudioClient({ id: 'c', apiUrl: service.origin }).client.processDefinitions.getAll();
    expect(definitions.map((definition) => [definition.processDefinitionId, definition.version])).toEqual([
      ['d1', 'N/D'],
      ['d2', '3'],
      ['d3', 'N/D'],
    ]);
  });
});
