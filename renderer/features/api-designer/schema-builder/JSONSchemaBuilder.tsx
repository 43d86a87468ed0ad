/*
 * Shows a data schema as a table with one row per field and keeps the edited copy in a single
 * state value. A row sends its edit with a path to the shared actions; these run a pure tree
 * function on the latest state and commit the result. The redraw passes new field objects down to
 * the rows, and an effect hands the reordered record to the parent. A new record from the parent
 * flows the other way and replaces the stored fields, while rows not stored yet stay in place.
 */
import { Plus } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Table, TableBody, TableHead, TableHeader, TableRow } from '../../../components/ui/table';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import type { TypeEntry } from '../../../kit/editor/selectors/type-entries';
import { JSONSchemaModal } from './JSONSchemaModal';
import { SchemaFieldRow, type EnumChoice, type SchemaRowActions } from './SchemaFieldRow';
import {
  addStaged,
  addSubfieldAt,
  chooseTypeAt,
  deleteAt,
  emptySchemaState,
  leaveDescriptionAt,
  loadSchema,
  previewText,
  renameAt,
  schemaReport,
  setSettingAt,
  type SchemaState,
  type SchemaWrapper,
} from './schema-tree';

export interface JSONSchemaBuilderProps {
  initialSchema?: SchemaWrapper;
  onSchemaChange: (schema: SchemaWrapper) => void;
  schemaTypes: readonly TypeEntry[];
  enumTypes: readonly EnumChoice[];
}

/** A table of typed fields that nest; the wrapper record's top-level fields are its first rows. */
export function JSONSchemaBuilder({ initialSchema, onSchemaChange, schemaTypes, enumTypes }: JSONSchemaBuilderProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<SchemaState>(() => (initialSchema ? loadSchema(initialSchema) : emptySchemaState()));
  // Remembers which record the state was built from. The first state has already loaded it, so the
  // effect below has nothing to do on mount.
  const loaded = useRef(initialSchema);

  useEffect(() => {
    // The comparison is by identity: a new object with equal content is loaded again. When the
    // record becomes undefined, the current fields stay.
    if (!initialSchema || initialSchema === loaded.current) return;
    loaded.current = initialSchema;
    // Passing the previous state keeps the staged rows and their serial number; the wrapper and
    // the order are replaced.
    setState((previous) => loadSchema(initialSchema, previous));
  }, [initialSchema]);

  // Reports after every change, reload and new callback: the editors ignore a report equal to what they hold.
  const { wrapper, order } = state;
  // Depends on the wrapper and the order, not on the whole state: adding a staged row leaves both
  // objects as they were, so it sends no report.
  useEffect(() => {
    // The empty state just fills in the staged parts of the type; the report is built from the
    // wrapper and the order.
    onSchemaChange(schemaReport({ ...emptySchemaState(), wrapper, order }));
  }, [wrapper, order, onSchemaChange]);

  // Row events can follow each other before a redraw (a blur, then a click): each works on the latest state.
  const current = useRef(state);
  // Brings the ref back in line on each render, which also covers a state set by a reload rather
  // than by a row.
  current.current = state;
  const actions = useMemo<SchemaRowActions & { onAddStaged: () => void }>(() => {
    const commit = (next: SchemaState) => {
      // Must be written here and not left to the next render. If a description is left and another
      // row is deleted before a redraw, the delete would otherwise start from the old state and
      // undo the description.
      current.current = next;
      setState(next);
    };
    return {
      onAddStaged: () => commit(addStaged(current.current)),
      onRename: (path, edit) => {
        // Null means the name was refused: nothing is committed and the row gets false. An
        // unchanged name returns the same state, which counts as accepted and causes no new
        // report.
        const next = renameAt(current.current, path, edit);
        if (next) commit(next);
        return next !== null;
      },
      onLeaveDescription: (path, edit) => commit(leaveDescriptionAt(current.current, path, edit)),
      onTypeChoice: (path, choice) => commit(chooseTypeAt(current.current, path, choice)),
      onSetting: (path, key, value) => commit(setSettingAt(current.current, path, key, value)),
      onAddSubfield: (path) => commit(addSubfieldAt(current.current, path)),
      onDelete: (path) => commit(deleteAt(current.current, path)),
    };
  }, []);

  const isEmpty = state.order.length === 0 && state.staged.length === 0;
  const properties = state.wrapper.properties ?? {};

  return (
    <Table data-slot="json-schema-builder">
      <TableHeader>
        <TableRow>
          <TableHead>{t('name')}</TableHead>
          <TableHead>{t('type')}</TableHead>
          <TableHead>{t('description')}</TableHead>
          <TableHead>
            <div className="flex justify-end">
              {isEmpty && (
                <Tooltip>
                  <TooltipTrigger asChild>
                    <Button type="button" variant="ghost" size="icon" aria-label={t('addNewField')} onClick={() => actions.onAddStaged()}>
                      <Plus />
                    </Button>
                  </TooltipTrigger>
                  <TooltipContent>{t('addNewField')}</TooltipContent>
                </Tooltip>
              )}
              <JSONSchemaModal generateJSONSchema={() => previewText(state)} />
            </div>
          </TableHead>
        </TableRow>
      </TableHeader>
      <TableBody>
        {state.order.map((key) =>
          properties[key] ? (
            <SchemaFieldRow
              key={key}
              id={key}
              field={properties[key]}
              depth={0}
              path={{ keys: [key] }}
              actions={actions}
              schemaTypes={schemaTypes}
              enumTypes={enumTypes}
            />
          ) : null,
        )}
        {state.staged.map(({ key, field }) => (
          <SchemaFieldRow
            key={key}
            id={key}
            field={field}
            depth={0}
            path={{ keys: [key], staged: true }}
            actions={actions}
            isNew
            schemaTypes={schemaTypes}
            enumTypes={enumTypes}
          />
        ))}
      </TableBody>
    </Table>
  );
}
