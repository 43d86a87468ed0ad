/*
 * Exercises the engine's public functions against real files: a fresh API is created in a
 * temporary folder before each test and removed afterwards. Most tests save a record, then read
 * back both its JSON under `.voradarada` and the generated source, which is parsed as Java and
 * compared with expected fragments. Tests that expect a refusal compare the folder's content
 * before and after instead. The path helpers and the save callbacks in the tables read the shared
 * `folder` variable when called, so they work only while a test runs.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parse } from 'java-parser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addController,
  addDTO,
  addEnum,
  addGraphQLSchema,
  addModel,
  addModule,
  addResponse,
  deleteElement,
  engineTypes,
  newApi,
  serializeElement,
} from './index.js';
import { javaLayoutProblems } from './generate/java-file.js';
import { javaIdentifier, javaString } from './java-names.js';
import type { DtoRecord, EnumRecord, ModelRecord } from '../../../common/api-records.js';
import type { ControllerRecord } from '../../../common/api-records.js';

/**
 * Assigned anew before each test. Code that runs while tests are being collected, such as the
 * `it.each` tables, must wrap its use in a function, or it would see undefined.
 */
let folder: string;
// The element functions refuse a folder without an API, so each test needs this skeleton first.
// Its group and artifact are what PACKAGE below spells out.
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'springboot-elements-'));
  await newApi(
    { name: 'Shop', group: 'com.acme', artifact: 'shop', database: 'postgresql', id: 'p1', workspaceId: 'w1' },
    folder,
  );
});
afterEach(async () => {
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * Must equal the group and artifact given to newApi above, since the expected paths and package
 * lines are derived from it.
 */
const PACKAGE = 'com.acme.shop';
/**
 * Turns `java('sales', 'model', 'Customer.java')` into the path below
 * `src/main/java/com/acme/shop` in the current folder.
 */
const java = (...parts: string[]) => path.join(folder, 'src', 'main', 'java', ...PACKAGE.split('.'), ...parts);
const read = (file: string) => fs.readFile(file, 'utf8');
const readJson = async (...parts: string[]) => JSON.parse(await read(path.join(folder, '.voradarada', ...parts)));

/** Every file below the folder with its bytes, for "nothing else changed" checks. */
async function snapshot(root: string): Promise<Map<string, string>> {
  // A recursive listing gives bare file names, so the parent path of each entry is needed to find
  // it again. Folders are filtered out, which means that an empty folder left behind does not show
  // up in a comparison.
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
  // Keys are relative to the root, so a test can list them without knowing the temporary folder's
  // name.
  return new Map(await Promise.all(files.map(async (file) => [path.relative(root, file), await read(file)] as [string, string])));
}

/**
 * Checks two things: the source parses, and it declares the expected package at the start of a
 * line, with line comments allowed before it. The dots of the package name are escaped so that
 * they match only dots.
 */
function expectJava(source: string, packageName: string) {
  expect(() => parse(source)).not.toThrow();
  expect(source).toMatch(new RegExp(`^(//.*\\n)*package ${packageName.replace(/\./g, '\\.')};`, 'm'));
}

/**
 * A model that covers an identity key, a constrained column, an enum attribute and a two-way
 * relation. The `audit` and `crud` switches matter beyond the entity: the first test expects a
 * repository, a CRUD controller and an auditing configuration from this record.
 */
const customer = {
  type: 'model' as const,
  id: 'm1',
  module: 'sales',
  name: 'Customer',
  tableName: 't_customer',
  audit: true,
  revision: true,
  crud: true,
  attributes: [
    {
      name: 'id',
      type: 'integer',
      objectType: 'java',
      primaryKey: true,
      generationType: 'IDENTITY',
      nullable: false,
      length: 255,
    },
    { name: 'email', type: 'string', objectType: 'java', length: 120, nullable: false, unique: true },
    { name: 'status', type: 'CustomerStatus', objectType: 'enum', module: 'sales', nullable: true, length: 255 },
    {
      name: 'orders',
      type: 'relation',
      relation: {
        type: 'OneToMany',
        entity: 'Order',
        referencedColumnName: 'id',
        cardinality: 'twoWay',
        mappedBy: 'customer',
        fetchType: 'lazy',
        module: 'sales',
        cascadeType: [{ type: 'ALL' }],
        orphanRemoval: true,
      },
    },
  ],
  indexes: [{ name: 'idx_customer_email', columns: ['email'], unique: false }],
  uniqueConstraints: [{ name: 'uc_customer_email_status', columns: ['email', 'status'] }],
  primaryKey: [],
};

/** A model keyed by two columns, with a many-to-many relation and comments on itself and a field. */
const orderLine = {
  type: 'model' as const,
  module: 'sales',
  name: 'OrderLine',
  description: 'One line of an order',
  tableName: 't_order_line',
  crud: true,
  primaryKey: [
    { name: 'orderId', type: 'long' },
    { name: 'lineNo', type: 'integer' },
  ],
  attributes: [
    { name: 'serial', type: 'long', primaryKey: false, nullable: true, defaultValue: '7', description: 'The serial number' },
    {
      name: 'tags',
      type: 'relation',
      relation: {
        type: 'ManyToMany',
        entity: 'Tag',
        joinTable: 'OrderLineTag',
        inverseJoinColumn: 'tag_id',
        fetchType: 'eager',
        module: 'shared',
      },
    },
  ],
};

/**
 * Attributes carry different kinds of rule: text limits, a number's sign, a pattern, a date and a
 * list of another module's DTO. The tests below look for the annotations these turn into, so a
 * change here has to be followed there.
 */
const orderDto: DtoRecord = {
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
    { name: 'lines', objectType: 'dto', type: 'OrderLine', module: 'shared', collectionType: 'list' },
  ],
};

/**
 * The second value has a space in its name and one attribute fewer than the first. Both are
 * deliberate inputs: the expected constant is `ON_HOLD`, and its missing argument is filled in so
 * that it fits the same constructor as `ACTIVE`.
 */
const statusEnum: EnumRecord = {
  type: 'enum',
  module: 'sales',
  name: 'CustomerStatus',
  values: [
    { name: 'active', attributes: ['A', 'Active'] },
    { name: 'on hold', attributes: ['H'] },
  ],
};

/**
 * The base path and the second action's path lack a leading slash, which the generated mappings
 * are expected to add. One action is guarded by roles and the other by permissions joined with
 * AND, so both forms of the access expression are covered.
 */
const orderController: ControllerRecord = {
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
      headers: [{ header: 'Accept', isRequired: true }],
      responses: {
        '200': {
          name: 'OK',
          content: {
            'application/json': {
              schema: { name: 'data', type: 'OrderRequest', objectType: 'dto', module: 'sales', collectionType: 'list' },
            },
          },
        },
      },
      roles: ['ADMIN', 'USER'],
    },
    {
      actionName: 'updateOrder',
      path: 'orders/{id}',
      method: 'PUT',
      pathVariables: [{ name: 'id', type: 'long', isRequired: true }],
      requestBody: {
        name: 'body',
        content: { 'application/json': { schema: { name: 'data', type: 'OrderRequest', objectType: 'dto', module: 'sales' } } },
      },
      responses: { '204': { name: 'No Content', content: { 'application/json': { schema: { name: 'data', type: 'string' } } } } },
      permission: { items: ['orders.edit', 'orders.admin'], operator: 'AND' },
    },
  ],
};

