/*
 * Drives the Interactions tab as a user would and checks the changes it hands to its owner. A fake
 * bridge answers the requests for functions, snippets and app-logic data, while a catalog, a
 * component tree and a store supply triggers, forms and pages. renderTab mounts the tab in a small
 * host that feeds each change back in, and returns the recorded changes with the simulated user.
 * The cases cover the trigger list, the editing dialog with its action types, and the rules shown
 * below.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../../common/channels';
import { EVENTS } from '../../../common/events';
import type { StructuredComponent } from '../../../common/page-config';
import { createAppStore, setBasePath, setFilesThreeAction } from '../../store';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { node } from '../../kit/page-tree/testing/trees';
import { Interactions } from './Interactions';
import { permissionRule } from './testing/manifests';
import { interactionsHarness } from './testing/interactions-harness';

vi.mock('../../components/code-editor', () => import('./testing/fake-code-editor'));

/**
 * Makes every part of the function settings visible: the choice of function, the inline function,
 * and the custom code with its body and imports. A trigger without this object shows none of them.
 */
const FUNCTION_SETTINGS = {
  function: {
    properties: {
      fnName: { visible: true },
      fnCustomSet: { visible: true },
      fnCustomCode: { visible: true, properties: { fnCode: { visible: true }, imports: { visible: true } } },
    },
  },
};

/**
 * onClick has a label and settings, while onHover has neither, so one component covers a trigger
 * listed by its label and one listed by its key.
 */
const CATALOG: EngineCatalogEntry[] = [
  { name: 'page', interactions: { onLoad: { label: 'On load' } } },
  { name: 'button', interactions: { onClick: { label: 'On click', properties: FUNCTION_SETTINGS }, onHover: {} } },
  { name: 'form' },
];

/**
 * The form's label and tag differ on purpose: the dialog offers "Order form" but has to store
 * orderForm.
 */
const TREE = node('page', [node('form1', [], { tag: 'orderForm', properties: { label: 'Order form' } }), node('button1')]);

/**
 * Passing children, even an empty list, makes the entry a directory; leaving them out makes it a
 * file.
 */
function file(name: string, content: unknown, children?: unknown[]) {
  return { name, path: `/p/${name}`, isDirectory: children !== undefined, createdAt: 0, modifiedAt: 0, content, children };
}

/**
 * Replaced before each test, so answers that one test adds do not carry over into the next.
 */
let transport: ReturnType<typeof installBridgeWindow>;
// The stubs and the bridge have to be in place before anything renders, because the components ask
// for their data over it.
beforeEach(() => {
  installLayoutStubs();
  transport = installBridgeWindow();
  // Two project functions with module paths. The import statements expected further down are built
  // from these names and paths.
  transport.answers.set(EVENTS.NEXT.LOAD_METADATA, {
    result: { functions: [{ name: 'formatPrice', path: '@/lib/price' }, { name: 'sendMail', path: '@/lib/mail' }] },
  });
  transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, { result: { codes: [] } });
});
// Takes the bridge off the window again, so that each test installs its own.
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * A change carries just the fields that were edited; a present rules key with an undefined value
 * means that the rules are removed.
 */
type Change = { interactions?: Record<string, unknown>; rules?: unknown };

/**
 * Mounts the tab for one component and resolves to the recorded changes, the user and a reader for
 * the latest interactions.
 */
async function renderTab(comp: StructuredComponent, options: { isRoot?: boolean } = {}) {
  const store = createAppStore();
  store.dispatch(setBasePath('/work/shop'));
  // One page named orders with a dynamic segment in its route. It is the option behind "Orders" in
  // the navigation test, and its path and segment reappear in the saved entry.
  store.dispatch(
    setFilesThreeAction([
      file('pages', null, [file('orders.json', { pageName: 'orders', path: '/orders/[id]', segments: [{ name: 'id', tag: '' }], description: 'Orders' })]),
    ] as never),
  );
  // computeTotal is a function of the page itself, in contrast to the two project functions from
  // the bridge, and so needs no import.
  const { Wrapper } = await interactionsHarness({
    catalog: CATALOG,
    store,
    tree: TREE,
    functions: [{ id: 'fnc_total', name: 'computeTotal', returnValue: { type: 'void' } }],
  });
  // Filled in call order, which lets a test check the last change or prove that nothing was
  // written.
  const changes: Change[] = [];
  // Holds the component the way an owner would. Without feeding changes back, an added trigger
  // would be reported but not appear in the list.
  function Host() {
    const [node, setNode] = useState(comp);
    return (
      <Interactions
        comp={node}
        isRootComponent={options.isRoot}
        pageName="orders"
        onInteranctionsChange={(id, change) => {
          // Every change is recorded, and its id must be that of the mounted component.
          changes.push(change);
          expect(id).toBe(comp.id);
          setNode((current) => {
            const next = { ...current, ...change } as StructuredComponent;
            // Spreading { rules: undefined } would leave the key on the node, so it is deleted to
            // treat undefined as unset.
            if ('rules' in change && !change.rules) delete next.rules;
            return next;
          });
        }}
      />
    );
  }
  render(
    <Wrapper>
      <Host />
    </Wrapper>,
  );
  const user = userEvent.setup();
  // Skips changes that touch only the rules, and gives undefined as long as no interactions were
  // reported.
  return { changes, user, lastInteractions: () => changes.filter((change) => 'interactions' in change).at(-1)?.interactions };
}

