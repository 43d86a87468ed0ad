/*
 * Lists the types that pass the filter and, on a click, writes the type's name into the editor
 * before handing its import to the parent. The import is not written here: the parent receives it
 * through onInsertImport and decides what to do with it. Without that callback the name is still
 * inserted.
 */
import type { Import } from '../../../common/page-config';
import { Badge } from '../../components/ui/badge';
import { importForEntry, matchesFilter, type ListedType } from './code-insertions';
import { InsertButton, readyEditor, TabCard, TabEmptyNotice, TabInfo, type EditorHandleRef } from './code-tab-parts';

export interface TabTypesProps {
  types: ListedType[];
  editorRef?: EditorHandleRef;
  globalFilter?: string;
  onInsertImport?: (item: Import) => void;
}

/** The project's types, inserting a type's name and handing on its import. */
export function TabTypes({ types, editorRef, globalFilter = '', onInsertImport }: TabTypesProps) {
  // Path and description are shown on the card but not searched. Card keys use the position in
  // this filtered list, which keeps two entries of the same name and path apart: a type "User"
  // without a path, listed first, gets "-User-0".
  const listed = types.filter((type) => matchesFilter(globalFilter, [type.name, type.type]));

  const insert = (type: ListedType) => {
    const editor = readyEditor(editorRef);
    // Leaving here also skips the import, so the parent isn't given an import for a name that
    // never reached the editor.
    if (!editor) return;
    editor.insertTextAtCursor(type.name);
    const item = importForEntry(type);
    // An entry may yield no import, in which case inserting the name is the whole job.
    if (item) onInsertImport?.(item);
  };

  return (
    <div data-slot="tab-types" className="grid gap-2">
      <TabInfo>Click "Insert Type" to add the type name and import statement to your editor</TabInfo>
      {listed.length === 0 ? (
        <TabEmptyNotice
          filtered={globalFilter !== ''}
          title="No Types"
          text="Create your first custom type to add functionality to your page!"
          filteredTitle="No matching types"
        />
      ) : (
        <ul className="grid gap-2">
          {listed.map((type, index) => (
            <TabCard key={`${type.path ?? ''}-${type.name}-${index}`}>
              <div className="flex flex-wrap items-center gap-1.5">
                <span className="font-medium">{type.name}</span>
                {type.type && <Badge variant="outline">{type.type}</Badge>}
                {type.path && <Badge variant="secondary">Import</Badge>}
              </div>
              {type.description && <p className="line-clamp-2 text-xs text-muted-foreground">{type.description}</p>}
              {type.path && (
                <p className="text-xs">
                  <span className="text-muted-foreground">From:</span> <code>{type.path}</code>
                </p>
              )}
              <div>
                <InsertButton label="Insert" tooltip="Insert type name and import statement" onClick={() => insert(type)} />
              </div>
            </TabCard>
          ))}
        </ul>
      )}
    </div>
  );
}