describe('element sources', () => {
  it('writes a model as a JPA entity with its relation, index and unique constraint, beside its JSON', async () => {
    await addModule({ type: 'module', name: 'sales' }, folder);
    await addModel(customer, folder);
    // A partial match: further members in the stored record do not fail the test.
    expect(await readJson('sales', 'models', 'Customer.json')).toMatchObject({
      id: 'm1',
      name: 'Customer',
      type: 'model' as const,
      module: 'sales',
    });
    const source = await read(java('sales', 'model', 'Customer.java'));
    expectJava(source, `${PACKAGE}.sales.model`);
    // The whole annotation is compared as one string, so the order of its members and the spacing
    // between them are fixed too.
    expect(source).toContain(
      '@Table(name = "t_customer", indexes = {@Index(name = "idx_customer_email", columnList = "email")}, uniqueConstraints = {@UniqueConstraint(name = "uc_customer_email_status", columnNames = {"email", "status"})})',
    );
    expect(source).toContain(
      '@OneToMany(mappedBy = "customer", fetch = FetchType.LAZY, cascade = {CascadeType.ALL}, orphanRemoval = true)',
    );
    expect(source).toContain('private List<Order> orders = new ArrayList<>();');
    expect(source).toContain('@Column(length = 120, nullable = false, unique = true)');
    // The enum lives in another package and is written with its full name rather than imported.
    expect(source).toContain('private com.acme.shop.sales.enums.CustomerStatus status;');
    // Files that come along with the entity, each with the package it has to declare. The auditing
    // configuration belongs to the project, so it sits outside the module's package.
    for (const [file, packageName] of [
      [java('sales', 'repository', 'CustomerRepository.java'), `${PACKAGE}.sales.repository`],
      [java('sales', 'controller', 'CustomerCrudController.java'), `${PACKAGE}.sales.controller`],
      [java('config', 'JpaAuditingConfiguration.java'), `${PACKAGE}.config`],
      [java('sales', 'package-info.java'), `${PACKAGE}.sales`],
    ]) {
      expectJava(await read(file), packageName);
    }
  });

  // The reference describes the relation from Customer's side, as one-to-many. Order holds the
  // other end, so its source must show the opposite annotation, many-to-one, together with the
  // join column.
  it('writes the inverse side of a two-way relation saved into the target model', async () => {
    await addModel(
      {
        type: 'model' as const,
        module: 'sales',
        name: 'Order',
        tableName: 't_order',
        attributes: [{ name: 'id', type: 'long', primaryKey: true }],
        relationReference: [
          {
            type: 'OneToMany',
            entity: 'Customer',
            fetchType: 'lazy',
            fieldName: 'customer',
            mappedBy: 'orders',
            module: 'sales',
          },
        ],
      },
      folder,
    );
    const source = await read(java('sales', 'model', 'Order.java'));
    expectJava(source, `${PACKAGE}.sales.model`);
    // The pattern leaves the indentation open but fixes the order of the two annotations and the
    // field directly below them.
    expect(source).toMatch(
      /@ManyToOne\(fetch = FetchType.LAZY\)\n\s+@JoinColumn\(name = "customer_id"\)\n\s+private Customer customer;/,
    );
  });

  it('writes a composite key as an id class, a sequence and a many-to-many join table as Java that parses', async () => {
    await addModel(orderLine, folder);
    await addModel(
      {
        type: 'model' as const,
        module: 'sales',
        name: 'Ticket',
        tableName: 't_ticket',
        attributes: [{ name: 'id', type: 'long', primaryKey: true, generationType: 'SEQUENCE', sequenceName: 'ticket_seq' }],
      },
      folder,
    );
    const line = await read(java('sales', 'model', 'OrderLine.java'));
    expectJava(line, `${PACKAGE}.sales.model`);
    expect(line).toContain('@IdClass(OrderLine.PrimaryKey.class)');
    // The record holds the default as the text "7"; as the value of a `Long` field it must become
    // the literal `7L`, because Java does not box an int into a Long.
    expect(line).toContain('private Long serial = 7L;');
    // The join table's name is converted from `OrderLineTag` to snake case. The record names only
    // the inverse column, `tag_id`; the owner's column `order_line_id` has to be supplied by the
    // generator.
    expect(line).toContain(
      '@JoinTable(name = "order_line_tag", joinColumns = @JoinColumn(name = "order_line_id"), inverseJoinColumns = @JoinColumn(name = "tag_id"))',
    );
    expectJava(await read(java('sales', 'repository', 'OrderLineRepository.java')), `${PACKAGE}.sales.repository`);
    const ticket = await read(java('sales', 'model', 'Ticket.java'));
    expectJava(ticket, `${PACKAGE}.sales.model`);
    expect(ticket).toContain('@GeneratedValue(strategy = GenerationType.SEQUENCE, generator = "ticket_seq")');
  });

  // Each row gives a label, the save to run, the path of the record, the path of the source and
  // the package. The folder names differ between the two trees: a record goes to `enum`,
  // `controllers` or `responses`, its source to `enums`, `controller` or `response`. The saves are
  // functions because the table is built before a folder exists.
  it.each([
    [
      'DTO with its validation rules',
      () => addDTO(orderDto, folder),
      ['dto', 'OrderRequest.json'],
      ['dto', 'OrderRequest.java'],
      `${PACKAGE}.sales.dto`,
    ],
    [
      'enum',
      () => addEnum(statusEnum, folder),
      ['enum', 'CustomerStatus.json'],
      ['enums', 'CustomerStatus.java'],
      `${PACKAGE}.sales.enums`,
    ],
    [
      'controller with two actions',
      () => addController(orderController, folder),
      ['controllers', 'Order.json'],
      ['controller', 'OrderController.java'],
      `${PACKAGE}.sales.controller`,
    ],
    [
      'response with a nested body',
      () =>
        addResponse(
          {
            type: 'response',
            module: 'sales',
            name: 'Created',
            statusCode: '201',
            template: 'classic',
            content: {
              'application/json': {
                schema: {
                  name: 'data',
                  type: 'object',
                  properties: {
                    id: { name: 'id', type: 'integer' },
                    lines: { name: 'lines', type: 'array', properties: { Items: { name: 'Item 1', type: 'string' } } },
                  },
                },
              },
            },
          },
          folder,
        ),
      ['responses', 'Created.json'],
      ['response', 'Created.java'],
      `${PACKAGE}.sales.response`,
    ],
  ])('writes a %s as Java that parses in the module package', async (_label, save, json, source, packageName) => {
    // No module is added beforehand, so these rows also show that an element can be saved into a
    // module that has not been declared.
    await save();
    expect(await readJson('sales', ...json)).toHaveProperty('type');
    expectJava(await read(java('sales', ...source)), packageName);
  });

  it('carries the DTO rules, the enum constants and the actions into the code', async () => {
    await addDTO(orderDto, folder);
    await addEnum(statusEnum, folder);
    await addController(orderController, folder);
    const dto = await read(java('sales', 'dto', 'OrderRequest.java'));
    expect(dto).toMatch(/@NotBlank\n\s+@Size\(min = 3, max = 120\)\n\s+@Email\n\s+private String email;/);
    expect(dto).toMatch(/@NotNull\n\s+@Positive\n\s+private Integer quantity;/);
    // The rule holds one backslash before the `d`. Java source needs it doubled, and this literal
    // doubles it once more, hence four.
    expect(dto).toContain('@Pattern(regexp = "^[A-Z]{2}\\\\d+$")');
    expect(dto).toMatch(/@Future\n\s+private LocalDate deliverOn;/);
    expect(dto).toMatch(/@Valid\n\s+private List<com\.acme\.shop\.shared\.dto\.OrderLine> lines;/);
    expect(await read(java('sales', 'enums', 'CustomerStatus.java'))).toContain('ACTIVE("A", "Active"),\n    ON_HOLD("H", "");');
    const controller = await read(java('sales', 'controller', 'OrderController.java'));
    expect(controller).toContain('@RequestMapping("/api/orders")');
    // This source contains both quote styles, so a template literal spares the escaping.
    expect(controller).toContain(`@PreAuthorize("hasAnyRole('ADMIN', 'USER')")`);
    // The parameter is optional and has the default "open", while the header is required. The
    // header's name `Accept` is kept in the annotation and becomes the Java parameter `accept`.
    expect(controller).toContain(
      'public ResponseEntity<List<com.acme.shop.sales.dto.OrderRequest>> findOrders(@RequestParam(name = "status", required = false, defaultValue = "open") String status, @RequestHeader(name = "Accept", required = true) String accept)',
    );
    expect(controller).toContain('@PutMapping(path = "/orders/{id}", consumes = "application/json")');
    // The two permissions are joined by `and` because the action's operator is AND.
    expect(controller).toContain(`@PreAuthorize("hasAuthority('orders.edit') and hasAuthority('orders.admin')")`);
    expect(controller).toContain(
      'updateOrder(@PathVariable("id") Long id, @Valid @RequestBody com.acme.shop.sales.dto.OrderRequest body)',
    );
  });

  it('writes a GraphQL schema for a return type with its type, queries and mutations', async () => {
    // The return type is stored as a DTO record of type `graphqlType`. The schema saved next
    // refers to it by `typeRef`, and the fields expected in the output come from here.
    await addDTO(
      {
        type: 'graphqlType',
        module: 'sales',
        name: 'Book',
        attributes: [
          { name: 'id', type: 'string', primaryKey: true },
          { name: 'title', type: 'string', required: true },
        ],
      },
      folder,
    );
    await addGraphQLSchema(
      {
        type: 'graphql',
        name: 'Book',
        module: 'sales',
        typeRef: 'Book',
        queries: [
          {
            name: 'books',
            params: [{ name: 'author', objectType: 'java', type: 'string', required: true }],
            return: { objectType: 'graphqlType', type: 'Book' },
            collectionType: 'list',
          },
        ],
        mutations: [
          {
            name: 'addBook',
            params: [{ name: 'input', objectType: 'graphqlInput', type: 'BookInput', required: true }],
            return: { objectType: 'graphqlType', type: 'Book' },
          },
        ],
      },
      folder,
    );
    // Both records are called Book and belong to the same module; they do not collide because they
    // are kept in different folders.
    expect(await readJson('sales', 'dto', 'Book.json')).toMatchObject({ type: 'graphqlType' });
    expect(await readJson('sales', 'graphql', 'Book.json')).toMatchObject({ type: 'graphql', name: 'Book' });
    // A primary key becomes `ID`, and a required field or parameter gets an exclamation mark.
    // Queries and mutations are written as extensions, so that several schema files can add to the
    // same root types.
    expect(await read(path.join(folder, 'src', 'main', 'resources', 'graphql', 'sales', 'Book.graphqls'))).toContain(
      'type Book {\n  id: ID\n  title: String!\n}\n\nextend type Query {\n  books(author: String!): [Book]\n}\n\nextend type Mutation {\n  addBook(input: BookInput!): Book\n}\n',
    );
  });

  it('gives the same bytes on a second save and leaves the files untouched', async () => {
    await addModel(customer, folder);
    await addController(orderController, folder);
    const before = await snapshot(folder);
    // Equal bytes alone would not show that a file was written again with the same content; the
    // modification time does.
    const stamp = (await fs.stat(java('sales', 'model', 'Customer.java'))).mtimeMs;
    // Clones make sure that the second save depends on the record's content and not on the same
    // object being passed again.
    await addModel(structuredClone(customer), folder);
    await addController(structuredClone(orderController), folder);
    expect(await snapshot(folder)).toEqual(before);
    expect((await fs.stat(java('sales', 'model', 'Customer.java'))).mtimeMs).toBe(stamp);
  });
});

