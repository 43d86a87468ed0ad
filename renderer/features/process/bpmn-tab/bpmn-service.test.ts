/*
 * Tests the service client through a recording transport behind the bridge window: a test sets
 * canned answers per channel, makes a call, then checks the outcome or the recorded fetches. The
 * cases cover the address and headers, the line between an empty reply and a failed one, and the
 * life of the cached connection. Each test creates its own client, so no cached connection passes
 * from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHANNELS } from '../../../../common/channels';
import { EVENTS } from '../../../../common/events';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { BPMNService, NO_DATA, NOT_CONFIGURED } from './bpmn-service';

const FETCH = CHANNELS.APP.FETCH_DATA;
const CONFIGS = EVENTS.BPMN.GET_CONFIGS;

let transport: RecordingTransport;

/**
 * Answers the settings query with a single connection, which is active by default because its own
 * id is reused. A second call replaces the answer, but a client that has already cached a
 * connection won't notice.
 */
function connect(config: Record<string, unknown>, active = String(config.id)) {
  transport.answers.set(CONFIGS, { configs: [config], activeConfigId: active });
}

beforeEach(() => {
  // The client sends its requests through window.api, so the bridge has to be in place before a
  // test body runs.
  transport = installBridgeWindow();
});
afterEach(() => removeBridgeWindow());

describe('BPMNService requests', () => {
  it('fails without an active connection and sends nothing', async () => {
    // A connection is listed, but the active id matches none, and the client must not fall back to
    // the one that exists.
    transport.answers.set(CONFIGS, { configs: [{ id: 'a', apiUrl: 'http://h' }], activeConfigId: 'missing' });
    await expect(new BPMNService().getProjects()).rejects.toThrow(NOT_CONFIGURED);
    expect(callsOn(transport, FETCH)).toHaveLength(0);
  });

  it('joins the address without doubling "/" and encodes each segment of the endpoint', async () => {
    connect({ id: 'a', apiUrl: 'http://h/', basePath: '/svc', token: '' });
    transport.answers.set(FETCH, { result: { ok: true } });
    await new BPMNService().makeRequest('/process/a b');
    const [url, options] = callsOn(transport, FETCH)[0].args as [string, { headers: Record<string, string> }];
    expect(url).toBe('http://h/svc/api/v1/process/a%20b');
    // Compares the whole object, so this also proves that no Authorization header was sent.
    expect(options.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('keeps an id with "/" or "?" inside its own segment', async () => {
    connect({ id: 'a', apiUrl: 'http://h', basePath: '', token: 't0k' });
    transport.answers.set(FETCH, { result: { processDefinitions: [] } });
    // Encoding turns "?" into %3F and "=" into %3D. Left as it is, the "?" would start a query
    // string and cut "/deployed-process" off the path.
    await new BPMNService().getProcessDefinitionsByProject('p?x=1');
    const [url, options] = callsOn(transport, FETCH)[0].args as [string, { headers: Record<string, string> }];
    expect(url).toBe('http://h/api/v1/projects/p%3Fx%3D1/deployed-process');
    expect(options.headers.Authorization).toBe('Bearer t0k');
  });

  it.each([
    [{ result: [] }, []],
    [{ result: {} }, {}],
  ])('passes an empty result %j', async (reply, expected) => {
    connect({ id: 'a', apiUrl: 'http://h' });
    transport.answers.set(FETCH, reply);
    await expect(new BPMNService().makeRequest('/x')).resolves.toEqual(expected);
  });

  // The result is tested for truthiness, so 0 and false fail just like null or a missing result.
  // Empty arrays and objects are truthy, which is why they pass in the cases above.
  it.each([[{ result: null }], [{ result: 0 }], [{ result: '' }], [{ result: false }], [{}]])('fails on a falsy result %j', async (reply) => {
    connect({ id: 'a', apiUrl: 'http://h' });
    transport.answers.set(FETCH, reply);
    await expect(new BPMNService().makeRequest('/x')).rejects.toThrow(NO_DATA);
  });

  it('fails with the main process error text', async () => {
    connect({ id: 'a', apiUrl: 'http://h' });
    // The error is checked before the result, so its text reaches the caller and not the general
    // NO_DATA message.
    transport.answers.set(FETCH, { error: 'Erro na API: 500 - boom' });
    await expect(new BPMNService().makeRequest('/x')).rejects.toThrow('Erro na API: 500 - boom');
  });

  it('keeps the cached connection until clearConfig', async () => {
    const service = new BPMNService();
    connect({ id: 'a', apiUrl: 'http://one' });
    transport.answers.set(FETCH, { result: { content: [{ projectId: 'p' }] } });
    expect(await service.getProjects()).toEqual([{ projectId: 'p' }]);
    connect({ id: 'b', apiUrl: 'http://two' });
    await service.getProjects();
    service.clearConfig();
    await service.getProjects();
    expect(callsOn(transport, FETCH).map((call) => call.args[0])).toEqual(['http://one/api/v1/projects', 'http://one/api/v1/projects', 'http://two/api/v1/projects']);
  });

  it('answers empty lists for replies without their list', async () => {
    connect({ id: 'a', apiUrl: 'http://h' });
    // A truthy object passes makeRequest, but it holds neither "content" nor "processDefinitions",
    // so each reader falls back to an empty list.
    transport.answers.set(FETCH, { result: { page: 1 } });
    const service = new BPMNService();
    expect(await service.getProjects()).toEqual([]);
    expect(await service.getProcessDefinitionsByProject('p')).toEqual([]);
  });
});
