/*
 * Checks the data-type binding dialog from opening to saving: the rows it starts with, how edited
 * types and names are stored, and what a save changes in the type list and the page tree.
 * openDialog mounts Host in the designer harness; a stored binding has to be put in place before
 * the dialog mounts, because the dialog reads it once. The tests then act through rowNamed,
 * chooseType, rename and save, and read the outcome with storedType and probe.node. The toasts and
 * the project's types are mocked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent, TypeDef } from '../../../../common/page-config';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { renderInDesigner, type DesignerProbe } from '../../../test-utils/designer-harness';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { node } from '../../../kit/page-tree/testing/trees';
import { BindingConfigurationModal } from './BindingConfigurationModal';

/**
 * vi.mock factories are moved above the imports, so the object they return must be created by
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showWarningToast: vi.fn() }));
// The module's other exports stay real; useToast alone is replaced, and it returns the same object
// on each call so the tests can inspect its spies.
vi.mock('../../../hooks/use-toast', async (importOriginal) => ({ ...(await importOriginal<object>()), useToast: () => toast }));

const projectTypes = vi.hoisted(() => [
  { name: 'Customer', path: '@/types/customer', fields: [{ name: 'email', type: 'string', required: true }, { name: 'age', type: 'number', required: false }] },
]);
// string is offered as an option without being among the types, so Customer is the one choice that
// brings fields for the rows.
vi.mock('../useCustomCode', () => ({
  useCustomCode: () => ({
    types: projectTypes,
    typesOptions: [{ value: 'string', label: 'String' }, ...projectTypes.map((type) => ({ value: type.name, label: type.name }))],
  }),
}));

beforeAll(installLayoutStubs);
// The toast spies are shared by the whole module, so the error spy is cleared here to keep one
// test's calls out of the next.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  toast.showErrorToast.mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The form entry's defaults come back in the saved state: the customerData test expects this
 * FormValues type and this import line.
 */
const catalog: EngineCatalogEntry[] = [
  { name: 'page' },
  { name: 'form', allowTypes: true, data: { defaultValues: { properties: { type: { default: 'FormValues' }, imports: { default: ["import type { FormValues } from './form'"] } } } } },
];

/**
 * The label is what a row shows and rowNamed looks for, while the field's name starts out as the
 * id: "First name" is the row, inputText1 the field.
 */
const input = (id: string, type: string, label: string, extra: Partial<StructuredComponent> = {}) =>
  node(id, [], { properties: { label, dataProperties: { isType: true, type } }, ...extra });

/**
 * page
 * └─ form1
 *    ├─ inputText1 ("First name")
 *    ├─ section1 ─ inputNumber1 ("Age", number)
 *    ├─ inputHidden1 (virtual)
 *    └─ formList1 ─ inputText2 ("Sku"), inputText3 ("Qty")
 */
function tree(children?: StructuredComponent[]): StructuredComponent {
  // The argument replaces the form's whole content. Because ?? falls back only on null or
  // undefined, tree([]) gives a form that really has no children.
  return node('page', [
    node(
      'form1',
      children ?? [
        input('inputText1', 'string', 'First name'),
        node('section1', [input('inputNumber1', 'number', 'Age')]),
        node('inputHidden1', [], { properties: { dataProperties: { isType: true, isVirtual: true } } }),
        node('formList1', [input('inputText2', 'string', 'Sku'), input('inputText3', 'string', 'Qty')]),
      ],
      { allowTypes: true },
    ),
  ]);
}

/** The toolbar's part: the dialog exists while open and starts afresh at every opening. */
function Host({ probe, initiallyOpen }: { probe: DesignerProbe; initiallyOpen: boolean }) {
  const [open, setOpen] = React.useState(initiallyOpen);
  // Rendering just the button unmounts the dialog, so the next opening runs its state initialisers
  // again.
  if (!open) {
    return (
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
    );
  }
  return <BindingConfigurationModal comp={probe.node('form1')} path="" open setOpen={setOpen} />;
}

