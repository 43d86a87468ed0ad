/*
 * Drives the engine adapters mostly through their registered channels, and directly with fake
 * packages where the calls to a package must be observed. Each test gets an empty temporary folder
 * as the place for its project, then reads the written files back or shows that nothing was
 * written. A channel answers with an envelope, result on success and error on refusal, so a
 * refused request still resolves and is checked on the reply. Calls made directly on an adapter
 * reject instead.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events.js';
import { invoke } from '../ipc/testing.js';
import { registerEngineChannels } from './channels.js';
import { DotNetEngine } from './dotnet-engine.js';
import { EngineFactory } from './engine-factory.js';
import { NextjsEngine, type NextPackage } from './nextjs-engine.js';
import { SpecificationEngine } from './specification-engine.js';
import { SpringEngine, type SpringPackage } from './spring-engine.js';

let folder: string;
beforeAll(() => registerEngineChannels());
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'engine-'));
  // Keeps the errors that many tests provoke on purpose out of the test output; restoreAllMocks
  // puts the real console back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * Rejects with ENOENT when the file is absent, which later tests use as proof that a refused
 * record was not written.
 */
const readJson = async (...parts: string[]) => JSON.parse(await fs.readFile(path.join(folder, ...parts), 'utf8'));

describe('EngineFactory', () => {
  it.each([
    ['nextjs', NextjsEngine],
    ['springboot', SpringEngine],
    ['dotnet', DotNetEngine],
    ['specification', SpecificationEngine],
  ])('makes the %s adapter', (type, adapter) => {
    expect(EngineFactory.getEngine(type)).toBeInstanceOf(adapter);
  });

  // The type is matched exactly, with no trimming and no change of case, so a different capital or
  // a leading blank already makes it unknown.
  it.each([['NextJS'], ['SpringBoot'], [' nextjs'], [undefined], ['']])('refuses %j with its own text', (type) => {
    expect(() => EngineFactory.getEngine(type)).toThrow(`Unsupported engine type: ${type}`);
  });
});

