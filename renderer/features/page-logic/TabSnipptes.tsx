/*
 * Renders a filtered list of snippets as cards, where a button writes the snippet's code at the
 * editor's cursor. It keeps no state of its own: the list, the tag and the filter come from the
 * props at each render. The preview and the inserted text are both made with the same component
 * tag, so a card already reflects the node that the insertion will name.
 */
import type { CodeSnippet } from '../../../common/page-config';
import { Badge } from '../../components/ui/badge';
import { matchesFilter, snippetPreview, snippetText } from './code-insertions';
import { InsertButton, readyEditor, TabCard, TabEmptyNotice, TabInfo, type EditorHandleRef } from './code-tab-parts';

export interface TabSnipptesProps {
  snippets: CodeSnippet[];
  componentTag: string;
  editorRef?: EditorHandleRef;
  globalFilter?: string;
}

/** The engine's code snippets, inserted with the node's tag in place of the first "{{tag}}". */
export function TabSnipptes({ snippets, componentTag, editorRef, globalFilter = '' }: TabSnipptesProps) {
  // The filter is tried on title, type and description but not on the code, so a word found in the
  // snippet body alone gives no match. The index in the card keys below counts within this
  // filtered list: a snippet without an id, titled "Log" and third in the list, gets the key
  // "Log-2".
  const listed = snippets.filter((snippet) => matchesFilter(globalFilter, [snippet.title, snippet.type, snippet.description]));

  const insert = (snippet: CodeSnippet) => {
    const editor = readyEditor(editorRef);
    // Either condition leaves the editor untouched: without a ready editor there is nowhere to
    // write, and a snippet with missing or empty code has nothing to write.
    if (!editor || !snippet.code) return;
    editor.insertTextAtCursor(snippetText(snippet.code, componentTag));
  };

  return (
    <div data-slot="tab-snippets" className="grid gap-2">
      <TabInfo>Click "Insert Code" to add the code snippet to your editor</TabInfo>
      {listed.length === 0 ? (
        <TabEmptyNotice
          filtered={globalFilter !== ''}
          title="No Snippets"
          text="Create your first custom snippet to add functionality to your page!"
          filteredTitle="No matching snippets"
        />
      ) : (
        <ul className="grid gap-2">
          {listed.map((snippet, index) => (
            <TabCard key={`${snippet.id ?? snippet.title}-${index}`}>
              <div className="flex flex-wrap items-center gap-1.5">
                <span className="font-medium">{snippet.title}</span>
                {snippet.type && <Badge variant="outline">{snippet.type}</Badge>}
              </div>
              {snippet.description && <p className="line-clamp-2 text-xs text-muted-foreground">{snippet.description}</p>}
              <div className="text-xs">
                <span className="text-muted-foreground">Preview:</span>
                <pre data-slot="snippet-preview" className="mt-1 overflow-hidden rounded bg-muted p-1.5 font-mono text-[11px] whitespace-pre-wrap">
                  {snippetPreview(snippet, componentTag)}
                </pre>
              </div>
              <div>
                <InsertButton label="Insert" tooltip="Insert code snippet into editor" onClick={() => insert(snippet)} />
              </div>
            </TabCard>
          ))}
        </ul>
      )}
    </div>
  );
}
