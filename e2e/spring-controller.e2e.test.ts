/*
 * Generates a Spring Boot project on disk through the engine and checks that its Java sources
 * compile together. The set-up hook creates the project, its module, a DTO, a response, a
 * controller and a CRUD model one after the other, all under the shared `project` folder. The test
 * itself generates nothing: it reads the files the hook left, looks for the expected annotations
 * and compiles the whole tree. Project and compiler folder both lie under `root`, so removing that
 * one folder cleans up.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ControllerRecord, DtoRecord, ModelRecord, ResponseRecord } from '../common/api-records';
import { SpringEngine } from '../main/engine/spring-engine';
import { compileJava } from '../testing/java-stubs/index';
import { everyJavaSource, javaFiles } from './spring-columns';

// A controller with an action of every method, a header, a request parameter, a JSON body, a
// response of its own and a permission, as the endpoint editor saves it: its sources compile.

let root: string;
let project: string;
const engine = new SpringEngine({ version: () => '1.0.0' });

/**
 * Each attribute carries different validation settings, so the compile covers them together. The
 * doubled backslash in `regex` is one backslash at run time: the pattern accepts "AB12" but not
 * "A12". A Java string literal has to double it again.
 */
const order: DtoRecord = {
  type: 'dto',
  id: 'd1',
  module: 'sales',
  name: 'OrderRequest',
  template: 'classic',
  attributes: [
    { name: 'email', objectType: 'java', type: 'string', required: true, isEmail: true, minLength: 3, maxLength: 120 },
    { name: 'quantity', objectType: 'java', type: 'integer', required: true, positive: true },
    { name: 'code', objectType: 'java', type: 'string', regex: '^[A-Z]{2}\\d+$' },
    { name: 'deliverOn', objectType: 'java', type: 'date', after: true },
  ],
};

const gone: ResponseRecord = { type: 'response', module: 'sales', name: 'Gone', statusCode: '410', template: 'classic', content: {} } as ResponseRecord;

/**
 * Builds the content map of a body or response, keyed by media type. `extra` is spread last, so it
 * can add to or replace the defaults: `json('OrderRequest', 'dto', { collectionType: 'list' })`
 * gives a schema of type OrderRequest in module sales with `collectionType` "list".
 */
const json = (type: string, objectType = 'dto', extra: Record<string, unknown> = {}) => ({
  'application/json': { schema: { name: 'data', type, objectType, module: 'sales', ...extra } },
});

/**
 * Actions refer to the DTO and the response only by name and module, so "OrderRequest", "Gone" and
 * "sales" must stay the same as in the records above.
 */
const controller: ControllerRecord = {
  type: 'controller',
  id: 'c1',
  module: 'sales',
  name: 'Order',
  description: 'Orders of a customer',
  basePath: 'api/orders',
  actions: [
    {
      actionName: 'findOrders',
      path: '',
      method: 'GET',
      requestParams: [{ name: 'status', type: 'string', isRequired: false, value: 'open' }],
      headers: [{ header: 'X-Tenant', isRequired: true }],
      responses: { '200': { name: 'OK', content: json('OrderRequest', 'dto', { collectionType: 'list' }) } },
      roles: ['ADMIN', 'USER'],
    },
    {
      actionName: 'placeOrder',
      path: '',
      method: 'POST',
      requestBody: { name: 'body', content: json('OrderRequest') },
      responses: { '201': { name: 'Created', content: json('OrderRequest') } },
      permission: { items: ['orders.create'], operator: 'AND' },
    },
    {
      actionName: 'updateOrder',
      path: 'orders/{id}',
      method: 'PUT',
      pathVariables: [{ name: 'id', type: 'long', isRequired: true }],
      headers: [{ header: 'If-Match', isRequired: false }],
      requestBody: { name: 'body', content: json('OrderRequest') },
      responses: { '204': { name: 'No Content', content: json('string', 'java') }, '410': { name: 'Gone', content: json('Gone', 'response') } },
      permission: { items: ['orders.edit', 'orders.admin'], operator: 'OR' },
    },
    {
      actionName: 'removeOrder',
      path: 'orders/{id}',
      method: 'DELETE',
      pathVariables: [{ name: 'id', type: 'long', isRequired: true }],
      responses: { '204': { name: 'No Content', content: json('string', 'java') } },
      permission: { items: ['orders.delete'], operator: 'AND' },
    },
  ],
} as ControllerRecord;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'spring-controller-'));
  // Joining the path creates nothing; the project folder is left to `createProject`.
  project = path.join(root, 'api');
  await engine.createProject({ id: 'p1', workspaceId: 'w1', framework: 'springboot', config: { name: 'api', artifact: 'api', version: '0.0.0' } } as never, project);
  await engine.createModule({ type: 'module', name: 'sales' }, project);
  // The DTO and the response are written before the controller that names them.
  await engine.createDto(order, project);
  await engine.createResponse(gone, project);
  await engine.createController(controller, project);
  // A model's own CRUD controller, built from the same declarations.
  await engine.createModel(
    { type: 'model', id: 'm1', module: 'sales', name: 'Customer', tableName: 't_customer', crud: true, attributes: [{ name: 'id', type: 'long', primaryKey: true }] } as ModelRecord,
    project,
  );
}, 60_000);
afterAll(() => {
  // `root` is still undefined if the set-up failed before making the folder.
  if (root) fs.rmSync(root, { recursive: true, force: true });
});

describe('a generated controller', () => {
  it('with GET, POST, PUT and DELETE actions, headers, a JSON body and permissions compiles beside a CRUD controller', async () => {
    // With no such file, `find` gives undefined and the read throws, which fails the test here.
    const source = fs.readFileSync(javaFiles(project).find((file) => file.endsWith('OrderController.java'))!, 'utf8');

    expect(source).toMatch(/@(Get|Post|Put|Delete)Mapping/);
    expect(source).toContain('@RequestHeader');
    expect(source).toContain('@PreAuthorize');
    expect(javaFiles(project).some((file) => file.endsWith('CustomerCrudController.java'))).toBe(true);
    // The sources under src/test/java are compiled too.
    await compileJava(everyJavaSource(project), path.join(root, 'javac'));
  });
});