describe('engine channels', () => {
  const { ENGINE, SPRING, NEXT } = EVENTS;

  // The .NET adapter has these methods but they throw, so the request ends in an error. Each
  // record has to satisfy its channel's contract, or the reply would complain about the arguments
  // instead.
  it.each([
    ['delete', ENGINE.DELETE_ELEMENT, [{ type: 'model', name: 'A' }]],
    ['duplicate', ENGINE.DUPLICATE_ELEMENT, [{ name: 'A', type: 'model', content: { id: 'a' } }]],
    ['enum', SPRING.CREATE_ENUM, [{ type: 'enum', module: 'sales', name: 'E', values: [] }]],
    ['response', SPRING.CREATE_RESPONSE, [{ type: 'response', module: 'sales', name: 'R' }]],
    ['serialisation', ENGINE.SERIALIZE_ELEMENT, [{ name: 'S' }]],
    ['permission creation', ENGINE.CREATE_PERMISSION, [{ id: 'p', name: 'orders.read' }]],
  ])('a .NET project answers "Method not implemented." for %s', async (_label, channel, [config]) => {
    expect(await invoke(channel, config, 'dotnet', folder)).toEqual({
      error: { name: 'Error', message: 'Method not implemented.' },
    });
  });

  // Here the adapter has no such method at all, so run answers null before any engine code is
  // called. That is the difference from the .NET operations above, which exist and throw.
  it.each([
    [SPRING.CREATE_MODULE, 'nextjs'],
    [SPRING.CREATE_MODEL, 'dotnet'],
    [SPRING.CREATE_MODEL, 'nextjs'],
    [SPRING.CREATE_DTO, 'dotnet'],
    [SPRING.CREATE_CONTROLLER, 'dotnet'],
    [NEXT.CREATE_PAGE, 'dotnet'],
    [NEXT.CREATE_PAGE, 'springboot'],
    [NEXT.CREATE_PROCESS, 'springboot'],
    [NEXT.CREATE_PROCESS_STEP, 'dotnet'],
    // The pages' calls are typed so that none names an engine without the operation; one that came
    // anyway is skipped and answered as success.
  ])('%s for engine type %s writes nothing and reports success', async (channel, engineType) => {
    // The contract is checked before the engine type is looked at, so each channel needs a record
    // it accepts. The model, DTO and controller channels get their own kind, the remaining Spring
    // channel gets a module, and the Next.js channels get a page.
    const record =
      channel === SPRING.CREATE_MODEL
        ? { type: 'model', module: 'billing', name: 'Billing', attributes: [] }
        : channel === SPRING.CREATE_DTO
          ? { type: 'dto', module: 'billing', name: 'Billing', attributes: [] }
          : channel === SPRING.CREATE_CONTROLLER
            ? { type: 'controller', module: 'billing', name: 'Billing', actions: [] }
            : channel.startsWith('spring-engine:')
              ? { name: 'Billing', type: 'module' }
              : { name: 'Billing', type: 'page', id: 'b1' };
    expect(await invoke(channel, record, engineType, folder)).toEqual({ result: null });
    expect(await fs.readdir(folder)).toEqual([]);
  });

  // These two channels need records of a different shape, so they have a table of their own. The
  // GraphQL handler builds its result itself instead of relying on the wrapper, yet the reply must
  // look the same.
  it.each([
    [SPRING.CREATE_GRAPHQL_SCHEMA, 'dotnet', { type: 'graphql', module: 'billing', name: 'Billing' }],
    [ENGINE.SAVE_PERMISSION, 'springboot', { id: 'p1', name: 'billing.read' }],
  ])(
    '%s for engine type %s, with a record of its kind, writes nothing and reports success',
    async (channel, engineType, record) => {
      expect(await invoke(channel, record, engineType, folder)).toEqual({ result: null });
      expect(await fs.readdir(folder)).toEqual([]);
    },
  );

  // Builds the root node of a valid tree. Cases below spoil one thing at a time, so that the error
  // can come from nothing else.
  const pageRoot = (children: unknown[] = []) => ({ id: 'root', tag: '', componentName: 'page', properties: {}, children });
  it.each([
    [
      NEXT.CREATE_PAGE,
      'a manifest whose id is no text',
      { type: 'page', id: 7, components: pageRoot() },
      'Invalid pageConfig.id',
    ],
    [NEXT.CREATE_PAGE, 'a manifest of no known kind', { type: 'screen', id: 'p1' }, 'Invalid pageConfig.type'],
    [
      NEXT.CREATE_PAGE,
      'a tree whose root is a list',
      { type: 'page', id: 'p1', components: [pageRoot()] },
      'Invalid pageConfig.components',
    ],
    [
      NEXT.CREATE_PAGE,
      'a node without a component name',
      { type: 'page', id: 'p1', components: pageRoot([{ id: 'n1', tag: '', properties: {}, children: [] }]) },
      'Invalid pageConfig.components.children.0.componentName',
    ],
    [
      NEXT.CREATE_PROCESS_STEP,
      'a node whose children are no list',
      { type: 'processStep', id: 's1', components: { ...pageRoot(), children: { id: 'n1' } } },
      'Invalid step.components.children',
    ],
    [NEXT.CREATE_PROCESS, 'a process record without a kind', { processKey: 'order', id: 'p1' }, 'Invalid process.type'],
  ])('%s refuses %s, naming the field, and writes nothing', async (channel, _label, manifest, field) => {
    const reply = await invoke(channel, manifest, 'nextjs', folder);
    // The field path starts with the argument's name in the contract and goes down by key and list
    // index, so children.0 is the first child of the root.
    expect(reply.error.message).toContain(`Invalid arguments for ${channel}. ${field}`);
    // The handler is not reached when the contract refuses the arguments, so not even the
    // project's metadata folder appears.
    expect(await fs.readdir(folder)).toEqual([]);
  });

  it('writes a page manifest back with the fields it does not know, in the order they came', async () => {
    const manifest = {
      legacyFlag: true,
      type: 'page',
      layoutHint: { columns: 2 },
      id: 'p1',
      pageName: 'orders',
      path: 'orders',
      components: pageRoot(),
    };
    // Saving a page is one of the writes whose answer is passed on to the caller; an empty list
    // says that the generated code leaves nothing out.
    expect(await invoke(NEXT.CREATE_PAGE, manifest, 'nextjs', folder)).toEqual({ result: { warnings: [] } });
    const [file] = await fs.readdir(path.join(folder, '.voradarada', 'pages'));
    const written = await readJson('.voradarada', 'pages', file);
    // Deep equality ignores the order of keys, so the order is compared separately; together the
    // two checks show that the manifest was not rebuilt on the way.
    expect(Object.keys(written)).toEqual(Object.keys(manifest));
    expect(written).toEqual(manifest);
  });

  it("answers with the page's save what its generated code leaves out, the manifest keeping it", async () => {
    // A table's column part placed straight under the page has no table to belong to, so no code
    // can be generated for it.
    const stray = { id: 'c1', tag: 'tableColumns1', componentName: 'tableColumns', properties: {}, children: [] };
    const manifest = { type: 'page', id: 'p1', pageName: 'orders', path: 'orders', components: pageRoot([stray]) };
    expect(await invoke(NEXT.CREATE_PAGE, manifest, 'nextjs', folder)).toEqual({
      result: { warnings: ["Component 'tableColumns' (tableColumns1) is left out of the generated code: a table's part cannot stand in 'page'"] },
    });
    // The node is left out of the generated code only. Were it dropped from the manifest too,
    // saving would destroy the user's work.
    expect((await readJson('.voradarada', 'pages', 'orders.json')).components.children).toEqual([stray]);
  });

  // The first child has no component name. The duplicate channel lets this content through, and
  // the refusal comes when the copy is to be written, hence a message without the channel's name
  // or an argument name.
  it('refuses to duplicate a page whose stored tree the engine could not build from, naming the field', async () => {
    const content = {
      type: 'page',
      id: 'p1',
      pageName: 'orders',
      path: 'orders',
      components: pageRoot([{ id: 'n1', children: [] }]),
    };
    const reply = await invoke(ENGINE.DUPLICATE_ELEMENT, { name: 'orders', type: 'page', content }, 'nextjs', folder);
    expect(reply.error.message).toBe(
      'The page manifest is not valid. Invalid components.children.0.componentName: Invalid input: expected string, received undefined',
    );
    expect(await fs.readdir(folder)).toEqual([]);
  });

  // The adapter has no getPermissions, so run answers null and the channel turns that into an
  // empty list, which callers can loop over without a check.
  it('answers an empty permission list for an adapter without permissions', async () => {
    expect(await invoke(ENGINE.GET_PERMISSIONS, 'springboot', folder)).toEqual({ result: [] });
  });

  // Each row spoils one argument and keeps the others valid: the engine type in the first, the
  // folder in the second and the record in the third. The arguments are spread into the call in
  // the channel's order.
  it.each([
    ['an unknown engine type', [{ type: 'module', name: 'sales' }, 'NextJS', '/tmp'], 'Unsupported engine type: NextJS'],
    [
      'a relative folder',
      [{ type: 'module', name: 'sales' }, 'nextjs', 'projects/x'],
      'Invalid basePath: must be an absolute folder path',
    ],
    ['a record that is no object', ['text', 'springboot', '/tmp'], 'Invalid moduleConfig'],
  ])('answers an error for %s', async (_label, args, message) => {
    const reply = await invoke(SPRING.CREATE_MODULE, ...args);
    expect(reply.error.message).toContain(message);
  });

  // The configuration brings an id and a version of its own, and both must lose: other gives way
  // to p1, and 0.0.0 to the studio's version.
  it('creates a project by its framework, with the studio version and the project ids over its configuration', async () => {
    const target = path.join(folder, 'shop');
    const project = {
      id: 'p1',
      workspaceId: 'w1',
      framework: 'springboot',
      config: { name: 'shop', artifact: 'shop', version: '0.0.0', id: 'other' },
    };
    expect(await invoke(ENGINE.CREATE_PROJECT, project, target)).toEqual({ result: null });
    const metadata = await readJson('shop', '.voradarada', 'baseApi.json');
    expect(metadata).toMatchObject({ id: 'p1', workspaceId: 'w1', name: 'shop', type: 'springboot' });
    // Only the difference from the configured version is checked, so the test need not change with
    // each release.
    expect(metadata.version).not.toBe('0.0.0');
  });

  // A hyphen is not allowed in a Java package name, so orders-api becomes ordersapi there and
  // OrdersApi in the class name, while the folder, the artifact and the project name keep it.
  it('creates a Spring Boot project in the folder of its hyphenated artifact, its Java package without the hyphen', async () => {
    const project = {
      id: 'p4',
      workspaceId: 'w1',
      framework: 'springboot',
      config: { name: 'orders-api', artifact: 'orders-api', group: 'com.acme', database: 'Postgresql' },
    };
    expect(await invoke(ENGINE.CREATE_PROJECT, project, path.join(folder, 'orders-api'))).toEqual({ result: null });
    expect(await readJson('orders-api', '.voradarada', 'baseApi.json')).toMatchObject({
      name: 'orders-api',
      artifact: 'orders-api',
    });
    const pom = await fs.readFile(path.join(folder, 'orders-api', 'pom.xml'), 'utf8');
    expect(pom).toContain('<artifactId>orders-api</artifactId>');
    expect(pom).toContain('<name>orders-api</name>');
    const sources = path.join(folder, 'orders-api', 'src', 'main', 'java', 'com', 'acme', 'ordersapi');
    const application = await fs.readFile(path.join(sources, 'OrdersApiApplication.java'), 'utf8');
    expect(application).toContain('package com.acme.ordersapi;');
  });

  it('creates a Next.js project whose baseApp.json holds id, name, type and workspace id', async () => {
    const project = {
      id: 'p2',
      workspaceId: 'w1',
      framework: 'nextjs',
      config: { name: 'front', description: '', id: '', version: '' },
    };
    await invoke(ENGINE.CREATE_PROJECT, project, path.join(folder, 'front'));
    // The empty id in the configuration must not win over the project's own id.
    expect(await readJson('front', '.voradarada', 'baseApp.json')).toMatchObject({
      id: 'p2',
      name: 'front',
      type: 'nextjs',
      workspaceId: 'w1',
    });
  });

  it('refuses an element name that leaves the project', async () => {
    const project = { id: 'p3', framework: 'dotnet', config: { name: '../x' } };
    const reply = await invoke(ENGINE.CREATE_PROJECT, project, path.join(folder, 'api'));
    expect(reply.error.message).toContain('"../x" cannot be used as a file name');
    // From the target folder api, the name ../x would lead to its sibling x, so that is the place
    // to look for anything written outside the project.
    await expect(fs.stat(path.join(folder, 'x'))).rejects.toThrow();
  });
});

