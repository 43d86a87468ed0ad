/*
 * Checks how a node of the manifest tree and its parsed content merge into one page definition.
 * Most inputs are deep-frozen, so the conversion has to build its result without writing to the
 * node it was given. The cases go from content that can't be used, through a record without its
 * own path, to one whose path replaces that of the file.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../test-utils/deep-freeze';
import { convertFileTreeToPageDefinition } from './page-definition';

/**
 * Passed in as the clock so that `created` can be compared as an exact string.
 */
const now = new Date('2025-03-05T10:00:00.000Z');

describe('convertFileTreeToPageDefinition', () => {
  it.each([
    ['without content', undefined],
    ['with content that did not parse', null],
    ['with content that is not a record', ['x']],
  ])('makes a component definition from the node alone %s', (_name, content) => {
    // All three contents end in the same definition: `name` is blank although the node has one,
    // and only `pageName` falls back to `card.json`.
    const node = deepFreeze({ name: 'card.json', path: '/p/.voradarada/components/card.json', isDirectory: false, content });
    expect(convertFileTreeToPageDefinition(node, now)).toEqual({
      name: '',
      path: '/p/.voradarada/components/card.json',
      isDirectory: false,
      id: '',
      type: 'component',
      description: '',
      pagePath: '/p/.voradarada/components/card.json',
      status: 'active',
      created: '2025-03-05T10:00:00.000Z',
      pageName: 'card.json',
      isPage: false,
      content: {},
    });
  });

  it('opens a process step at its record file, with the manifest as content', () => {
    const step = deepFreeze({ id: 's1', type: 'processStep', name: 'OrderForm', description: 'Fill the order', key: 'order-form.v2' });
    const node = deepFreeze({ name: 'order-form.v2.json', path: '/p/.voradarada/process/order/order-form.v2.json', isDirectory: false, content: step });
    const definition = convertFileTreeToPageDefinition(node, now);
    expect(definition).toMatchObject({
      id: 's1',
      type: 'processStep',
      name: 'OrderForm',
      pageName: 'OrderForm',
      description: 'Fill the order',
      key: 'order-form.v2',
      path: node.path,
      pagePath: node.path,
      status: 'active',
      isPage: false,
    });
    // `toBe` asks for the very same object, so the manifest is handed on rather than copied.
    expect(definition.content).toBe(step);
  });

  it('takes a page manifest’s own route path over the file path', () => {
    const node = { name: 'home.json', path: '/p/.voradarada/pages/home.json', content: { id: 'p1', type: 'page', path: 'dashboard/home' } };
    expect(convertFileTreeToPageDefinition(node)).toMatchObject({ path: 'dashboard/home', pagePath: 'dashboard/home', pageName: 'home.json' });
    // Without a `now` argument the real clock is used, so only a parseable date can be expected.
    expect(Date.parse(convertFileTreeToPageDefinition(node).created as string)).not.toBeNaN();
  });
});
