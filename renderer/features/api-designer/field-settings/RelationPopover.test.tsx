/*
 * Tests the relation popover through the rendered interface, and the rules behind it directly.
 * Most popover tests render a small harness that keeps the row in state and logs writes, then open
 * the popover, edit, press Apply and compare the log with the expected record. The rule tests call
 * relationColumns and checkRelation with tables of cases, and the last test goes through
 * PopoverCell to check how a write is passed on. The helpers query the open popover afresh on each
 * call, so the trigger must be clicked before they are used.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareDesignerTests, renderDesigner } from '../editor-tabs/test-setup';
import { PopoverCell } from './popover-tables';
import { checkRelation, defaultRelation, relationColumns, type RelationModelEntry, type RelationRecord } from './relation-record';
import { RelationPopover } from './RelationPopover';

beforeAll(prepareDesignerTests);

type Row = Record<string, unknown>;

/**
 * Two models share the name Customer but differ in module and attributes, so a lookup by name
 * alone can be told from one by name and module. Empty has no attributes key at all, which covers
 * a model file without a list.
 */
const MODELS: RelationModelEntry[] = [
  { path: 'sales/Customer.json', content: { name: 'Customer', module: 'sales', attributes: [{ name: 'id' }, { name: 'email' }] } },
  { path: 'billing/Customer.json', content: { name: 'Customer', module: 'billing', attributes: [{ name: 'code' }] } },
  { path: 'sales/Order.json', content: { name: 'Order', module: 'sales', attributes: [{ name: 'number' }] } },
  { path: 'sales/Empty.json', content: { name: 'Empty', module: 'sales' } },
];
/**
 * The entity menu offers a single Customer, the one from sales, so choosing it by name is
 * unambiguous although the model list holds two.
 */
const OPTIONS = {
  modelsOptions: [
    { value: 'Customer', label: 'Customer', module: 'sales' },
    { value: 'Order', label: 'Order', module: 'sales' },
  ],
  models: MODELS,
};

/** Holds the attribute row as the model form would and records each write. */
function renderRelation(initial: Row) {
  // Each entry is a key and value pair in call order, so a test can check both what was written
  // and how often.
  const writes: Array<[string, unknown]> = [];
  function Harness() {
    const [row, setRow] = useState(initial);
    return (
      <RelationPopover
        field={row}
        options={OPTIONS}
        changeValue={(key, value) => {
          writes.push([key, value]);
          // Feeding the write back into the row makes the trigger text follow it, as the trigger
          // is drawn from the row and not from the popover's copy.
          setRow((current) => ({ ...current, [key]: value }));
        }}
      />
    );
  }
  renderDesigner(<Harness />);
  // This is the live array, not a snapshot: later clicks push into it, so a test can hold it from
  // the start and compare after acting.
  return writes;
}

/**
 * Matches both states of the trigger: "Set Relation" without a usable relation, or a summary such
 * as "ManyToOne with Customer.id".
 */
const trigger = () => screen.getByRole('button', { name: /Set Relation| with / });
/**
 * Looks the content up again at each call, because closing removes the element and reopening
 * creates a new one. Use it only while the popover is open.
 */
const panel = () => within(document.querySelector<HTMLElement>('[data-slot="popover-content"]')!);
const apply = () => userEvent.click(panel().getByRole('button', { name: 'Apply' }));
/**
 * Gives an empty list when no error shows. Only the mounted tab is seen, so an error on the other
 * tab needs a tab change first.
 */
const alerts = () => panel().queryAllByRole('alert').map((alert) => alert.textContent);
const tab = (name: string) => userEvent.click(panel().getByRole('tab', { name }));
/**
 * The index counts comboboxes on the open tab: on the first tab 0 is the reference column, on
 * Others 0 is the fetch type and 1 the cascade types.
 */
const choose = async (comboboxIndex: number, option: string) => {
  await userEvent.click(panel().getAllByRole('combobox')[comboboxIndex]);
  // Searched on the whole screen rather than within the panel, so it does not depend on where the
  // option list is mounted.
  await userEvent.click(await screen.findByRole('option', { name: option }));
};
/**
 * The button is found by the text it shows now, which is "Set Type" while no entity is chosen. The
 * item is matched by the end of its name, so text in front of the name does not matter.
 */
const chooseEntity = async (current: string, name: string) => {
  await userEvent.click(panel().getByRole('button', { name: current }));
  await userEvent.click(await screen.findByRole('menuitem', { name: new RegExp(`${name}$`) }));
};

/**
 * A relation that passes every check as it stands; tests override single fields to make one check
 * fail.
 */
