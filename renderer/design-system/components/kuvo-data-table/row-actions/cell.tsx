/*
 * Draws a row's actions from a list of plain descriptions. Actions hidden for the row's record are
 * dropped first; one or two that remain become inline buttons through `inlineTrigger`, and a
 * longer list becomes dropdown entries through `menuEntry`. Both functions switch on the action's
 * type and bind its callbacks to the record. The only state is the index of the custom action
 * picked from the menu, which decides whether the cell's own dialog is open.
 */
import { Fragment, useState, type ReactNode } from 'react';
import type { RowData } from '@tanstack/react-table';
import { Dialog } from '../../../ui/dialog';
import type { KUVODataTableRow } from '../table-kit';
import { KUVODataTableModalBody } from './dialog-parts';
import {
  KUVODataTableDropdownMenu,
  KUVODataTableDropdownMenuAlert,
  KUVODataTableDropdownMenuCustom,
  KUVODataTableDropdownMenuLink,
  KUVODataTableDropdownMenuModal,
  type KUVODataTableDropdownMenuEntry,
} from './menu';
import { KUVODataTableButtonAlert, KUVODataTableButtonLink, KUVODataTableButtonModal } from './triggers';

type RowActionBase<TData> = {
  label?: string;
  /** Leaves the action out on rows for which it answers true. */
  hidden?: (row: TData) => boolean;
};

type TriggerActionBase<TData> = RowActionBase<TData> & {
  icon?: string;
  /** Disables the action on rows for which it answers true. */
  disabled?: (row: TData) => boolean;
};

/**
 * The `type` field selects the variant, and both switches below narrow on it, so a new variant
 * needs a case in each. A custom action has no icon or disabled test, since it draws its own
 * element.
 */
export type KUVODataTableRowAction<TData = any> =
  | (TriggerActionBase<TData> & { type: 'link'; href?: (row: TData) => string })
  | (TriggerActionBase<TData> & {
      type: 'alert';
      title?: string;
      description?: ReactNode;
      onConfirm?: (row: TData) => void;
    })
  | (TriggerActionBase<TData> & { type: 'modal'; render?: (row: TData, close: () => void) => ReactNode })
  | (RowActionBase<TData> & { type: 'custom'; render?: (row: TData) => ReactNode });

const ACTION_WIDTH = 44;

/** Width of the actions column: one slot per action while they are drawn inline, else one for the menu trigger. */
export function rowActionsColumnWidth(actionCount: number): number {
  // Gives 44 for one action, 88 for two and 44 again for three. The limit of two is the same as in
  // the cell component, so the two have to change together.
  return actionCount <= 2 ? ACTION_WIDTH * actionCount : ACTION_WIDTH;
}

// A modal row action has no confirm handler, so its dialog offers only "Cancel"; its content closes it.
const ROW_MODAL_FOOTER = { showConfirm: false } as const;

function inlineTrigger<TData>(action: KUVODataTableRowAction<TData>, record: TData, index: number): ReactNode {
  // The index keeps keys apart when two actions share a type, as in link-0 and link-1. It counts
  // visible actions only, so hiding an earlier action changes the keys of those after it.
  const key = `${action.type}-${index}`;
  switch (action.type) {
    case 'link':
      return (
        <KUVODataTableButtonLink
          key={key}
          href={action.href?.(record)}
          icon={action.icon ?? 'Eye'}
          labelTrigger={action.label}
          disabled={action.disabled?.(record) === true}
        />
      );
    case 'alert':
      return (
        <KUVODataTableButtonAlert
          key={key}
          icon={action.icon ?? 'Trash2'}
          labelTrigger={action.label}
          modalTitle={action.title}
          onClickConfirm={() => action.onConfirm?.(record)}
          disabled={action.disabled?.(record) === true}
        >
          {action.description}
        </KUVODataTableButtonAlert>
      );
    // The wrapper is made only when the action has a `render`; otherwise the prop stays undefined
    // instead of becoming a function that returns nothing.
    case 'modal':
      return (
        <KUVODataTableButtonModal
          key={key}
          icon={action.icon ?? 'Edit'}
          labelTrigger={action.label}
          disabled={action.disabled?.(record) === true}
          render={action.render ? (close) => action.render?.(record, close) : undefined}
          {...ROW_MODAL_FOOTER}
        />
      );
    // The fragment carries the list key, because the element a caller's `render` returns need not
    // have one.
    case 'custom':
      return <Fragment key={key}>{action.render?.(record)}</Fragment>;
    default:
      return null;
  }
}

