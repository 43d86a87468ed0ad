/*
 * Lists callable functions with their return type and parameters, and turns a click into a call at
 * the editor's cursor plus an import for the parent. The list passes two filters: one leaves out
 * the function being edited, the other applies the search text. Call text and import are worked
 * out separately from the same entry, so one can be present without the other. Importing is left
 * to the parent through onInsertImport.
 */
import type { Import } from '../../../common/page-config';
import { Badge } from '../../components/ui/badge';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../design-system/ui/tooltip';
import { argumentsOf, functionInsertText, importForEntry, matchesFilter, type ListedFunction } from './code-insertions';
import { InsertButton, readyEditor, TabCard, TabEmptyNotice, TabInfo, type EditorHandleRef } from './code-tab-parts';

export interface TabsFunctionsProps {
  functions: ListedFunction[];
  currentFunction?: { id?: string };
  editorRef?: EditorHandleRef;
  onInsertImport?: (item: Import) => void;
  globalFilter?: string;
}

/** The page's and the project's functions, inserting a call and handing on the import it needs. */
export function TabsFunctions({ functions, currentFunction, editorRef, onInsertImport, globalFilter = '' }: TabsFunctionsProps) {
  // Undefined when no function is being edited or the edited one has no id yet; the list then
  // leaves nothing out on that account.
  const editedId = currentFunction?.id;
  // The edited function is dropped so that its own call isn't offered to it. The check that
  // editedId is set matters: without it, undefined would equal undefined and entries lacking an id
  // would vanish. The search then looks at name and return type, not at parameters.
  const listed = functions
    .filter((entry) => !(editedId && entry.id === editedId))
    .filter((entry) => matchesFilter(globalFilter, [entry.name, entry.returnValue?.type]));

  const insert = (entry: ListedFunction) => {
    const editor = readyEditor(editorRef);
    if (!editor) return;
    const text = functionInsertText(entry);
    // Compared with null rather than tested for truth, because null is the mark for "no text". The
    // import below is still handed on in that case.
    if (text !== null) editor.insertTextAtCursor(text);
    const item = importForEntry(entry);
    if (item) onInsertImport?.(item);
  };

  return (
    <div data-slot="tab-functions" className="grid gap-2">
      <TabInfo>Click "Insert Code" to add the function call to your editor</TabInfo>
      {listed.length === 0 ? (
        <TabEmptyNotice
          filtered={globalFilter !== ''}
          title="No Functions"
          text="Create your first custom functions to add functionality to your page!"
          filteredTitle="No matching functions"
        />
      ) : (
        <ul className="grid gap-2">
          {listed.map((entry, index) => {
            // Worked out once per card; an empty result leaves out the whole "Parameters" row.
            // Optional and list marks are joined in that order, so an optional list "ids" of type
            // "string" reads "ids?[]: string".
            const args = argumentsOf(entry);
            return (
              <TabCard key={`${entry.id ?? entry.path ?? ''}-${entry.name}-${index}`}>
                <div className="flex flex-wrap items-center gap-1.5">
                  <span className="font-medium">{entry.name}</span>
                  {entry.returnValue?.type && <Badge variant="outline">→ {entry.returnValue.type}</Badge>}
                </div>
                {args.length > 0 && (
                  <div className="flex flex-wrap items-center gap-1 text-xs">
                    <span className="text-muted-foreground">Parameters:</span>
                    {args.map((arg, position) => (
                      <Tooltip key={`${arg.name}-${position}`}>
                        <TooltipTrigger asChild>
                          <Badge variant="secondary">
                            {arg.name}
                            {arg.isOptional && '?'}
                            {arg.isList && '[]'}: {arg.type}
                          </Badge>
                        </TooltipTrigger>
                        <TooltipContent>
                          <div>{arg.name}</div>
                          <div>Type: {arg.type}</div>
                          {arg.isOptional && <div>Optional</div>}
                          {arg.isList && <div>Array</div>}
                        </TooltipContent>
                      </Tooltip>
                    ))}
                  </div>
                )}
                <div>
                  <InsertButton label="Insert" tooltip="Insert function call into editor" onClick={() => insert(entry)} />
                </div>
              </TabCard>
            );
          })}
        </ul>
      )}
    </div>
  );
}