describe('the Java a project is given', () => {
  /** Every Java file below the folder, by path relative to it. */
  async function javaSources(): Promise<Map<string, string>> {
    // The snapshot covers the whole project folder, so the sources below `src/test` are included
    // as well.
    return new Map([...(await snapshot(folder))].filter(([file]) => file.endsWith('.java')));
  }

  // Saves a broad mix of element kinds first and checks the layout of all the Java files together,
  // so a generator that formats text in its own way shows up here.
  it('is laid out by the one printer in every file, whatever the element kind, and parses', async () => {
    await addModule({ type: 'module', name: 'sales' }, folder);
    await addEnum(statusEnum, folder);
    // An enum without values is a boundary case: its body has no constants to separate or end.
    await addEnum({ type: 'enum', module: 'sales', name: 'Empty', values: [] }, folder);
    await addModel(customer, folder);
    await addModel(orderLine, folder);
    await addDTO(orderDto, folder);
    // The next three saves vary the DTO's form: read-only, a record with attributes, and a record
    // without components.
    await addDTO({ ...orderDto, name: 'OrderView', readOnly: true }, folder);
    await addDTO({ ...orderDto, name: 'OrderRecord', template: 'record' }, folder);
    await addDTO({ type: 'dto', module: 'sales', name: 'Nothing', template: 'record', attributes: [] }, folder);
    // An object inside an object, so whoever uses it has to generate a type within a type. It
    // serves as request body, response body and response content below.
    const nestedBody = {
      name: 'data',
      type: 'object',
      properties: {
        id: { name: 'id', type: 'integer' },
        address: { name: 'address', type: 'object', properties: { street: { name: 'street', type: 'string' } } },
      },
    };
    await addController(
      {
        ...orderController,
        actions: [
          ...orderController.actions,
          {
            actionName: 'createOrder',
            path: 'orders',
            method: 'POST',
            requestBody: { name: 'body', content: { 'application/json': { schema: nestedBody } } },
            responses: { '201': { name: 'Created', content: { 'application/json': { schema: nestedBody } } } },
          },
        ],
      },
      folder,
    );
    await addResponse(
      {
        type: 'response',
        module: 'sales',
        name: 'Created',
        statusCode: '201',
        content: { 'application/json': { schema: nestedBody } },
      },
      folder,
    );
    // Like the response before it, but without a status code; the one after has no content either.
    await addResponse(
      { type: 'response', module: 'sales', name: 'Plain', content: { 'application/json': { schema: nestedBody } } },
      folder,
    );
    await addResponse({ type: 'response', module: 'sales', name: 'Bare' }, folder);

    const sources = await javaSources();
    // Each kind and shape is there: a nested record, a composite key, an empty record, the skeleton's classes.
    expect([...sources.keys()].map((file) => path.basename(file)).sort()).toEqual(
      expect.arrayContaining([
        'ShopApplication.java',
        'ShopApplicationTests.java',
        'package-info.java',
        'OrderLine.java',
        'Nothing.java',
        'Bare.java',
      ]),
    );
    // The indentation is part of the check: the request type must be nested one level inside the
    // controller class.
    expect(sources.get(path.relative(folder, java('sales', 'controller', 'OrderController.java')))).toContain(
      '    public record CreateOrderRequest(',
    );
    // Files without problems are dropped, so a failure prints only the files concerned, each with
    // its list of problems.
    const problems = Object.fromEntries(
      [...sources].map(([file, text]) => [file, javaLayoutProblems(text)]).filter(([, found]) => found.length > 0),
    );
    expect(problems).toEqual({});
    // The file name is passed as the message, because a parse error alone would not tell which
    // source it came from.
    for (const [file, text] of sources) expect(() => parse(text), file).not.toThrow();
  });

  // The order of the two writes is what counts here. If the record were stored first, a failed
  // source would leave an element that the studio lists but that has no code.
  it.each([
    ['model', () => addModel(customer, folder), ['models', 'Customer.json'], ['model', 'Customer.java']],
    ['DTO', () => addDTO(orderDto, folder), ['dto', 'OrderRequest.json'], ['dto', 'OrderRequest.java']],
    ['enum', () => addEnum(statusEnum, folder), ['enum', 'CustomerStatus.json'], ['enums', 'CustomerStatus.java']],
    [
      'controller',
      () => addController(orderController, folder),
      ['controllers', 'Order.json'],
      ['controller', 'OrderController.java'],
    ],
  ])(
    'is written before the record: a %s whose source cannot be written leaves no record behind',
    async (_kind, save, json, source) => {
      await addModule({ type: 'module', name: 'sales' }, folder);
      // A folder where the source goes makes its write fail.
      await fs.mkdir(java('sales', ...source), { recursive: true });
      await expect(save()).rejects.toThrow();
      // The error code is checked so that the record is known to be absent, and not merely
      // unreadable for another reason.
      await expect(fs.stat(path.join(folder, '.voradarada', 'sales', ...json))).rejects.toMatchObject({ code: 'ENOENT' });
    },
  );
});