const STORED: RelationRecord = { ...defaultRelation(), type: 'ManyToOne', entity: 'Customer', referencedColumnName: 'id', module: 'sales', cardinality: 'oneWay' };

describe('RelationPopover Apply', () => {
  // The order of the checks is the rules' own (see "the relation rules"); these show where each lands.
  it('reports a missing entity first and writes nothing', async () => {
    // The row has no relation, so the popover starts from the default record, whose entity is
    // empty.
    const writes = renderRelation({ name: 'customer', type: 'relation' });
    await userEvent.click(trigger());
    await apply();
    // One alert is expected although the reference column is missing too, since the check stops at
    // its first failure.
    expect(alerts()).toEqual(['Entity is required.']);
    expect(writes).toEqual([]);
  });

  it('empties the fetch type when its shown value is chosen again, and reports it on its own tab', async () => {
    const writes = renderRelation({ name: 'customer', type: 'relation', relation: { ...STORED, fetchType: 'lazy' } });
    await userEvent.click(trigger());
    await tab('Others');
    // Choosing the option that is already selected clears the combobox, which leaves an empty
    // fetch type in the copy.
    await choose(0, 'lazy');
    await apply();
    expect(alerts()).toEqual(['Fetch Type is required']);
    await choose(0, 'eager');
    await apply();
    // A single entry also proves that the first, failed Apply wrote nothing.
    expect(writes).toEqual([['relation', { ...STORED, fetchType: 'eager' }]]);
  });

  it('asks a ManyToMany relation for its join table, and then writes the whole record and closes', async () => {
    // The reference column starts empty, so the test has to fill it before the join table check
    // can be reached.
    const writes = renderRelation({ name: 'customer', type: 'relation', relation: { ...STORED, referencedColumnName: '' } });
    await userEvent.click(trigger());
    await userEvent.click(panel().getByRole('button', { name: 'ManyToMany' }));
    await choose(0, 'email');
    await apply();
    expect(alerts()).toEqual(['Join table is required for ManyToMany relationships.']);
    expect(writes).toEqual([]);

    // The input labelled "Entity Name" edits joinTable; the related entity has its own dropdown.
    await userEvent.type(panel().getByLabelText('Entity Name'), 'CustomerTag');
    await apply();
    // The type, column and join table were edited separately but arrive in one write, along with
    // the untouched fields.
    expect(writes).toEqual([['relation', { ...STORED, type: 'ManyToMany', referencedColumnName: 'email', joinTable: 'CustomerTag' }]]);
    expect(document.querySelector('[data-slot="popover-content"]')).toBeNull();
    expect(trigger().textContent).toBe('ManyToMany with Customer.email');
  });

  it('asks for the field name in the other entity of a two-way relation before writing', async () => {
    const writes = renderRelation({ name: 'customer', type: 'relation' });
    await userEvent.click(trigger());
    await userEvent.click(panel().getByRole('button', { name: 'ManyToOne' }));
    await chooseEntity('Set Type', 'Customer');
    // The column can be chosen only after the entity, because the options come from that entity's
    // attributes.
    await choose(0, 'id');
    await apply();
    // The name in the message is put together from the input's label and the chosen entity, so it
    // reads the same as the label of the field to fill.
    expect(alerts()).toEqual(['Field Name in Customer is required']);
    expect(writes).toEqual([]);

    await userEvent.type(panel().getByLabelText('Field Name in Customer'), 'orders');
    await apply();
    // Cardinality is not set here, so the expected record takes it from the default one.
    expect(writes).toEqual([
      ['relation', { ...defaultRelation(), type: 'ManyToOne', entity: 'Customer', module: 'sales', referencedColumnName: 'id', mappedBy: 'orders' }],
    ]);
  });

  it('empties the reference column when an entity is chosen', async () => {
    const writes = renderRelation({ type: 'relation', relation: STORED });
    await userEvent.click(trigger());
    await chooseEntity('Customer', 'Order');
    // The old column "id" belongs to Customer and must not survive the change to Order, whose only
    // attribute is "number".
    expect(panel().getAllByRole('combobox')[0].textContent).not.toContain('id');
    await apply();
    expect(alerts()).toEqual(['Referenced column name is required.']);
    await choose(0, 'number');
    await apply();
    // The module stays "sales" because the menu entry for Order carries the same module as the
    // stored relation.
    expect(writes).toEqual([['relation', { ...STORED, entity: 'Order', referencedColumnName: 'number' }]]);
  });

  it('asks for the fetch type of a relation written by the table import', async () => {
    // This record has no fetchType key at all, unlike one built from the defaults.
    const imported = { type: 'ManyToOne', entity: 'Customer', referencedColumnName: 'id', joinTable: '', inverseJoinColumn: '', cardinality: 'oneWay', module: 'sales' };
    const writes = renderRelation({ type: 'relation', relation: imported });
    await userEvent.click(trigger());
    await apply();
    // The error line for the fetch type sits on the Others tab, so it can be read only after
    // switching there.
    await tab('Others');
    expect(alerts()).toEqual(['Fetch Type is required']);
    await choose(0, 'lazy');
    await apply();
    // Just the fetch type is added: a stored record is copied as it is, without filling other gaps
    // from the defaults.
    expect(writes).toEqual([['relation', { ...imported, fetchType: 'lazy' }]]);
  });
});

