/*
 * Drives the rule list and its two dialogs through the rendered page, as a user would, and checks
 * which lists come out. `renderRules` wraps `Rules` in a small host that feeds each handed list
 * back as the new `rules`, so several steps can follow one another within a test. Every list is
 * also recorded in `handed`, which lets a test prove that a refused or abandoned edit handed
 * nothing. Bridge window and layout stubs are installed before each test, and the bridge window is
 * removed after it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LayoutRule, StructuredComponent } from '../../../common/page-config';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { node } from '../../kit/page-tree/testing/trees';
import type { PermissionCatalogValue } from './PermissionCatalogProvider';
import { Rules } from './Rules';
import { permissionRule } from './testing/manifests';
import { fakePermissionCatalog, interactionsHarness } from './testing/interactions-harness';

// Vitest hoists this call above the imports, so `Rules` already gets the replacement editor, which
// the tests reach as a field labelled "code editor".
vi.mock('../../components/code-editor', () => import('./testing/fake-code-editor'));

beforeEach(() => {
  installLayoutStubs();
  installBridgeWindow();
});
afterEach(() => {
  removeBridgeWindow();
  // Restores the `console.error` spy of the last test even when an assertion in it fails.
  vi.restoreAllMocks();
});

/**
 * The node that owns the rules. Its tag `deleteBtn` comes back in the source text expected when
 * keys are registered with the catalog.
 */
const BUTTON: StructuredComponent = node('button1', [], { tag: 'deleteBtn', label: 'Delete order', properties: { content: 'Delete' } });

/**
 * All optional; a test names only what differs from a non-root node on the page "orders" with no
 * rules.
 */
interface RenderOptions {
  rules?: LayoutRule[];
  isRoot?: boolean;
  pageName?: string;
  permissions?: PermissionCatalogValue;
}

/**
 * The default catalog knows `orders.view` and `orders.edit`, and the one state, `count`, is what
 * the visibility dialog offers for insertion.
 */
async function renderRules({ rules, isRoot = false, pageName = 'orders', permissions = fakePermissionCatalog(['orders.view', 'orders.edit']) }: RenderOptions = {}) {
  const { Wrapper } = await interactionsHarness({ permissions, states: [{ id: 'state_count', name: 'count', type: 'number', defaultValue: 0 }] });
  const handed: LayoutRule[][] = [];
  // Without this host `rules` would stay fixed, and a second move or delete would start from the
  // original list again.
  function Host() {
    const [list, setList] = useState(rules);
    return (
      <Rules
        rules={list}
        isRootComponent={isRoot}
        ruleContext={BUTTON}
        pageName={pageName}
        onRulesChange={(next) => {
          handed.push(next);
          // An empty list goes back as `undefined`, so the component is also rendered with its
          // rules absent. `handed` still records the empty array itself.
          setList(next.length > 0 ? next : undefined);
        }}
      />
    );
  }
  render(
    <Wrapper>
      <Host />
    </Wrapper>,
  );
  // `last` looks up the newest list when it is called, so it can be used again after each step; it
  // gives `undefined` while nothing has been handed over.
  return { handed, permissions, user: userEvent.setup(), last: () => handed[handed.length - 1] };
}

/**
 * Filters by slot because other list items can be on screen, such as the state cards in the
 * visibility dialog. The `queryAll` form returns an empty array instead of throwing, which the
 * empty-list test relies on.
 */
const rows = () => screen.queryAllByRole('listitem').filter((item) => item.getAttribute('data-slot') === 'rule-row');
/**
 * A function, so each use queries the current page instead of holding on to an element from an
 * earlier render.
 */
const dialog = () => screen.getByRole('dialog');

/**
 * Menu and dialog appear only after the click has been processed, hence the `find` queries that
 * wait for them.
 */
async function openNew(user: ReturnType<typeof userEvent.setup>, kind: 'Visibility' | 'Permission') {
  await user.click(screen.getByRole('button', { name: 'Add rule' }));
  await user.click(await screen.findByRole('menuitem', { name: kind }));
  return screen.findByRole('dialog');
}