describe('names and literals', () => {
  // The rows cover one rule each: a keyword gets an underscore, a hyphen starts a new word, a
  // leading digit gets an underscore in front and an accent is dropped. Characters without a Latin
  // base become their hexadecimal codes, so 名 gives `x540d`. A lone underscore is itself a Java
  // keyword and is therefore doubled.
  it.each([
    ['class', 'class_'],
    ['my-field', 'myField'],
    ['1st', '_1st'],
    ['Ä', 'A'],
    ['名前', 'x540dx524d'],
    ['_', '__'],
  ])('makes %j the Java name %j', (text, name) => {
    expect(javaIdentifier(text)).toBe(name);
  });

  it('keeps such names valid, and their JSON names, in a generated DTO', async () => {
    await addDTO(
      {
        type: 'dto',
        module: 'sales',
        name: 'class',
        attributes: ['class', 'my-field', '1st', 'Ä'].map((name) => ({ name, type: 'string' })),
      },
      folder,
    );
    // The record is named `class`, yet the file is `Class.java`: with a capital letter the name is
    // no longer a keyword and needs no underscore.
    const source = await read(java('sales', 'dto', 'Class.java'));
    expectJava(source, `${PACKAGE}.sales.dto`);
    // The Java name differs from the attribute's name, so the annotation has to keep the original
    // for the JSON.
    expect(source).toContain('@JsonProperty("my-field")\n    private String myField;');
    // The generated source holds a Unicode escape for Ä instead of the letter, so the expected
    // text contains a real backslash.
    expect(source).toContain('@JsonProperty("\\u00c4")\n    private String A;');
  });

  it('keeps hostile texts inside their literals and comments', async () => {
    // The quote would end a string literal, and the escape at the end would do the same, because
    // Java translates Unicode escapes before it reads tokens.
    const hostile = 'x"; } static { System.exit(1); } /* \\u0022 */';
    // The description starts with the characters that close a Java comment, the path uses the text
    // above, and the role tries to close the quotes of the access expression.
    await addController(
      {
        ...orderController,
        description: `*/ class Injected { ${hostile}`,
        actions: [{ actionName: 'go', method: 'GET', path: hostile, roles: ["A') or true or ('"] }],
      },
      folder,
    );
    const source = await read(java('sales', 'controller', 'OrderController.java'));
    expectJava(source, `${PACKAGE}.sales.controller`);
    expect(source).not.toMatch(/^\s*class Injected/m);
    expect(source).not.toContain('System.exit(1); }\n');
    // Within the access expression a quote is escaped by doubling it, so the role stays one
    // argument: `A')` becomes `A'')`.
    expect(source).toContain("hasAnyRole('A'') or true or (''')");
    // The input has a real line separator, which must come out as an escape, and a written
    // backslash sequence, whose backslash must be doubled so that Java does not translate it.
    expect(javaString('a\u2028b\\u0022')).toBe('"a\\u2028b\\\\u0022"');
  });

  // The rows fail for different reasons: a path that climbs out, a separator inside a name, and
  // text that is not a plain SQL identifier.
  it.each([
    ['a module that leaves the project', { ...orderDto, module: '../outside' }],
    ['a name with a separator', { ...orderDto, name: 'a/b' }],
    ['a table name that is no SQL name', { ...customer, tableName: 't; drop table x' }],
  ])('refuses %s and writes nothing', async (_label, record) => {
    const before = await snapshot(folder);
    // The rows mix two kinds of record, so the type decides which function is called. The promise
    // is kept and awaited inside the expectation, which turns a rejection into the expected
    // result.
    const saving = record.type === 'model' ? addModel(record as ModelRecord, folder) : addDTO(record as DtoRecord, folder);
    await expect(saving).rejects.toThrow();
    expect(await snapshot(folder)).toEqual(before);
  });

  it('refuses a folder that holds no API', async () => {
    // The shared folder already holds an API, so this case needs one of its own, which the cleanup
    // after each test does not know about and the test removes itself.
    const empty = await fs.mkdtemp(path.join(os.tmpdir(), 'springboot-empty-'));
    await expect(addModel(customer, empty)).rejects.toThrow(/holds no Spring Boot API/);
    // The refusal must come before any folder is made, so not even an empty metadata folder may be
    // found.
    expect(await fs.readdir(empty)).toEqual([]);
    await fs.rm(empty, { recursive: true });
  });
});

