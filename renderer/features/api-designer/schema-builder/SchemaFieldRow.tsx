/*
 * Draws one schema field as a table row and calls itself for the sub-fields, extending the path by
 * one key at each level. The name and description are local drafts while the user types and go to
 * the builder when an input loses focus; type choices, settings, additions and deletions go at
 * once. The builder answers with a new field object, which resets the drafts to the stored values.
 * Sub-rows are siblings of their parent row in the table, so nesting shows through indentation
 * alone.
 */
import { ChevronDown, ChevronRight, Plus, Trash2 } from 'lucide-react';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { TableCell, TableRow } from '../../../components/ui/table';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { cn } from '../../../lib/utils';
import { TypeSelectorDropdown } from '../../../kit/editor/selectors/TypeSelectorDropdown';
import type { TypeChoice, TypeEntry } from '../../../kit/editor/selectors/type-entries';
import { PopoverController } from '../field-settings/PopoverController';
import { isNested, type FieldPath, type RowEdit, type SchemaField } from './schema-tree';

/**
 * An enum the settings popover can offer; the rows hand the list down unchanged.
 */
export interface EnumChoice {
  label: string;
  value: string;
}

/** What a row asks of the builder; each names the row by its path. */
export interface SchemaRowActions {
  /** Leaving the name input; false when the name was refused. */
  onRename: (path: FieldPath, edit: RowEdit) => boolean;
  /**
   * Returns nothing, unlike a rename: when the typed name is refused, the description is still
   * stored under the old name.
   */
  onLeaveDescription: (path: FieldPath, edit: RowEdit) => void;
  onTypeChoice: (path: FieldPath, choice: TypeChoice) => void;
  /**
   * Writes the value straight onto the field under the given key and leaves its other keys alone.
   */
  onSetting: (path: FieldPath, key: string, value: unknown) => void;
  /**
   * The path is that of the parent that receives the new field.
   */
  onAddSubfield: (path: FieldPath) => void;
  /**
   * Removes the field together with everything nested in it; a staged row is dropped from the
   * staged list instead.
   */
  onDelete: (path: FieldPath) => void;
}

export interface SchemaFieldRowProps {
  /** The field's key (a temporary key for a staged field). */
  id: string;
  /**
   * Its identity matters: a new object makes the row discard its drafts.
   */
  field: SchemaField;
  depth: number;
  /**
   * Sub-rows copy this path and append their key, so the staged mark carries down to the fields
   * inside a staged row.
   */
  path: FieldPath;
  actions: SchemaRowActions;
  isNew?: boolean;
  /** The position among its siblings; absent on top-level rows. */
  index?: number;
  schemaTypes: readonly TypeEntry[];
  enumTypes: readonly EnumChoice[];
}

/**
 * Indentation per level: a row at depth 2 starts 56 pixels in.
 */
const INDENT_PX = 28;

/**
 * An icon button has no text, so one label serves both as its accessible name and as its tooltip.
 * The fading on hover comes from the container in the row, not from here.
 */