describe('an API designer record its editor sends', () => {
  const { ENGINE, SPRING } = EVENTS;
  // A function rather than a constant, because folder gets its value only in beforeEach, after
  // this block has been set up.
  const api = () => path.join(folder, 'shop');
  // Runs after the outer beforeEach, so the temporary folder is there. The replies are checked
  // here so that a failed setup is not mistaken for a failed save.
  beforeEach(async () => {
    const project = {
      id: 'p1',
      workspaceId: 'w1',
      framework: 'springboot',
      config: { name: 'shop', artifact: 'shop', version: '0.0.0' },
    };
    expect(await invoke(ENGINE.CREATE_PROJECT, project, api())).toEqual({ result: null });
    expect(await invoke(SPRING.CREATE_MODULE, { type: 'module', name: 'sales' }, 'springboot', api())).toEqual({ result: null });
  });

  // One entry for each kind of record, used by both tables below. The record holds fields the
  // engine does not know, such as legacyNote at the top and colour further down, to show that
  // neither level is stripped. The wrong member replaces one field of that record with a value of
  // the wrong type, and the two errors give the path expected for that value and for something
  // that is no such record.
  const kinds = {
    model: {
      channel: SPRING.CREATE_MODEL,
      file: ['models', 'Order.json'],
      record: {
        legacyNote: 'kept',
        name: 'Order',
        type: 'model',
        module: 'sales',
        attributes: [
          { colour: 'red', name: 'total', type: 'long', nullable: true, length: '', generationType: null, relation: null },
        ],
        tableName: 't_order',
      },
      wrong: { attributes: [{ name: 'total', type: 'long', nullable: 'no' }] },
      wrongFieldError: 'Invalid modelConfig.attributes.0.nullable',
      notARecordError: 'Invalid modelConfig.type',
    },
    dto: {
      channel: SPRING.CREATE_DTO,
      file: ['dto', 'Order.json'],
      record: {
        legacyNote: 'kept',
        name: 'Order',
        type: 'dto',
        module: 'sales',
        template: 'classic',
        attributes: [{ colour: 'red', name: 'total', type: 'long', required: true, minLength: '2', regex: null }],
        extends: { name: '', module: '' },
      },
      wrong: { attributes: [{ name: 'total', type: 'long', required: 'yes' }] },
      wrongFieldError: 'Invalid dtoConfig.attributes.0.required',
      notARecordError: 'Invalid dtoConfig.type',
    },
    enum: {
      channel: SPRING.CREATE_ENUM,
      file: ['enum', 'Status.json'],
      record: {
        legacyNote: 'kept',
        name: 'Status',
        type: 'enum',
        module: 'sales',
        values: [{ colour: 'red', name: 'open', attributes: ['O'] }, { name: 'closed' }],
      },
      wrong: { values: [{ name: 'open', attributes: 'O' }] },
      wrongFieldError: 'Invalid config.values.0.attributes',
      notARecordError: 'Invalid config.type',
    },
    response: {
      channel: SPRING.CREATE_RESPONSE,
      file: ['responses', 'Missing.json'],
      record: {
        legacyNote: 'kept',
        name: 'Missing',
        type: 'response',
        statusCode: '404',
        module: 'sales',
        template: 'classic',
        content: {
          'application/json': {
            schema: {
              name: 'data',
              type: 'object',
              colour: 'red',
              properties: { code: { name: 'code', type: 'string', isRequired: true } },
            },
          },
        },
      },
      wrong: {
        content: {
          'application/json': { schema: { name: 'data', type: 'object', properties: { code: { isRequired: 'yes' } } } },
        },
      },
      wrongFieldError: 'Invalid response.content.application/json.schema.properties.code.isRequired',
      notARecordError: 'Invalid response.type',
    },
    controller: {
      channel: SPRING.CREATE_CONTROLLER,
      file: ['controllers', 'Orders.json'],
      record: {
        type: 'controller',
        name: 'Orders',
        module: 'sales',
        description: 'Orders of a customer',
        basePath: 'api/orders',
        actions: [
          {
            actionName: 'findOrders',
            colour: 'red',
            path: '',
            method: 'GET',
            requestParams: [{ name: 'status', type: 'string', isRequired: false, value: 'open', minLength: 2 }],
            headers: [{ header: 'Accept', type: 'string', isRequired: true }],
            responses: {
              '200': { name: 'OK', description: null, content: { 'application/json': { schema: { name: 'data' } } } },
            },
            permission: { items: ['orders.view'], operator: 'OR' },
            roles: ['ADMIN'],
          },
        ],
        id: 'c1',
        legacyNote: 'kept',
      },
      wrong: { actions: [{ actionName: 'findOrders', headers: [{ header: 'Accept', isRequired: 'yes' }] }] },
      wrongFieldError: 'Invalid controllerConfig.actions.0.headers.0.isRequired',
      notARecordError: 'Invalid controllerConfig.type',
    },
  };
  const stored = (file: string[]) => readJson('shop', '.voradarada', 'sales', ...file);

  it.each(Object.entries(kinds))(
    '%s: is stored with the fields it does not know, in the order they came',
    async (_kind, kind) => {
      expect(await invoke(kind.channel, kind.record, 'springboot', api())).toEqual({ result: null });
      const written = await stored(kind.file);
      // The records list their keys in deliberately varied orders, so a writer that sorted them or
      // put its known fields first would be caught here.
      expect(Object.keys(written)).toEqual(Object.keys(kind.record));
      expect(written).toEqual(kind.record);
    },
  );

  // Makes two cases from each kind. The spread replaces a whole top-level field, so for a model
  // the attributes list then holds just the one bad attribute, and index 0 in the expected path
  // points to it.
  it.each(
    Object.entries(kinds).flatMap(([name, kind]) => [
      [name, 'what is no record of its kind', kind, { notAModel: 42 }, kind.notARecordError],
      [name, 'a field of the wrong type', kind, { ...kind.record, ...kind.wrong }, kind.wrongFieldError],
    ]),
  )('%s: refuses %s, naming the field, and writes nothing', async (_name, _case, kind, record, field) => {
    const reply = await invoke(kind.channel, record, 'springboot', api());
    expect(reply.error.message).toContain(`Invalid arguments for ${kind.channel}. ${field}`);
    // The project and its module are already on disk, so an empty folder cannot be expected; the
    // missing file of this one record is the proof.
    await expect(stored(kind.file)).rejects.toThrow(/ENOENT/);
  });
});

