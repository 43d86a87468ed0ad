// Built by form-list.bench.mjs: one blur edit in a 500-row FormList, and the same edit in a plain table of
// 500 inputs that reports on blur to the same kind of owner.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FormList } from '../renderer/features/api-designer/row-list/FormList';
import type { FormListColumn, Row } from '../renderer/features/api-designer/row-list/columns';

const columns: FormListColumn[] = [{ key: 'name', name: 'Name', type: 'text' }];

export function makeRows(count: number): Row[] {
  return Array.from({ length: count }, (_, n) => ({ id: `r${n}`, name: `field${n}` }));
}

type Owner = { rows: () => Row[] };

function useOwner(initial: Row[], owner: Owner) {
  const [rows, setRows] = useState(initial);
  owner.rows = () => rows;
  const changeValue = (key: string, index: number, value: unknown) =>
    setRows((current) => current.map((row, at) => (at === index ? { ...row, [key]: value } : row)));
  return { rows, changeValue };
}

function FormListOwner({ initial, owner }: { initial: Row[]; owner: Owner }) {
  const { rows, changeValue } = useOwner(initial, owner);
  return <FormList data={rows} formik={{ setFieldValue: () => undefined }} changeValue={changeValue} columns={columns} name="attributes" />;
}

function PlainInput({ value, onCommit }: { value: string; onCommit: (value: string) => void }) {
  const [text, setText] = useState(value);
  return <input value={text} onChange={(event) => setText(event.target.value)} onBlur={() => onCommit(text)} />;
}

function PlainOwner({ initial, owner }: { initial: Row[]; owner: Owner }) {
  const { rows, changeValue } = useOwner(initial, owner);
  return (
    <table>
      <tbody>
        {rows.map((row, index) => (
          <tr key={String(row.id)}>
            <td>
              <PlainInput value={String(row.name)} onCommit={(value) => changeValue('name', index, value)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** Focuses the input, types the text and leaves it, each step drawn before the next. */
function blurEdit(input: HTMLInputElement, text: string) {
  // The page's own event types: Node has an Event of its own that the page does not accept.
  const { Event, FocusEvent } = input.ownerDocument.defaultView as Window & typeof globalThis;
  flushSync(() => input.dispatchEvent(new FocusEvent('focusin', { bubbles: true })));
  flushSync(() => {
    valueSetter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  flushSync(() => input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
}

export function mount(kind: 'formList' | 'plain', rows: Row[], container: HTMLElement) {
  const owner: Owner = { rows: () => [] };
  const root = createRoot(container);
  const View = kind === 'formList' ? FormListOwner : PlainOwner;
  flushSync(() => root.render(<View initial={rows} owner={owner} />));
  const inputs = () => [...container.querySelectorAll('input')];
  return {
    edit: (index: number, text: string) => blurEdit(inputs()[index], text),
    rows: () => owner.rows(),
    stop: () => root.unmount(),
  };
}
