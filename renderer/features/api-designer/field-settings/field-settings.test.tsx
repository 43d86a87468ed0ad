/*
 * Exercises the settings popovers through the rendered interface and their lookup tables through
 * direct calls. The popover suites wrap a component in Harness, which plays the owning form: a
 * write is recorded, merged into the row, and comes back to the component as new props. Each
 * render helper also opens the panel, so a test starts with the fields mounted and then checks
 * either the recorded writes or the visible fields. The table tests skip the harness and use a
 * mock callback to check how a change is passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareDesignerTests, renderDesigner } from '../editor-tabs/test-setup';
import { PopoverCell, POPOVER_PROPS_MAPPING } from './popover-tables';
import { PopoverController } from './PopoverController';
import { PopoverDto } from './PopoverDto';
import { PopoverModel } from './PopoverModel';

// The row's JSON as plain text, following the content it is given.
vi.mock('../../../components/code-editor', () => ({
  ProjectCodeEditor: ({ content }: { content?: string }) => <pre data-slot="fake-code-editor">{content}</pre>,
}));

beforeAll(prepareDesignerTests);

type Row = Record<string, unknown>;

/** Holds the row as an editor's form would, and records each write. */
function Harness({ initial, render }: { initial: Row; render: (row: Row, write: (key: string, value: unknown) => void) => React.ReactNode }) {
  // The functional update merges into the latest row, so consecutive writes don't overwrite one
  // another. Spreading keeps an existing key in its place and appends a new one at the end, which
  // the JSON key-order test relies on.
  const [row, setRow] = useState(initial);
  return <>{render(row, (key, value) => setRow((current) => ({ ...current, [key]: value })))}</>;
}

/**
 * Finds the trigger by its screen-reader text. getByRole throws when several buttons match, so a
 * test must have just one popover trigger on screen.
 */
const open = () => fireEvent.click(screen.getByRole('button', { name: 'Advanced' }));
/**
 * Searches the whole document rather than a render container, so the panel is found wherever it is
 * mounted. Labels come back in document order, which makes a toEqual check cover the order of the
 * fields as well as their presence.
 */
const labels = () => [...document.querySelectorAll('[data-slot="popover-content"] label')].map((label) => label.textContent);

/**
 * The default options hold one collection type because the Collection Type field is absent without
 * any. Pass an empty array to test that case.
 */
function renderController(row: Row, options: unknown = { collectionTypes: [{ label: 'LIST', value: 'LIST' }] }) {
  const writes: Array<[string, unknown]> = [];
  renderDesigner(
    <Harness
      initial={row}
      render={(current, write) => (
        <PopoverController
          row={current}
          options={options}
          changeValue={(key, value) => {
            // The caller already holds this array, so writes made by later events appear in it
            // without another call.
            writes.push([key, value]);
            write(key, value);
          }}
        />
      )}
    />,
  );
  open();
  return writes;
}