describe('a GraphQL schema, a module and a permission their screens send', () => {
  const { ENGINE, SPRING } = EVENTS;
  const api = () => path.join(folder, 'shop');
  const app = () => path.join(folder, 'front');
  // Two projects are needed because the schema and the module go to the Spring Boot engine, while
  // the permission goes to the Next.js engine.
  beforeEach(async () => {
    const springProject = { id: 'p1', workspaceId: 'w1', framework: 'springboot', config: { name: 'shop', artifact: 'shop' } };
    const nextProject = { id: 'p2', workspaceId: 'w1', framework: 'nextjs', config: { name: 'front' } };
    expect(await invoke(ENGINE.CREATE_PROJECT, springProject, api())).toEqual({ result: null });
    expect(await invoke(ENGINE.CREATE_PROJECT, nextProject, app())).toEqual({ result: null });
  });

  const module = { legacyNote: 'kept', name: 'sales', type: 'module' };
  // The unknown fields stand at the top and inside a query, so both levels are tested for
  // survival.
  const schema = {
    legacyNote: 'kept',
    type: 'graphql',
    name: 'Order',
    module: 'sales',
    typeRef: 'Order',
    queries: [
      {
        colour: 'red',
        name: 'orders',
        params: [{ name: 'limit', objectType: 'java', type: 'integer', required: false }],
        return: { objectType: 'graphqlType', type: 'Order' },
        collectionType: 'list',
      },
    ],
  };
  // A catalogue edited by hand may hold an entry without label or flag, or with no description as null.
  const permission = { legacyNote: 'kept', id: 'p1', name: 'orders.read', description: null };
  const storedSchema = () => readJson('shop', '.voradarada', 'sales', 'graphql', 'Order.json');
  const storedPermissions = () => readJson('front', '.voradarada', 'permissions.json');

  it('stores a schema and a permission with the fields they do not know, in the order they came', async () => {
    expect(await invoke(SPRING.CREATE_MODULE, module, 'springboot', api())).toEqual({ result: null });
    // The schema names the sales module and is stored below that module's folder, so the module is
    // created first.
    expect(await invoke(SPRING.CREATE_GRAPHQL_SCHEMA, schema, 'springboot', api())).toEqual({ result: null });
    const written = await storedSchema();
    expect(Object.keys(written)).toEqual(Object.keys(schema));
    expect(written).toEqual(schema);

    expect(await invoke(ENGINE.SAVE_PERMISSION, permission, 'nextjs', app())).toEqual({ result: null });
    // The catalogue file is a list, and this project had none before, so the saved permission is
    // its first entry.
    const [entry] = await storedPermissions();
    expect(Object.keys(entry)).toEqual(Object.keys(permission));
    expect(entry).toEqual(permission);
  });

  // The schema rows start from the valid schema and replace or add a single part, so the path in
  // the error can point to that part alone.
  it.each([
    [SPRING.CREATE_MODULE, 'a module that is no module', { name: 'sales' }, 'Invalid moduleConfig.type'],
    [SPRING.CREATE_MODULE, 'a module name that is no text', { type: 'module', name: 42 }, 'Invalid moduleConfig.name'],
    [SPRING.CREATE_GRAPHQL_SCHEMA, 'a schema that is no schema', { notASchema: 42 }, 'Invalid schemaConfig.type'],
    [
      SPRING.CREATE_GRAPHQL_SCHEMA,
      'an argument whose flag is no flag',
      { ...schema, queries: [{ ...schema.queries[0], params: [{ name: 'limit', type: 'integer', required: 'no' }] }] },
      'Invalid schemaConfig.queries.0.params.0.required',
    ],
    [
      SPRING.CREATE_GRAPHQL_SCHEMA,
      'an operation without what it answers',
      { ...schema, mutations: [{ name: 'placeOrder' }] },
      'Invalid schemaConfig.mutations.0.return',
    ],
  ])('%s refuses %s, naming the field, and writes nothing', async (channel, _case, record, field) => {
    // A valid module stands before the refused record is sent, so a missing module cannot be the
    // reason for the refusal.
    await invoke(SPRING.CREATE_MODULE, { type: 'module', name: 'sales' }, 'springboot', api());
    const reply = await invoke(channel, record, 'springboot', api());
    // A schema's refusal comes as its text alone, the others as the envelope's error record.
    expect(channel === SPRING.CREATE_GRAPHQL_SCHEMA ? reply.error : reply.error.message).toContain(`Invalid arguments for ${channel}. ${field}`);
    await expect(storedSchema()).rejects.toThrow(/ENOENT/);
  });

  it.each([
    [ENGINE.SAVE_PERMISSION, 'a permission without its key', { id: 'p1' }, 'Invalid config.name'],
    [ENGINE.SAVE_PERMISSION, 'a flag that is no flag', { ...permission, enabled: 'yes' }, 'Invalid config.enabled'],
    [ENGINE.CREATE_PERMISSION, 'a label that is no text', { ...permission, label: 7 }, 'Invalid config.label'],
  ])('%s refuses %s, naming the field, and writes nothing', async (channel, _case, record, field) => {
    const reply = await invoke(channel, record, 'nextjs', app());
    expect(reply.error.message).toContain(`Invalid arguments for ${channel}. ${field}`);
    // Creating a project does not write this file, so its absence shows that the refused
    // permission did not start a catalogue.
    await expect(storedPermissions()).rejects.toThrow(/ENOENT/);
  });
});

