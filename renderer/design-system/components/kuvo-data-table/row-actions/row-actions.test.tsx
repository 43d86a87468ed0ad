/*
 * Exercises the row actions twice over: through a full data table, where the cell chooses between
 * inline triggers and a menu, and as standalone components. The table tests share a few action
 * fixtures and a two-person data set, and many run the same steps for both forms, using one action
 * to get the inline trigger and three to get the menu. Helpers find a row's last cell and open its
 * menu. Tests that render a second time call cleanup first, so that queries do not match elements
 * of the earlier table.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installLayoutStubs } from '../../../../test-utils/dom-stubs';
import { KUVODataTable } from '../kuvo-data-table';
import {
  KUVODataTableActionTooltip,
  KUVODataTableButtonLink,
  KUVODataTableButtonModal,
  KUVODataTableDropdownMenu,
  KUVODataTableDropdownMenuCustom,
  KUVODataTableDropdownMenuItem,
  KUVODataTableDropdownMenuLink,
  KUVODataTableTooltipProvider,
  type KUVODataTableRowAction,
} from '.';
import { nameColumn, people, type Person } from '../test-fixtures';

beforeAll(() => installLayoutStubs());
// Puts back console.warn after the test that spies on it, so later tests log normally.
afterEach(() => vi.restoreAllMocks());

/**
 * Ids start at 1 while row positions start at 0, so row 1 shows the person with id 2, named Person
 * 002.
 */
const twoPeople = people(2);

/**
 * The user is set up before rendering and returned, so that a test drives its clicks through one
 * user-event session.
 */
function renderActions(actions: KUVODataTableRowAction<Person>[], data = twoPeople) {
  const user = userEvent.setup();
  render(<KUVODataTable columns={[nameColumn]} data={data} actions={actions} />);
  return user;
}

/** The actions cell of a body row, by the row's position. */
function actionsCell(index: number): HTMLElement {
  // Hidden elements are included because an open menu or dialog hides the rest of the page from
  // the accessibility tree, and the rows would then not be found by role.
  const rows = within(document.querySelector('[data-slot="table-body"]') as HTMLElement).getAllByRole('row', { hidden: true });
  const cells = within(rows[index]).getAllByRole('cell', { hidden: true });
  // The actions column comes after the data columns, so the last cell is the right one however
  // many columns are passed.
  return cells[cells.length - 1];
}

const view: KUVODataTableRowAction<Person> = { type: 'link', label: 'View', href: (person) => `#/people/${person.id}` };
/**
 * The default mock is created on each call, so call counts do not carry over between tests. The
 * Extract return type narrows the union to the alert form, which lets tests spread the result and
 * add fields.
 */
const remove = (onConfirm = vi.fn()): Extract<KUVODataTableRowAction<Person>, { type: 'alert' }> => ({
  type: 'alert',
  label: 'Delete',
  title: 'Delete person?',
  description: 'This cannot be undone.',
  onConfirm,
});
const edit: KUVODataTableRowAction<Person> = {
  type: 'modal',
  label: 'Edit',
  // The second argument closes the dialog; the done button uses it, which lets a test tell this
  // way of closing from the built-in Cancel.
  render: (person, close) => (
    <div>
      <p>editing {person.name}</p>
      <button type="button" onClick={close}>
        done
      </button>
    </div>
  ),
};