describe('RelationPopover editing', () => {
  it('removes the relation while staying open, and Apply writes the kept copy back', async () => {
    const writes = renderRelation({ type: 'relation', relation: STORED });
    expect(trigger().textContent).toBe('ManyToOne with Customer.id');
    await userEvent.click(trigger());
    await userEvent.click(panel().getByRole('button', { name: 'Remove Relation' }));
    expect(writes).toEqual([['relation', undefined]]);
    // The trigger reads the row, now without a relation, while the entity button inside still
    // reads the kept copy.
    expect(trigger().textContent).toBe('Set Relation');
    expect(panel().getByRole('button', { name: 'Customer' })).toBeInTheDocument();
    await apply();
    // The copy was never edited, so the second write equals the record that was removed.
    expect(writes[1]).toEqual(['relation', STORED]);
    expect(trigger().textContent).toBe('ManyToOne with Customer.id');
  });

  it('stores cascade types in the order they were selected', async () => {
    const writes = renderRelation({ type: 'relation', relation: STORED });
    await userEvent.click(trigger());
    await tab('Others');
    await userEvent.click(panel().getAllByRole('combobox')[1]);
    // The clicks run one after another because the stored order is what is being tested; both
    // picks happen in the same open list.
    for (const name of ['MERGE', 'ALL']) await userEvent.click(await screen.findByRole('option', { name }));
    // Closes the option list so that the Apply button can be reached; the popover itself stays
    // open.
    await userEvent.keyboard('{Escape}');
    await apply();
    expect((writes[0][1] as RelationRecord).cascadeType).toEqual([{ type: 'MERGE' }, { type: 'ALL' }]);
  });

  it('keeps unapplied edits out of the row and shows them at the next opening, on the first tab', async () => {
    const writes = renderRelation({ type: 'relation', relation: STORED });
    await userEvent.click(trigger());
    await tab('Others');
    await userEvent.click(panel().getByRole('switch', { name: 'Orphan Removal' }));
    // No list is open here, so one Escape closes the popover itself.
    await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-slot="popover-content"]')).toBeNull();
    await userEvent.click(trigger());
    // The selected tab is forgotten on closing, while the edits survive, because they are held
    // outside the popover's content.
    expect(panel().getByRole('tab', { name: 'Relation Settings' }).getAttribute('aria-selected')).toBe('true');
    await tab('Others');
    expect(panel().getByRole('switch', { name: 'Orphan Removal' }).getAttribute('aria-checked')).toBe('true');
    expect(writes).toEqual([]);
  });

  // Each row gives type, cardinality and expected labels. ManyToMany names the join table, the
  // others name the entity, and OneToMany asks for the field even when it is one-way.
  it.each([
    ['ManyToMany', 'twoWay', ['Field Name in CustomerTag']],
    ['OneToMany', 'oneWay', ['Field Name in Customer']],
    ['OneToOne', 'oneWay', []],
    ['ManyToOne', 'oneWay', []],
    ['ManyToOne', 'twoWay', ['Field Name in Customer']],
  ])('for a %s %s relation shows the field-name inputs %j', async (type, cardinality, shown) => {
    // The join table is set for all cases, so a label that used the wrong name would show up in
    // the comparison.
    renderRelation({ type: 'relation', relation: { ...STORED, type, cardinality, joinTable: 'CustomerTag' } });
    await userEvent.click(trigger());
    // Collects only labels with this prefix, so an unexpected extra field-name input fails the
    // test as well.
    const fieldNames = [...document.querySelectorAll('[data-slot="popover-content"] label')]
      .map((label) => label.textContent ?? '')
      .filter((text) => text.startsWith('Field Name in'));
    expect(fieldNames).toEqual(shown);
  });

  it('closes only the column list on Escape, and a second Escape the popover', async () => {
    renderRelation({ name: 'customer_id', type: 'relation', relation: STORED });
    await userEvent.click(trigger());
    const columns = panel().getAllByRole('combobox')[0];
    await userEvent.click(columns);
    await screen.findByRole('option', { name: 'email' });
    // The innermost layer must take the key first; if the popover closed as well, the edits in
    // progress would vanish from view.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('option', { name: 'email' })).toBeNull();
    expect(document.querySelector('[data-slot="popover-content"]')).not.toBeNull();
    expect(columns).toHaveAttribute('aria-expanded', 'false');
    await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-slot="popover-content"]')).toBeNull();
  });

  it('shows a stored relation without column as the entity and a bare full stop', () => {
    // The record lacks referencedColumnName, so nothing follows the full stop.
    renderRelation({ type: 'relation', relation: { type: 'OneToOne', entity: 'Order' } });
    expect(trigger().textContent).toBe('OneToOne with Order.');
  });

  it('shows "Set Relation" for a stored relation without entity', () => {
    // A column alone is not enough for a summary: the default record's entity is empty.
    renderRelation({ type: 'relation', relation: { ...defaultRelation(), referencedColumnName: 'id' } });
    expect(trigger().textContent).toBe('Set Relation');
  });
});

