/*
 * Runs the engine against a real project in a temporary folder and checks the GraphQL schema files
 * and the pom it leaves on disk. Each test adds elements through the public functions, then
 * projectSchema parses the .graphqls files together and validates the result, so a clash between
 * modules shows up as a failure. The remaining checks look at the root file, the shared types file
 * and the number of GraphQL starters in the pom.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
  buildASTSchema,
  concatAST,
  isEnumType,
  isInputObjectType,
  isObjectType,
  parse,
  validateSchema,
  type GraphQLNamedType,
  type GraphQLSchema,
} from 'graphql';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addDTO, addEnum, addGraphQLSchema, addModule, deleteElement, newApi } from './index.js';
import type { GraphQLSchemaRecord } from '../../../common/api-records.js';

// The schema files the engine writes, loaded together as a GraphQL server loads every file of the
// project's schema folder.

let folder: string;
// Every test gets its own project with the modules sales and catalog, so no files carry over from
// one test to the next.
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'springboot-schema-'));
  await newApi(
    { name: 'Shop', group: 'com.acme', artifact: 'shop', database: 'postgresql', id: 'p1', workspaceId: 'w1' },
    folder,
  );
  // Awaited one by one, so two calls never change the project at the same time.
  for (const name of ['sales', 'catalog']) await addModule({ type: 'module', name }, folder);
});
afterEach(async () => {
  // With force, a folder that is already gone does not fail the cleanup.
  await fs.rm(folder, { recursive: true, force: true });
});

const schemaFolder = () => path.join(folder, 'src', 'main', 'resources', 'graphql');
const rootFile = () => path.join(schemaFolder(), 'schema.graphqls');
const pom = () => fs.readFile(path.join(folder, 'pom.xml'), 'utf8');
/**
 * Splitting on the artifact line gives one piece more than there are matches, so subtracting 1
 * leaves the number of starters: 0 for none, 2 if one was added twice.
 */
const starters = async () => (await pom()).split('<artifactId>spring-boot-starter-graphql</artifactId>').length - 1;

/** Every .graphqls file below the schema folder, built into one schema. */
async function projectSchema(): Promise<GraphQLSchema> {
  // The recursive listing returns paths relative to the schema folder, which is why they are
  // joined to it again before reading.
  const files = (await fs.readdir(schemaFolder(), { recursive: true })).filter((file) => file.endsWith('.graphqls'));
  const documents = await Promise.all(
    files.map(async (file) => parse(await fs.readFile(path.join(schemaFolder(), file), 'utf8'))),
  );
  // Building the schema also checks the definitions, so a type declared in two files or an
  // extension of an undeclared type throws here.
  const schema = buildASTSchema(concatAST(documents));
  // Validation finds what building lets through, such as a missing query root. Comparing the
  // messages with an empty list prints them when the test fails.
  expect(validateSchema(schema).map((error) => error.message)).toEqual([]);
  return schema;
}

/**
 * Sorted, so expectations do not depend on the order in which files were read; a root that is
 * absent gives an empty list.
 */
function fieldsOf(schema: GraphQLSchema, root: 'Query' | 'Mutation'): string[] {
  const type = schema.getType(root);
  return isObjectType(type) ? Object.keys(type.getFields()).sort() : [];
}

/**
 * Saves a GraphQL type with the fields id and title, then a schema of the same name that refers to
 * it through typeRef.
 */
async function typeWithSchema(module: string, name: string, operations: Pick<GraphQLSchemaRecord, 'queries' | 'mutations'>) {
  await addDTO(
    {
      type: 'graphqlType',
      module,
      name,
      attributes: [
        { name: 'id', type: 'string', primaryKey: true },
        { name: 'title', type: 'string' },
      ],
    },
    folder,
  );
  // The spread stands last, so a list in operations replaces its empty default and one left out
  // stays empty.
  await addGraphQLSchema({ type: 'graphql', module, name, typeRef: name, queries: [], mutations: [], ...operations }, folder);
}

const returning = (type: string) => ({ objectType: 'graphqlType', type });

