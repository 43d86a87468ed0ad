/*
 * Checks the form's grid classes and the form list's label setting on a fully drawn canvas, with
 * the bridge answered by a test transport. The label is tested in both directions: stored codes
 * must show the right button text, and picks in the popover must write the right code into the
 * designer's tree. The write test is one chain in which each pick starts from the state the last
 * one left, so its steps cannot be reordered. The last table covers which fields are offered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EVENTS } from '../../../../common/events';
import type { StructuredComponent } from '../../../../common/page-config';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { findNodeById } from '../../../kit/page-tree/component-tree';
import { renderCanvas } from '../testing/render-canvas';
import { numberedNode } from '../testing/numbered-node';

const node = numberedNode;
/**
 * The tag sits on the node itself and the label in its properties. Using different texts for them
 * shows that the option displays the label, "Name", while the stored code uses the tag, "name".
 */
const dataField = (tag: string, label: string) => ({ ...node('inputText', { label, dataProperties: { isType: true } }), tag });
const page = (...rows: StructuredComponent[]) => node('page', {}, rows);

beforeAll(installLayoutStubs);
// A new transport for each test keeps answers from carrying over. The function names in the
// metadata answer become the options of the second combobox, and "fmt" is the one picked below.
beforeEach(() => {
  const transport = installBridgeWindow();
  transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, { result: { codes: [] } });
  transport.answers.set(EVENTS.NEXT.LOAD_METADATA, { result: { functions: [{ name: 'fmt' }, { name: 'describeOrder' }] } });
});
afterEach(removeBridgeWindow);

describe('form', () => {
  it.each([
    ['no variant', {}, 'grid-cols-1'],
    ['"cols2"', { variant: 'cols2' }, 'grid-cols-2'],
  ])('with %s lays its fields out in its grid', (_case, properties, columns) => {
    const form = node('form', properties, [dataField('name', 'Name')]);
    const { container } = renderCanvas(page(form));
    const list = container.querySelector(`[data-slot="droppable"][id="${form.id}"]`);
    // The grid entry comes after the column base, so the joined classes keep its display and gap.
    expect(list?.className.split(' ')).toEqual(expect.arrayContaining(['grid', columns, 'gap-4']));
    // Checked apart, because arrayContaining would still pass if the column classes were left
    // beside the grid ones.
    expect(list?.className.split(' ')).not.toContain('flex');
    expect(list?.parentElement?.className).toBe('relative');
  });
});

describe('form list', () => {
  // Reads the setting from the designer's tree and not from the screen, so the tests see what was
  // really stored.
  const codeOf = (designer: () => { components: StructuredComponent }, id: string) =>
    (findNodeById(designer().components, id)?.properties as { computeLabel?: { code: string } }).computeLabel;

  // Codes are plain strings here, not templates. The two fmt rows differ only in the space before
  // index, which the reader accepts either way. "totalPrice" fits neither form and so reads as a
  // field of that name. The empty row draws a list with no computeLabel at all.
  it.each([
    ['${item.name}', 'Label: name'],
    ['${fmt(item ,index)}', 'Function: fmt'],
    ['${fmt(item , index)}', 'Function: fmt'],
    ['totalPrice', 'Label: totalPrice'],
    ['', 'Configure Label'],
  ])('code %j shows %j', (code, trigger) => {
    renderCanvas(page(node('formList', code ? { computeLabel: { code } } : {})));
    expect(screen.getByRole('button', { name: trigger })).toBeTruthy();
  });

  it('draws its header, badge, empty hint and add button with their defaults', () => {
    const list = node('formList', { label: 'Items', description: 'Order lines' });
    const { container } = renderCanvas(page(list));
    expect(screen.getByText('Items')).toBeTruthy();
    expect(screen.getByText('Order lines')).toBeTruthy();
    expect(screen.getByText('nobadge')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(
      within(container.querySelector<HTMLElement>(`[data-slot="droppable"][id="${list.id}"]`)!).getByText('COMPONENTS'),
    ).toBeTruthy();
  });

  it('writes the field form, then the function form, and clearing removes the setting', async () => {
    const user = userEvent.setup();
    const list = node('formList', { label: 'Items', badgeValue: '3' }, [dataField('name', 'Name')]);
    const { designer } = renderCanvas(page(list));
    // The combobox argument is the position in the popover: 0 for fields, 1 for functions. The
    // trigger must be the button's present text, which changes after each pick.
    const pick = async (trigger: string, combobox: number, option: string) => {
      await user.click(screen.getByRole('button', { name: trigger }));
      const panel = await screen.findByText('Compute Label Configuration');
      const boxes = within(panel.closest('[data-slot="popover-content"]') as HTMLElement).getAllByRole('combobox');
      await user.click(boxes[combobox]);
      await user.click(await screen.findByRole('option', { name: option }));
    };

    await pick('Configure Label', 0, 'Name');
    await waitFor(() => expect(codeOf(designer, list.id)).toEqual({ code: '${item.name}' }));
    expect(screen.getByRole('button', { name: 'Label: name' })).toBeTruthy();

    // The next pick finds the panel by its heading, so the old one must be gone first or it could
    // be taken for the new one.
    await waitFor(() => expect(screen.queryByText('Compute Label Configuration')).toBeNull());
    await pick('Label: name', 1, 'fmt');
    await waitFor(() => expect(codeOf(designer, list.id)).toEqual({ code: '${fmt(item ,index)}' }));
    expect(screen.getByRole('button', { name: 'Function: fmt' })).toBeTruthy();
    // Writing the label replaces the whole properties object, so the other settings must be shown
    // to survive it.
    expect(findNodeById(designer().components, list.id)?.properties).toMatchObject({ label: 'Items', badgeValue: '3' });

    await waitFor(() => expect(screen.queryByText('Compute Label Configuration')).toBeNull());
    // Picking the option already selected clears it. The handler then receives an empty name and
    // stores the properties without computeLabel.
    await pick('Function: fmt', 1, 'fmt');
    // The key itself must be gone; a computeLabel holding an empty code would fail here.
    await waitFor(() => expect(findNodeById(designer().components, list.id)?.properties).not.toHaveProperty('computeLabel'));
    expect(screen.getByRole('button', { name: 'Configure Label' })).toBeTruthy();
  });

  // Each row gives the children, the options expected and whether the warning shows. A nested list
  // is offered as one entry by its label, while a plain container is looked through to the field
  // inside it.
  it.each([
    ['no data field', [node('badge')], [], true],
    ['a nested form list as one option', [node('formList', { label: 'Lines' }, [node('badge')])], ['Lines'], false],
    ['data fields at any depth', [node('container', {}, [dataField('qty', 'Quantity')])], ['Quantity'], false],
  ])('offers %s', async (_case, children, options, warned) => {
    const user = userEvent.setup();
    const list = node('formList', {}, children);
    renderCanvas(page(list));
    // A nested form list draws a button of the same name, so the first one is taken as the outer
    // list's.
    await user.click(screen.getAllByRole('button', { name: 'Configure Label' })[0]);
    const panel = (await screen.findByText('Compute Label Configuration')).closest(
      '[data-slot="popover-content"]',
    ) as HTMLElement;
    expect(within(panel).queryAllByText('No fields available. Add fields to the form first.')).toHaveLength(warned ? 1 : 0);
    await user.click(within(panel).getAllByRole('combobox')[0]);
    // The query rejects when no option turns up in time; the catch makes that an empty list, which
    // is what the row without data fields expects.
    const offered = (await screen.findAllByRole('option').catch(() => [])).map((option) => option.textContent);
    expect(offered).toEqual(options);
  });
});
