import { describe, expect, it } from 'vitest';
import { actionFormFromStored, actionToSend, controllerId, controllerTitle, placeAction } from './controller-record';
import { runQueued } from './controller-queue';
import { newActionDefaults } from './defaults';

const action = (actionName: string, extra: Record<string, unknown> = {}) => ({ actionName, method: 'GET', path: '', ...extra });

describe('loading a stored action', () => {
  it('gives each unset field its default and keeps an empty list as it is', () => {
    const values = actionFormFromStored({ actionName: 'getPosts', method: '', requestParams: [], responses: null, extra: 'x' });
    const defaults = newActionDefaults();
    expect(values.method).toBe('GET');
    expect(values.requestParams).toEqual([]);
    expect(values.responses).toEqual(defaults.responses);
    expect(values.headers).toEqual(defaults.headers);
    expect(values).not.toHaveProperty('extra');
  });

  it('takes every default for a record that holds no action field, such as a controller', () => {
    expect(actionFormFromStored({ type: 'controller', name: 'Orders', actions: [action('a')] })).toEqual(newActionDefaults());
    expect(actionFormFromStored(undefined)).toEqual(newActionDefaults());
  });
});

describe('the action a save sends', () => {
  it('drops rows without a type or a name, and the untouched Accept header', () => {
    const sent = actionToSend({
      ...newActionDefaults(),
      actionName: 'getPosts',
      requestParams: [
        { type: '', name: 'page' },
        { type: 'string', name: 'q' },
      ],
      pathVariables: [{ type: 'Long', name: '' }],
      headers: [
        { header: 'Accept', type: '' },
        { header: 'Authorization', type: 'string' },
      ],
    });
    expect(sent.requestParams).toEqual([{ type: 'string', name: 'q' }]);
    expect(sent.pathVariables).toEqual([]);
    expect(sent.headers).toEqual([{ header: 'Authorization', type: 'string' }]);
    expect(Object.keys(sent)).toEqual([
      'actionName',
      'path',
      'method',
      'responses',
      'requestParams',
      'pathVariables',
      'headers',
      'roles',
    ]);
  });
});

describe('placing the action in the controller', () => {
  const stored = [action('getPosts'), action('getPost'), action('deletePost')];

  it('replaces the action stored under its old name in place', () => {
    const placed = placeAction(stored, action('listPosts'), 'getPosts');
    expect(placed).toEqual({ actions: [action('listPosts'), action('getPost'), action('deletePost')], at: 0 });
  });

  it('appends an action that was not stored yet', () => {
    expect(placeAction(stored, action('createPost'), undefined)).toEqual({ actions: [...stored, action('createPost')], at: 3 });
  });

  it.each([
    ['a new action', undefined],
    ['a rename', 'getPosts'],
    ['an action whose stored entry went away', 'gone'],
  ])('refuses a name another action already has, for %s', (_label, oldName) => {
    expect(placeAction(stored, action('getPost'), oldName)).toEqual({ duplicate: 'getPost' });
  });

  it('accepts saving an action again under its own name', () => {
    expect(placeAction(stored, action('getPost', { path: 'p' }), 'getPost')).toMatchObject({ at: 1 });
  });
});

describe('the controller file', () => {
  it('titles the editor with its name and base path, and nothing without a file', () => {
    expect(controllerTitle({ name: 'Orders', basePath: 'api/orders' })).toBe('Orders(api/orders)');
    expect(controllerTitle(null)).toBe('');
  });

  it.each([
    [{ id: 'stored-id' }, 'stored-id'],
    [{ id: '' }, 'editor-id'],
    [null, 'editor-id'],
  ])('keeps the stored id %j', (file, id) => {
    expect(controllerId(file, 'editor-id')).toBe(id);
  });
});

describe('runQueued', () => {
  it('starts a task on a file only once the one before it has ended, even when that one failed', async () => {
    const order: string[] = [];
    let release!: () => void;
    const first = runQueued('/c.json', async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first ends');
      throw new Error('engine failed');
    });
    const second = runQueued('/c.json', async () => {
      order.push('second');
      return 2;
    });
    const other = runQueued('/other.json', async () => order.push('other file'));
    await other;
    expect(order).toEqual(['first starts', 'other file']);
    release();
    await expect(first).rejects.toThrow('engine failed');
    expect(await second).toBe(2);
    expect(order).toEqual(['first starts', 'other file', 'first ends', 'second']);
  });
});
