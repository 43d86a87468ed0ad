/*
 * Shows the knowledge-base items held in the store and turns the user's input into store actions.
 * Items, loading flag, load error, filter text and selection come from the store; only the link
 * form's open state and text are local. A new base path starts a load, and additions from the file
 * picker, the link form and the drop zone all pass through addFiles or addUrl. Without a base path
 * nothing is requested. The filter narrows the rows during rendering and leaves the stored items
 * alone.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, Plus, Search } from 'lucide-react';
import { isYouTubeUrl } from '../../../../common/youtube-link';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import {
  addKBFile,
  addKBUrl,
  kbSearchQueryChanged,
  kbSelected,
  loadKB,
  reindexKBItem,
  removeKBItem,
  selectKBError,
  selectKBItems,
  selectKBLoading,
  selectKBSearchQuery,
  selectKBSelectedId,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import { DropZone } from './DropZone';
import { filterKBItems } from './kb-records';
import { KBRow } from './KBRow';
import { SkeletonRow } from './SkeletonRow';
import { pickKBFile } from './kb-calls';

// Failed adds, reindexes and removals have no visible effect: the list simply stays as it was.
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * The label serves twice: as the tooltip text and as the accessible name of a button that shows
 * nothing but an icon.
 */
function IconAction({ label, disabled, onClick, children }: { label: string; disabled: boolean; onClick(): void; children: React.ReactNode }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button type="button" variant="outline" size="icon" className="size-8 shrink-0" aria-label={label} disabled={disabled} onClick={onClick}>
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}

/** The knowledge base's items with their filter, the add buttons, the link form and the drop zone. */
export function KBListPanel({ basePath }: { basePath?: string }) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectKBItems);
  const loading = useAppSelector(selectKBLoading);
  const loadError = useAppSelector(selectKBError);
  const filter = useAppSelector(selectKBSearchQuery);
  const selectedId = useAppSelector(selectKBSelectedId);
  const [linkFormOpen, setLinkFormOpen] = useState(false);
  const [link, setLink] = useState('');
  const linkInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Runs on mount and again when the base path changes. The promise is dropped because a failed
    // load reaches the screen through loadError.
    if (basePath) void dispatch(loadKB(basePath));
  }, [basePath, dispatch]);
  useEffect(() => {
    // The input is mounted only while the form is open, so focusing waits for the effect after
    // that render; in the click handler the ref would still be null.
    if (linkFormOpen) linkInput.current?.focus();
  }, [linkFormOpen]);

  const addUrl = (url: string) => {
    // The video flag is worked out here, so typed and dropped links are classed alike:
    // "youtu.be/abc" goes out with true, "not even an address" with false.
    if (basePath) quietly(dispatch(addKBUrl(basePath, url, isYouTubeUrl(url))));
  };
  const addFiles = (paths: string[]) => {
    // Starts one request per path without waiting for the one before, so a rejected file does not
    // hold back the others.
    if (basePath) for (const path of paths) quietly(dispatch(addKBFile(basePath, path)));
  };
  const pickFile = async () => {
    if (!basePath) return;
    // A cancelled picker gives null and a failed one is turned into null, so both end without
    // adding anything.
    const path = await pickKBFile().catch(() => null);
    if (path) addFiles([path]);
  };
  const submitLink = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    const url = link.trim();
    // A link of spaces trims to '' and stops here with the form still open, while "  youtu.be/abc
    // " goes on as "youtu.be/abc".
    if (!basePath || !url) return;
    addUrl(url);
    // Cleared at once, without waiting for the request, so the form opens empty next time. Closing
    // it with the Add URL button instead keeps the typed text, because the state lives in this
    // component and not in the form.
    setLink('');
    setLinkFormOpen(false);
  };

  // The branches below look at items for loading and errors, but at visible for the empty text. A
  // reload therefore keeps the rows on screen instead of showing skeletons, and a load error
  // appears only when there are no items at all.
  const visible = filterKBItems(items, filter);
  return (
    <div data-slot="kb-list" className="flex min-h-0 flex-1 flex-col">
      <div className="space-y-2 border-b p-2">
        <div className="flex items-center gap-1">
          <div className="relative min-w-0 flex-1">
            <Search className="absolute top-1/2 left-2 size-3.5 -translate-y-1/2 text-muted-foreground" />
            <Input
              aria-label="Search KB"
              placeholder="Search KB…"
              value={filter}
              onChange={(event) => dispatch(kbSearchQueryChanged(event.target.value))}
              className="h-8 pl-7 text-xs"
            />
          </div>
          <IconAction label="Add file" disabled={!basePath} onClick={() => void pickFile()}>
            <Plus />
          </IconAction>
          <IconAction label="Add URL" disabled={!basePath} onClick={() => setLinkFormOpen((open) => !open)}>
            <Link />
          </IconAction>
        </div>
        {linkFormOpen && (
          <form onSubmit={submitLink} className="flex gap-1">
            <Input
              ref={linkInput}
              aria-label="Link"
              placeholder="https://… or a YouTube link"
              value={link}
              onChange={(event) => setLink(event.target.value)}
              className="h-8 text-xs"
            />
            <Button type="submit" size="sm" className="h-8">
              Add
            </Button>
          </form>
        )}
      </div>
      <div role="list" aria-label="Knowledge items" className="min-h-0 flex-1 overflow-y-auto py-1">
        {loading && items.length === 0 ? (
          <>
            <SkeletonRow />
            <SkeletonRow />
            <SkeletonRow />
          </>
        ) : items.length === 0 && loadError ? (
          <p role="alert" className="px-3 py-4 text-center text-xs break-words text-destructive">
            {loadError}
          </p>
        ) : visible.length === 0 ? (
          <p className="px-3 py-4 text-center text-xs text-muted-foreground">
            {filter !== '' ? 'No items match your search.' : 'No knowledge yet — add a file or URL.'}
          </p>
        ) : (
          visible.map((item) => (
            <KBRow
              key={item.id}
              item={item}
              active={item.id === selectedId}
              onSelect={() => dispatch(kbSelected(item.id))}
              onReindex={() => basePath && quietly(dispatch(reindexKBItem(basePath, item.id)))}
              onRemove={() => basePath && quietly(dispatch(removeKBItem(basePath, item.id)))}
            />
          ))
        )}
      </div>
      <DropZone className="m-2" label="Drop files or URLs to index" onFiles={addFiles} onUrl={addUrl} />
    </div>
  );
}
