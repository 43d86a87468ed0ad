/*
 * Shows what surrounds a document: an outline of its headings and the knowledge-base items that
 * can be linked to it. The filter text and the address form are local state, whereas the links
 * themselves belong to the caller. A click on an item reports its id, and the tick changes once
 * the new list of references comes back as a prop. Items are split by status first, so only
 * indexed ones can be filtered and linked.
 */
import { useEffect, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { File, FileHeadphone, FileText, Globe, Hash, Image, Library, Link, Plus, RefreshCw, Search } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { cn } from '../../../lib/utils';
import type { KBItem } from '../../../store';
import { CheckRow } from '../../../kit/chat/CheckRow';
import { parseHeadings } from './parse-headings';

export interface DocInspectorProps {
  content: string;
  /**
   * Ids of the linked items; leaving it out means that nothing is linked.
   */
  selectedKBRefs?: readonly string[];
  kbItems: readonly KBItem[];
  /**
   * Called with the same id for linking and unlinking, so the receiver has to work out which of
   * the two is meant.
   */
  onToggleKBRef(id: string): void;
  onAddKBFile(): void;
  onAddKBUrl(url: string): void;
}

/** The small icon of a knowledge-base item's type. */
export function kbTypeIcon(type: string | undefined): ReactNode {
  const className = 'size-3.5 shrink-0';
  switch (type) {
    case 'pdf':
      return <FileText aria-hidden className={cn(className, 'text-red-500')} />;
    case 'docx':
    case 'pptx':
    case 'xlsx':
    case 'html':
      return <File aria-hidden className={cn(className, 'text-blue-500')} />;
    case 'url':
      return <Globe aria-hidden className={cn(className, 'text-green-500')} />;
    case 'youtube':
      return (
        <svg viewBox="0 0 24 24" aria-hidden className={cn(className, 'text-red-800')}>
          <rect x="2" y="5" width="20" height="14" rx="4" fill="currentColor" />
          <path d="M10 9.2v5.6l4.8-2.8z" fill="white" />
        </svg>
      );
    case 'image':
      return <Image aria-hidden className={cn(className, 'text-purple-500')} />;
    case 'audio':
      return <FileHeadphone aria-hidden className={cn(className, 'text-amber-500')} />;
    // An unknown or missing type still gets an icon, the plain file without a colour of its own.
    default:
      return <File aria-hidden className={className} />;
  }
}

/**
 * An empty word stays empty, since `charAt(0)` then gives an empty string; an item without a
 * status relies on this.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The title serves twice, as the visible heading and as the accessible name of the section.
 */
function Section({ icon, title, aside, children }: { icon: ReactNode; title: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <section aria-label={title} className="space-y-2">
      <header className="flex items-center gap-1.5 text-xs font-semibold [&>svg]:size-3.5">
        {icon}
        <h4 className="flex-1">{title}</h4>
        {aside}
      </header>
      {children}
    </section>
  );
}

function TableOfContents({ content }: { content: string }) {
  // Parsing is repeated only when the text changes, not when the inspector renders again for a
  // filter keystroke or a toggled link.
  const headings = useMemo(() => parseHeadings(content), [content]);
  if (headings.length === 0) return <p className="text-xs text-muted-foreground">No headings yet.</p>;
  // Each level indents by 8 pixels from the first: level 1 gets 0 and level 3 gets (3 - 1) * 8 =
  // 16. The line serves as the key because two headings may share the same text.
  return (
    <ul className="space-y-0.5">
      {headings.map((heading) => (
        <li key={heading.line} title={heading.text} style={{ paddingLeft: (heading.level - 1) * 8 }} className="truncate rounded px-1 text-xs hover:bg-accent">
          {heading.text}
        </li>
      ))}
    </ul>
  );
}

/** The document's table of contents and the knowledge-base items it is linked to. */
export function DocInspector({ content, selectedKBRefs, kbItems, onToggleKBRef, onAddKBFile, onAddKBUrl }: DocInspectorProps) {
  const [filter, setFilter] = useState('');
  const [addressOpen, setAddressOpen] = useState(false);
  const [address, setAddress] = useState('');
  const addressInput = useRef<HTMLInputElement>(null);
  // The field exists only while the form is open, so focus has to wait until it has been rendered.
  // On closing, nothing is focused.
  useEffect(() => {
    if (addressOpen) addressInput.current?.focus();
  }, [addressOpen]);

  // A set makes the lookups in the sort and in the rows cheap. Its size is the "selected" count in
  // the header, so that number counts distinct references, whatever the filter currently lists.
  const linked = new Set(selectedKBRefs ?? []);
  const indexed = kbItems.filter((item) => item.status === 'indexed');
  // Any status other than the two named counts as in progress, including a missing one. An item
  // with status "error" therefore appears neither here nor among the indexed ones.
  const inProgress = kbItems.filter((item) => {
    const { status } = item;
    return status !== 'indexed' && status !== 'error';
  });
  const wanted = filter.toLowerCase();
  // A filter of spaces alone lists everything, and an item without a name is matched as an empty
  // string. Linked items come first: for a linked `a` and an unlinked `b` the difference is 0 - 1
  // = -1, which puts `a` ahead. Equal pairs fall back to the name. The sort works in place, but on
  // the new array that `filter` returns, so the caller's items keep their order.
  const listed = indexed
    .filter((item) => filter.trim() === '' || (item.name ?? '').toLowerCase().includes(wanted))
    .sort((a, b) => Number(linked.has(b.id)) - Number(linked.has(a.id)) || (a.name ?? '').localeCompare(b.name ?? ''));

  const submitAddress = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const url = address.trim();
    // A blank address leaves the form open and reports nothing.
    if (!url) return;
    // The field is cleared and the form closed straight away, without waiting for the item to be
    // added; its progress shows up through `kbItems`.
    onAddKBUrl(url);
    setAddress('');
    setAddressOpen(false);
  };

  return (
    <div data-slot="doc-inspector" className="space-y-5 p-3">
      <Section icon={<Hash />} title="Table of Contents">
        <TableOfContents content={content} />
      </Section>
      <Section
        icon={<Library />}
        title="Knowledge Base"
        aside={
          <span className="flex items-center gap-1">
            <span className="font-normal text-muted-foreground">{linked.size} selected</span>
            <Button type="button" variant="ghost" size="icon" className="size-6" title="Add file to KB" aria-label="Add file to KB" onClick={onAddKBFile}>
              <Plus />
            </Button>
            <Button
              type="button"
              variant={addressOpen ? 'secondary' : 'ghost'}
              size="icon"
              className="size-6"
              title="Add URL to KB"
              aria-label="Add URL to KB"
              aria-pressed={addressOpen}
              onClick={() => setAddressOpen((open) => !open)}
            >
              <Link />
            </Button>
          </span>
        }
      >
        {addressOpen && (
          <form onSubmit={submitAddress} className="flex gap-1">
            <Input ref={addressInput} aria-label="Address" placeholder="https://… or a YouTube link" value={address} onChange={(event) => setAddress(event.target.value)} className="h-7 text-xs" />
            <Button type="submit" size="sm" className="h-7">
              Add
            </Button>
          </form>
        )}
        {inProgress.map((item) => (
          <p key={item.id} data-slot="kb-in-progress" className="flex items-center gap-2 text-xs text-muted-foreground">
            <RefreshCw className="size-3.5 shrink-0 animate-spin text-blue-500" />
            <span className="min-w-0 flex-1 truncate" title={item.name}>
              {item.name}
            </span>
            <span>{capitalised(item.status ?? '')}</span>
          </p>
        ))}
        {indexed.length === 0 && inProgress.length === 0 && (
          <p className="text-xs text-muted-foreground">
            No KB items yet — use <Plus className="inline size-3" /> or <Link className="inline size-3" /> above to add references.
          </p>
        )}
        {indexed.length > 0 && (
          <>
            <div className="relative">
              <Search className="absolute top-1/2 left-2 size-3.5 -translate-y-1/2 text-muted-foreground" />
              <Input aria-label="Filter KB" placeholder="Filter KB…" value={filter} onChange={(event) => setFilter(event.target.value)} className="h-7 pl-7 text-xs" />
            </div>
            {listed.length === 0 ? (
              <p className="text-xs text-muted-foreground">No KB items match your filter.</p>
            ) : (
              <ul aria-label="Knowledge items" className="space-y-0.5">
                {listed.map((item) => {
                  // Decides both the tick and the row's highlight. Because the sort uses the same
                  // set, a newly linked item also moves up to the linked group.
                  const on = linked.has(item.id);
                  const { name, type } = item;
                  return (
                    <li key={item.id}>
                      <CheckRow checked={on} onToggle={() => onToggleKBRef(item.id)} className={on ? 'bg-primary/10' : undefined}>
                        {kbTypeIcon(type)}
                        <span className="min-w-0 flex-1 truncate" title={name}>
                          {name}
                        </span>
                      </CheckRow>
                    </li>
                  );
                })}
              </ul>
            )}
          </>
        )}
      </Section>
    </div>
  );
}
