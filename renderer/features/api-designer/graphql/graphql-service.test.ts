/*
 * Checks how editor values become a manifest payload, how operations become an engine schema
 * configuration, and how GraphQLService ties both to the bridge. The service writes to the
 * manifest first, then lists the operations and asks the engine for a schema per return type; when
 * the engine refuses, it undoes the manifest change. A recording transport stands in for the
 * bridge, so the tests judge the service by the calls it made and their order. The list answer
 * comes from `stored`, which each test fills itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import type { GraphQLOperation, GraphQLOperationFormValues } from './graphql-records';
import { GraphQLService, SchemaGenerationError } from './graphql-service';
import { buildSchemaConfig, toGraphQLOperationPayload } from './schema-config';

const LIST = 'graphql:list-operations';
const CREATE = 'graphql:create-operation';
const UPDATE = 'graphql:update-operation';
const DELETE = 'graphql:delete-operation';
const SCHEMA = 'spring-engine:create-graphql-schema';

/**
 * Editor values with an empty comment and no arguments, the state in which optional keys should
 * drop out of the payload.
 */
const values = (extra: Partial<GraphQLOperationFormValues> = {}): GraphQLOperationFormValues => ({
  operationType: 'query',
  name: 'users',
  comment: '',
  args: [],
  returnType: 'User',
  returnMode: 'single',
  ...extra,
});
/**
 * The name defaults to the id, so tests that only care about return types can stay short.
 */
const op = (id: string, extra: Partial<GraphQLOperation>): GraphQLOperation => ({ id, operationType: 'query', name: id, returnType: 'User', returnMode: 'single', ...extra });

describe('the operation payload', () => {
  // Covers what counts as empty: a blank comment and a blank description go, but `enabled: false`
  // and an empty default value stay. The input type and topic go because the operation is a query.
  // Key order is checked through Object.keys, since toEqual ignores it.
  it('orders its keys and leaves out what is empty or belongs to another kind', () => {
    const payload = toGraphQLOperationPayload({
      id: ' q1 ',
      operationType: 'query',
      name: ' users ',
      comment: '  ',
      args: [{ name: ' id ', type: 'ID', required: true, primaryKey: true, defaultValue: '', description: ' ' }],
      returnType: 'User',
      returnMode: 'list',
      enabled: false,
      inputType: 'UserInput',
      eventTopic: 'users.*',
    });
    expect(Object.keys(payload)).toEqual(['id', 'operationType', 'name', 'args', 'returnType', 'returnMode', 'enabled']);
    expect(payload).toMatchObject({ id: 'q1', name: 'users', enabled: false });
    expect(payload.args).toEqual([{ name: 'id', type: 'ID', required: true, primaryKey: true, defaultValue: '' }]);
  });

  it('keeps the input type of a mutation and the topic of a subscription, in the last places', () => {
    // The empty argument list leaves no `args` key at all.
    expect(Object.keys(toGraphQLOperationPayload(values({ operationType: 'mutation', comment: 'c', inputType: 'In', enabled: true })))).toEqual([
      'operationType',
      'name',
      'comment',
      'returnType',
      'returnMode',
      'enabled',
      'inputType',
    ]);
    expect(toGraphQLOperationPayload(values({ operationType: 'subscription', eventTopic: ' t ' })).eventTopic).toBe('t');
    expect(toGraphQLOperationPayload(values({ operationType: 'mutation', eventTopic: 't' })).eventTopic).toBeUndefined();
  });
});