async function openDialog(root = tree(), types: TypeDef[] = []) {
  // With a stored binding the dialog opens once the page's types are in the tab, as a click would open it.
  const view = await renderInDesigner((probe) => <Host probe={probe} initiallyOpen={types.length === 0} />, root, catalog);
  if (types.length) {
    // act lets the new types render before the click mounts the dialog, which reads its stored
    // binding at that moment.
    act(() => view.probe.current.setAllTypes(types));
    fireEvent.click(screen.getByRole('button', { name: 'reopen' }));
  }
  return { ...view, dialog: await screen.findByRole('dialog') };
}

const rowsOf = (dialog: HTMLElement) => within(dialog).getAllByRole('row').slice(1);
/**
 * Finds a row by its label, not by the field name, so the same label still works after a rename.
 * The cast covers a missing row, so a mistyped label shows up as a failure in the query that
 * follows.
 */
const rowNamed = (dialog: HTMLElement, label: string) => rowsOf(dialog).find((row) => within(row).queryByText(label, { exact: true })) as HTMLElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
/**
 * Reads from the designer rather than from the dialog, so it also works once the dialog has
 * closed.
 */
const storedType = (probe: DesignerProbe) => probe.current.getTypeByComponentId('form1') as TypeDef & { fields: Record<string, unknown>[] };

/**
 * The type cell is a button named after the current type, while the menu uses capitalised labels:
 * going from 'string' to 'Email' presses "string" and picks "Email".
 */
async function chooseType(row: HTMLElement, current: string, choice: string) {
  const user = userEvent.setup();
  await user.click(within(row).getByRole('button', { name: current }));
  await user.click(await screen.findByRole('menuitem', { name: choice }));
}

/**
 * A row's first textbox holds the field name; the default value has its own box further on. The
 * blur imitates leaving the box, so the name counts whether it is taken on change or on leaving.
 */
function rename(row: HTMLElement, name: string) {
  const box = within(row).getAllByRole('textbox')[0];
  fireEvent.change(box, { target: { value: name } });
  fireEvent.blur(box);
}