function HoverButton({ label, onClick, children }: { label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button type="button" variant="ghost" size="icon" aria-label={label} onClick={onClick}>
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}

/** One field of the schema, followed by its own sub-rows while expanded. */
export function SchemaFieldRow({ id, field, depth, path, actions, isNew = false, index, schemaTypes, enumTypes }: SchemaFieldRowProps) {
  const { t } = useTranslation();
  // Read on the first render only: an object or array starts open, and a plain field that becomes
  // one later is opened by the type handler.
  const [expanded, setExpanded] = useState(isNested(field.type));
  const [name, setName] = useState(field.name);
  // No input edits this copy; it follows the stored type and travels along in each row edit.
  const [type, setType] = useState(field.type);
  const [description, setDescription] = useState(field.description ?? '');
  const nameInput = useRef<HTMLInputElement>(null);

  // Runs for each new field object, not just for a changed name. Storing a sub-field also rebuilds
  // its parents, so their drafts are reset too, while sibling fields keep their objects and their
  // drafts.
  useEffect(() => {
    setName(field.name);
    setType(field.type);
    setDescription(field.description ?? '');
  }, [field]);

  // A staged row arrives with a default name; selecting it lets the user type over it right away.
  useEffect(() => {
    if (!isNew) return;
    nameInput.current?.focus();
    nameInput.current?.select();
  }, [isNew]);

  const edit = (): RowEdit => ({ name, type, description });
  const nested = isNested(field.type);
  // Rows follow the key order of the map. JavaScript lists integer-like keys such as "2" before
  // the others, whatever the order of insertion.
  const children = Object.entries(field.properties ?? {});
  const placeholder = depth > 0 && field.type === 'array' && index !== undefined ? `Item ${index + 1}` : 'fieldName';

  const chooseType = (choice: TypeChoice) => {
    const value = typeof choice === 'string' ? choice : choice.value;
    // A field that was plain starts collapsed. Without this, a string turned into an array would
    // hide the item field it has just been given.
    if (isNested(value)) setExpanded(true);
    // Passes the whole choice, not just its value, because the object type and module are read
    // from it as well.
    actions.onTypeChoice(path, choice);
  };

  return (
    <Fragment>
      <TableRow data-slot="schema-row" data-depth={depth} data-key={id} className={cn('group', isNew && 'bg-primary/10')}>
        <TableCell>
          <div className="flex items-center gap-1" style={{ paddingLeft: depth * INDENT_PX }}>
            {nested && (
              <Button
                type="button"
                variant="ghost"
                size="icon"
                className="size-6"
                aria-expanded={expanded}
                aria-label={field.name}
                onClick={() => setExpanded((open) => !open)}
              >
                {expanded ? <ChevronDown /> : <ChevronRight />}
              </Button>
            )}
            <Input
              ref={nameInput}
              aria-label={t('name')}
              value={name}
              placeholder={placeholder}
              onChange={(event) => setName(event.target.value)}
              onBlur={() => {
                // A refused name leaves the state untouched, so no new field object arrives and
                // the effect above does not run; the stored name has to be put back by hand.
                if (!actions.onRename(path, edit())) setName(field.name);
              }}
            />
          </div>
        </TableCell>
        <TableCell>
          <div className="flex items-center gap-1">
            <TypeSelectorDropdown type={field.type} schemaTypes={schemaTypes} onTypeChange={chooseType} />
            <PopoverController row={field} options={{ enumTypes }} changeValue={(key, value) => actions.onSetting(path, key, value)} />
          </div>
        </TableCell>
        <TableCell>
          <Input
            aria-label={t('description')}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            onBlur={() => actions.onLeaveDescription(path, edit())}
          />
        </TableCell>
        <TableCell>
          <div className="flex justify-end opacity-0 transition-opacity group-hover:opacity-100 focus-within:opacity-100">
            {nested && (
              <HoverButton label={t('addSubNewField')} onClick={() => actions.onAddSubfield(path)}>
                <Plus />
              </HoverButton>
            )}
            <HoverButton label={t('delete')} onClick={() => actions.onDelete(path)}>
              <Trash2 />
            </HoverButton>
          </div>
        </TableCell>
      </TableRow>
      {nested && expanded && field.type === 'object' && children.length === 0 && (
        <TableRow>
          <TableCell colSpan={4}>
            <div style={{ paddingLeft: (depth + 1) * INDENT_PX }}>
              <Button type="button" variant="link" size="sm" onClick={() => actions.onAddSubfield(path)}>
                {t('NofieldsdefinedAdd')}
              </Button>
            </div>
          </TableCell>
        </TableRow>
      )}
      {nested &&
        expanded &&
        children.map(([key, child], position) => (
          <SchemaFieldRow
            key={key}
            id={key}
            field={child}
            depth={depth + 1}
            path={{ ...path, keys: [...path.keys, key] }}
            actions={actions}
            index={position}
            schemaTypes={schemaTypes}
            enumTypes={enumTypes}
          />
        ))}
    </Fragment>
  );
}