/**
 * Returns a component with its props rather than an element, leaving the menu to create it. Links,
 * alerts and modals carry all they need in their props, while a custom action only reports its
 * index through `openCustom`.
 */
function menuEntry<TData>(
  action: KUVODataTableRowAction<TData>,
  record: TData,
  openCustom: (index: number) => void,
  index: number,
): KUVODataTableDropdownMenuEntry | null {
  switch (action.type) {
    case 'link':
      return {
        component: KUVODataTableDropdownMenuLink,
        props: { labelTrigger: action.label, href: action.href?.(record), disabled: action.disabled?.(record) === true },
      };
    case 'alert':
      return {
        component: KUVODataTableDropdownMenuAlert,
        props: {
          labelTrigger: action.label,
          modalTitle: action.title,
          children: action.description,
          onClickConfirm: () => action.onConfirm?.(record),
          disabled: action.disabled?.(record) === true,
        },
      };
    case 'modal':
      return {
        component: KUVODataTableDropdownMenuModal,
        props: {
          labelTrigger: action.label,
          disabled: action.disabled?.(record) === true,
          render: action.render ? (close: () => void) => action.render?.(record, close) : undefined,
          ...ROW_MODAL_FOOTER,
        },
      };
    // Choosing this entry stores the index and nothing more; the action's `render` first runs when
    // the cell draws the dialog. Drawn inline, the same `render` runs on every draw of the cell.
    case 'custom':
      return {
        component: KUVODataTableDropdownMenuCustom,
        props: { labelTrigger: action.label, action: () => openCustom(index) },
      };
    default:
      return null;
  }
}

export type KUVODataTableRowActionsCellProps<TData extends RowData> = {
  row: KUVODataTableRow<TData>;
  actions: KUVODataTableRowAction<TData>[];
};

/** One or two visible actions are drawn side by side; more go into a menu. */
export function KUVODataTableRowActionsCell<TData extends RowData>({ row, actions }: KUVODataTableRowActionsCellProps<TData>) {
  // A custom action chosen from the menu shows its element in a dialog; it lives here because the menu
  // unmounts its items as it closes.
  const [customIndex, setCustomIndex] = useState<number | null>(null);
  const record = row.original;
  // Comparing with true keeps actions that have no `hidden` test, for which the call gives
  // undefined. The early returns below have to stay after `useState`, as hooks must run on every
  // render.
  const visible = actions.filter((action) => action.hidden?.(record) !== true);
  if (visible.length === 0) return null;

  if (visible.length <= 2) {
    return <div className="flex items-center gap-1">{visible.map((action, index) => inlineTrigger(action, record, index))}</div>;
  }

  // The index passed on is the place in `visible`, not in `entries`, so it still finds the right
  // action below even if an entry was dropped as null.
  const entries = visible.flatMap((action, index) => {
    const entry = menuEntry(action, record, setCustomIndex, index);
    return entry ? [entry] : [];
  });
  // The test is against null because 0 is a valid index. If the visible list shrinks past the
  // stored index, the lookup gives undefined and the dialog is closed.
  const custom = customIndex === null ? undefined : visible[customIndex];

  // Opening happens only by setting the index, so `onOpenChange` acts on closing alone. Clearing
  // the index also removes the content, since `custom` becomes undefined.
  return (
    <>
      <KUVODataTableDropdownMenu items={entries} />
      <Dialog open={custom !== undefined} onOpenChange={(open) => !open && setCustomIndex(null)}>
        {custom?.type === 'custom' && (
          <KUVODataTableModalBody
            modalTitle={custom.label}
            showCancel={false}
            showConfirm={false}
            close={() => setCustomIndex(null)}
          >
            {custom.render?.(record)}
          </KUVODataTableModalBody>
        )}
      </Dialog>
    </>
  );
}
