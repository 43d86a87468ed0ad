/*
 * Turns a column type name into the matching settings popover. One table names the component and
 * another, under the same keys, adapts the generic cell to that component's props; PopoverCell
 * renders only when both have an entry. Whatever arguments a popover reports a change with, the
 * adapter returns it to the row list as a single object with key, index, value and group.
 */
import type { ComponentType } from 'react';
import { FormValidationPopover } from '../../../kit/editor';
import { PopoverController } from './PopoverController';
import { PopoverDto } from './PopoverDto';
import { PopoverModel } from './PopoverModel';
import { RelationPopover } from './RelationPopover';

/** What a row list hands a popover cell. */
export interface PopoverCellProps {
  row: Record<string, unknown>;
  index: number;
  onChangeValue: (change: { key: string; index: number; value: unknown; group?: unknown }) => void;
  itemOptions?: unknown;
  group?: unknown;
}

/**
 * The never props type lets components with different props share one table. The compiler
 * therefore can't match a component with its adapter, so a new popover needs the same key in both
 * tables and props that really fit.
 */
export const POPOVER_COMPONENTS: Readonly<Record<string, ComponentType<never>>> = {
  popoverController: PopoverController,
  popoverModel: PopoverModel,
  popoverDto: PopoverDto,
  popoverFormValidation: FormValidationPopover,
  popoverRelation: RelationPopover,
};

export const POPOVER_PROPS_MAPPING: Readonly<Record<string, (cell: PopoverCellProps) => Record<string, unknown>>> = {
  popoverController: ({ row, index, onChangeValue, itemOptions, group }) => ({
    index,
    row,
    options: itemOptions ?? [],
    // This popover reports no index, so the cell's own is filled in.
    changeValue: (key: string, value: unknown) => onChangeValue({ key, index, value, group }),
  }),
  popoverModel: ({ row, index, onChangeValue, itemOptions, group }) => ({
    index,
    row,
    options: itemOptions ?? [],
    // The index is the one the popover reports, not the one captured from the cell.
    changeValue: (key: string, at: number, value: unknown) => onChangeValue({ key, index: at, value, group }),
  }),
  popoverDto: ({ row, index, onChangeValue, itemOptions, group }) => ({
    index,
    row,
    collectionTypes: itemOptions ?? [],
    changeValue: (key: string, at: number, value: unknown) => onChangeValue({ key, index: at, value, group }),
  }),
  // A missing, empty or non-string type falls back to 'string', so fieldType is never blank.
  popoverFormValidation: ({ row, index, onChangeValue, group }) => ({
    index,
    field: row,
    fieldType: typeof row.type === 'string' && row.type ? row.type : 'string',
    changeValue: (key: string, at: number, value: unknown) => onChangeValue({ key, index: at, value, group }),
  }),
  popoverRelation: ({ row, index, onChangeValue, itemOptions, group }) => ({
    field: row,
    options: itemOptions ?? [],
    changeValue: (key: string, value: unknown) => onChangeValue({ key, index, value, group }),
  }),
};

/** A popover column's cell; a relation cell shows only on a row of type "relation". */
export function PopoverCell({ columnType, ...cell }: PopoverCellProps & { columnType: string }) {
  if (columnType === 'popoverRelation' && cell.row.type !== 'relation') return null;
  // Looking up own keys only stops an inherited name such as 'constructor' from being taken for a
  // component.
  const Component = Object.hasOwn(POPOVER_COMPONENTS, columnType) ? (POPOVER_COMPONENTS[columnType] as ComponentType<Record<string, unknown>>) : undefined;
  const toProps = Object.hasOwn(POPOVER_PROPS_MAPPING, columnType) ? POPOVER_PROPS_MAPPING[columnType] : undefined;
  if (!Component || !toProps) return null;
  return <Component {...toProps(cell)} />;
}