describe('the relation rules', () => {
  // The expected lists tell the two Customer models apart: "code" can come only from billing, and
  // "id" with "email" only from sales, which is first in the list.
  it.each<[string, RelationRecord, string[]]>([
    ['no entity', { entity: '' }, []],
    ['a relation with its module', { entity: 'Customer', module: 'billing' }, ['code']],
    ['a relation without module takes the first of the name', { entity: 'Customer' }, ['id', 'email']],
    ['a model that is missing', { entity: 'Ghost', module: 'sales' }, []],
    ['a model without attributes', { entity: 'Empty', module: 'sales' }, []],
  ])('offers as columns for %s', (_name, relation, expected) => {
    expect(relationColumns(relation, MODELS).map((column) => column.value)).toEqual(expected);
  });

  // Satisfies every check, including the join table that ManyToMany needs, so a row below fails
  // only through what it empties.
  const complete: RelationRecord = { ...STORED, type: 'ManyToMany', referencedColumnName: 'email', fetchType: 'eager', joinTable: 'CustomerTag' };
  // Because a row also empties what later checks look at, swapping two checks would change the
  // reported field. A blank mappedBy of one space must count as missing.
  it.each<[string, RelationRecord, { field: string; key: string } | undefined]>([
    // One check at a time, in this order: each row lacks what it names and everything after it.
    ['no entity', { ...defaultRelation(), fetchType: '', type: 'ManyToMany' }, { field: 'entity', key: 'entityRequired' }],
    ['no fetch type', { ...complete, fetchType: '', referencedColumnName: '', joinTable: '' }, { field: 'fetchType', key: 'fieldRequired' }],
    ['no referenced column', { ...complete, referencedColumnName: '', joinTable: '' }, { field: 'referencedColumnName', key: 'referencedColumnNameRequired' }],
    ['a ManyToMany without join table', { ...complete, joinTable: '' }, { field: 'joinTable', key: 'joinTableRequired' }],
    ["a two-way ManyToOne without the other side's field", { ...STORED, cardinality: 'twoWay', mappedBy: ' ' }, { field: 'mappedBy', key: 'fieldRequired' }],
    ['a two-way ManyToMany, whose join table holds both sides', { ...complete, cardinality: 'twoWay' }, undefined],
    ['everything Apply asks for', complete, undefined],
    ['the stored one-way relation', { ...STORED }, undefined],
  ])('checks %s', (_name, relation, failure) => {
    const found = checkRelation(relation);
    // Compares only the field and message key, leaving out the text values; a passing relation
    // stays undefined.
    expect(found && { field: found.field, key: found.key }).toEqual(failure);
  });
});

describe('the relation cell', () => {
  it('renders the relation popover for a row of type "relation" and passes writes on with the row index and group', async () => {
    const onChangeValue = vi.fn();
    // Index 2 and the group are arbitrary markers that should come back unchanged in the callback.
    renderDesigner(
      <PopoverCell columnType="popoverRelation" row={{ type: 'relation', relation: STORED }} index={2} group={{ key: 'attributes' }} itemOptions={OPTIONS} onChangeValue={onChangeValue} />,
    );
    await userEvent.click(trigger());
    await userEvent.click(panel().getByRole('button', { name: 'Remove Relation' }));
    expect(onChangeValue).toHaveBeenCalledWith({ key: 'relation', index: 2, value: undefined, group: { key: 'attributes' } });
  });
});