describe('specification projects', () => {
  it('get their folders and a prototype app holding only the Next.js configuration members', async () => {
    const project = {
      id: 's1',
      workspaceId: 'w1',
      framework: 'specification',
      config: {
        name: 'spec',
        description: 'd',
        workspaceId: 'w1',
        id: '',
        version: '',
        defaultLLM: { provider: 'x', model: 'y' },
        embeddings: {},
      },
    };
    // The version comes from a function passed in, which makes it a fixed value and allows the
    // whole configuration to be compared exactly below.
    await new SpecificationEngine(new NextjsEngine({ version: () => '9.9.9' })).createProject(project, folder);
    // Sorted because the order in which a folder's entries are read is not guaranteed.
    expect((await fs.readdir(folder)).sort()).toEqual(['chats', 'docs', 'kb', 'prototype', 'vectors']);
    const config = await readJson('prototype', '.voradarada', 'baseApp.json');
    // The language model and embedding settings belong to the specification alone and must not
    // reach the prototype. Id and version are filled in over their empty values, and the type is
    // nextjs, not specification.
    expect(Object.keys(config).sort()).toEqual(['description', 'id', 'name', 'type', 'version', 'workspaceId']);
    expect(config).toEqual({ name: 'spec', description: 'd', workspaceId: 'w1', id: 's1', version: '9.9.9', type: 'nextjs' });
  });

  it('delete elements from the prototype app', async () => {
    const deleteElement = vi.fn(async () => undefined);
    // The fake package has just the one function this path needs; a call to any other would fail
    // the test, since it is not defined.
    const engine = new SpecificationEngine(new NextjsEngine({ next: { deleteElement } as unknown as NextPackage }));
    await engine.delete({ type: 'page', name: 'Home' }, folder);
    // The caller passes the specification's folder, and the adapter must add prototype itself, or
    // the deletion would look in the wrong place.
    expect(deleteElement).toHaveBeenCalledWith({ type: 'page', name: 'Home' }, path.join(folder, 'prototype'));
  });
});