describe('PopoverController', () => {
  it.each([
    ['boolean', ['IsRequired', 'Nullable', 'Deprecated', 'Collection Type', 'Default']],
    ['long', ['IsRequired', 'Nullable', 'Deprecated', 'Collection Type', 'Enum', 'Const', 'Minimum', 'Maximum', 'Multiple Of', 'Default', 'pattern', 'Examples']],
    ['number', ['IsRequired', 'Nullable', 'Deprecated', 'Collection Type', 'Enum', 'Const', 'Min Length', 'Max Length', 'Default', 'pattern', 'Examples']],
  ])('shows for a %j row only its fields', (type, expected) => {
    renderController({ name: 'n', type });
    expect(labels()).toEqual(expected);
  });

  it('hides Collection Type without collection types', () => {
    renderController({ name: 'n', type: 'string' }, []);
    expect(labels()).not.toContain('Collection Type');
  });

  it('stores Minimum as the raw text under "minimunm"', () => {
    const writes = renderController({ name: 'n', type: 'integer' });
    const minimum = screen.getByLabelText('Minimum');
    fireEvent.change(minimum, { target: { value: '10' } });
    // Emptying the field is expected to write '' under the same key, neither dropping the key nor
    // turning it into a number.
    fireEvent.change(minimum, { target: { value: '' } });
    expect(writes).toEqual([
      ['minimunm', '10'],
      ['minimunm', ''],
    ]);
  });

  it('lets Enum and Const exclude each other without writing, and starts both off after reopening', async () => {
    // The row already has a const value, yet both switches start off. Turning Const on reveals the
    // stored 'fixed' without producing a write.
    const writes = renderController({ name: 'n', type: 'string', const: 'fixed' });
    fireEvent.click(screen.getByRole('switch', { name: 'Const' }));
    // The switch and the text field share the label Const, so the input selector is needed to pick
    // out the text field.
    expect((screen.getByLabelText('Const', { selector: 'input' }) as HTMLInputElement).value).toBe('fixed');
    fireEvent.click(screen.getByRole('switch', { name: 'Enum' }));
    expect(screen.queryByLabelText('Const', { selector: 'input' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Const' }).getAttribute('aria-checked')).toBe('false');
    // The switches only choose which field is visible. The stored const stays in the row even
    // after Enum hides its input.
    expect(writes).toEqual([]);
    // Escape closes the panel and the next opening builds a new one, so the switch state kept
    // inside it starts again from off.
    await userEvent.keyboard('{Escape}');
    open();
    expect(screen.getByRole('switch', { name: 'Enum' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('switch', { name: 'Const' }).getAttribute('aria-checked')).toBe('false');
  });

  it('lists on the JSON Schema tab every key of the row in its order, following writes from the other cells', async () => {
    // Render hands the harness's write function out to the test, which can then change the row as
    // a neighbouring cell would, bypassing the popover.
    let writeFromOtherCell: (key: string, value: unknown) => void = () => {};
    renderDesigner(
      <Harness
        initial={{ name: 'page', value: '1', type: 'integer', isRequired: false, description: 'Page number' }}
        render={(current, write) => {
          writeFromOtherCell = write;
          return <PopoverController row={current} options={{}} changeValue={write} />;
        }}
      />,
    );
    open();
    fireEvent.change(screen.getByLabelText('Maximum'), { target: { value: '50' } });
    await userEvent.click(screen.getByRole('tab', { name: 'JSON Schema' }));
    // This update doesn't come from a Testing Library event, so act is needed to flush it before
    // the JSON is read from the page.
    act(() => writeFromOtherCell('name', 'pageNumber'));
    const json = document.querySelector('[data-slot="fake-code-editor"]')!.textContent!;
    // The maximum key was absent at first and therefore lands last, while the rewritten name keeps
    // its first position.
    expect(Object.keys(JSON.parse(json))).toEqual(['name', 'value', 'type', 'isRequired', 'description', 'maximum']);
    expect(JSON.parse(json).name).toBe('pageNumber');
    expect(json).toContain('\n  "name": "pageNumber"');
  });
});

describe('PopoverDto', () => {
  // The index 3 given to the popover must come back as the second element of each recorded write.
  function renderDto(row: Row) {
    const writes: Array<[string, number, unknown]> = [];
    renderDesigner(
      <Harness
        initial={row}
        render={(current, write) => (
          <PopoverDto
            index={3}
            row={current}
            changeValue={(key, index, value) => {
              writes.push([key, index, value]);
              write(key, value);
            }}
          />
        )}
      />,
    );
    open();
    return writes;
  }

  it('ignores a negative Max Length and stores 0, shown empty, when emptied', () => {
    const writes = renderDto({ name: 'total', type: 'string', maxLength: 40 });
    const max = screen.getByLabelText('Max Length') as HTMLInputElement;
    // A rejected value causes no write, so the row stays at 40 and the controlled input goes back
    // to showing 40.
    fireEvent.change(max, { target: { value: '-1' } });
    expect(writes).toEqual([]);
    expect(max.value).toBe('40');
    fireEvent.change(max, { target: { value: '' } });
    // The empty text is stored as the number 0, and a stored 0 is displayed as an empty field, so
    // the two directions agree.
    expect(writes).toEqual([['maxLength', 3, 0]]);
    expect(max.value).toBe('');
  });

  it.each([
    ['double', ['Positive']],
    ['boolean', []],
    ['string', ['Is Email', 'Is URL']],
  ])('shows for a %j row the type switches %j', (type, expected) => {
    renderDto({ name: 'f', type });
    // queryByRole returns null for an absent switch where getByRole would throw. The filter keeps
    // the order of this list, so expected names must follow it too.
    const typeSwitches = ['Positive', 'Is Email', 'Is URL'].filter((name) => screen.queryByRole('switch', { name }));
    expect(typeSwitches).toEqual(expected);
  });
});

describe('PopoverModel', () => {
  function renderModel(row: Row, revision = false) {
    const writes: Array<[string, number, unknown]> = [];
    renderDesigner(
      <Harness
        initial={row}
        render={(current, write) => (
          <PopoverModel
            index={0}
            row={current}
            options={{ generateTypes: ['IDENTITY', 'SEQUENCE', 'UUID'].map((value) => ({ label: value, value })), revision }}
            changeValue={(key, index, value) => {
              writes.push([key, index, value]);
              write(key, value);
            }}
          />
        )}
      />,
    );
    open();
    return writes;
  }
  const generation = () => document.querySelector('[data-slot="generation-type"]');

  it('shows the generation section only after the Primary Key switch turns on', () => {
    // A stored primaryKey of true isn't enough to show the section. The first click turns the
    // switch off and the second turns it on, and that change is what reveals the section.
    renderModel({ name: 'id', type: 'Long', primaryKey: true });
    expect(generation()).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Primary Key' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Primary Key' }));
    expect(generation()).not.toBeNull();
    // Changing an unrelated switch rewrites the row and renders again, which must not hide a
    // section that is already showing.
    fireEvent.click(screen.getByRole('switch', { name: 'Unique' }));
    expect(generation()).not.toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Primary Key' }));
    expect(generation()).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with the revision flag %j shows Skip Field Revision: %j', (revision, shown) => {
    renderModel({ name: 'id' }, revision);
    expect(Boolean(screen.queryByRole('switch', { name: 'Skip Field Revision' }))).toBe(shown);
  });

  it('writes what the Required switch shows under "nullable"', () => {
    const writes = renderModel({ name: 'id', nullable: false });
    fireEvent.click(screen.getByRole('switch', { name: 'Required' }));
    expect(writes).toEqual([['nullable', 0, true]]);
  });
});

describe('the popover tables', () => {
  it('gives a validation cell over a row without type the field type "string"', () => {
    const props = POPOVER_PROPS_MAPPING.popoverFormValidation({ row: { name: 'x' }, index: 2, onChangeValue: vi.fn() });
    expect(props.fieldType).toBe('string');
  });

  it('passes a controller write on with the cell\'s row index and group', () => {
    const onChangeValue = vi.fn();
    const props = POPOVER_PROPS_MAPPING.popoverController({ row: {}, index: 4, onChangeValue, group: { key: 'params' } });
    // The controller passes only a key and a value, so the index 4 and the group in the result can
    // only come from the cell the mapping was built for.
    (props.changeValue as (key: string, value: unknown) => void)('pattern', '^a');
    expect(onChangeValue).toHaveBeenCalledWith({ key: 'pattern', index: 4, value: '^a', group: { key: 'params' } });
    expect(props.options).toEqual([]);
  });

  it('renders no relation cell for a row whose type is not "relation"', () => {
    const { container } = renderDesigner(<PopoverCell columnType="popoverRelation" row={{ type: 'string' }} index={0} onChangeValue={vi.fn()} />);
    expect(container.childElementCount).toBe(0);
  });
});
