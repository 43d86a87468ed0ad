import { screen, within } from '@testing-library/react';
import type { KUVODataTableColumnDef } from './table-kit';

export type Person = { id: number; name: string; age: number; status: 'active' | 'blocked' };

export function people(count: number): Person[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Person ${String(index + 1).padStart(3, '0')}`,
    age: 20 + (index % 50),
    status: index % 3 === 0 ? 'blocked' : 'active',
  }));
}

/** Name column whose header toggles its sort, so tests can sort as a user would. */
export const nameColumn: KUVODataTableColumnDef<Person> = {
  accessorKey: 'name',
  header: ({ column }) => (
    <button type="button" onClick={() => column.toggleSorting()}>
      Name
    </button>
  ),
};

export const ageColumn: KUVODataTableColumnDef<Person> = { accessorKey: 'age', header: 'Age' };
export const statusColumn: KUVODataTableColumnDef<Person> = { accessorKey: 'status', header: 'Status' };

/** The texts of the body's cells in the first column, row by row. */
export function firstColumnTexts(): string[] {
  const body = document.querySelector('[data-slot="table-body"]') as HTMLElement;
  return within(body)
    .getAllByRole('row')
    .map((row) => row.querySelector('td')?.textContent ?? '');
}

/** The simple pager's range text, such as "51-100 de 120", or null while no pager is drawn. */
export function rangeText(): string | null {
  const region = document.querySelector('[data-slot="data-table-pagination"] [aria-live="polite"]');
  return region ? (region.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
}

export function pageButton(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}
