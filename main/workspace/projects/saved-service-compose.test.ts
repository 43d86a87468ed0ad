/*
 * One form value is followed in two directions here: toWorkspaceService turns it into a record,
 * the engine merges that record into a real compose file on disk, and fillForm turns the same
 * record back into a form. The temporary folder is made anew before a test and removed after it,
 * and its compose file starts with a single nginx service for the new one to depend on.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { addServiceToWorkspace } from '@kuvo/kuvo-studio-workspace-engine';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import YAML from 'yaml';
import { fillForm, NEW_SERVICE_FORM, toWorkspaceService, type ServiceRecord } from '../../../renderer/features/services/service-form';

// The record the dialog saves goes, through the repository, to the workspace engine's compose rewrite.

let folder: string;

beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'saved-service-'));
  await fs.writeFile(path.join(folder, 'kuvo-compose.yaml'), 'services:\n  nginx:\n    image: nginx\n');
});
afterEach(() => fs.rm(folder, { recursive: true, force: true }));

describe('a saved service', () => {
  it('appears in the workspace compose file and reads back into the same form', async () => {
    const form = {
      ...NEW_SERVICE_FORM,
      name: 'orders',
      image: 'acme/orders:1',
      ports: ['8080:80'],
      variables: [{ key: 'MODE', value: 'dev' }],
      volumes: ['./data:/data'],
      dependencies: ['nginx'],
    };
    const record = toWorkspaceService(form);
    await addServiceToWorkspace({ id: 'acme', service: { ...record, id: 's1' } }, folder);

    const compose = YAML.parse(await fs.readFile(path.join(folder, 'kuvo-compose.yaml'), 'utf8'));
    expect(compose.services.orders).toMatchObject({
      image: 'acme/orders:1',
      ports: ['8080:80'],
      environment: { MODE: 'dev' },
      volumes: ['./data:/data'],
      depends_on: ['nginx'],
    });
    // The rewrite has to add to the file: the seeded nginx entry must survive with nothing added,
    // hence toEqual, while toMatchObject above tolerates extra keys on orders.
    expect(compose.services.nginx).toEqual({ image: 'nginx' });
    expect(fillForm(record as ServiceRecord)).toEqual(form);
  });
});
