/*
 * Connects the responses held in the form with the tabs, the panel, the menu and the dialog. The
 * form is the single source of the responses; local state holds just the active code and whether
 * the dialog is open. Callbacks from the children go through a pure function of the record module,
 * whose result is written back as a whole record, after which the active code is adjusted where
 * needed.
 */
import { useState } from 'react';
import { cn } from '../../../../lib/utils';
import type { ProjectFileNode } from '../../../../store';
import type { RowForm } from '../../data/rows';
import type { ColumnOption } from '../../row-list';
import type { EnumChoice } from '../../schema-builder';
import type { SchemaTypeOption } from '../use-schema-types';
import { AddResponseMenu } from './AddResponseMenu';
import { AddResponseModal, type NewResponse } from './AddResponseModal';
import { ResponsePanel } from './ResponsePanel';
import { addBlankResponse, addOrUpdateResponse, applyBuilderSchema, deleteResponse, responsesOf, sortedCodes, type ResponseChange, type Responses } from './responses-record';

export interface TabResponseProps {
  form: RowForm;
  contentTypes: ColumnOption[];
  schemaTypes: SchemaTypeOption[];
  responseTypes: readonly ProjectFileNode[];
  enumTypes: readonly EnumChoice[];
  collectionTypes: ColumnOption[];
}

/** The action's responses, one sub-tab per status code. */
export function TabResponse({ form, contentTypes, schemaTypes, responseTypes, enumTypes, collectionTypes }: TabResponseProps) {
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [active, setActive] = useState('200');
  // Read anew on each render; a value that isn't a record counts as having no responses.
  const responses = responsesOf((form.values as Record<string, unknown>).responses);
  const codes = sortedCodes(responses);
  const store = (next: Responses) => form.setFieldValue('responses', next);

  // Shared by the menu and the dialog. A response already stored under the same code is replaced,
  // and the new one becomes active.
  const addResponse = (response: NewResponse) => {
    store(addBlankResponse(responses, response));
    setActive(response.statusCode);
  };
  const update = (change: ResponseChange) => {
    const outcome = addOrUpdateResponse(responses, change);
    // A move onto a taken code ends here: the form and the active tab stay as they were, so the
    // panel goes on showing the old code.
    if ('refused' in outcome) return;
    store(outcome.responses);
    // After a move the old code no longer exists, so the active code has to follow, for example
    // from '200' to '201', or no panel would be shown.
    setActive(outcome.active);
  };

  return (
    <div data-slot="tab-response" className="flex flex-col gap-3">
      <div role="tablist" className="flex items-center gap-1 border-b">
        {codes.map((code) => {
          const name = responses[code]?.name;
          return (
            <button
              key={code}
              type="button"
              role="tab"
              aria-selected={code === active}
              className={cn('border-b-2 border-transparent px-3 py-2 text-sm', code === active && 'border-primary text-primary')}
              onClick={() => setActive(code)}
            >
              {name ? `${name} (${code})` : code}
            </button>
          );
        })}
        <div className="ml-auto">
          <AddResponseMenu onAddBlankResponse={() => setIsModalOpen(true)} responseTypes={responseTypes} onSave={addResponse} />
        </div>
      </div>
      {codes.map((code) => (
        <div key={code} role="tabpanel" hidden={code !== active}>
          {code === active && (
            <ResponsePanel
              statusCode={code}
              response={responses[code]}
              canDelete={codes.length > 1}
              contentTypes={contentTypes}
              schemaTypes={schemaTypes}
              enumTypes={enumTypes}
              collectionTypes={collectionTypes}
              onChange={update}
              onSchemaChange={(contentType, report) => {
                const next = applyBuilderSchema(responses, code, contentType, report);
                // applyBuilderSchema returns the very same object when nothing changed, so an
                // identity check is enough. Storing regardless would mark the form with a write
                // for each report the builder makes.
                if (next !== responses) store(next);
              }}
              onDelete={() => {
                // The current active code is passed in so that the function can pick a successor
                // when the deleted response was the active one.
                const outcome = deleteResponse(responses, code, active);
                store(outcome.responses);
                setActive(outcome.active);
              }}
            />
          )}
        </div>
      ))}
      <AddResponseModal isOpen={isModalOpen} onClose={() => setIsModalOpen(false)} onSave={addResponse} contentTypes={contentTypes} />
    </div>
  );
}