describe('the schema configuration', () => {
  // The subscription s1 must not appear anywhere in the result, although it returns User as well.
  // Operations without arguments get no `params` key.
  it('gathers the queries and mutations of one type, with collection types on queries only', () => {
    const config = buildSchemaConfig('sales', 'User', [
      op('q1', { name: 'user' }),
      op('q2', { name: 'users', returnMode: 'list' }),
      op('m1', { name: 'saveUser', operationType: 'mutation' }),
      op('s1', { name: 'onUser', operationType: 'subscription' }),
    ]);
    expect(config).toEqual({
      type: 'graphql',
      name: 'User',
      module: 'sales',
      typeRef: 'User',
      queries: [
        { name: 'user', return: { objectType: 'graphqlType', type: 'User' }, collectionType: 'single' },
        { name: 'users', return: { objectType: 'graphqlType', type: 'User' }, collectionType: 'list' },
      ],
      mutations: [{ name: 'saveUser', return: { objectType: 'graphqlType', type: 'User' } }],
    });
  });

  // The primary key "id" becomes a uuid, although the plain type table maps ID to string. Int
  // becomes integer, and UserFilter, which is no primitive, is passed as a graphqlInput under its
  // own name. The input type itself is always sent as a required parameter called "input".
  it('puts a mutation\'s input first, then its arguments with engine types', () => {
    const [mutation] =
      buildSchemaConfig('sales', 'User', [
        op('m1', {
          operationType: 'mutation',
          inputType: 'CreateUserInput',
          args: [
            { name: 'id', type: 'ID', required: true, primaryKey: true },
            { name: 'count', type: 'Int', required: false },
            { name: 'filter', type: 'UserFilter', required: false },
          ],
        }),
      ]).mutations ?? [];
    expect(mutation.params).toEqual([
      { name: 'input', objectType: 'graphqlInput', type: 'CreateUserInput', required: true },
      { name: 'id', objectType: 'java', type: 'uuid', required: true },
      { name: 'count', objectType: 'java', type: 'integer', required: false },
      { name: 'filter', objectType: 'graphqlInput', type: 'UserFilter', required: false },
    ]);
  });
});