/**
 * The extra fields are spread last and can override the tag or the interactions, or add rules.
 */
const button = (interactions: Record<string, unknown> = {}, extra: Partial<StructuredComponent> = {}) =>
  node('button1', [], { tag: 'saveBtn', interactions, ...extra });

/**
 * Matches by pattern because an item's name can hold more than the label, such as the "In use"
 * mark.
 */
async function addTrigger(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('button', { name: 'Add trigger' }));
  await user.click(await screen.findByRole('menuitem', { name: new RegExp(label) }));
}

/**
 * Returns a promise for the dialog, since it appears only after the click has been handled.
 */
async function openEditor(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('button', { name: `Edit ${label}` }));
  return screen.findByRole('dialog');
}

/**
 * Looks for the option on the whole screen rather than inside the combobox, and waits until the
 * list has opened.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, combobox: HTMLElement, option: string) {
  await user.click(combobox);
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * Element ids of the dialog's combobox fields, keyed by the label that the tests use.
 */
const FIELDS = { 'Action Type': 'interaction-action-type', Function: 'interaction-function', 'Target Form': 'interaction-target-form' };
/**
 * Throws when the field is not rendered, so a test that expects it to be absent uses fieldShown
 * instead.
 */
const comboboxNamed = (_dialog: HTMLElement, name: keyof typeof FIELDS) => {
  const field = document.getElementById(FIELDS[name]);
  if (!field) throw new Error(`no field ${name}`);
  return within(field).getByRole('combobox');
};
/**
 * Answers without waiting. A field that appears late has to be polled, as the target form test
 * does.
 */
const fieldShown = (name: keyof typeof FIELDS) => document.getElementById(FIELDS[name]) !== null;
const save = (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) =>
  user.click(within(dialog).getByRole('button', { name: 'Save changes' }));