describe('duplication', () => {
  // Makes a Spring adapter whose package reports the given elements as existing and records what
  // is written, so no project on disk is needed.
  function springWith(existing: { id?: string; name: string }[]) {
    const addModel = vi.fn(async () => undefined);
    const listElements = vi.fn(async () => existing);
    return {
      engine: new SpringEngine({ spring: { addModel, listElements } as unknown as SpringPackage }),
      addModel,
      listElements,
    };
  }
  const request = {
    name: 'Customer',
    type: 'model',
    module: 'sales',
    content: { id: 'm1', name: 'Customer', fields: [{ name: 'a' }] },
  };

  it('writes a deep copy named <name>Copy with id <id>_copy into the request module', async () => {
    const { engine, addModel } = springWith([{ id: 'm1', name: 'Customer' }]);
    await engine.duplicate(request, folder);
    // Takes the first argument of the first call, which is the copy handed to the writer.
    const [[copy]] = addModel.mock.calls as unknown as [[Record<string, any>]];
    expect(copy).toMatchObject({ name: 'CustomerCopy', id: 'm1_copy', module: 'sales', fields: [{ name: 'a' }] });
    // Compares identity, not content: a shallow copy would share this list with the original, and
    // a change to one would then show in the other.
    expect(copy.fields).not.toBe(request.content.fields);
  });

  it('takes the first free name and id rather than overwriting a copy', async () => {
    // Attempt 1 fails on the name CustomerCopy. Attempt 2 finds the name CustomerCopy2 free but
    // the id m1_copy2 taken, and name and id share one number, so both move on to 3. The element
    // without an id counts by its name alone.
    const { engine, addModel } = springWith([{ name: 'CustomerCopy' }, { id: 'm1_copy2', name: 'Other' }]);
    await engine.duplicate(request, folder);
    // The adapter is called directly, so the folder reaches the writer exactly as given and can be
    // compared as it is.
    expect(addModel.mock.calls[0]).toEqual([expect.objectContaining({ name: 'CustomerCopy3', id: 'm1_copy3' }), folder]);
  });

  // The type is looked up among the writers before anything is listed or copied, so the refusal
  // needs no project in the folder.
  it('refuses a type it cannot write', async () => {
    await expect(new NextjsEngine().duplicate({ name: 'P', type: 'process', content: { id: 'x' } }, folder)).rejects.toThrow(
      'Unsupported type for duplication: process',
    );
  });
});