describe('serializeElement', () => {
  it('turns a CREATE TABLE into a model with the matching Java types and lengths', async () => {
    // The columns cover a generated key, a length, a precision with scale and a name in snake
    // case.
    const sql =
      'CREATE TABLE product ( id serial PRIMARY KEY, name varchar(40) NOT NULL, stock integer, price numeric(10,2), active boolean, created_at timestamp )';
    await serializeElement({ name: 'Product', type: 'model', template: 'classic', module: 'sales', sql }, folder);
    const model = await readJson('sales', 'models', 'Product.json');
    // The model's name comes from the request, while the table name is taken from the statement.
    expect(model).toMatchObject({ type: 'model', name: 'Product', tableName: 'product' });
    // Only `name` states a length, 40; the others show the default of 255. The column `created_at`
    // becomes the attribute `createdAt`.
    expect(
      model.attributes.map((attribute: { name: string; type: string; length: number }) => [
        attribute.name,
        attribute.type,
        attribute.length,
      ]),
    ).toEqual([
      ['id', 'integer', 255],
      ['name', 'string', 40],
      ['stock', 'integer', 255],
      ['price', 'decimal', 255],
      ['active', 'boolean', 255],
      ['createdAt', 'timestamp', 255],
    ]);
    const source = await read(java('sales', 'model', 'Product.java'));
    expectJava(source, `${PACKAGE}.sales.model`);
    // The number's precision and scale of 10 and 2 do not appear in the list above, so their
    // survival is checked in the source.
    for (const line of [
      '@Column(length = 40, nullable = false)\n    private String name;',
      'private Integer stock;',
      '@Column(precision = 10, scale = 2)\n    private BigDecimal price;',
      'private Boolean active;',
      'private LocalDateTime createdAt;',
    ]) {
      expect(source).toContain(line);
    }
    // `serial` means that the database assigns the number, hence the identity strategy.
    expect(source).toMatch(/@Id\n\s+@GeneratedValue\(strategy = GenerationType.IDENTITY\)\n\s+private Integer id;/);
  });

  it('turns a JSON sample into a DTO with one more DTO per nested object, and XML into a response', async () => {
    await serializeElement(
      {
        name: 'Invoice',
        type: 'dto',
        template: 'classic',
        module: 'sales',
        json: '{"number": "A-1", "total": 12.5, "paid": false, "customer": {"name": "Ana"}, "tags": ["x"]}',
      },
      folder,
    );
    const invoice = await readJson('sales', 'dto', 'Invoice.json');
    // Types are read off the sample values: 12.5 gives a double and an array of texts gives a text
    // with the collection type `list`. The nested object gets a DTO of its own, named after its
    // parent and its property: `Invoice` and `customer` make `InvoiceCustomer`.
    expect(
      invoice.attributes.map((a: { name: string; type: string; collectionType: string }) => [a.name, a.type, a.collectionType]),
    ).toEqual([
      ['number', 'string', ''],
      ['total', 'double', ''],
      ['paid', 'boolean', ''],
      ['customer', 'InvoiceCustomer', ''],
      ['tags', 'string', 'list'],
    ]);
    expectJava(await read(java('sales', 'dto', 'InvoiceCustomer.java')), `${PACKAGE}.sales.dto`);
    await serializeElement(
      { name: 'Receipt', type: 'response', module: 'sales', xml: '<receipt id="7"><amount>3</amount></receipt>' },
      folder,
    );
    // The root element gives no level of its own; its attribute and its child become properties
    // side by side. The attribute stays a string although it reads 7, while the element's text 3
    // becomes an integer. The schema is filed under the JSON content type even for an XML sample.
    expect((await readJson('sales', 'responses', 'Receipt.json')).content['application/json'].schema.properties).toMatchObject({
      id: { type: 'string' },
      amount: { type: 'integer' },
    });
    expectJava(await read(java('sales', 'response', 'Receipt.java')), `${PACKAGE}.sales.response`);
  });

  // The rows differ in the member that carries the sample, which is spread into the same request.
  // The second one is valid SQL that creates no table, so it has a message of its own.
  it.each([
    ['SQL', { sql: 'CREATE TABLE broken (id integer,' }, /^The SQL does not parse: Expected/],
    ['DDL without a table', { ddl: 'SELECT 1' }, /no CREATE TABLE/],
    ['XML', { xml: '<a><b></a>' }, /^The XML does not parse: /],
    ['JSON', { json: '{"a": }' }, /^The JSON does not parse: /],
  ])('answers the parser message for invalid %s and writes nothing', async (_label, sample, message) => {
    const before = await snapshot(folder);
    await expect(serializeElement({ name: 'Broken', type: 'model', module: 'sales', ...sample }, folder)).rejects.toThrow(
      message,
    );
    // Parsing has to be finished before the first write, or a broken sample would leave half an
    // element behind.
    expect(await snapshot(folder)).toEqual(before);
  });
});

