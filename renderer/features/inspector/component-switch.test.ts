/*
 * Checks the three steps of switching a node's component: which targets are offered, how stored
 * entries are split by a schema, and how the switched node is put together. The first part reads
 * one shared registry whose entries each stand for a rule, and the last part runs one source node
 * against one target. The functions are called directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { node } from '../../kit/page-tree/testing/trees';
import { getSwitchTargets, intersect, switchComponentType } from './component-switch';

/**
 * The entries come in pairs where a rule could otherwise pass by accident: myWidget and myOther,
 * appThing and appOther, loose and looseToo, page and section each have a sibling in the same
 * group, or both lack one, so an empty result comes from the rule and not from a lack of
 * candidates.
 */
const registry: EngineCatalogEntry[] = [
  { name: 'inputText', label: 'Text', group: 'formElements' },
  { name: 'inputNumber', label: 'number', group: 'formElements' },
  { name: 'inputEmail', label: 'Éclair', group: 'formElements' },
  { name: 'inputZeta', group: 'formElements' },
  { name: 'inputTwin', label: 'Twin', group: 'formElements' },
  { name: 'inputTwinB', label: 'Twin', group: 'formElements' },
  { name: 'form', label: 'Form', group: 'formElements', childrenTypes: [{ name: 'inputText' }] },
  { name: 'fieldset', label: 'Fieldset', group: 'formElements', defaultChildren: [{ name: 'inputText' }] },
  { name: 'inputEmpty', label: 'Aardvark', group: 'formElements', childrenTypes: [], defaultChildren: [] },
  { name: 'button', label: 'Button', group: 'basicElements' },
  { name: 'myWidget', group: 'customComponents' },
  { name: 'myOther', group: 'customComponents' },
  { name: 'appThing', group: 'appComponents' },
  { name: 'appOther', group: 'appComponents' },
  { name: 'loose' },
  { name: 'looseToo' },
  { name: 'page', group: 'structure' },
  { name: 'section', group: 'structure' },
];

const names = (entries: EngineCatalogEntry[]) => entries.map((entry) => entry.name);

describe('getSwitchTargets', () => {
  // The order tells localeCompare from a plain code unit sort, which would put both Twin entries
  // before inputZeta and Éclair last. The container entries form and fieldset are left out, while
  // inputEmpty with its two empty lists still counts as a leaf. The two Twin entries compare equal
  // and keep their registry order, as the sort is stable.
  it('offers the leaves of the same group sorted by label, else name, equal labels in registry order', () => {
    expect(names(getSwitchTargets(registry, node('inputText1')))).toEqual([
      'inputEmpty',
      'inputEmail',
      'inputZeta',
      'inputNumber',
      'inputTwin',
      'inputTwinB',
    ]);
  });

  // Without the check for a missing group, loose would match looseToo, because undefined equals
  // undefined.
  it.each([
    ['a node with children', node('inputText1', [node('text1')])],
    ['a custom component', node('myWidget1')],
    ['an application component', node('appThing1')],
    ['an entry without group', node('loose1')],
    ['a page root', node('page')],
    ['a name not in the registry', node('unknown1')],
  ])('offers nothing for %s', (_case, subject) => {
    expect(getSwitchTargets(registry, subject)).toEqual([]);
  });

  it('offers nothing without a node', () => {
    expect(getSwitchTargets(registry, null)).toEqual([]);
  });
});

describe('intersect', () => {
  // The result follows the stored object and not the schema: z and m are dropped in the order they
  // were stored. A missing schema declares nothing, so every stored key is dropped.
  it('keeps declared keys and lists the others in stored order', () => {
    expect(intersect({ z: 1, a: 2, m: 3 }, { a: {} })).toEqual({ kept: { a: 2 }, dropped: ['z', 'm'] });
    expect(intersect(undefined, { a: {} })).toEqual({ kept: {}, dropped: [] });
    expect(intersect({ a: 1 }, undefined)).toEqual({ kept: {}, dropped: ['a'] });
  });
});

describe('switchComponentType', () => {
  const target: EngineCatalogEntry = {
    name: 'inputNumber',
    allowTypes: true,
    properties: {
      label: { type: 'string', default: 'Amount' },
      options: { type: 'object', properties: { min: { default: 0 }, max: { default: 10 } } },
      step: { type: 'number', default: 1 },
    },
    interactions: { onChange: { required: true, default: { action: 'none' } } },
    data: { value: { properties: { state: { type: 'object', required: true, properties: { name: { default: 'amount' } } } } } },
  };

  // The source overlaps the target only in part: label and options are declared there, mask and
  // placeholder are not, and step is missing here so that its default has to fill in.
  const source = node('inputText1', [], {
    label: 'My field',
    tag: 'inputText7',
    style: { color: 'red' },
    properties: { mask: 'x', label: 'Name', placeholder: 'p', options: { min: 5 } },
    interactions: { onBlur: { action: 'x' } },
    data: { value: { state: 'kept' }, label: { state: 'bound' } },
  });

  // Kept values replace defaults one whole key at a time. The stored options { min: 5 } therefore
  // stay as they are and do not gain the default max of 10, while step, absent from the source,
  // becomes 1. The dropped onBlur is not reported, as droppedKeys covers properties only.
  it('keeps what the target declares, fills its defaults, and names the dropped properties in node order', () => {
    const { component, droppedKeys } = switchComponentType(source, target);
    expect(droppedKeys).toEqual(['mask', 'placeholder']);
    expect(component.properties).toEqual({ label: 'Name', options: { min: 5 }, step: 1 });
    expect(component.interactions).toEqual({ onChange: { action: 'none' } });
    expect(component).toMatchObject({ componentName: 'inputNumber', allowTypes: true, id: 'inputText1', tag: 'inputText7', label: 'My field', style: { color: 'red' } });
  });

  // Properties and data are matched against separate schemas. The target declares label as a
  // property but not as data, so the text 'Name' survives while the binding to 'bound' is lost.
  it('drops an undeclared data binding silently, even when the property of its key is kept', () => {
    const { component, droppedKeys } = switchComponentType(source, target);
    expect(component.data).toEqual({ value: { state: 'kept' } });
    expect(droppedKeys).not.toContain('label');
    expect(component.properties?.label).toBe('Name');
  });
});
