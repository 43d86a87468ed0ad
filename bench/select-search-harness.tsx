// Built by select-search.bench.mjs and run under jsdom: types searches into the design system's select with
// its list open, and into a plain filtered list of the same options drawn by React.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { KUVOSelect, type KUVOSelectOption } from '../renderer/design-system/components/kuvo-select';

// Two searches that keep different shares of the options; alternating them makes every keystroke a real change.
const SEARCHES = ['Option 1', 'Option 2'];

export function makeOptions(count: number): KUVOSelectOption[] {
  return Array.from({ length: count }, (_, index) => ({ value: `v${index}`, label: `Option ${index}`, description: `Entry number ${index}` }));
}

export type SearchDriver = {
  type(): void;
  /** The text of each entry the list shows, in order. */
  shown(): string[];
  stop(): void;
};

/** Sets an input's text the way typing does, so React's change handler runs. */
function typeInto(input: HTMLInputElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function mountSelect(options: KUVOSelectOption[], container: HTMLElement): SearchDriver {
  const root = createRoot(container);
  flushSync(() => root.render(<KUVOSelect name="bench" options={options} showSearch />));
  const trigger = container.querySelector('button[role="combobox"]') as HTMLButtonElement;
  flushSync(() => trigger.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
  const search = document.querySelector('input[aria-label="Search options"]') as HTMLInputElement | null;
  if (!search) throw new Error('the select list did not open');
  let round = 0;
  return {
    type: () => flushSync(() => typeInto(search, SEARCHES[round++ % 2])),
    shown: () => [...document.querySelectorAll('[role="presentation"]:not([hidden]) > [role="option"]')].map((option) => option.textContent ?? ''),
    stop: () => root.unmount(),
  };
}

function PlainList({ options }: { options: KUVOSelectOption[] }) {
  const [search, setSearch] = useState('');
  const needle = search.trim().toLowerCase();
  const shown = needle ? options.filter((option) => option.label.toLowerCase().includes(needle)) : options;
  return (
    <div>
      <input aria-label="plain search" value={search} onChange={(event) => setSearch(event.target.value)} />
      <ul>
        {shown.map((option) => (
          <li key={option.value} data-plain-option="">
            <span>{option.label}</span>
            <span>{option.description}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function mountPlainList(options: KUVOSelectOption[], container: HTMLElement): SearchDriver {
  const root = createRoot(container);
  flushSync(() => root.render(<PlainList options={options} />));
  const search = container.querySelector('input') as HTMLInputElement;
  let round = 0;
  return {
    type: () => flushSync(() => typeInto(search, SEARCHES[round++ % 2])),
    shown: () => [...container.querySelectorAll('[data-plain-option]')].map((entry) => entry.textContent ?? ''),
    stop: () => root.unmount(),
  };
}

export function plainFilter(options: KUVOSelectOption[]): { type(): void; shown(): string[] } {
  let round = 0;
  let shown: KUVOSelectOption[] = options;
  return {
    type: () => {
      const needle = SEARCHES[round++ % 2].toLowerCase();
      shown = options.filter((option) => option.label.toLowerCase().includes(needle));
    },
    shown: () => shown.map((option) => `${option.label}${option.description}`),
  };
}
