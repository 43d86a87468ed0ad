import type { DropResult } from '../../../kit/editor/drag-drop';

/** One choice of a select cell. */
export interface ColumnOption {
  value: string;
  label: string;
  [extra: string]: unknown;
}

/** One column of a row list: what its cells show and how they edit. */
export interface FormListColumn {
  key: string;
  name: string;
  type: string;
  width?: string;
  options?: unknown;
  items?: FormListColumn[];
  readonly?: boolean;
  dependsOn?: string;
  getOptions?: (parentValue: unknown) => ColumnOption[];
}

export type Row = Record<string, unknown>;

/** The part of the owner's form a row list calls. */
export interface RowListForm {
  setFieldValue: (path: string, value: unknown) => void;
}

/** Where a sub-row's cell sits: its group's name and the parent row's index. */
export interface RowGroup {
  name: 'fields';
  index: number;
}

export const rowIdentity = (row: Row, listName: string, index: number): string =>
  typeof row.id === 'string' && row.id !== '' ? row.id : `row-${listName}-${index}`;

export const subRowIdentity = (rowIndex: number, subIndex: number): string => `col-${rowIndex}-${subIndex}`;

export const subRowPath = (listName: string, rowIndex: number, subIndex: number, key: string): string =>
  `${listName}[${rowIndex}].fields[${subIndex}].${key}`;

export function subRowsOf(row: Row): Row[] {
  return Array.isArray(row.fields) ? (row.fields as Row[]) : [];
}

const TRACKS: Readonly<Record<string, string>> = {
  checkbox: '60px',
  group: '48px',
  label: 'minmax(0, 1fr)',
  text: 'minmax(0, 1.4fr)',
};

export const trackForType = (type: string): string => TRACKS[type] ?? 'minmax(0, 1fr)';

export function choicesOf(options: unknown): ColumnOption[] {
  return Array.isArray(options) ? (options as ColumnOption[]) : [];
}

/**
 * The rows after a drop, or nothing when the drop changes nothing. A row moved down lands one place
 * earlier than the hovered index, because the index is counted before the row is taken out.
 */
export function reorderRows(rows: readonly Row[], result: DropResult | null | undefined, listName: string): Row[] | null {
  if (!result?.destination) return null;
  const { source, destination } = result;
  // A row from another list would be lost from there and invented here.
  if (source.droppableId !== listName || destination.droppableId !== listName) return null;
  const from = source.index;
  if (!Number.isInteger(from) || from < 0 || from >= rows.length) return null;
  let to = destination.index;
  if (from < to) to -= 1;
  to = Math.max(0, Math.min(to, rows.length - 1));
  if (to === from) return null;
  const next = rows.slice();
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The dependent choices of every row whose parent value is set, by "<row index>-<column key>". */
export function dependentChoices(rows: readonly Row[], columns: readonly FormListColumn[]): Map<string, ColumnOption[]> {
  const choices = new Map<string, ColumnOption[]>();
  rows.forEach((row, index) => {
    for (const column of columns) {
      if (!column.dependsOn) continue;
      const parent = row[column.dependsOn];
      if (!isSet(parent)) continue;
      const first = columns.find((candidate) => candidate.dependsOn === column.dependsOn && candidate.getOptions);
      if (first?.getOptions) choices.set(`${index}-${first.key}`, first.getOptions(parent));
    }
  });
  return choices;
}