describe('the data-type binding dialog', () => {
  it('offers one row per input, a form list as a list of objects with a string row per input below it', async () => {
    const { dialog, probe } = await openDialog();
    expect(dialog).toHaveTextContent('Make changes to your Binding Configuration here. Click save when you\'re done.');
    // section1 gets no row although its input does, the virtual inputHidden1 is left out, and
    // formList1 shows its id because it has no label.
    expect(rowsOf(dialog).map((row) => within(row).getAllByRole('cell')[0].textContent)).toEqual(['First name', 'Age', 'formList1', 'Sku', 'Qty']);
    const list = rowNamed(dialog, 'formList1');
    expect(within(list).getByRole('button', { name: 'object' })).toBeInTheDocument();
    // The checkboxes follow the column order Required, Nullable, IsList, so index 2 is the list
    // flag.
    expect(within(list).getAllByRole('checkbox')[2]).toBeChecked();
    save();
    // Five rows become three fields, because the two rows below formList1 are stored inside its
    // own fields.
    expect(storedType(probe).fields.map((field) => [field.name, field.type, field.isList])).toEqual([
      ['inputText1', 'string', false],
      ['inputNumber1', 'number', false],
      ['formList1', 'object', true],
    ]);
    expect(storedType(probe).fields[2].fields).toMatchObject([{ name: 'inputText2', type: 'string', label: 'Sku' }, { name: 'inputText3', type: 'string' }]);
  });

  it('opens stored legacy types and formats as the types they stand for', async () => {
    const children = ['a', 'b', 'c', 'd', 'e'].map((id) => input(id, 'string', `Field ${id}`));
    // One case per field: text opens as string, array as string with the list box ticked although
    // isList is false, and datetime as date. A url or email flag on a string shows as that type,
    // and email wins when both are set.
    const stored: TypeDef = {
      componentId: 'form1',
      name: 'customer',
      fields: [
        { componentId: 'a', name: 'a', type: 'text' },
        { componentId: 'b', name: 'b', type: 'array', isList: false },
        { componentId: 'c', name: 'c', type: 'datetime' },
        { componentId: 'd', name: 'd', type: 'string', validation: { url: true } },
        { componentId: 'e', name: 'e', type: 'string', validation: { email: true, url: true } },
      ],
    };
    const { dialog } = await openDialog(tree(children), [stored]);
    const typeOf = (label: string) => within(rowNamed(dialog, label)).getAllByRole('button')[0].textContent;
    expect(['a', 'b', 'c', 'd', 'e'].map((id) => typeOf(`Field ${id}`))).toEqual(['string', 'string', 'date', 'url', 'email']);
    expect(within(rowNamed(dialog, 'Field b')).getAllByRole('checkbox')[2]).toBeChecked();
  });

  it('stores "Email" as a string with the email flag, for a sub-field too', async () => {
    const { dialog, probe } = await openDialog();
    await chooseType(rowNamed(dialog, 'First name'), 'string', 'Email');
    await chooseType(rowNamed(dialog, 'Sku'), 'string', 'Email');
    save();
    // Email exists as a type in the dialog only; the stored type stays string and the validation
    // flag carries the difference.
    expect(storedType(probe).fields[0]).toMatchObject({ type: 'string', validation: { email: true, errors: [] } });
    expect((storedType(probe).fields[2].fields as Record<string, unknown>[])[0]).toMatchObject({ type: 'string', validation: { email: true, errors: [] } });
  });

  it('opens a stored email field as "email", and "String" chosen then drops the flag, for a sub-field too', async () => {
    const email = { type: 'string', validation: { email: true, errors: [] } };
    const stored: TypeDef = {
      componentId: 'form1',
      name: 'form1',
      fields: [
        { componentId: 'inputText1', name: 'inputText1', ...email },
        { componentId: 'inputNumber1', name: 'inputNumber1', type: 'number' },
        {
          componentId: 'formList1',
          name: 'formList1',
          type: 'object',
          isList: true,
          fields: [{ componentId: 'inputText2', name: 'inputText2', ...email }, { componentId: 'inputText3', name: 'inputText3', type: 'string' }],
        },
      ],
    };
    const { dialog, probe } = await openDialog(tree(), [stored]);
    await chooseType(rowNamed(dialog, 'First name'), 'email', 'String');
    await chooseType(rowNamed(dialog, 'Sku'), 'email', 'String');
    save();
    // toEqual would reject an email key holding false, so the flag has to be removed and not just
    // switched off, while the errors list stays.
    expect(storedType(probe).fields[0].validation).toEqual({ errors: [] });
    expect((storedType(probe).fields[2].fields as Record<string, unknown>[])[0].validation).toEqual({ errors: [] });
  });

  it('blocks duplicate field names with a toast, but lets two sub-fields share a name', async () => {
    const { dialog, probe } = await openDialog();
    // The Age field was named inputNumber1; its new name collides with the field of the "First
    // name" row at the top level.
    rename(rowNamed(dialog, 'Age'), 'inputText1');
    save();
    expect(toast.showErrorToast).toHaveBeenCalledWith('Field names must be unique');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The refusal comes before any write, so no type exists yet and the dialog is still open for a
    // correction.
    expect(probe.current.types).toEqual([]);

    rename(rowNamed(dialog, 'Age'), 'age');
    // This clash lies between two sub-fields of formList1, which the uniqueness check does not
    // compare, so the next save goes through.
    rename(rowNamed(dialog, 'Qty'), 'inputText2');
    save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((storedType(probe).fields[2].fields as Record<string, unknown>[]).map((sub) => sub.name)).toEqual(['inputText2', 'inputText2']);
  });

  it('binds a form typed customer to a customerData state and renames the inputs of renamed fields only', async () => {
    const { dialog, probe } = await openDialog();
    const name = within(dialog).getByPlaceholderText('Enter Name');
    expect(name).toHaveValue('form1');
    fireEvent.change(name, { target: { value: 'customer' } });
    rename(rowNamed(dialog, 'First name'), 'firstName');
    rename(rowNamed(dialog, 'Sku'), 'sku');
    save();
    const form = probe.node('form1');
    expect(form.dataType).toBe('customer');
    // The type name customer yields the state name customerData and the default initCustomer. The
    // state's id is generated during the save, so only its kind can be checked.
    expect(form.data?.defaultValues).toEqual({
      state: {
        id: expect.any(String),
        type: 'FormValues',
        name: 'customerData',
        defaultValue: 'initCustomer',
        imports: ["import type { FormValues } from './form'"],
        generate: true,
      },
    });
    expect(probe.node('inputText1').tag).toBe('firstName');
    // Sku was renamed as well, but the save passes over top-level fields only, so the input behind
    // a sub-field keeps its tag.
    expect(probe.node('inputText2').tag).toBe('inputText2');
    expect(storedType(probe)).toMatchObject({ componentId: 'form1', name: 'customer', path: '', definitionType: 'auto', isEnum: false, isMainType: false, tags: [] });
  });

  // The input "gone" is in neither of the trees used below; whether its stored field survives
  // depends on the form having any children.
  const withGoneInput: TypeDef = {
    componentId: 'form1',
    name: 'customer',
    fields: [
      { componentId: 'inputText1', name: 'first', type: 'string', required: true },
      { componentId: 'gone', name: 'old', type: 'string' },
    ],
  };

  it('drops a stored field whose input is gone from a form that still has children', async () => {
    const { dialog, probe } = await openDialog(tree([input('inputText1', 'string', 'First name')]), [withGoneInput]);
    expect(rowsOf(dialog)).toHaveLength(1);
    expect(within(rowsOf(dialog)[0]).getAllByRole('textbox')[0]).toHaveValue('first');
    save();
    // The stored name and required flag take precedence over the input's own values: the field
    // stays "first" although its input is inputText1.
    expect(storedType(probe).fields).toMatchObject([{ componentId: 'inputText1', name: 'first', required: true }]);
  });

  it('keeps every stored field of a form without children', async () => {
    const bare = await openDialog(tree([]), [withGoneInput]);
    // With no inputs to compare against, nothing marks a stored field as outdated, so both are
    // kept.
    expect(rowsOf(bare.dialog).map((row) => within(row).getAllByRole('textbox')[0]).map((box) => (box as HTMLInputElement).value)).toEqual(['first', 'old']);
  });

  it('opens a binding to a project type in "Existing", where a row takes a field of that type', async () => {
    const user = userEvent.setup();
    // The non-empty path alone makes the dialog open in "Existing"; with no stored fields, the
    // single row comes from the input.
    const stored: TypeDef = { componentId: 'form1', name: 'customer', path: '@/types/customer', fields: [] };
    const { dialog, probe } = await openDialog(tree([input('inputText1', 'string', 'First name')]), [stored]);
    expect(within(dialog).getByRole('button', { name: 'Existing' })).toHaveAttribute('aria-pressed', 'true');
    // A function, because choosing a type renders the selects again and each use should query the
    // current ones.
    const combos = () => within(screen.getByRole('dialog')).getAllByRole('combobox', { hidden: true, name: (_n, element) => element.tagName === 'DIV' });
    // The definition select, the project types, the row's field.
    await user.click(combos()[1]);
    // The type has to come first, since the row's options are the fields of the chosen type.
    await user.click(await screen.findByRole('option', { name: 'Customer' }));
    await user.click(combos()[2]);
    await user.click(await screen.findByRole('option', { name: 'email (string)' }));
    save();
    // Choosing email copies its name, type and required flag from Customer into the row, and the
    // name then becomes the input's tag.
    expect(storedType(probe)).toMatchObject({ path: '@/types/customer', fields: [{ name: 'email', type: 'string', required: true }] });
    expect(probe.node('inputText1').tag).toBe('email');
  });
});
