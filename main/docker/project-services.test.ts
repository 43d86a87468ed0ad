/*
 * Checks how a project is matched to a compose service: by reading labels, by uuid label, and by
 * name in the main and the projects file. Each lookup case writes a small compose file into a
 * stack folder and asks a freshly made service object about it. The tables pin the order of
 * preference as much as the matches, since several services can fit one project.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeService, makeStackFolder } from './testing/stack-fixture.js';

/**
 * Returns the full path of the written file. The name may hold a folder, as
 * "projects/kuvo-projects-compose.yml" does below.
 */
function composeFileWith(text: string, name = 'kuvo-compose.yaml'): string {
  return path.join(makeStackFolder({ [name]: text }), name);
}

describe('reading a label', () => {
  // The entry is cut at its first "=", which is why "uuid=a=b" gives "a=b". The key is compared
  // whole, so "uuidx" does not count, and a bare "uuid" without "=" is skipped.
  it.each([
    ['a list entry, spaces trimmed', ['type=web', ' uuid = p-1 '], 'p-1'],
    ['the first of two list entries', ['uuid=p-1', 'uuid=p-2'], 'p-1'],
    ['a value holding "="', ['uuid=a=b'], 'a=b'],
    ['a map entry', { uuid: 'p-1' }, 'p-1'],
    ['a map entry that is no text', { uuid: 12 }, undefined],
    ['a list without the key', ['uuidx=p-1', 'uuid'], undefined],
    ['no labels', undefined, undefined],
  ])('%s', (_case, labels, expected) => {
    expect(makeService().service.extractLabelValue(labels, 'uuid')).toBe(expected);
  });
});

describe('finding a project service in the main compose file', () => {
  // Two services carry the same id, one in map form and one in list form; the earlier one in the
  // file is the answer.
  it('finds the service carrying the project id as its uuid label, whatever it is called', async () => {
    const file = composeFileWith(`services:
  shop:
    image: shop
  whatever-name:
    image: orders
    labels:
      uuid: p-orders
  second:
    labels: ["uuid=p-orders"]
`);
    expect(await makeService().service.findWorkspaceServiceNameByProjectId(file, 'p-orders')).toBe('whatever-name');
    expect(await makeService().service.findWorkspaceServiceNameByProjectId(file, 'p-none')).toBeUndefined();
  });

  // "My Shop" becomes the slug "my-shop", which "acme-my-shop" ends in. In the last row
  // "acme-orders" beats the exact "orders", because all forms of a match count the same and only
  // file order decides.
  it.each([
    ['a service named as the project', 'orders', ['orders'], 'orders'],
    ['a service ending in "-<slug>"', 'orders', ['acme-orders'], 'acme-orders'],
    ['a service holding "-<slug>-"', 'orders', ['acme-orders-api'], 'acme-orders-api'],
    ['the slug of a name with blanks', 'My Shop', ['acme-my-shop'], 'acme-my-shop'],
    ['no service named like it', 'orders', ['billing'], undefined],
    ['an infrastructure service named like it', 'payment', ['payment-gateway'], undefined],
    ['a service whose name holds "init"', 'orders', ['orders-init'], undefined],
    ['the first match in file order', 'orders', ['acme-orders', 'orders'], 'acme-orders'],
  ])('%s', async (_case, projectName, services, expected) => {
    const file = composeFileWith(`services:\n${services.map((name) => `  ${name}:\n    image: x\n`).join('')}`);
    expect(await makeService().service.findWorkspaceServiceNameByProjectMetadata(file, projectName, '/elsewhere/folder')).toBe(expected);
  });

  // Neither service name fits, so the second pass over the name labels answers. With no project
  // name, "/projects/Billing" gives "billing" from its last part, in lower case.
  it('falls back to the name label, and to the folder name when the project has none', async () => {
    const file = composeFileWith(`services:
  web-1:
    labels: ["name=storefront"]
  web-2:
    labels: { name: billing }
`);
    const { service } = makeService();
    expect(await service.findWorkspaceServiceNameByProjectMetadata(file, 'storefront', '/x/y')).toBe('web-1');
    expect(await service.findWorkspaceServiceNameByProjectMetadata(file, undefined, '/projects/Billing')).toBe('web-2');
  });
});

describe('finding a project service in the projects compose file', () => {
  // A lone service is taken even when its name does not fit; with two and no match the answer
  // stays undefined, as choosing one would be a guess.
  it.each([
    ['by name', 'orders', ['billing', 'acme-orders'], 'acme-orders'],
    ['the only service, whatever its name', 'orders', ['something-else'], 'something-else'],
    ['none of several', 'orders', ['billing', 'shipping'], undefined],
    ['a gateway by name: every service here is a project', 'gateway', ['billing', 'acme-gateway'], 'acme-gateway'],
  ])('%s', async (_case, projectName, services, expected) => {
    const file = composeFileWith(`services:\n${services.map((name) => `  ${name}:\n    image: x\n`).join('')}`, 'projects/kuvo-projects-compose.yml');
    expect(await makeService().service.findProjectServiceInProjectCompose(file, projectName, '/x')).toBe(expected);
  });

  // A missing file is an undefined answer and not an error, which lets deployProject throw its own
  // message.
  it('finds nothing without the file', async () => {
    expect(await makeService().service.findProjectServiceInProjectCompose('/no/such/file.yml', 'orders', '/x')).toBeUndefined();
  });
});
