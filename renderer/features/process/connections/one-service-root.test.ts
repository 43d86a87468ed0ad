import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EVENTS } from '../../../../common/events';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { startFakeProcessService } from '../../../../testing/fake-process-service/index.mjs';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { BPMNService } from '../bpmn-tab/bpmn-service';
import { buildProcessStudioClient } from '../process-studio/binding';
import { testApiConnection } from './test-api-connection';

// The connection test, the process-studio client and the page designer's BPMN tab must reach one
// service at one root: a connection that tests good is one both clients load from.

let service: Awaited<ReturnType<typeof startFakeProcessService>>;
let transport: RecordingTransport;

beforeAll(async () => {
  service = await startFakeProcessService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.requests.length = 0;
  service.routes.clear();
  transport = installBridgeWindow();
  // The main process's fetch, as the bridge answers it: a failed status is an error, else the JSON body.
  transport.answers.set('fetch-data', async (url: string) => {
    const reply = await fetch(url);
    return reply.ok ? { result: await reply.json() } : { error: `Request failed with status ${reply.status}` };
  });
});
afterEach(() => removeBridgeWindow());

const PROJECTS = { content: [{ projectId: 'p1', name: 'Sales', code: 'SAL', active: true }] };

describe('one service root for every process-service client', () => {
  it.each([
    ['', '/api/v1/projects', true],
    ['/api/v1', '/api/v1/projects', true],
    ['', '/projects', false],
    ['/api/v1', '/api/v1/api/v1/projects', false],
  ])('base path "%s" with the service answering %s: tests good = %s, and both clients list the projects exactly then', async (basePath, served, good) => {
    service.routes.set(served, { body: JSON.stringify(PROJECTS) });
    // Every other path is unknown to this service.
    for (const other of ['/projects', '/api/v1/projects', '/api/v1/api/v1/projects']) if (other !== served) service.routes.set(other, { status: 404, body: '{}' });
    const config = { id: 'c', name: 'Service', apiUrl: service.origin, basePath, token: '' };
    transport.answers.set(EVENTS.BPMN.GET_CONFIGS, { configs: [config], activeConfigId: 'c' });

    const probe = await testApiConnection(config);
    const tab = await new BPMNService().getProjects().then(
      (projects) => projects.map((project) => project.projectId),
      () => null,
    );
    const studio = await buildProcessStudioClient(config)
      .client.projects.getAll()
      .then(
        (page) => (page.content ?? []).map((project) => project.projectId),
        () => null,
      );

    expect(probe.success).toBe(good);
    expect(tab).toEqual(good ? ['p1'] : null);
    expect(studio).toEqual(good ? ['p1'] : null);
  });
});
