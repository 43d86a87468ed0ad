/*
 * Renders the properties panel against a small catalog and checks which rows it lists, which
 * editor each row gets and which patches reach the owner. Tests of a single call pass mocks and a
 * fixed node, so the panel does not change after an edit. Tests that need the edited value to come
 * back use `Owner`, which feeds each patch into the next render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import * as React from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { node } from '../../../kit/page-tree/testing/trees';
import type { TreePatch } from '../../../kit/page-tree/tree-callbacks';
import { PropsPanel } from './PropsPanel';

/**
 * The entry covers the four editor kinds, and `hint` has no default so that the "(empty)"
 * placeholder can be tested.
 */
const catalog: EngineCatalogEntry[] = [
  {
    name: 'button',
    properties: {
      variant: { type: 'string', default: 'primary' },
      size: { type: 'number', default: 3 },
      disabled: { type: 'boolean', default: false },
      options: { type: 'object', default: { a: 1 } },
      hint: { type: 'string' },
    },
  },
];

/**
 * The node's component must match the catalog entry's name, or the declared keys would bring no
 * rows.
 */
const button = (properties: Record<string, unknown>) => node('button1', [], { properties });

/** An owner that merges each patch into its node, as the designer's callbacks do. */
function Owner({ start, onPatch }: { start: StructuredComponent; onPatch?: (patch: TreePatch) => void }) {
  const [current, setCurrent] = React.useState(start);
  return (
    <PropsPanel
      node={current}
      catalog={catalog}
      onRemove={() => {}}
      onUpdate={(_id, patch) => {
        onPatch?.(patch);
        // Properties are merged key by key because a patch carries only the edited one. The label
        // is tested against undefined, not for truth, so clearing it to an empty string still
        // counts as a change.
        setCurrent((was) => ({
          ...was,
          ...(patch.label !== undefined ? { label: patch.label } : {}),
          properties: { ...was.properties, ...patch.properties },
        }));
      }}
    />
  );
}

/**
 * The `!` only quiets the type checker: for a key without a row this is null, and `within` then
 * fails.
 */
const field = (key: string) => document.querySelector<HTMLElement>(`[data-slot="property-field"][data-key="${key}"]`)!;
const rowKeys = () => [...document.querySelectorAll<HTMLElement>('[data-slot="property-field"]')].map((row) => row.dataset.key);