describe('the trigger list', () => {
  // Adding writes the bare entry { type: 'function' }; the import list joins it only when the
  // dialog saves. Removing the last trigger leaves an empty record, not undefined.
  it('adds a trigger as a function call, lists it by its label, and shows the empty state once the last is removed', async () => {
    const { user, lastInteractions } = await renderTab(button());
    expect(screen.getByText('Element Trigger')).toBeInTheDocument();
    await addTrigger(user, 'On click');
    expect(lastInteractions()).toEqual({ onClick: { type: 'function' } });
    expect(screen.queryByText('Element Trigger')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit On click' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Remove On click' }));
    expect(lastInteractions()).toEqual({});
    expect(screen.getByText('Element Trigger')).toBeInTheDocument();
  });

  // The stored navigation entry would be lost if choosing the item again wrote a fresh function
  // entry, hence the check that no change was reported.
  it('opens the entry of a trigger already in use instead of resetting it', async () => {
    const stored = { type: 'navigate', navigate: { path: '/orders/[id]' } };
    const { user, changes } = await renderTab(button({ onClick: stored }));
    await user.click(screen.getByRole('button', { name: 'Add trigger' }));
    const item = await screen.findByRole('menuitem', { name: /On click/ });
    expect(item).toHaveTextContent('In use');
    await user.click(item);
    expect(await screen.findByRole('dialog', { name: 'Edit Interaction' })).toBeInTheDocument();
    expect(changes).toHaveLength(0);
  });

  // The catalog has no entry for mystery1, so there is nothing to offer in the menu and no label
  // for onSwipe.
  it('lists stored triggers by their keys where the component has no schema', async () => {
    const { user } = await renderTab(node('mystery1', [], { interactions: { onSwipe: { type: 'function' } } }));
    expect(screen.getByRole('button', { name: 'Edit onSwipe' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add trigger' }));
    // Waiting for the menu first gives the next check its meaning: with a closed menu there would
    // be no items either.
    await waitFor(() => expect(screen.getByRole('menu')).toBeInTheDocument());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('the interaction dialog', () => {
  // Picking the selected option a second time yields an empty value. That hides the function
  // settings at once, and the saved entry has type '' plus the empty import list that the dialog
  // adds on opening.
  it('clears the action type when the shown type is chosen again, and saves it empty with the import list', async () => {
    const { user, lastInteractions } = await renderTab(button({ onClick: { type: 'function' } }));
    const dialog = await openEditor(user, 'On click');
    await choose(user, comboboxNamed(dialog, 'Action Type'), 'Function');
    expect(comboboxNamed(dialog, 'Action Type')).toHaveTextContent('Select action type');
    expect(fieldShown('Function')).toBe(false);
    await save(user, dialog);
    expect(lastInteractions()).toEqual({ onClick: { type: '', function: { fnCustomCode: { imports: [] } } } });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Four choices give three imports: formatPrice, sendMail, formatPrice again, and none for
  // computeTotal, which still ends up as the stored name.
  it('imports a project function each time it is chosen, a page function never, and names the last choice', async () => {
    const { user, lastInteractions } = await renderTab(button({ onClick: { type: 'function' } }));
    const dialog = await openEditor(user, 'On click');
    const functionChoice = () => comboboxNamed(dialog, 'Function');
    // The project functions arrive asynchronously, so the combobox is clicked again on each retry
    // until formatPrice is offered.
    await waitFor(async () => {
      await user.click(functionChoice());
      expect(screen.getByRole('option', { name: 'formatPrice' })).toBeInTheDocument();
    });
    await user.click(screen.getByRole('option', { name: 'formatPrice' }));
    await choose(user, functionChoice(), 'sendMail');
    await choose(user, functionChoice(), 'formatPrice');
    await choose(user, functionChoice(), 'computeTotal');
    await save(user, dialog);
    const saved = lastInteractions()?.onClick as { function: { fnName: string; fnCustomCode: { imports: { namespace: string; id: string }[] } } };
    expect(saved.function.fnName).toBe('computeTotal');
    expect(saved.function.fnCustomCode.imports.map((item) => item.namespace)).toEqual([
      "import {formatPrice} from '@/lib/price'",
      "import {sendMail} from '@/lib/mail'",
      "import {formatPrice} from '@/lib/price'",
    ]);
    // Equal statements still need different ids, because the import list uses the id as its key
    // and for removal.
    expect(new Set(saved.function.fnCustomCode.imports.map((item) => item.id)).size).toBe(3);
  });

  // Switching the type must not drop the earlier settings: the saved entry holds the function
  // object and the navigate object side by side.
  it('keeps the function settings in the record when the type switches to navigation, and stores the chosen page', async () => {
    const stored = { type: 'function', function: { fnName: 'computeTotal', fnCustomSet: '() => go()' } };
    const { user, lastInteractions } = await renderTab(button({ onClick: stored }));
    const dialog = await openEditor(user, 'On click');
    await choose(user, comboboxNamed(dialog, 'Action Type'), 'Navigation');
    // The action type is the first combobox in the dialog, and the page choice follows it at index
    // 1.
    await choose(user, within(dialog).getAllByRole('combobox')[1], 'Orders');
    await save(user, dialog);
    // Only the page was picked by hand. The name, the segments copied from the page's definition
    // and the empty params come with that choice.
    expect(lastInteractions()).toEqual({
      onClick: {
        type: 'navigate',
        function: { fnName: 'computeTotal', fnCustomSet: '() => go()', fnCustomCode: { imports: [] } },
        navigate: { path: '/orders/[id]', name: 'goToorders', segments: [{ name: 'id', tag: '' }], params: [] },
      },
    });
  });

  it('stores the chosen target form with an empty form id', async () => {
    const { user, lastInteractions } = await renderTab(button({ onClick: { type: 'formSubmit' } }));
    const dialog = await openEditor(user, 'On click');
    // The settings below the type choice may not be there yet when the dialog is found, and the
    // lookup in comboboxNamed would throw.
    await waitFor(() => expect(fieldShown('Target Form')).toBe(true));
    await choose(user, comboboxNamed(dialog, 'Target Form'), 'Order form');
    await save(user, dialog);
    expect((lastInteractions()?.onClick as { formSubmit: unknown }).formSubmit).toEqual({ formId: '', targetForm: 'orderForm' });
  });

  // The first round types into the inline editor and leaves with Escape; the second types into the
  // custom code and saves. The saved entry contains fnCode alone, which shows that the discarded
  // text did not leak into it.
  it('writes the inline function and the custom code into the entry, and discards edits when closed without saving', async () => {
    const { user, lastInteractions, changes } = await renderTab(button({ onClick: { type: 'function' } }));
    let dialog = await openEditor(user, 'On click');
    const [inline, custom] = within(dialog).getAllByLabelText('code editor');
    // The heights tell the two editors apart and confirm their order: the inline function first,
    // the custom code second.
    expect(inline).toHaveAttribute('data-height', '5vh');
    expect(custom).toHaveAttribute('data-height', '40vh');
    await user.type(inline, 'showFilter');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(changes).toHaveLength(0);

    dialog = await openEditor(user, 'On click');
    // An empty inline editor after reopening shows that the dialog started from the stored entry
    // and not from the abandoned working copy.
    expect(within(dialog).getAllByLabelText('code editor')[0]).toHaveValue('');
    await user.type(within(dialog).getAllByLabelText('code editor')[1], 'run()');
    await save(user, dialog);
    expect(lastInteractions()).toEqual({ onClick: { type: 'function', function: { fnCustomCode: { imports: [], fnCode: 'run()' } } } });
  });

  // The stored entry is empty, so the type falls back to Function. With no properties in the
  // schema of onHover, neither the function choice nor an editor appears below it.
  it('shows no function settings for a trigger whose schema has none', async () => {
    const { user } = await renderTab(button({ onHover: {} }));
    const dialog = await openEditor(user, 'onHover');
    expect(comboboxNamed(dialog, 'Action Type')).toHaveTextContent('Function');
    expect(fieldShown('Function')).toBe(false);
    expect(within(dialog).queryAllByLabelText('code editor')).toHaveLength(0);
  });

  // 'applogic' is not among the offered action types, so the choice shows its placeholder although
  // the stored type still selects the matching settings.
  it('opens a stored app-logic entry in its editor while the type choice shows its placeholder, and saves what it edits', async () => {
    transport.answers.set(EVENTS.APPLOGIC.FIND_ALL, [
      { id: 'env_1', name: 'Staging', url: 'http://127.0.0.1:9/', apiKey: '••••', status: 'connected' },
    ]);
    // One application with a single endpoint. Its resourceId and method are what the saved entry
    // must contain after the endpoint is picked.
    transport.answers.set(CHANNELS.APP_LOGIC_STORE.FETCH_APPLICATIONS, {
      result: [{ tag: 'orders', name: 'orders', nodes: [{ resourceId: 'res_list', method: 'GET', path: '/orders' }] }],
    });
    // The environment is already set while application and endpoint are blank, so the test fills
    // those two in that order.
    const stored = { type: 'applogic', applogic: { environmentId: 'env_1', applicationTag: '', endpointId: '' } };
    const { user, lastInteractions } = await renderTab(button({ onClick: stored }));
    const dialog = await openEditor(user, 'On click');
    expect(comboboxNamed(dialog, 'Action Type')).toHaveTextContent('Select action type');
    expect(within(dialog).getByRole('tab', { name: 'Configuration' })).toBeInTheDocument();
    const application = await within(dialog).findByRole('combobox', { name: 'Application (Tag)' });
    await user.click(application);
    await user.click(await screen.findByRole('option', { name: /Orders/ }));
    await user.click(within(dialog).getByRole('combobox', { name: 'Endpoint' }));
    await user.click(await screen.findByRole('option', { name: /GET/ }));
    await save(user, dialog);
    // A partial match, because the saved entry also carries the import list that the dialog adds
    // to each type.
    expect(lastInteractions()?.onClick).toMatchObject({
      type: 'applogic',
      applogic: { environmentId: 'env_1', applicationTag: 'orders', endpointId: 'res_list', method: 'GET', isValid: true },
    });
  });
});

describe('the rules below the triggers', () => {
  // Starts with two rules and deletes the second, so the first must come back unchanged. Deleting
  // that one reports undefined rather than an empty list, and the hint for a node without rules
  // appears.
  it('hands the rules to the inspector, and unsets them once the last is deleted', async () => {
    const rule = permissionRule(['orders.view']);
    const { user, changes } = await renderTab(button({}, { rules: [rule, { type: 'visibility', condition: 'open' }] }));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(changes.at(-1)).toEqual({ rules: [rule] });
    // The single-element query also proves that just one rule is left, since it fails on several
    // matches.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(changes.at(-1)).toEqual({ rules: undefined });
    expect(screen.getByText('Add visibility or permission rules to gate this node.')).toBeInTheDocument();
  });
});
