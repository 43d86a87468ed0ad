/*
 * Renders FieldsTable and RelationsList in small stateful wrappers that feed the list from
 * onChange back in as props, so an interaction works on the result of the one before. The wrappers
 * also record the lists they receive, and the assertions compare the latest record with what is on
 * screen. Two helpers from field-edits are checked directly as well. For many-to-many relations
 * the real joinEntityCreator writes into a FakeDataBridge, which is put on window before a test
 * and taken off after it. The texts have to be loaded before the first render.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityField, EntityRelation, EntitySummary } from '../../../common/data-model-records';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { duplicateNameIndexes, parseEnumValues } from './field-edits';
import { FieldsTable } from './FieldsTable';
import { joinEntityCreator } from './join-entity';
import { RelationsList } from './RelationsList';
import { dataTestI18n, FakeDataBridge, renderWithTexts } from './testing/fake-data-bridge';

const BASE = '/projects/shop';
const summary = (id: string, name: string): EntitySummary => ({ id, name, source: { kind: 'manual' }, updatedAt: 't' });
/**
 * The edited entity "o" is left out on purpose: a relation pointing at it then has no known
 * target, which the "?" test relies on.
 */
const TARGETS = [summary('c', 'Customer'), summary('p', 'Product')];
let bridge: FakeDataBridge;
/**
 * The lists handed to onChange, oldest first. It is emptied before each test, so a length of zero
 * proves that no change was reported.
 */
let lists: EntityField[][];

beforeAll(async () => {
  installLayoutStubs();
  await dataTestI18n();
});
beforeEach(() => {
  bridge = new FakeDataBridge().install();
  lists = [];
});
afterEach(() => bridge.uninstall());

/**
 * Holds the fields in state as a parent would. Without the write back through setFields the table
 * would go on showing the initial fields, and a second interaction would start from old data.
 */
function Fields({ initial }: { initial: EntityField[] }) {
  const [fields, setFields] = useState(initial);
  return (
    <FieldsTable
      fields={fields}
      referenceTargets={TARGETS}
      onChange={(next) => {
        lists.push(next);
        setFields(next);
      }}
    />
  );
}

const last = () => lists.at(-1)!;
/**
 * The header row is cut off, so index 0 is the first field. It queries anew on each call and
 * therefore finds the rows of the latest render.
 */
const rows = () => screen.getAllByRole('row').slice(1);
/**
 * The name callback is used for its second argument, the element: it narrows the role to triggers
 * drawn as a div, since a native select carries the combobox role too. More than one match throws,
 * so the container passed in must hold a single picker.
 */
const comboboxIn = (element: HTMLElement) => within(element).getByRole('combobox', { hidden: true, name: (_n, e) => e.tagName === 'DIV' });