describe('PropsPanel rows', () => {
  it('lists the declared keys in catalog order, then the node\'s own extras marked custom', () => {
    render(<PropsPanel node={button({ commonProperties: { generateReference: false }, variant: 'ghost' })} catalog={catalog} onUpdate={vi.fn()} onRemove={vi.fn()} />);
    // `variant` is set on the node and declared in the catalog, yet appears once, in its catalog
    // place. `commonProperties` is known to the node alone and comes last.
    expect(rowKeys()).toEqual(['variant', 'size', 'disabled', 'options', 'hint', 'commonProperties']);
    expect(within(field('commonProperties')).getByText('(custom)')).toBeTruthy();
    expect(within(field('variant')).queryByText('(custom)')).toBeNull();
    // Neither `size` nor `disabled` is set on the node, so 3 and false come from the catalog
    // defaults.
    expect(within(field('size')).getByRole('spinbutton')).toHaveProperty('value', '3');
    expect(within(field('disabled')).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('shows a missing text property empty with its default as placeholder, or "(empty)" without one', () => {
    const onUpdate = vi.fn();
    render(<PropsPanel node={button({})} catalog={catalog} onUpdate={onUpdate} onRemove={vi.fn()} />);
    const variant = within(field('variant')).getByRole('textbox') as HTMLInputElement;
    // The default must stay out of the input's value; otherwise an unset property would look
    // stored.
    expect([variant.value, variant.placeholder]).toEqual(['', 'primary']);
    expect(within(field('hint')).getByRole('textbox').getAttribute('placeholder')).toBe('(empty)');
    fireEvent.change(variant, { target: { value: 'ghost' } });
    expect(onUpdate).toHaveBeenCalledWith('button1', { properties: { variant: 'ghost' } });
  });

  it('shows only the hint without a node', () => {
    render(<PropsPanel node={null} catalog={catalog} onUpdate={vi.fn()} onRemove={vi.fn()} />);
    const panel = screen.getByRole('complementary', { name: 'Properties' });
    // The heading and the hint run together in textContent, so an exact match also proves that no
    // field or button is drawn.
    expect(panel.textContent).toBe('PropertiesClick a node on the left to inspect and edit.');
  });

  it('sends the label, the checkbox and deletion to the owner; Delete is disabled when it may not delete', () => {
    const onUpdate = vi.fn();
    const onRemove = vi.fn();
    const { rerender } = render(<PropsPanel node={button({})} catalog={catalog} onUpdate={onUpdate} onRemove={onRemove} />);
    fireEvent.change(screen.getByPlaceholderText('(no label)'), { target: { value: 'Go' } });
    fireEvent.click(within(field('disabled')).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete node' }));
    // Label and property edits arrive as separate patches, each with just the part that changed.
    // The checkbox starts from the default false, so one click sends true.
    expect(onUpdate.mock.calls).toEqual([
      ['button1', { label: 'Go' }],
      ['button1', { properties: { disabled: true } }],
    ]);
    expect(onRemove).toHaveBeenCalledWith('button1');
    // The same panel is rendered again with `canDelete` false, which disables the button rather
    // than removing it.
    rerender(<PropsPanel node={node('page')} catalog={catalog} onUpdate={onUpdate} onRemove={onRemove} canDelete={false} />);
    expect(screen.getByRole('button', { name: 'Delete node' })).toHaveProperty('disabled', true);
  });
});

describe('PropsPanel editors', () => {
  // The emptied case starts from 7, so a stored 0 shows that clearing the box writes a number and
  // does not keep the old one.
  it.each([
    ['an emptied number', '', 0],
    ['a typed number', '12.5', 12.5],
  ])('stores %s as %s', (_case, typed, stored) => {
    const onPatch = vi.fn();
    render(<Owner start={button({ size: 7 })} onPatch={onPatch} />);
    fireEvent.change(within(field('size')).getByRole('spinbutton'), { target: { value: typed } });
    expect(onPatch).toHaveBeenLastCalledWith({ properties: { size: stored } });
  });

  it('keeps the last good JSON while the text does not parse, and stores it once it does', () => {
    const onPatch = vi.fn();
    render(<Owner start={button({ options: { a: 1 } })} onPatch={onPatch} />);
    const editor = within(field('options')).getByRole('textbox');
    // The editor starts with the value printed at two spaces of indentation, not on one line.
    expect((editor as HTMLTextAreaElement).value).toBe('{\n  "a": 1\n}');
    fireEvent.change(editor, { target: { value: '{"a": 2' } });
    // The wording of a JSON.parse error differs between engines, so the expected message is taken
    // from the running one instead of being written out.
    let message = '';
    try {
      JSON.parse('{"a": 2');
    } catch (failure) {
      message = (failure as Error).message;
    }
    expect(within(field('options')).getByText(message)).toBeTruthy();
    expect(editor.getAttribute('aria-invalid')).toBe('true');
    // The broken text stays in the editor with its error, but no patch leaves, so the owner still
    // holds `{ a: 1 }`.
    expect(onPatch).not.toHaveBeenCalled();
    fireEvent.change(editor, { target: { value: '{"a": 2}' } });
    expect(onPatch).toHaveBeenCalledWith({ properties: { options: { a: 2 } } });
    expect(within(field('options')).queryByText(message)).toBeNull();
    // The owner has echoed `{ a: 2 }`, which would print over three lines. It means the same as
    // the typed text, so the one-line layout stays.
    expect((within(field('options')).getByRole('textbox') as HTMLTextAreaElement).value).toBe('{"a": 2}');
  });

  it('stores null typed into a JSON editor, then shows the editor of the default\'s type', () => {
    const onPatch = vi.fn();
    // `extra` is not in the catalog and so has no default; the array makes it start in the JSON
    // editor.
    render(<Owner start={node('button1', [], { properties: { extra: [1, 2] } })} onPatch={onPatch} />);
    fireEvent.change(within(field('extra')).getByRole('textbox'), { target: { value: 'null' } });
    expect(onPatch).toHaveBeenCalledWith({ properties: { extra: null } });
    const editor = within(field('extra')).getByRole('textbox');
    // With null stored and no default to go by, the row falls back to a text input. The editor is
    // queried again because the textarea has been replaced.
    expect(editor.tagName).toBe('INPUT');
    expect(editor.getAttribute('placeholder')).toBe('(empty)');
  });

  it('takes an outside change into a JSON editor that shows no error', () => {
    const { rerender } = render(<PropsPanel node={button({ options: { a: 1 } })} catalog={catalog} onUpdate={vi.fn()} onRemove={vi.fn()} />);
    // No edit happens here. The new value differs in meaning from the text shown, and there is no
    // error to protect, so the text is replaced.
    rerender(<PropsPanel node={button({ options: { b: true } })} catalog={catalog} onUpdate={vi.fn()} onRemove={vi.fn()} />);
    expect((within(field('options')).getByRole('textbox') as HTMLTextAreaElement).value).toBe('{\n  "b": true\n}');
  });
});
