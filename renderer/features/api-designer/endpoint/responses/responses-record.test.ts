/*
 * Checks the pure functions behind the responses tab without rendering anything. The tests start
 * from a sample record with an object response under 200 and a string response under 404, and
 * build changes the way the panel does: the full current values with one or two fields overridden.
 * Results are compared with a newly built sample.
 */
import { describe, expect, it } from 'vitest';
import { addBlankResponse, addOrUpdateResponse, applyBuilderSchema, deleteResponse, sortedCodes, type Responses } from './responses-record';

const objectSchema = { type: 'object', objectType: 'dto', name: 'data', collectionType: 'none', module: '', properties: { id: { name: 'id', type: 'string' } } };
/**
 * A function rather than a constant: each call builds new objects and clones the schema, so a test
 * can't affect another one and a second call can serve as the expected value.
 */
const sample = (): Responses => ({
  '200': { name: 'OK', description: 'fine', content: { 'application/json': { schema: structuredClone(objectSchema) } } },
  '404': { name: 'Not Found', description: null, content: { 'application/json': { schema: { type: 'string', objectType: '', name: 'data', collectionType: 'none', module: '' } } } },
});
/**
 * Mirrors the baseline the panel sends: both codes equal and no typeChosen, which by itself means
 * an update in place that keeps the schema.
 */
const panelChange = (code: string, responses: Responses) => {
  const schema = responses[code].content!['application/json'].schema!;
  return { name: responses[code].name!, description: responses[code].description, statusCode: code, oldStatusCode: code, contentType: 'application/json', type: { value: String(schema.type), type: String(schema.objectType), module: String(schema.module) }, collectionType: 'none' };
};

describe('responses', () => {
  it('orders the status codes numerically', () => {
    expect(sortedCodes({ '404': {}, '200': {}, '201': {} })).toEqual(['200', '201', '404']);
  });

  it('moves 200 to 201 with name, description, content type and schema, and activates 201', () => {
    const outcome = addOrUpdateResponse(sample(), { ...panelChange('200', sample()), statusCode: '201' });
    expect(outcome).toMatchObject({ active: '201' });
    // Narrows the union for TypeScript, so that outcome.responses can be read below.
    if ('refused' in outcome) throw new Error('refused');
    expect(Object.keys(outcome.responses).sort()).toEqual(['201', '404']);
    expect(outcome.responses['201']).toEqual(sample()['200']);
  });

  it('refuses moving a response onto a code another response has', () => {
    expect(addOrUpdateResponse(sample(), { ...panelChange('200', sample()), statusCode: '404' })).toEqual({ refused: 'code-taken' });
  });

  it('keeps the fields of the schema for a description, and for the same type chosen again', () => {
    const described = addOrUpdateResponse(sample(), { ...panelChange('200', sample()), description: 'new' });
    if ('refused' in described) throw new Error('refused');
    expect(described.responses['200'].content!['application/json'].schema).toEqual(objectSchema);
    // The plain string 'object' stands for the group 'dto' and an empty module. All three match
    // the stored schema, so it counts as the same type and the properties stay even though
    // typeChosen is set.
    const same = addOrUpdateResponse(sample(), { ...panelChange('200', sample()), type: 'object', typeChosen: true });
    if ('refused' in same) throw new Error('refused');
    expect(same.responses['200'].content!['application/json'].schema).toEqual(objectSchema);
  });

  // Both conditions are needed for the reset: the type was chosen in the picker and it differs
  // from the stored one. The result then has the five standard fields and no properties.
  it('clears the fields for another type', () => {
    const other = addOrUpdateResponse(sample(), { ...panelChange('200', sample()), type: { value: 'Customer', type: 'dto', module: 'sales' }, typeChosen: true });
    if ('refused' in other) throw new Error('refused');
    expect(other.responses['200'].content!['application/json'].schema).toEqual({ type: 'Customer', objectType: 'dto', name: 'data', collectionType: 'none', module: 'sales' });
  });

  // The string schema and null description formerly under 404 are gone, since the entry is
  // replaced rather than merged.
  it('adds a component copy with name, code and content type only, replacing a response of that code', () => {
    const next = addBlankResponse(sample(), { name: 'Missing', statusCode: '404', contentType: 'application/xml' });
    expect(next['404']).toEqual({ name: 'Missing', content: { 'application/xml': { schema: { objectType: '', name: 'data', collectionType: 'none', module: '' } } } });
  });

  // Removing the active 201 leaves 200 and 404, so 200 becomes active. Removing 200 while 404 is
  // active leaves the active code alone.
  it('activates the lowest remaining code when the active response goes', () => {
    const responses = { ...sample(), '201': { name: 'Created' } };
    expect(deleteResponse(responses, '201', '201').active).toBe('200');
    expect(deleteResponse(responses, '200', '404').active).toBe('404');
  });

  it('stores a builder report only when its root differs from the stored schema', () => {
    const responses = sample();
    const unchanged = { type: '', properties: { data: structuredClone(objectSchema) } };
    // toBe checks identity, not equality: the caller decides by the returned reference whether to
    // write to the form. The clone keeps the key order, which matters because the schemas are
    // compared as JSON text.
    expect(applyBuilderSchema(responses, '200', 'application/json', unchanged)).toBe(responses);
    const changed = { type: '', properties: { data: { ...objectSchema, properties: {} } } };
    // Replacing the schema must leave the name and description of the response in place.
    expect(applyBuilderSchema(responses, '200', 'application/json', changed)['200']).toMatchObject({ name: 'OK', description: 'fine', content: { 'application/json': { schema: { properties: {} } } } });
  });
});
