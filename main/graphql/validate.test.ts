/*
 * Pins the validator's behaviour with a table of values and the exact issues they give, then its
 * wording in two message tests. The table reduces issues to field and code, so a reworded message
 * fails only in the later tests, while a changed order, path or code fails in the table.
 * Operations are mostly spread from one valid query, which keeps a row's issues down to what that
 * row alters.
 */
import { describe, expect, it } from 'vitest';
import { invalidManifestMessage, validateManifest } from './validate.js';

/**
 * Valid as it stands, so an overridden key is the sole cause of an issue. Two copies in one
 * manifest clash on both id and name, which is why rows that need a second good operation override
 * both.
 */
const query = { id: 'q1', operationType: 'query', name: 'getUser', returnType: 'User', returnMode: 'single' };
/**
 * Takes `unknown` so that a row can pass null, a list or plain text as an operation. Called with
 * nothing, it gives an empty `operations` array, which is valid.
 */
const manifestWith = (...operations: unknown[]) => ({ type: 'graphql', version: 1, module: 'sales', operations });

/** The issues as "field code" lines, easy to read in a failure. */
const issuesOf = async (value: unknown) => (await validateManifest(value)).map((issue) => `${issue.field} ${issue.code}`);

describe('validateManifest', () => {
  // Rows hold a label, the value and the expected lines in order; an empty list means the value is
  // valid.
  it.each([
    ['a valid manifest with extra keys kept', { ...manifestWith({ ...query, extra: 1, args: [{ name: 'id', type: 'ID', required: true, x: 2 }] }), custom: true }, []],
    ['version 2 and a module other than the folder', { ...manifestWith(query), version: 2, module: 'other' }, []],
    ['a string', 'graphql', ['manifest invalid_manifest']],
    ['null', null, ['manifest invalid_manifest']],
    ['an array', [manifestWith()], ['manifest invalid_manifest']],
    ['non-array operations, with bad type and module', { type: 'rest', module: ' ', operations: { 0: 'x' } }, ['type invalid_type', 'module missing_module', 'operations invalid_operations']],
    ['a module that is not text', { ...manifestWith(), module: 7 }, ['module missing_module']],
    ['non-object entries, the next still examined', manifestWith(null, [], 'q', { ...query, name: '' }), [
      'operations[0] invalid_operation', 'operations[1] invalid_operation', 'operations[2] invalid_operation', 'operations[3].name missing_operation_name',
    ]],
    ['forbidden keys in their fixed order, null counting as present', manifestWith({ ...query, body: null, contentType: 'x', headers: {}, statusCode: 200 }), [
      'operations[0].statusCode forbidden_rest_field', 'operations[0].headers forbidden_rest_field',
      'operations[0].contentType forbidden_rest_field', 'operations[0].body forbidden_rest_field',
    ]],
    ['duplicate ids and names across operation types', manifestWith(query, { ...query, operationType: 'mutation' }), [
      'operations[1].id duplicate_operation_id', 'operations[1].name duplicate_operation_name',
    ]],
    ['a blank id or name is not remembered for the duplicate test', manifestWith({ ...query, id: ' ', name: ' ' }, { ...query, id: ' ', name: ' ' }), [
      'operations[0].id missing_operation_id', 'operations[0].name missing_operation_name',
      'operations[1].id missing_operation_id', 'operations[1].name missing_operation_name',
    ]],
    ['names compared exactly', manifestWith(query, { ...query, id: 'q2', name: 'GetUser' }, { ...query, id: 'q3', name: 'getUser ' }), []],
    ['every field of an empty operation', manifestWith({}), [
      'operations[0].id missing_operation_id', 'operations[0].name missing_operation_name', 'operations[0].operationType invalid_operation_type',
      'operations[0].returnMode invalid_return_mode', 'operations[0].returnType missing_return_type',
    ]],
    ['a mutation with a blank input type', manifestWith({ ...query, operationType: 'mutation', inputType: '' }), ['operations[0].inputType invalid_input_type']],
    ['a mutation with a null input type', manifestWith({ ...query, operationType: 'mutation', inputType: null }), ['operations[0].inputType invalid_input_type']],
    ['a mutation without an input type', manifestWith({ ...query, operationType: 'mutation' }), []],
    ['a query with a blank input type', manifestWith({ ...query, inputType: '' }), []],
    ['a subscription without an event topic', manifestWith({ ...query, operationType: 'subscription' }), ['operations[0].eventTopic missing_event_topic']],
    ['null args, the next operation still examined', manifestWith({ ...query, args: null }, { ...query, id: 'q2', name: 'n2', returnMode: 'many' }), [
      'operations[0].args invalid_arguments', 'operations[1].returnMode invalid_return_mode',
    ]],
    ['bad arguments', manifestWith({ ...query, args: [
      'x', { name: 'a', type: 'ID', required: true }, { name: 'a', type: ' ', required: 'yes' }, { name: '', type: 'Int', required: false },
    ] }), [
      'operations[0].args[0] invalid_argument', 'operations[0].args[2].name duplicate_argument_name',
      'operations[0].args[2].type missing_argument_type', 'operations[0].args[2].required invalid_argument_required',
      'operations[0].args[3].name missing_argument_name',
    ]],
    ['argument names compared within one operation only', manifestWith(
      { ...query, args: [{ name: 'a', type: 'ID', required: true }] },
      { ...query, id: 'q2', name: 'n2', args: [{ name: 'a', type: 'ID', required: true }] },
    ), []],
  ])('%s', async (_label, value, expected) => {
    // Equality on the whole array also checks the order and that no extra issue appears, so moving
    // a check in the validator fails here even if it still finds the same things.
    expect(await issuesOf(value)).toEqual(expected);
  });

  it('gives the messages the pages show', async () => {
    // The first operation is faulty, yet its id and name are still remembered, so the good query
    // after it is reported as a duplicate of both. The absent `version` adds no issue.
    const issues = await validateManifest({ type: 'x', module: 'm', operations: [{ ...query, operationType: 'list', body: 1 }, query] });
    // The order follows the walk: manifest type, then the first operation's REST key before its
    // operation type, then the second operation's id before its name.
    expect(issues.map((issue) => issue.message)).toEqual([
      'Manifest type must be "graphql"',
      'body is not supported in GraphQL operations',
      'Operation type must be "query", "mutation", or "subscription"',
      'Duplicate operation id "q1"',
      'Duplicate operation name "getUser"',
    ]);
  });

  it('writes the invalid-manifest text field by field', async () => {
    // One issue sits on the manifest and one inside an operation, so the text shows both forms of
    // field and the "; " between them. The name in the heading comes from the argument, as the
    // manifest's own module is empty here.
    const issues = await validateManifest({ type: 'graphql', module: '', operations: [{ ...query, returnMode: 'x' }] });
    expect(invalidManifestMessage('sales', issues)).toBe(
      'Invalid GraphQL manifest for module "sales": module: Module is required; operations[0].returnMode: Return mode must be "single" or "list"',
    );
  });
});