/**
 * `index` is the row's position at the moment of the click, after any earlier moves or deletions.
 */
async function editRow(user: ReturnType<typeof userEvent.setup>, index: number) {
  await user.click(within(rows()[index]).getByRole('button', { name: 'Edit' }));
  return screen.findByRole('dialog');
}

describe('the rule list', () => {
  it('says how to start when the node has no rules', async () => {
    await renderRules();
    expect(screen.getByText('Add visibility or permission rules to gate this node.')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('shows each rule with its type and summary, and the ends of the list cannot move further', async () => {
    await renderRules({
      rules: [{ type: 'visibility', condition: 'isAdmin' }, permissionRule(['a', 'b']), { type: 'visibility', condition: '' }],
    });
    // The text of a row joins type and summary with nothing between them, so `Visibility` and
    // `isAdmin` read as one word. The empty condition is shown as a dash.
    expect(rows().map((row) => row.textContent)).toEqual(['VisibilityisAdmin', 'Permissionhide: a, b', 'Visibility—']);
    expect(within(rows()[0]).getByRole('button', { name: 'Move up' })).toBeDisabled();
    expect(within(rows()[0]).getByRole('button', { name: 'Move down' })).toBeEnabled();
    expect(within(rows()[2]).getByRole('button', { name: 'Move down' })).toBeDisabled();
    expect(within(rows()[2]).getByRole('button', { name: 'Move up' })).toBeEnabled();
  });

  it('moves a rule and hands the whole list; deleting the last rule hands an empty list', async () => {
    const first = { type: 'visibility' as const, condition: 'a' };
    const second = permissionRule(['k']);
    const { user, handed, last } = await renderRules({ rules: [first, second] });
    await user.click(within(rows()[1]).getByRole('button', { name: 'Move up' }));
    expect(last()).toEqual([second, first]);
    // Both clicks aim at row 0: after the first deletion the remaining rule has moved up into that
    // place.
    await user.click(within(rows()[0]).getByRole('button', { name: 'Delete' }));
    await user.click(within(rows()[0]).getByRole('button', { name: 'Delete' }));
    expect(last()).toEqual([]);
    // One move and two deletions, each handing over the list once.
    expect(handed).toHaveLength(3);
    expect(screen.getByText('Add visibility or permission rules to gate this node.')).toBeInTheDocument();
  });
});

describe('the visibility rule dialog', () => {
  // The empty case leaves the editor untouched; the other types three spaces, which must be
  // refused just the same. The alert has to appear inside the dialog, and nothing may be handed
  // over.
  it.each([[''], ['   ']])('refuses to save the condition %j and keeps the dialog open', async (condition) => {
    const { user, handed } = await renderRules();
    await openNew(user, 'Visibility');
    if (condition) await user.type(screen.getByLabelText('code editor'), condition);
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Visibility condition is required.');
    expect(handed).toHaveLength(0);
  });

  it('stores a saved condition trimmed, in place of the rule edited', async () => {
    const { user, last } = await renderRules({ rules: [{ type: 'visibility', condition: 'old' }, permissionRule(['k'])] });
    await editRow(user, 0);
    const editor = screen.getByLabelText('code editor');
    await user.clear(editor);
    await user.type(editor, '  count > 1  ');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    // Waiting for the dialog to disappear makes sure the save has gone through before the handed
    // list is read.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the surrounding spaces go, those inside the condition stay, and the permission rule
    // keeps its second place.
    expect(last()).toEqual([{ type: 'visibility', condition: 'count > 1' }, permissionRule(['k'])]);
  });

  // Both buttons insert the bare name at this point, so pressing one after the other gives
  // `countcount`. Saving then shows that inserted text reaches the draft and not just the editor.
  it('inserts the name of a state from either of its buttons', async () => {
    const { user, last } = await renderRules();
    await openNew(user, 'Visibility');
    // The name is only a text inside the card; the buttons are looked up from the enclosing list
    // item so that another card's buttons cannot match.
    const card = (await within(dialog()).findByText('count')).closest('li') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Name' }));
    await user.click(within(card).getByRole('button', { name: 'Set' }));
    expect(screen.getByLabelText('code editor')).toHaveValue('countcount');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(last()).toEqual([{ type: 'visibility', condition: 'countcount' }]));
  });

  // The typed addition lives in the draft alone. Escape discards it, so the row still shows `old`
  // and no list is handed over.
  it('closing without saving leaves the list as it was', async () => {
    const { user, handed } = await renderRules({ rules: [{ type: 'visibility', condition: 'old' }] });
    await editRow(user, 0);
    await user.type(screen.getByLabelText('code editor'), ' && more');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(handed).toHaveLength(0);
    expect(rows()[0]).toHaveTextContent('old');
  });
});

describe('the permission rule dialog', () => {
  it('forgets the fallback label when the action leaves "replace", so saving asks for one again', async () => {
    const { user, handed } = await renderRules({ rules: [permissionRule(['orders.view'])] });
    await editRow(user, 0);
    await user.click(screen.getByRole('radio', { name: 'Replace with…' }));
    await user.type(screen.getByLabelText(/Fallback label/), 'Ask for access');
    // The name shown is the fallback's `componentName`, not the label that was typed.
    expect(screen.getByText(/Fallback set/)).toHaveTextContent('Fallback set: button');
    // Passing through "Hide" removes the fallback from the draft and empties the label state. Both
    // are checked after the return: the input is blank and the "Fallback set" line is gone.
    await user.click(screen.getByRole('radio', { name: 'Hide' }));
    await user.click(screen.getByRole('radio', { name: 'Replace with…' }));
    expect(screen.getByLabelText(/Fallback label/)).toHaveValue('');
    expect(screen.queryByText(/Fallback set/)).toBeNull();
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Fallback is required when action is replace.');
    expect(handed).toHaveLength(0);
  });

  it('makes a disabled ghost button tagged "fallback" from a typed label', async () => {
    const { user, last } = await renderRules({ rules: [permissionRule(['orders.view'])] });
    await editRow(user, 0);
    await user.click(screen.getByRole('radio', { name: 'Replace with…' }));
    // The spaces around the label are deliberate: the saved content must be `Request approval`
    // without them.
    await user.type(screen.getByLabelText(/Fallback label/), '  Request approval ');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const saved = last()[0] as { action: string; fallback: StructuredComponent };
    expect(saved.action).toBe('replace');
    // A partial match, so further fields of the generated component, whatever they are, do not
    // matter here.
    expect(saved.fallback).toMatchObject({
      tag: 'fallback',
      componentName: 'button',
      properties: { content: 'Request approval', variant: 'ghost', disabled: true },
      children: [],
      interactions: {},
    });
  });

  // Each `expected` object serves twice: its action picks the radio button to press, and its
  // fields are spread into the rule that must be saved.
  it.each([
    ['disable', { action: 'disable', disabledProp: 'readOnly' }],
    ['hide', { action: 'hide' }],
  ])('keeps the bound property only while the action is "disable" (switching to %s)', async (_label, expected) => {
    const { user, last } = await renderRules({ rules: [permissionRule(['orders.view'], { action: 'disable', disabledProp: 'readOnly' })] });
    await editRow(user, 0);
    expect(screen.getByLabelText('Bind to prop')).toHaveValue('readOnly');
    // The detour over "Replace with…" drops `readOnly` from the draft, so returning to "Disable"
    // shows the default `disabled`.
    await user.click(screen.getByRole('radio', { name: 'Replace with…' }));
    await user.click(screen.getByRole('radio', { name: expected.action === 'disable' ? 'Disable' : 'Hide' }));
    if (expected.action === 'disable') {
      expect(screen.getByLabelText('Bind to prop')).toHaveValue('disabled');
      // Without clearing first, typing would append to the default and give `disabledreadOnly`.
      // The field stays empty after clearing because an empty string is not replaced by the
      // default.
      await user.clear(screen.getByLabelText('Bind to prop'));
      await user.type(screen.getByLabelText('Bind to prop'), 'readOnly');
    }
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(last()).toEqual([{ type: 'permission', permission: ['orders.view'], ...expected }]);
  });

  // The radio button is both checked and disabled: the stored action is shown as it is, though it
  // could not be chosen on this node. The refusal comes from validation on save, not from the
  // disabled button.
  it('opens a stored "assert" on a node that is no root as it is, and refuses to save it', async () => {
    const { user, handed } = await renderRules({ rules: [permissionRule(['orders.view'], { action: 'assert' })] });
    await editRow(user, 0);
    expect(screen.getByRole('radio', { name: 'Assert (root only)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Assert (root only)' })).toBeDisabled();
    expect(screen.getByText('Assert is only available on page, component, or processStep roots.')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Assert is only allowed on page, component, or processStep roots.');
    expect(handed).toHaveLength(0);
  });

  it('hides Match once fewer than two keys are left, and the saved rule has no mode', async () => {
    const { user, last } = await renderRules({ rules: [permissionRule(['orders.view', 'orders.edit'], { mode: 'any' })] });
    await editRow(user, 0);
    expect(screen.getByRole('radio', { name: 'Any' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Choose permissions…' }));
    // The option is already selected, so clicking it takes `orders.edit` out and leaves one key.
    await user.click(await screen.findByRole('option', { name: /orders\.edit/ }));
    // Escape closes the picker while the rule dialog stays open, since Save is pressed in it
    // afterwards.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('radio', { name: 'Any' })).toBeNull();
    expect(screen.queryByText('Match')).toBeNull();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(last()).toEqual([{ type: 'permission', permission: ['orders.view'], action: 'hide' }]);
  });

  // With an empty page name the source starts with `page` instead. `gone.key` is not in the
  // catalog given to the test, yet it is registered and marked recent like the known key.
  it.each([
    ['orders', 'orders / deleteBtn'],
    ['', 'page / deleteBtn'],
  ])('registers the keys with the catalog from page %j as %j and marks them recent', async (pageName, source) => {
    const { user, permissions } = await renderRules({ pageName, rules: [permissionRule(['orders.view', 'gone.key'])] });
    await editRow(user, 0);
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(permissions.ensureKeys).toHaveBeenCalledWith(['orders.view', 'gone.key'], source));
    expect(permissions.touchRecent).toHaveBeenCalledWith(['orders.view', 'gone.key']);
  });

  it('commits the rule when the catalog fails to record its keys, and logs the failure instead of rejecting', async () => {
    const failure = new Error('no project path');
    // Rejects with a known error object, so the test can check that exactly this one is logged.
    const permissions = fakePermissionCatalog(['orders.view'], { ensureKeys: vi.fn(async () => Promise.reject(failure)) });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page's process is Node's under the test runner; a rejection nobody handles would reach it.
    const runner = (globalThis as unknown as { process: { on(event: string, listener: () => void): void; off(event: string, listener: () => void): void } }).process;
    // Logging alone does not prove that the rejection was handled, so a listener on the process
    // records one that slips through.
    const unhandled = vi.fn();
    runner.on('unhandledRejection', unhandled);
    try {
      const { user, last } = await renderRules({ permissions, rules: [permissionRule(['orders.view'])] });
      await editRow(user, 0);
      await user.click(screen.getByRole('radio', { name: 'Disable' }));
      await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(logged).toHaveBeenCalledWith('[PermissionCatalog] ensureKeys failed', failure));
      // The changed rule is in the list although registering its keys failed: recording them must
      // not decide whether the rule is saved.
      expect(last()).toEqual([permissionRule(['orders.view'], { action: 'disable' })]);
      // Node reports an unhandled rejection only after the pending promise callbacks have run.
      // Letting a timer pass gives such a report time to arrive; checking at once could miss it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Listeners on the process outlive the test, so this one is removed even when an assertion
      // throws.
      runner.off('unhandledRejection', unhandled);
    }
  });
});