describe('start-up load', () => {
  it('loads the Next.js registries in order, then the production configuration and the component kit', async () => {
    const calls: string[] = [];
    // Makes a fake that notes its name and, when it is given arguments, the first of them as JSON.
    // The void turns the count that push returns into undefined.
    const step = (name: string) =>
      vi.fn(async (...args: unknown[]) => void calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name));
    const next = {
      initComponents: step('initComponents'),
      initCodeSnippets: step('initCodeSnippets'),
      setEngineConfiguration: step('setEngineConfiguration'),
      loadEngineConfiguration: step('loadEngineConfiguration'),
      setComponentKit: step('setComponentKit'),
    } as unknown as NextPackage;
    // The service fake writes into the same list as the package fakes, so the order across both
    // can be checked. The other function is not recorded.
    const workspace = { initServices: step('initServices'), loadServiceRegistry: vi.fn() };
    const kit = { folder: '/studio/renderer/design-system', themes: [], versions: { clsx: '^2.1.1' } };
    await new NextjsEngine({ next, workspace, kit: async () => kit }).registry();
    // Comparing the whole list fixes the order and also rules out a step that is left out or run
    // twice. The configuration is set before it is loaded, and the kit comes last.
    expect(calls).toEqual([
      'initComponents',
      'initServices',
      'initCodeSnippets',
      'setEngineConfiguration {"environment":"production"}',
      'loadEngineConfiguration',
      `setComponentKit ${JSON.stringify(kit)}`,
    ]);
  });
});