describe('GraphQLService', () => {
  let transport: RecordingTransport;
  let stored: GraphQLOperation[];
  beforeEach(() => {
    transport = installBridgeWindow();
    stored = [];
    transport.answers.set(LIST, () => structuredClone(stored));
    transport.answers.set(SCHEMA, {});
    // Unlike a real manifest, create and update do not change `stored`. The schemas that get
    // regenerated therefore depend solely on what the test listed there.
    transport.answers.set(CREATE, (_base: unknown, _module: unknown, operation: GraphQLOperation) => ({ ...operation, id: 'new-id' }));
    transport.answers.set(UPDATE, (_base: unknown, _module: unknown, id: string, updates: GraphQLOperation) => ({ ...updates, id }));
    transport.answers.set(DELETE, undefined);
  });
  afterEach(removeBridgeWindow);

  // The type names sent to the engine, in call order; the configuration is the first argument of
  // each call.
  const schemaNames = () => callsOn(transport, SCHEMA).map((call) => (call.args[0] as { name: string }).name);

  // Of the five listed operations, Order appears twice but is sent once, String is a scalar and
  // Event belongs to a subscription, which leaves Order and User in the order they were first
  // listed.
  it('creates without the editor\'s id and regenerates each non-scalar return type once, in manifest order', async () => {
    stored = [op('a', { returnType: 'Order' }), op('b', { returnType: 'String' }), op('c', { returnType: 'User' }), op('d', { returnType: 'Order' }), op('e', { operationType: 'subscription', returnType: 'Event', eventTopic: 't' })];
    const answer = await GraphQLService.createGraphQLOperation('/p', 'sales', values({ id: 'ignored' }));
    expect(answer.id).toBe('new-id');
    expect(callsOn(transport, CREATE)[0].args[2]).not.toHaveProperty('id');
    expect(schemaNames()).toEqual(['Order', 'User']);
    expect(callsOn(transport, SCHEMA)[0].args.slice(1)).toEqual(['springboot', '/p']);
  });

  // Covers both ways in: creating a subscription with nothing else listed, and deleting while the
  // list holds just a subscription.
  it('never asks the engine about a subscription', async () => {
    await GraphQLService.createGraphQLOperation('/p', 'sales', values({ operationType: 'subscription', eventTopic: 't' }));
    stored = [op('s', { operationType: 'subscription' })];
    await GraphQLService.deleteGraphQLOperation('/p', 'sales', 's');
    expect(callsOn(transport, SCHEMA)).toHaveLength(0);
  });

  // Order is never sent because User failed first. An error that is not text is shown as JSON. The
  // delete uses the id the manifest gave out, and `operation` stays undefined because nothing was
  // left behind.
  it('stops at the first engine error, names the type, and takes the created operation out of the manifest again', async () => {
    stored = [op('a', { returnType: 'User' }), op('b', { returnType: 'Order' })];
    transport.answers.set(SCHEMA, { error: { code: 1 } });
    const failure = await GraphQLService.createGraphQLOperation('/p', 'sales', values()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SchemaGenerationError);
    expect((failure as SchemaGenerationError).message).toBe('Schema generation failed for "User": {"code":1}');
    expect(schemaNames()).toEqual(['User']);
    expect(callsOn(transport, DELETE).map((call) => call.args.slice(1))).toEqual([['sales', 'new-id']]);
    expect((failure as SchemaGenerationError).operation).toBeUndefined();
  });

  // Here the undo fails as well, so the operation is still in the manifest. The error carries it
  // with its new id, which lets a caller go on with an update instead of creating it twice.
  it('shows a refusal given as text as it is, and carries the operation when it cannot be taken out again', async () => {
    stored = [op('a', { returnType: 'Flag' })];
    transport.answers.set(SCHEMA, { error: 'The constant $X of enum Flag cannot stand in the GraphQL schema' });
    transport.answers.set(DELETE, new Error('disk full'));
    // Keeps the expected error output out of the test log. Turning the rejection into a value
    // means the spy is restored before any check can fail.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = await GraphQLService.createGraphQLOperation('/p', 'sales', values()).catch((error: unknown) => error);
    spy.mockRestore();
    expect((failure as SchemaGenerationError).message).toBe('Schema generation failed for "Flag": The constant $X of enum Flag cannot stand in the GraphQL schema');
    expect((failure as SchemaGenerationError).operation?.id).toBe('new-id');
  });

  it('puts an updated operation back as it was when the engine refuses the update', async () => {
    stored = [op('m1', { operationType: 'mutation', comment: 'old', returnType: 'User' })];
    transport.answers.set(SCHEMA, { error: 'refused' });
    await expect(
      GraphQLService.updateGraphQLOperation('/p', 'sales', 'm1', values({ operationType: 'mutation', comment: 'new', inputType: 'In', returnType: 'Flag' })),
    ).rejects.toThrow('Schema generation failed for "User": refused');
    // The first update is the change itself, the second one the undo. The undo sends the old
    // operation plus null for inputType, a key the change had added: updates are merged, so
    // leaving it out would keep "In". The error names User, not Flag, because the list still
    // answers with the old operation.
    const [, undo] = callsOn(transport, UPDATE).map((call) => call.args.slice(2));
    expect(undo).toEqual(['m1', { ...stored[0], inputType: null }]);
  });

  // A missing key would mean "unchanged" to the manifest, so emptied fields must be sent as null.
  // This holds for a comment of spaces, an empty input type and an empty argument list.
  it('sends null for the comment, input type and arguments the editor emptied', async () => {
    stored = [op('m1', { operationType: 'mutation', comment: 'old', inputType: 'In', args: [{ name: 'x', type: 'Int', required: true }] })];
    await GraphQLService.updateGraphQLOperation('/p', 'sales', 'm1', values({ operationType: 'mutation', comment: ' ', inputType: '' }));
    expect(callsOn(transport, UPDATE)[0].args.slice(2)).toEqual([
      'm1',
      expect.objectContaining({ id: 'm1', comment: null, inputType: null, args: null }),
    ]);
  });

  it('regenerates only the other types after deleting the last operation of a type', async () => {
    stored = [op('a', { returnType: 'User' }), op('b', { returnType: 'Order' })];
    // Removes the operation from the list, so the service sees the manifest as it is after the
    // delete. User then has no operation left and gets no schema.
    transport.answers.set(DELETE, () => {
      stored = stored.filter((operation) => operation.id !== 'a');
    });
    await GraphQLService.deleteGraphQLOperation('/p', 'sales', 'a');
    expect(schemaNames()).toEqual(['Order']);
  });

  // The manifest's own message reaches the caller without the "Schema generation failed" wording,
  // which is kept for engine errors.
  it('passes on a failing manifest call before any regeneration', async () => {
    transport.answers.set(DELETE, new Error('GraphQL operation "x" not found'));
    await expect(GraphQLService.deleteGraphQLOperation('/p', 'sales', 'x')).rejects.toThrow('GraphQL operation "x" not found');
    expect(callsOn(transport, SCHEMA)).toHaveLength(0);
  });
});
