/*
 * Shows one row per entry of a table's filter group, with the entry's name beside a select of the
 * table's columns. The rows are a draft: they are listed at mount, changeValue edits them in local
 * state, and save turns them into node updates on the page tree. Closing without saving therefore
 * leaves the tree as it was. Listing the group again takes a new mount of the component.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Loader2 } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { BindingFormList, type FormListColumn, type Row } from '../../api-designer';
import { findNodeById } from '../../../kit/page-tree/component-tree';
import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { filterBindingUpdates, filterColumnOptions, filterRows, type FilterRow } from './filter-binding';

export interface BindingConfigurationFilterModalProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The filter group whose entries are bound. */
  comp: StructuredComponent;
  /** The table's column cells the entries may be bound to. */
  tableColumns: readonly StructuredComponent[];
  path?: string;
}

/** Ties each entry below a table's filter group to the column it filters. */
export function BindingConfigurationFilterModal({ open, setOpen, comp, tableColumns }: BindingConfigurationFilterModalProps) {
  const { t } = useTranslation();
  const { handleUpdateChildComponent, components } = useDroppedComponents();
  // The rows are listed once, from the group as it was when the dialog opened.
  const [opening] = React.useState(() => {
    const rows = filterRows(comp);
    // The ids that had a row at opening, kept apart from the editable rows because save hands both
    // to filterBindingUpdates.
    return { rows, listed: new Set(rows.map((row) => row.componentId)) };
  });
  const [rows, setRows] = React.useState<FilterRow[]>(opening.rows);
  const [saving, setSaving] = React.useState(false);
  const options = React.useMemo(() => filterColumnOptions(tableColumns), [tableColumns]);
  const columns = React.useMemo<FormListColumn[]>(
    () => [
      { key: 'name', name: t('Filter Column'), type: 'label' },
      { key: 'columnId', name: t('Table Column'), type: 'select', options },
    ],
    [options, t],
  );

  // Rows are addressed by position, which holds because the draft is never sorted, extended or
  // shortened. The functional update lets quick successive edits build on each other.
  const changeValue = (key: string, index: number, value: unknown) =>
    setRows((current) => current.map((row, at) => (at === index ? { ...row, [key]: value } : row)));

  const save = () => {
    setSaving(true);
    // An id that is not found in the tree falls back to empty properties, so the lookup cannot
    // break the loop.
    for (const { id, columnId } of filterBindingUpdates(rows, opening.listed)) {
      // Every other property of the filter stays as it now is in the tree.
      const properties = (findNodeById(components, id) ?? { properties: {} }).properties ?? {};
      // columnId comes after the spread so that the new choice wins: { columnId: 'amount',
      // placeholder: 'Find' } with customer chosen becomes { columnId: 'customer', placeholder:
      // 'Find' }.
      handleUpdateChildComponent(id, { properties: { ...properties, columnId } });
    }
    setSaving(false);
    setOpen(false);
  };

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>Binding Filter Configuration</DialogTitle>
          <DialogDescription>
            Make changes to your Binding Configuration here. Click save when you&apos;re done.
          </DialogDescription>
        </DialogHeader>
        <BindingFormList name="fields" data={rows as unknown as Row[]} columns={columns} changeValue={changeValue} />
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => setOpen(false)}>
            {t('close')}
          </Button>
          <Button type="button" disabled={saving} onClick={save}>
            {saving ? <Loader2 className="animate-spin" /> : null}
            Save changes
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