describe("a project's GraphQL schema", () => {
  it('builds from the files of two modules, the root types declared once, and the starter in the pom once', async () => {
    // A new project with two empty modules has no GraphQL starter, so the later count of 1 comes
    // from saving the schemas.
    expect(await starters()).toBe(0);
    await typeWithSchema('sales', 'Book', {
      queries: [
        {
          name: 'books',
          params: [{ name: 'author', objectType: 'java', type: 'string', required: true }],
          return: returning('Book'),
          collectionType: 'list',
        },
      ],
      mutations: [
        {
          name: 'renameBook',
          params: [{ name: 'id', objectType: 'java', type: 'uuid', required: true }],
          return: returning('Book'),
        },
      ],
    });
    await typeWithSchema('catalog', 'Author', { queries: [{ name: 'author', params: [], return: returning('Author') }] });

    const schema = await projectSchema();
    // author comes from catalog and books from sales, so both modules contribute to one Query
    // type.
    expect(fieldsOf(schema, 'Query')).toEqual(['author', 'books']);
    expect(fieldsOf(schema, 'Mutation')).toEqual(['renameBook']);
    expect(await starters()).toBe(1);

    // A second save writes neither a second root nor a second starter.
    await typeWithSchema('catalog', 'Author', { queries: [{ name: 'author', params: [], return: returning('Author') }] });
    // Run for its own checks: a root declared again by the second save would make the build throw.
    await projectSchema();
    expect(await starters()).toBe(1);
    // The m flag lets ^ and $ match at line ends, so the root must stand alone on its line, with
    // no braces or fields.
    expect(await fs.readFile(rootFile(), 'utf8')).toMatch(/^type Query$/m);
  });

  it.each([
    ['queries only', { queries: [{ name: 'books', params: [], return: returning('Book'), collectionType: 'list' }] }, ['Query']],
    [
      'queries and mutations',
      {
        queries: [{ name: 'book', params: [], return: returning('Book') }],
        mutations: [{ name: 'addBook', params: [], return: returning('Book') }],
      },
      ['Query', 'Mutation'],
    ],
  ])('declares the roots a module with %s extends', async (_label, operations, roots) => {
    await typeWithSchema('sales', 'Book', operations);
    // Collects the names of bare root lines in file order, so the comparison also requires Query
    // to come before Mutation.
    const declared = [...(await fs.readFile(rootFile(), 'utf8')).matchAll(/^type (\w+)$/gm)].map((match) => match[1]);
    expect(declared).toEqual(roots);
    await projectSchema();
  });

  it('gives a project whose modules only mutate a query root of its own, so its schema still builds', async () => {
    await typeWithSchema('sales', 'Book', { mutations: [{ name: 'addBook', params: [], return: returning('Book') }] });
    const schema = await projectSchema();
    expect(fieldsOf(schema, 'Mutation')).toEqual(['addBook']);
    // GraphQL requires a query root and an object type needs at least one field; _empty fills that
    // place when no module has a query.
    expect(fieldsOf(schema, 'Query')).toEqual(['_empty']);
    expect(await starters()).toBe(1);
  });

  it('writes no root and no starter for a type without operations, and takes the root away with the last schema', async () => {
    await typeWithSchema('sales', 'Book', {});
    // access rejects for a path that does not exist, so this asserts that no root file was
    // written.
    await expect(fs.access(rootFile())).rejects.toThrow();
    expect(await starters()).toBe(0);

    await typeWithSchema('catalog', 'Author', { queries: [{ name: 'author', params: [], return: returning('Author') }] });
    // Resolves only if the root file exists; without this step the check after the deletion could
    // pass on a file that was never there.
    await fs.access(rootFile());
    await deleteElement({ type: 'graphql', module: 'catalog', name: 'Author' }, folder);
    await expect(fs.access(rootFile())).rejects.toThrow();
  });

  it('leaves a root file the user wrote as it is', async () => {
    // The folder may not exist before the first schema is saved, and recursive also accepts one
    // that does.
    await fs.mkdir(schemaFolder(), { recursive: true });
    const own = 'type Query {\n  version: String\n}\n';
    await fs.writeFile(rootFile(), own);
    await typeWithSchema('sales', 'Book', { queries: [{ name: 'book', params: [], return: returning('Book') }] });
    expect(await fs.readFile(rootFile(), 'utf8')).toBe(own);
    // book appears beside version although the root file is unchanged, so the module's query must
    // reach the user's Query type from another file.
    expect(fieldsOf(await projectSchema(), 'Query')).toEqual(['book', 'version']);
  });

  it('declares every enum, nested type and input its operations use, and carries a Long where it fits', async () => {
    await addEnum(
      { type: 'enum', module: 'sales', name: 'OrderStatus', values: [{ name: 'open', attributes: ['O'] }, { name: 'on hold' }] },
      folder,
    );
    // Address lives in catalog while the type using it is in sales, so its reference has to name
    // the module.
    await addDTO({ type: 'dto', module: 'catalog', name: 'Address', attributes: [{ name: 'city', type: 'string' }] }, folder);
    await addDTO(
      {
        type: 'dto',
        module: 'sales',
        name: 'OrderLine',
        attributes: [
          { name: 'quantity', type: 'integer' },
          { name: 'status', objectType: 'enum', type: 'OrderStatus' },
        ],
      },
      folder,
    );
    await addDTO(
      {
        type: 'graphqlType',
        module: 'sales',
        name: 'OrderRequest',
        attributes: [
          { name: 'id', type: 'long', primaryKey: true },
          { name: 'total', type: 'long', required: true },
          { name: 'status', objectType: 'enum', type: 'OrderStatus', required: true },
          { name: 'lines', objectType: 'dto', type: 'OrderLine', collectionType: 'list' },
          { name: 'shipTo', objectType: 'dto', type: 'Address', module: 'catalog' },
        ],
      },
      folder,
    );
    // The operations use OrderRequest both as a result and as a parameter, so it is needed as an
    // output type and as an input. A long also appears as a parameter and as a plain return value.
    await addGraphQLSchema(
      {
        type: 'graphql',
        module: 'sales',
        name: 'OrderRequest',
        typeRef: 'OrderRequest',
        queries: [
          {
            name: 'orders',
            params: [
              { name: 'status', objectType: 'enum', type: 'OrderStatus' },
              { name: 'after', objectType: 'java', type: 'long' },
            ],
            return: returning('OrderRequest'),
            collectionType: 'list',
          },
        ],
        mutations: [
          {
            name: 'placeOrder',
            params: [{ name: 'order', objectType: 'dto', type: 'OrderRequest', required: true }],
            return: returning('OrderRequest'),
          },
          { name: 'orderCount', params: [], return: { objectType: 'java', type: 'long' } },
        ],
      },
      folder,
    );

    const schema = await projectSchema();
    const type = (name: string): GraphQLNamedType | undefined => schema.getType(name);
    // Maps each field to its type as written in GraphQL, such as "[OrderLine]" or "String!". A
    // name that is missing or of another kind gives an empty object, which fails the comparison.
    const fieldTypes = (name: string) => {
      const named = type(name);
      return isObjectType(named) || isInputObjectType(named)
        ? Object.fromEntries(Object.entries(named.getFields()).map(([field, value]) => [field, String(value.type)]))
        : {};
    };
    // A GraphQL Int holds 32 bits, too few for a Java long, so total is a String; the primary key
    // id becomes an ID instead.
    expect(fieldTypes('OrderRequest')).toEqual({
      id: 'ID',
      total: 'String!',
      status: 'OrderStatus!',
      lines: '[OrderLine]',
      shipTo: 'Address',
    });
    // GraphQL does not allow object types inside an input, so OrderLine and Address get input
    // versions of their own, while an enum serves both sides under one name.
    expect(fieldTypes('OrderRequestInput')).toEqual({
      id: 'ID',
      total: 'String!',
      status: 'OrderStatus!',
      lines: '[OrderLineInput]',
      shipTo: 'AddressInput',
    });
    // No operation takes OrderLine directly; its input is needed only because the lines field of
    // OrderRequestInput leads to it.
    expect(fieldTypes('OrderLineInput')).toEqual({ quantity: 'Int', status: 'OrderStatus' });
    const status = type('OrderStatus');
    // "on hold" becomes ON_HOLD, the same constant javaConstant builds by way of onHold. If the
    // type is no enum, the expression is false and the comparison fails.
    expect(isEnumType(status) && status.getValues().map((value) => value.name)).toEqual(['OPEN', 'ON_HOLD']);
    expect(fieldsOf(schema, 'Mutation')).toEqual(['orderCount', 'placeOrder']);
    const query = schema.getQueryType();
    expect(query?.getFields().orders.args.map((arg) => `${arg.name}: ${String(arg.type)}`)).toEqual([
      'status: OrderStatus',
      'after: String',
    ]);

    // The declarations go with the last schema that used them.
    await deleteElement({ type: 'graphql', module: 'sales', name: 'OrderRequest' }, folder);
    // Only the schema was deleted; the enum and the DTOs remain in the project, yet nothing uses
    // their GraphQL declarations any longer.
    await expect(fs.access(path.join(schemaFolder(), 'types.graphqls'))).rejects.toThrow();
  });

  it('gives the type and the input of an extending DTO every field its Java class inherits', async () => {
    await addDTO({ type: 'dto', module: 'shared', name: 'Stamped', attributes: [{ name: 'createdAt', type: 'string' }] }, folder);
    // The middle of a chain over three modules: Order in sales extends Entry in catalog, which
    // extends Stamped in shared, so fields must be gathered through more than one parent.
    await addDTO(
      { type: 'dto', module: 'catalog', name: 'Entry', extends: { name: 'Stamped', module: 'shared' }, attributes: [{ name: 'id', type: 'uuid', primaryKey: true }] },
      folder,
    );
    await addDTO(
      {
        type: 'graphqlType',
        module: 'sales',
        name: 'Order',
        extends: { name: 'Entry', module: 'catalog' },
        attributes: [{ name: 'total', type: 'integer', required: true }],
      },
      folder,
    );
    await addGraphQLSchema(
      {
        type: 'graphql',
        module: 'sales',
        name: 'Order',
        typeRef: 'Order',
        queries: [{ name: 'order', params: [], return: returning('Order') }],
        mutations: [{ name: 'saveOrder', params: [{ name: 'order', objectType: 'dto', type: 'Order' }], return: returning('Order') }],
      },
      folder,
    );

    const schema = await projectSchema();
    const fields = (name: string) => {
      const named = schema.getType(name);
      return isObjectType(named) || isInputObjectType(named) ? Object.keys(named.getFields()) : [];
    };
    // The keys are not sorted here, so the order is checked too: the furthest parent's field
    // first, the type's own last.
    expect(fields('Order')).toEqual(['createdAt', 'id', 'total']);
    expect(fields('OrderInput')).toEqual(['createdAt', 'id', 'total']);
  });

  // "$" is legal in a Java name but not in a GraphQL one, and GraphQL reserves names starting with
  // two underscores for introspection.
  it.each([['$x'], ['$'], ['__x']])('refuses the enum constant %s, whose GraphQL name would not be its Java name, saying the rule', async (constant) => {
    // Saving the enum and the type that uses it succeeds; the constant is refused only when a
    // schema would have to declare it.
    await addEnum({ type: 'enum', module: 'sales', name: 'Flag', values: [{ name: 'on' }, { name: constant }] }, folder);
    await addDTO({ type: 'graphqlType', module: 'sales', name: 'Switch', attributes: [{ name: 'flag', objectType: 'enum', type: 'Flag' }] }, folder);
    await expect(
      addGraphQLSchema({ type: 'graphql', module: 'sales', name: 'Switch', typeRef: 'Switch', queries: [{ name: 'switches', params: [], return: returning('Switch') }], mutations: [] }, folder),
    ).rejects.toThrow(/of enum Flag cannot stand in the GraphQL schema: a GraphQL enum value starts with a letter or "_"/);
    // The refusal must not leave a types file behind, since it would hold declarations for a
    // schema that was never accepted.
    await expect(fs.access(path.join(schemaFolder(), 'types.graphqls'))).rejects.toThrow();
  });
});