describe('deleteElement', () => {
  it('removes the JSON and the Java file of an element and nothing else', async () => {
    // This model stays in place as the bystander: its files must survive the deletion of the DTO
    // saved next.
    await addModel({ ...customer, crud: false, audit: false }, folder);
    await addDTO(orderDto, folder);
    const before = await snapshot(folder);
    await deleteElement({ name: 'OrderRequest', type: 'dto', module: 'sales' }, folder);
    const after = await snapshot(folder);
    const gone = [...before.keys()].filter((file) => !after.has(file));
    expect(gone.sort()).toEqual([
      '.voradarada/sales/dto/OrderRequest.json',
      'src/main/java/com/acme/shop/sales/dto/OrderRequest.java',
    ]);
    // A file created by the deletion would have no earlier bytes to match, so this catches
    // additions as well as changes.
    expect([...after].every(([file, bytes]) => before.get(file) === bytes)).toBe(true);
  });

  it('removes a module with its elements and its package', async () => {
    await addModule({ type: 'module', name: 'sales' }, folder);
    await addEnum(statusEnum, folder);
    await deleteElement({ name: 'sales', type: 'module', module: 'sales' }, folder);
    await expect(fs.stat(path.join(folder, '.voradarada', 'sales'))).rejects.toThrow();
    await expect(fs.stat(java('sales'))).rejects.toThrow();
    // The project's own record lies in the same metadata folder as the module's and must outlive
    // it.
    expect(await readJson('baseApi.json')).toMatchObject({ type: 'springboot' });
  });

  it('fails for an element that is not there', async () => {
    // The full message is compared, because it names the kind, the element and the module.
    await expect(deleteElement({ name: 'Nope', type: 'enum', module: 'sales' }, folder)).rejects.toThrow(
      'The enum "Nope" does not exist in module sales',
    );
  });
});

describe('engineTypes', () => {
  it('answers one-key lists for every editor selector', async () => {
    const selectors = await engineTypes('sales', folder);
    // The editor expects a list of objects with a single key each, not one object that holds all
    // the selectors.
    expect(selectors.every((entry) => Object.keys(entry).length === 1)).toBe(true);
    const keys = selectors.map((entry) => Object.keys(entry)[0]);
    // Further selectors are allowed, but these must be present exactly as spelled here.
    for (const key of [
      'HTTP_HEADER_TYPES',
      'REQUEST_PARAMS',
      'PATH_VARIABLE_TYPES',
      'REQUEST_PARAM_COLLECTION_TYPES',
      'SCHEMA_TYPES',
      'MYME_TYPES',
      'COLLECTION_TYPES',
      'ATTRIBUTE_TYPES',
      'GENERATION_TYPES',
    ]) {
      expect(keys).toContain(key);
    }
  });
});