/**
 * The trigger is searched within one row, since each row may have its own, but the menu is looked
 * up on the whole screen because it is not rendered inside the cell.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>, row = 0) {
  await user.click(within(actionsCell(row)).getByRole('button', { name: 'Open actions' }));
  return screen.getByRole('menu');
}

describe('row actions cell layout', () => {
  it('draws one or two visible actions inline and more as a menu, deciding per row', async () => {
    // Hides Delete for anyone but id 1. Row 0 therefore has three visible actions and folds them
    // into a menu, while row 1 has two and draws them inline.
    const onlyFirst = { ...remove(), hidden: (person: Person) => person.id !== 1 };
    const user = renderActions([view, onlyFirst, edit]);
    expect(within(actionsCell(1)).getByRole('link', { name: 'View' })).toHaveAttribute('href', '#/people/2');
    expect(within(actionsCell(1)).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(within(actionsCell(1)).queryByRole('button', { name: 'Open actions' })).toBeNull();
    // The header has one width for the whole column: 44px here, although row 1 shows two inline
    // triggers.
    expect(document.querySelector('th:last-child')).toHaveStyle({ width: '44px' });

    const menu = await openMenu(user, 0);
    // The items must keep the order in which the actions were given.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['View', 'Delete', 'Edit']);
  });

  it('leaves the cell empty when every action is hidden, and draws nothing for an action of an unknown type', () => {
    // With no visible action the cell must not even hold a menu button.
    renderActions([{ ...view, hidden: () => true }]);
    expect(actionsCell(0)).toBeEmptyDOMElement();
    cleanup();
    // The cast gets an unknown type past the compiler, as could happen with untyped callers. The
    // anchored pattern below fails if any text of the odd action, such as its label, reaches the
    // cell.
    renderActions([{ type: 'unknown', label: 'Odd' } as unknown as KUVODataTableRowAction<Person>, view]);
    expect(actionsCell(0)).toHaveTextContent(/^View$/);
    expect(within(actionsCell(0)).getAllByRole('link')).toHaveLength(1);
  });

  it('draws a custom action inline and opens its element from the menu', async () => {
    const custom: KUVODataTableRowAction<Person> = {
      type: 'custom',
      label: 'Badge',
      render: (person) => <span>badge {person.id}</span>,
    };
    // Two actions stay inline, so the rendered element stands in the cell itself, with no trigger
    // or dialog around it.
    renderActions([custom, view]);
    expect(within(actionsCell(1)).getByText('badge 2')).toBeInTheDocument();

    cleanup();
    // A third action moves the same custom action into the menu, where its label becomes the item
    // and the element is shown in a dialog.
    const user = renderActions([custom, view, edit]);
    await openMenu(user, 1);
    await user.click(screen.getByRole('menuitem', { name: 'Badge' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('badge 2')).toBeInTheDocument();
    // The action has no title of its own, so the label has to serve as the accessible name.
    expect(dialog).toHaveAccessibleName('Badge');
  });
});

describe('alert row actions', () => {
  it.each(['inline', 'menu'])('confirming %s runs onConfirm once with the row and closes the dialog', async (where) => {
    const onConfirm = vi.fn();
    // One action is drawn inline, three are folded into a menu; this choice of list is what
    // selects the form under test.
    const actions = where === 'inline' ? [remove(onConfirm)] : [view, remove(onConfirm), edit];
    const user = renderActions(actions);
    if (where === 'inline') await user.click(within(actionsCell(1)).getByRole('button', { name: 'Delete' }));
    else {
      await openMenu(user, 1);
      await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    }
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Delete person?')).toBeInTheDocument();
    expect(within(dialog).getByText('This cannot be undone.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Uses the second row, so a handler wrongly bound to the first person would be noticed.
    expect(onConfirm).toHaveBeenCalledWith(twoPeople[1]);
    // Waits because the dialog may leave the document slightly after the click has been handled.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it.each(['inline', 'menu'])('cancelling %s runs nothing', async (where) => {
    const onConfirm = vi.fn();
    const user = renderActions(where === 'inline' ? [remove(onConfirm)] : [view, remove(onConfirm), edit]);
    if (where === 'inline') await user.click(within(actionsCell(0)).getByRole('button', { name: 'Delete' }));
    else {
      await openMenu(user);
      await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    }
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the dialog has gone, so that a confirm triggered by the closing itself would
    // also be caught.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('without title and description: an empty title inline, the default texts in the menu', async () => {
    // Leaves out title, description and onConfirm, all of which are optional for an alert action.
    const bare: KUVODataTableRowAction<Person> = { type: 'alert', label: 'Delete' };
    let user = renderActions([bare]);
    await user.click(within(actionsCell(0)).getByRole('button', { name: 'Delete' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(/^$/);
    // Without a description the dialog must not refer to one, as the id would point to an element
    // that is not there.
    expect(dialog).not.toHaveAttribute('aria-describedby');
    expect(within(dialog).queryByText('Insert your content here...')).toBeNull();

    cleanup();
    user = renderActions([view, bare, edit]);
    await openMenu(user);
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    dialog = await screen.findByRole('alertdialog');
    // The menu item fills in placeholder texts where the inline trigger leaves the title empty and
    // drops the description.
    expect(within(dialog).getByRole('heading')).toHaveTextContent('This is an Alert Dialog, Insert a Title...');
    expect(within(dialog).getByText('Insert your content here...')).toBeInTheDocument();
  });
});

describe('disabled row actions', () => {
  it('disables the trigger inline and the item in the menu, and a disabled link leads nowhere', async () => {
    // Matches only id 1, so row 0 is locked while row 1 shows that the same action stays a working
    // link there.
    const lockedView = { ...view, disabled: (person: Person) => person.id === 1 };
    const lockedEdit = { ...edit, disabled: (person: Person) => person.id === 1 };
    let user = renderActions([lockedView, lockedEdit]);
    // Looked up as a button, because a disabled link is drawn as one; the closest check confirms
    // that no anchor surrounds it.
    const inlineView = within(actionsCell(0)).getByRole('button', { name: 'View' });
    expect(inlineView).toBeDisabled();
    expect(inlineView.closest('a')).toBeNull();
    expect(within(actionsCell(0)).getByRole('button', { name: 'Edit' })).toBeDisabled();
    expect(within(actionsCell(1)).getByRole('link', { name: 'View' })).toBeInTheDocument();

    cleanup();
    user = renderActions([lockedView, { ...remove(), disabled: () => true }, lockedEdit]);
    const menu = await openMenu(user);
    for (const name of ['View', 'Delete', 'Edit']) {
      // Menu items are not native buttons, so their disabled state shows in aria-disabled rather
      // than in a disabled attribute.
      expect(within(menu).getByRole('menuitem', { name })).toHaveAttribute('aria-disabled', 'true');
    }
    expect(within(menu).queryByRole('link')).toBeNull();
  });
});

describe('modal row actions', () => {
  it.each(['inline', 'menu'])(
    '%s: shows what render gives, closes through the close function, offers no Confirm',
    async (where) => {
      const user = renderActions(where === 'inline' ? [edit] : [view, remove(), edit]);
      const open = async () => {
        if (where === 'inline') await user.click(within(actionsCell(1)).getByRole('button', { name: 'Edit' }));
        else {
          // The modal item leaves the menu open, so after the first dialog closes the menu may
          // still be there. It is opened only when missing, since a second click on the trigger
          // could close it.
          if (!screen.queryByRole('menu')) await openMenu(user, 1);
          await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
        }
        return screen.findByRole('dialog');
      };
      let dialog = await open();
      expect(within(dialog).getByText('editing Person 002')).toBeInTheDocument();
      // The edit action gives no title, and the dialog falls back to this fixed description and
      // adds a top margin to the body. The titled modal in the standalone tests has its title as
      // description and no such margin.
      expect(dialog).toHaveAccessibleDescription('Conteúdo do diálogo');
      expect(dialog.querySelector('[data-slot="dialog-body"]')).toHaveClass('mt-6');
      expect(dialog).toHaveClass('sm:max-w-2xl');
      expect(within(dialog).queryByRole('button', { name: 'Confirm' })).toBeNull();
      await user.click(within(dialog).getByRole('button', { name: 'done' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // Opening again shows that the close function has reset the state, and then covers Cancel as
      // the second way out.
      dialog = await open();
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );
});

describe('standalone triggers', () => {
  it('KUVODataTableButtonLink draws nothing without href and action, and runs action without href', async () => {
    const user = userEvent.setup();
    // Neither href nor action is given, so there is nothing to click and the component returns
    // null.
    const { container, rerender } = render(<KUVODataTableButtonLink labelTrigger="Go" />);
    expect(container).toBeEmptyDOMElement();
    const action = vi.fn();
    rerender(<KUVODataTableButtonLink labelTrigger="Go" action={action} icon="Eye" />);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('KUVODataTableButtonModal with a title and a confirm handler keeps the dialog open on Confirm', async () => {
    const user = userEvent.setup();
    const onClickConfirm = vi.fn();
    render(
      <KUVODataTableButtonModal labelTrigger="Open" modalTitle="Settings" onClickConfirm={onClickConfirm} size="sm">
        <p>body</p>
      </KUVODataTableButtonModal>,
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAccessibleName('Settings');
    // The title serves as both the name and the description when no separate description is
    // passed.
    expect(dialog).toHaveAccessibleDescription('Settings');
    expect(dialog).toHaveClass('sm:max-w-md');
    expect(dialog.querySelector('[data-slot="dialog-body"]')).not.toHaveClass('mt-6');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(onClickConfirm).toHaveBeenCalledTimes(1);
    // Confirm only calls the handler here; unlike the alert dialog, the modal stays open until
    // something closes it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('KUVODataTableDropdownMenuCustom without action only warns "No action function provided"', async () => {
    // The empty implementation also keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const action = vi.fn();
    const user = userEvent.setup();
    render(
      <KUVODataTableDropdownMenu
        items={[
          { component: KUVODataTableDropdownMenuCustom, props: { labelTrigger: 'Bare' } },
          { component: KUVODataTableDropdownMenuCustom, props: { labelTrigger: 'Run', action } },
          { component: KUVODataTableDropdownMenuLink, props: { labelTrigger: 'Nowhere' } },
        ]}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Open actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'Bare' }));
    expect(warn).toHaveBeenCalledWith('No action function provided');
    // Choosing one of these items closes the menu, so it has to be opened again before each
    // further choice.
    await user.click(screen.getByRole('button', { name: 'Open actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'Nowhere' }));
    // A link item with neither href nor action still closes the menu, and does so without a
    // warning.
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'Run' }));
    expect(action).toHaveBeenCalledTimes(1);
    // Still one call, so neither the link item nor the custom item with a function has warned.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('KUVODataTableDropdownMenuItem keeps the menu open and places its icon by iconPlacement', async () => {
    const onClick = vi.fn();
    const user = userEvent.setup();
    render(
      <KUVODataTableDropdownMenu
        items={[{ component: KUVODataTableDropdownMenuItem, props: { labelTrigger: 'Pin', onClick, iconPlacement: 'end' } }]}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Open actions' }));
    const item = screen.getByRole('menuitem', { name: 'Pin' });
    // With iconPlacement set to end, the icon is the last element of the item, after the label
    // text.
    expect(item.lastElementChild?.tagName.toLowerCase()).toBe('svg');
    await user.click(item);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });
});

describe('action tooltips', () => {
  it('shows the label as a tooltip of the trigger, or only the trigger without a label', async () => {
    const user = userEvent.setup();
    const { rerender } = render(
      <KUVODataTableActionTooltip label="Explain">
        <button type="button">trigger</button>
      </KUVODataTableActionTooltip>,
    );
    await user.hover(screen.getByRole('button', { name: 'trigger' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Explain');
    rerender(
      <KUVODataTableActionTooltip>
        <button type="button">trigger</button>
      </KUVODataTableActionTooltip>,
    );
    // The tooltip trigger sets data-state on its child, so the missing attribute shows that the
    // button is returned without a wrapper.
    expect(screen.getByRole('button', { name: 'trigger' })).not.toHaveAttribute('data-state');
  });

  it('inside a KUVODataTableTooltipProvider waits for the shared delay instead of opening at once', async () => {
    const user = userEvent.setup();
    render(
      <KUVODataTableTooltipProvider>
        <KUVODataTableActionTooltip label="Later" tooltipDelayDuration={0}>
          <button type="button">trigger</button>
        </KUVODataTableActionTooltip>
      </KUVODataTableTooltipProvider>,
    );
    await user.hover(screen.getByRole('button', { name: 'trigger' }));
    // The item's own delay of 0 would open the tooltip at once. Under the provider it is ignored
    // in favour of the shared 200 ms, so nothing shows yet, and the find query below waits for it
    // to appear.
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Later');
  });
});
