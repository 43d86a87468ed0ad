/*
 * Runs the renderer's GraphQL service in Node, with an in-process transport in place of the
 * desktop bridge, and checks the JSON files it leaves in a generated Spring Boot project. A
 * service call goes through the bridge objects on a global window to the registered handlers,
 * which write the module's manifest and have the engine build the schema. The first suite follows
 * one operation in the sales module from creation to deletion, each test starting from what the
 * last one left. The second uses its own catalog module to show that a refused schema changes no
 * stored operation.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addModel, addModule, newApi } from '@kuvo/kuvo-studio-springboot-engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBridgeObjects } from '../bridge/objects/index.js';
import type { BridgeTransport } from '../bridge/transport.js';
import { registerEngineChannels } from '../main/engine/channels.js';
import { registerGraphqlChannels } from '../main/graphql/channels.js';
import { invoke } from '../main/ipc/testing.js';
import { ENUM_ATTRIBUTES } from '../renderer/features/api-designer/element-editors/enum/enum-record.js';
import type { GraphQLOperationFormValues } from '../renderer/features/api-designer/graphql/graphql-records.js';
import { GraphQLService } from '../renderer/features/api-designer/graphql/graphql-service.js';

// The page's GraphQL service over the real bridge objects, the real manifest handlers and the Spring
// Boot engine package, in a generated project in a temp folder.

let project: string;
/**
 * Parses the file on each call, so a test sees what is on disk now and not what a service call
 * returned.
 */
const manifest = () => JSON.parse(fs.readFileSync(path.join(project, '.voradarada', 'sales', 'graphql', 'graphql.json'), 'utf8'));

/**
 * Requests go straight to the registered handlers, with the argument array spread into separate
 * arguments. Events are dropped, since these tests look only at answers and files.
 */
const transport: BridgeTransport = {
  invoke: (channel, args) => invoke(channel, ...args),
  send: () => undefined,
  on: () => undefined,
  off: () => undefined,
  removeAllListeners: () => undefined,
};

beforeAll(async () => {
  registerEngineChannels();
  registerGraphqlChannels();
  const objects = Object.fromEntries(createBridgeObjects(transport, { getFilePath: () => '', platform: 'linux', translationBackend: undefined }));
  // Node has no window, and the renderer code reaches the bridge through it, so the objects must
  // be in place before the first service call.
  (globalThis as unknown as { window: unknown }).window = objects;
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'graphql-service-'));
  await newApi({ name: 'Shop', group: 'com.acme', artifact: 'shop', database: 'postgresql', id: 'p1', workspaceId: 'w1' }, project);
  // The order matters: the module is added to an existing project, and the model names the module
  // it belongs to.
  await addModule({ type: 'module', name: 'sales' }, project);
  await addModel({ type: 'model', id: 'm-user', name: 'User', module: 'sales', tableName: 't_user', primaryKey: [], attributes: [{ name: 'id', type: 'uuid', nullable: false, length: 255 }] }, project);
});

// Removes the global again, so it does not outlive this suite. The project is unset when the setup
// failed before making the folder.
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('GraphQLService against the real manifest and engine', () => {
  // The input holds more than should be stored: spaces around the name, an inputType on a query,
  // and an argument with primaryKey and an empty description. The checks show which of these reach
  // the manifest.
  it('stores operations in payload key order and regenerates their type', async () => {
    const created = await GraphQLService.createGraphQLOperation(project, 'sales', {
      operationType: 'query',
      name: ' users ',
      comment: 'all of them',
      args: [{ name: 'limit', type: 'Int', required: false, primaryKey: false, defaultValue: '', description: '' }],
      returnType: 'User',
      returnMode: 'list',
      enabled: false,
      inputType: 'Ignored',
    });
    expect(typeof created.id).toBe('string');
    const [stored] = manifest().operations;
    // toEqual on objects ignores key order, so the keys are compared as a list. inputType is gone
    // and the new id stands last.
    expect(Object.keys(stored)).toEqual(['operationType', 'name', 'comment', 'args', 'returnType', 'returnMode', 'enabled', 'id']);
    // primaryKey and the empty description are left out, while the empty defaultValue stays.
    expect(stored.args).toEqual([{ name: 'limit', type: 'Int', required: false, defaultValue: '' }]);
    const schema = JSON.parse(fs.readFileSync(path.join(project, '.voradarada', 'sales', 'graphql', 'User.json'), 'utf8'));
    // The schema file is named after the return type. In it "Int" has become "integer", the return
    // mode "list" has become the collection type, and the name has lost its spaces.
    expect(schema).toMatchObject({ type: 'graphql', name: 'User', typeRef: 'User', queries: [{ name: 'users', collectionType: 'list', params: [{ name: 'limit', objectType: 'java', type: 'integer', required: false }] }] });
  });

  it('removes from the file what an update emptied', async () => {
    const [stored] = manifest().operations;
    // A blank comment and an empty argument list mean removal: the keys must disappear from the
    // file and not stay with empty values.
    await GraphQLService.updateGraphQLOperation(project, 'sales', stored.id, {
      id: stored.id,
      operationType: 'query',
      name: 'users',
      comment: ' ',
      args: [],
      returnType: 'User',
      returnMode: 'list',
      enabled: false,
    });
    const [updated] = manifest().operations;
    expect(updated).not.toHaveProperty('comment');
    expect(updated).not.toHaveProperty('args');
    // The update replaces the operation under its old id, which the delete test later relies on.
    expect(updated.id).toBe(stored.id);
  });

  // The name "users" belongs to the query stored earlier, so a mutation of that name is refused
  // although its kind differs.
  it('passes on the manifest\'s refusal of a name another kind already uses', async () => {
    await expect(
      GraphQLService.createGraphQLOperation(project, 'sales', { operationType: 'mutation', name: 'users', args: [], returnType: 'User', returnMode: 'single' }),
    ).rejects.toThrow(/Duplicate operation name "users"/);
    // Still the one query: the refused mutation was not written.
    expect(manifest().operations).toHaveLength(1);
  });

  it('deletes an operation and fails on one that is gone', async () => {
    const [stored] = manifest().operations;
    await GraphQLService.deleteGraphQLOperation(project, 'sales', stored.id);
    expect(manifest().operations).toEqual([]);
    // The same id a second time: deleting what is gone is an error and not a silent success.
    await expect(GraphQLService.deleteGraphQLOperation(project, 'sales', stored.id)).rejects.toThrow(/not found/);
  });
});