/**
 * The option is looked up on the whole screen after the trigger is clicked, so it need not be a
 * descendant of the trigger.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, trigger: HTMLElement, option: string) {
  await user.click(trigger);
  await user.click(screen.getByRole('option', { name: option }));
}

describe('the fields table', () => {
  it('adds "field3" after two fields as a nullable text with a fresh id, and marks duplicates', async () => {
    const user = userEvent.setup();
    // The second field already bears the name the new one will get: newField counts two fields and
    // gives "field3" without looking at the names in use, where nextFieldName would move on to
    // "field4". That makes the clash checked below.
    renderWithTexts(<Fields initial={[{ id: 'a', name: 'id', type: 'int' }, { id: 'b', name: 'field3', type: 'string' }]} />);
    await user.click(screen.getByRole('button', { name: 'Add field' }));
    const added = last()[2]!;
    expect(added).toEqual({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), name: 'field3', type: 'string', nullable: true });
    expect(last()[0]).toBe(lists[0]![0]);
    // One mark for each field of the clashing pair, at indexes 1 and 2; "id" stays unmarked.
    expect(screen.getAllByText('Duplicate name')).toHaveLength(2);
    expect(within(rows()[1]!).getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
  });

  // Names are compared trimmed and in lower case, so " Name" meets "name" and "A " meets "a". Two
  // empty names do not count as duplicates, which gives the empty list in the second case.
  it.each([
    [[' Name', 'name'], [0, 1]],
    [['', ''], []],
    [['a', 'b', 'A '], [0, 2]],
  ])('marks %j as duplicates at %j', (names, expected) => {
    expect([...duplicateNameIndexes(names.map((name) => ({ name })))]).toEqual(expected);
  });

  it('makes a key field required and leaves Null unticked when the key is taken off', async () => {
    const user = userEvent.setup();
    renderWithTexts(<Fields initial={[{ id: 'a', name: 'code', type: 'string' }]} />);
    const row = rows()[0]!;
    // The field has no nullable property at all, and a missing value shows as ticked.
    expect(within(row).getByLabelText('Null')).toBeChecked();
    await user.click(within(row).getByLabelText('PK'));
    expect(last()[0]).toMatchObject({ primaryKey: true, nullable: false });
    expect(within(row).getByLabelText('Null')).toBeDisabled();
    await user.click(within(row).getByLabelText('PK'));
    // Taking the key off sends just primaryKey: false, so the nullable: false written by the first
    // click stays in the field. The box can be ticked again but does not tick itself.
    expect(last()[0]).toMatchObject({ primaryKey: false, nullable: false });
    expect(within(row).getByLabelText('Null')).toBeEnabled();
    expect(within(row).getByLabelText('Null')).not.toBeChecked();
  });

  it('stores null for an emptied default', async () => {
    const user = userEvent.setup();
    renderWithTexts(<Fields initial={[{ id: 'a', name: 'qty', type: 'int', defaultValue: '1' }]} />);
    await user.clear(within(rows()[0]!).getByLabelText('Default'));
    // The empty text must arrive as an explicit null; a missing property would fail here.
    expect(last()[0]!.defaultValue).toBeNull();
  });

  it('stores the parsed enum list while the typed text, comma included, stays on screen', async () => {
    const user = userEvent.setup();
    renderWithTexts(<Fields initial={[{ id: 'a', name: 'status', type: 'enum' }]} />);
    const cell = screen.getByPlaceholderText('A, B, C');
    await user.click(cell);
    await user.type(cell, 'A, ');
    // The stored list is already ["A"], because the blank piece after the comma is dropped. If the
    // cell showed the stored list while typing, the comma would vanish and a second value could
    // not be started.
    expect(cell).toHaveValue('A, ');
    expect(last()[0]!.enumValues).toEqual(['A']);
    // The whole text is now "A, B, ,C". It is cut into "A", "B", an empty piece and "C", and the
    // empty one is dropped.
    await user.type(cell, 'B, ,C');
    expect(last()[0]!.enumValues).toEqual(['A', 'B', 'C']);
    // Leaving the cell replaces the typed text with the stored values joined by a comma and a
    // space.
    fireEvent.blur(cell);
    expect(cell).toHaveValue('A, B, C');
    expect(parseEnumValues('A, B, ,C')).toEqual(['A', 'B', 'C']);
  });

  it('keeps the type when the chosen type is picked again, and the target across a switch of type', async () => {
    const user = userEvent.setup();
    renderWithTexts(<Fields initial={[{ id: 'a', name: 'customer', type: 'reference', referenceEntityId: 'c' }]} />);
    // A function, so that each use finds the row as it is after the latest render.
    const row = () => rows()[0]!;
    const [typePicker, targetPicker] = within(row()).getAllByRole('combobox', { hidden: true }).filter((e) => e.tagName === 'DIV');
    expect(targetPicker).toHaveTextContent('Customer');
    await pick(user, typePicker!, 'reference');
    // Picking the current type again must not call onChange, or the parent would be told of a
    // change that did not happen.
    expect(lists).toHaveLength(0);
    await pick(user, typePicker!, 'string');
    // The target id survives under the text type, where the row shows a dash for it. Switching
    // back to a reference can therefore show Customer again without a new choice.
    expect(last()[0]).toMatchObject({ type: 'string', referenceEntityId: 'c' });
    expect(within(row()).getByText('—')).toBeInTheDocument();
    await pick(user, comboboxIn((row() as HTMLTableRowElement).cells[1]!), 'reference');
    expect(within(row()).getAllByRole('combobox', { hidden: true }).filter((e) => e.tagName === 'DIV')[1]).toHaveTextContent('Customer');
  });

  it('shows one row saying so without fields', () => {
    renderWithTexts(<Fields initial={[]} />);
    // The single cell has to span the full table, so this number goes with the table's column
    // count.
    expect(screen.getByText('No fields yet.').closest('td')).toHaveAttribute('colspan', '9');
  });
});

describe('the relations list', () => {
  let relationLists: EntityRelation[][];

  // Plays the parent that edits entity "o", named Order. The create function is passed in, so a
  // test can use the real join entity creator or a stub that creates nothing.
  function Relations({ initial, create }: { initial: EntityRelation[]; create: (p: string, l: string, r: string) => Promise<string | null> }) {
    const [relations, setRelations] = useState(initial);
    return (
      <RelationsList
        entityId="o"
        entityName="Order"
        relations={relations}
        targets={TARGETS}
        createJoinEntity={create}
        onChange={(next) => {
          relationLists.push(next);
          setRelations(next);
        }}
      />
    );
  }

  beforeEach(() => {
    relationLists = [];
  });

  // The button is called "Add relation" too, so the selector limits the match to the paragraph,
  // whose parent is the form.
  const addForm = () => screen.getByText('Add relation', { selector: 'p' }).parentElement!;
  // The kind picker comes first and the target picker second. The search stays inside the form.
  const pickers = () => within(addForm()).getAllByRole('combobox', { hidden: true }).filter((e) => e.tagName === 'DIV');

  it('offers targets without the edited entity and shows "?" for an unknown one', async () => {
    const user = userEvent.setup();
    renderWithTexts(<Relations initial={[{ id: 'r', kind: 'many-to-one', fromEntityId: 'o', toEntityId: 'o' }]} create={async () => null} />);
    expect(within(screen.getAllByRole('row')[1]!).getAllByRole('cell')[1]).toHaveTextContent('?');
    // No target has been picked yet, so there is nothing to add.
    expect(screen.getByRole('button', { name: 'Add relation' })).toBeDisabled();
    await user.click(pickers()[1]!);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Customer', 'Product']);
  });

  it('creates the join entity of a many-to-many relation through the prompt and appends the relation', async () => {
    const user = userEvent.setup();
    const prompt = vi.fn(async (_message: string, initial: string) => initial);
    const onError = vi.fn();
    // Translates the prompt's key alone and returns other keys unchanged, which lets the assertion
    // tell the prompt's message from other texts.
    const t = ((key: string) => (key === 'join_entity_name_prompt' ? 'Name for the join entity' : key)) as never;
    renderWithTexts(<Relations initial={[]} create={joinEntityCreator(BASE, prompt, onError, t)} />);
    await pick(user, pickers()[0]!, 'many-to-many');
    expect(within(addForm()).getByLabelText('Auto-create the join entity')).toBeChecked();
    await pick(user, pickers()[1]!, 'Product');
    await user.click(screen.getByRole('button', { name: 'Add relation' }));

    // The proposed name joins the two entity names, Order and Product. The prompt stub returns it
    // unchanged, so it also becomes the created name.
    expect(prompt).toHaveBeenCalledWith('Name for the join entity', 'OrderProduct');
    const join = [...bridge.entities.values()][0]!;
    expect(join).toMatchObject({
      name: 'OrderProduct',
      description: 'Join entity for OrderProduct',
      fields: [
        { name: 'leftId', type: 'reference', primaryKey: true, referenceEntityId: 'o' },
        { name: 'rightId', type: 'reference', primaryKey: true, referenceEntityId: 'p' },
      ],
    });
    // Checked separately because toMatchObject ignores extra properties and would pass with a
    // nullable key.
    expect(join.fields[0]).not.toHaveProperty('nullable');
    // joinEntityId is the id the store gave the new entity, so the relation can be appended only
    // after the creation has finished.
    expect(relationLists.at(-1)).toEqual([{ id: expect.any(String), kind: 'many-to-many', fromEntityId: 'o', toEntityId: 'p', joinEntityId: join.id }]);
    // After adding, the target is cleared while the kind stays, ready for another relation of the
    // same kind.
    expect(pickers()[1]).toHaveTextContent('Select entity…');
    expect(pickers()[0]).toHaveTextContent('many-to-many');
  });

  it('adds nothing and keeps the target when the prompt is cancelled; a refused creation reaches the status', async () => {
    const user = userEvent.setup();
    // Takes the name beforehand, so the second attempt gets past the prompt and is refused by the
    // store.
    bridge.seed({ name: 'OrderProduct' });
    const prompt = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce('OrderProduct');
    const onError = vi.fn();
    renderWithTexts(<Relations initial={[]} create={joinEntityCreator(BASE, prompt, onError, ((k: string) => k) as never)} />);
    await pick(user, pickers()[0]!, 'many-to-many');
    await pick(user, pickers()[1]!, 'Product');
    await user.click(screen.getByRole('button', { name: 'Add relation' }));
    // A cancelled prompt makes the creator return null. The list is left alone and the form keeps
    // its target, so the same button can be pressed again.
    expect(relationLists).toEqual([]);
    expect(pickers()[1]).toHaveTextContent('Product');
    expect(screen.getByRole('button', { name: 'Add relation' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Add relation' }));
    // The refusal also ends in null, but its message goes to onError first. Cancelling and failing
    // thus look alike to the list and differ for the user.
    expect(onError).toHaveBeenCalledWith('An entity named "OrderProduct" already exists');
    expect(relationLists).toEqual([]);
  });

  it('keeps the kind when it is picked again and removes a relation at once', async () => {
    const user = userEvent.setup();
    renderWithTexts(<Relations initial={[{ id: 'r', kind: 'one-to-many', fromEntityId: 'o', toEntityId: 'c' }]} create={async () => null} />);
    await pick(user, pickers()[0]!, 'many-to-one');
    expect(pickers()[0]).toHaveTextContent('many-to-one');
    await pick(user, pickers()[1]!, 'Customer');
    await user.click(screen.getByRole('button', { name: 'Add relation' }));
    // The new relation goes to the end. Deleting the first row then leaves many-to-one, with no
    // confirmation in between.
    expect(relationLists.at(-1)!.map((r) => r.kind)).toEqual(['one-to-many', 'many-to-one']);
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(relationLists.at(-1)!.map((r) => r.kind)).toEqual(['many-to-one']);
  });
});
