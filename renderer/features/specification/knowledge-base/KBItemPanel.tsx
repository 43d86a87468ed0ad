/*
 * Shows the item selected in the store, with its metadata, indexing state and converted Markdown,
 * above a search footer. The selection and the item list come from the store, while the Markdown
 * is read separately for each folder and item and kept in local state. That state remembers which
 * selection it belongs to, so text of one item is not shown under another.
 */
import { useEffect, useState } from 'react';
import { CircleAlert, Eye, PanelLeft, Trash2 } from 'lucide-react';
import { formatBytes, relativeTime } from '../../../../common/display-format';
import { Button } from '../../../components/ui/button';
import { removeKBItem, selectKBItems, selectKBSelectedId, useAppDispatch, useAppSelector } from '../../../store';
import { kbStatusLabel } from './kb-records';
import { typeIcon } from './kb-icons';
import { KBSearchFooter } from './KBSearchFooter';
import { MetadataCard } from './MetadataCard';
import { readKBItem } from './kb-calls';

/** The item read answers the item and, once converted, its Markdown. */
function markdownOf(answer: unknown): string | undefined {
  // The answer is typed as unknown, so its shape is checked before use. Anything without a string
  // under markdown counts as not converted yet.
  const markdown = answer && typeof answer === 'object' ? (answer as { markdown?: unknown }).markdown : undefined;
  return typeof markdown === 'string' ? markdown : undefined;
}

/** The Markdown of the selected item; an answer overtaken by a newer selection is dropped. */
function useItemMarkdown(basePath: string | undefined, itemId: string | null): string | undefined {
  // The text is stored along with the key it was read for, which lets a render tell whether it
  // still fits the selection.
  const [markdown, setMarkdown] = useState<{ key: string; text: string | undefined }>();
  // Joins folder and item into one comparable string, so the same item id in another folder gives
  // a different key.
  const key = `${basePath ?? ''}\n${itemId ?? ''}`;
  useEffect(() => {
    if (!basePath || !itemId) return undefined;
    // Belongs to this run of the effect. The cleanup sets it to false when the selection changes
    // or the panel goes.
    let current = true;
    readKBItem(basePath, itemId).then(
      (answer) => {
        // Without this check a slow answer for item A could overwrite the one for B. B's text
        // would then be lost, as the stored key would no longer match.
        if (current) setMarkdown({ key, text: markdownOf(answer) });
      },
      () => current && setMarkdown({ key, text: undefined }),
    );
    return () => {
      current = false;
    };
  }, [basePath, itemId, key]);
  // After a switch from A to B the state still holds A's text until B's answer arrives. The key
  // comparison hides it at once, and the panel shows the "No converted content yet." line in the
  // meantime. A failed read ends in the same line.
  return markdown?.key === key ? markdown.text : undefined;
}

/** The selected item's metadata, its indexing state, its Markdown and the project-wide search. */
export function KBItemPanel({ basePath }: { basePath?: string }) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectKBItems);
  const selectedId = useAppSelector(selectKBSelectedId);
  // Belongs to the panel rather than to an item, so the chosen view stays when another item is
  // selected.
  const [raw, setRaw] = useState(false);
  const markdown = useItemMarkdown(basePath, selectedId);
  // Undefined when nothing is selected, and also when the selected id is no longer in the list,
  // for instance after a removal.
  const item = items.find((entry) => entry.id === selectedId);

  // Has to come after all the hooks above, since React needs the same hooks to run on every
  // render.
  if (!item) {
    return (
      <div className="flex size-full flex-col items-center justify-center gap-2 p-6 text-center">
        <PanelLeft className="size-10 text-muted-foreground" />
        <h3 className="text-sm font-semibold">Select an item</h3>
        <p className="max-w-sm text-xs text-muted-foreground">Pick a resource from the list to preview its indexed content and metadata.</p>
      </div>
    );
  }

  const fields = item;
  return (
    <div data-slot="kb-item" className="flex size-full min-h-0 flex-col">
      <header className="flex items-center gap-2 border-b px-4 py-2">
        {typeIcon(fields.type, 18)}
        <h3 className="min-w-0 flex-1 truncate text-sm font-semibold" title={fields.name}>
          {fields.name}
        </h3>
        <Button type="button" size="sm" variant="outline" onClick={() => setRaw((on) => !on)}>
          <Eye /> {raw ? 'Rendered' : 'View Raw'}
        </Button>
        <Button
          type="button"
          size="icon"
          variant="ghost"
          className="size-8 text-red-600"
          aria-label="Remove from KB"
          title="Remove from KB"
          onClick={() => basePath && void dispatch(removeKBItem(basePath, item.id)).catch(() => undefined)}
        >
          <Trash2 />
        </Button>
      </header>
      <div className="min-h-0 flex-1 space-y-3 overflow-y-auto p-4">
        <div className="flex gap-3">
          <MetadataCard
            label="Metadata"
            rows={[
              ['Origin', fields.origin ?? ''],
              ['Size', formatBytes(fields.size)],
              ['Created', fields.createdAt ? relativeTime(fields.createdAt) : ''],
            ]}
          />
          <MetadataCard
            label="Indexing"
            rows={[
              ['Status', kbStatusLabel(fields.status)],
              ['Chunks', String(fields.chunks ?? 0)],
              ['Last update', fields.updatedAt ? relativeTime(fields.updatedAt) : ''],
            ]}
          />
        </div>
        {fields.error && (
          <p role="alert" className="flex items-start gap-2 rounded-md border border-red-500/30 bg-red-500/10 px-3 py-2 text-xs text-red-600">
            <CircleAlert className="mt-0.5 size-3.5 shrink-0" /> {fields.error}
          </p>
        )}
        <div data-slot="kb-markdown" className="rounded-md border p-3">
          {markdown === undefined ? (
            <p className="text-xs text-muted-foreground">No converted content yet.</p>
          ) : raw ? (
            <pre className="font-mono text-xs whitespace-pre-wrap">{markdown}</pre>
          ) : (
            <div className="text-sm whitespace-pre-wrap">{markdown}</div>
          )}
        </div>
      </div>
      <KBSearchFooter basePath={basePath} />
    </div>
  );
}