describe('a schema the engine refuses', () => {
  // The catalog module's own manifest, separate from the one the first suite reads.
  const operations = () =>
    JSON.parse(fs.readFileSync(path.join(project, '.voradarada', 'catalog', 'graphql', 'graphql.json'), 'utf8')).operations as { name: string }[];
  // Builds the smallest valid query, so each call below shows only the name and return type that
  // matter to it.
  const query = (name: string, returnType: string): GraphQLOperationFormValues => ({ operationType: 'query', name, args: [], returnType, returnMode: 'single' });

  // Runs after the file's outer setup, so the project already exists when the second module is
  // added.
  beforeAll(async () => {
    await addModule({ type: 'module', name: 'catalog' }, project);
    await addModel({ type: 'model', id: 'm-item', name: 'Item', module: 'catalog', tableName: 't_item', primaryKey: [], attributes: [{ name: 'id', type: 'uuid', nullable: false, length: 255 }] }, project);
    // The enum as the enum editor's Ctrl/Cmd+S sends it, unvalidated: a constant GraphQL cannot name.
    const saved = await window.engine.createEnum(
      { type: 'enum', module: 'catalog', name: 'Flag', values: [{ name: 'on', attributes: [] }, { name: '$x', attributes: [] }], attributes: ENUM_ATTRIBUTES.map((attribute) => ({ ...attribute })) },
      'springboot',
      project,
    );
    // The engine accepts the enum when it is saved; the constant is refused only once an operation
    // needs a GraphQL schema for it.
    expect(saved).toEqual({ result: null });
  });

  it("says the engine's sentence, keeps the module's operations as they were, and lets an unrelated query be saved", async () => {
    // A valid operation comes first, so there is something a failed save could damage and
    // something to update.
    const items = await GraphQLService.createGraphQLOperation(project, 'catalog', query('items', 'Item'));
    const before = operations();

    // Anchored at the start, so the engine's sentence must arrive without a prefix added on the
    // way. The constant saved as $x appears in it as $X.
    const refusal = /^Schema generation failed for "Flag": The constant \$X of enum Flag cannot stand in the GraphQL schema: a GraphQL enum value starts with a letter/;
    await expect(GraphQLService.createGraphQLOperation(project, 'catalog', query('flags', 'Flag'))).rejects.toThrow(refusal);
    expect(operations()).toEqual(before);
    // An update is refused like a creation, and neither its new return type nor its comment may
    // stay in the file.
    await expect(GraphQLService.updateGraphQLOperation(project, 'catalog', items.id, { ...query('items', 'Flag'), comment: 'now flags' })).rejects.toThrow(refusal);
    expect(operations()).toEqual(before);

    // The unusable enum is still in the module, yet this query saves because its type does not
    // refer to it.
    await GraphQLService.createGraphQLOperation(project, 'catalog', query('item', 'Item'));
    // Only the two accepted queries remain, in the order they were created; "flags" left no trace.
    expect(operations().map((operation) => operation.name)).toEqual(['items', 'item']);
  });
});

