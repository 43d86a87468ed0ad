/*
 * Sends a question to the semantic search and lists the hits with score, heading path and text.
 * The query and the busy flag are local, while the results are read back from the store, so submit
 * returns nothing and the list changes when the store does.
 */
import { useState, type FormEvent } from 'react';
import { Search } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { selectKBLastSearch, semanticSearchKB, useAppDispatch, useAppSelector } from '../../../store';
import { hitHeadingPath, hitScore, hitText } from './kb-records';

/**
 * Goes out as topK with the request; the list shows whatever comes back and does not cut it to
 * this number.
 */
const SEARCH_HITS = 5;

/** A semantic search over the whole knowledge base of the project; its results live in the store. */
export function KBSearchFooter({ basePath }: { basePath?: string }) {
  const dispatch = useAppDispatch();
  const lastSearch = useAppSelector(selectKBLastSearch);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's checks and adds the base path, which the button does not test: without
    // one a submit does nothing.
    if (!basePath || query.trim() === '' || searching) return;
    setSearching(true);
    try {
      // The text is passed on untrimmed; trimming happens behind this call, where " orders "
      // becomes "orders".
      await dispatch(semanticSearchKB(basePath, query, SEARCH_HITS));
    } catch {
      // A failed search (no embeddings key, for one) leaves the last results as they were.
    } finally {
      // Placed in finally so that a failed search also enables the button again.
      setSearching(false);
    }
  };

  // Before a first search is stored, neither the list nor the no-results line appears. An empty
  // hits array shows the line with the stored query, not the text now in the field. Hits without a
  // string id are keyed by position.
  return (
    <footer className="space-y-2 border-t p-3">
      <h4 className="flex items-center gap-1.5 text-xs font-semibold">
        <Search className="size-3.5" /> Semantic Search
      </h4>
      <form onSubmit={(event) => void submit(event)} className="flex gap-2">
        <Input aria-label="Ask the KB" placeholder="Ask the KB…" value={query} onChange={(event) => setQuery(event.target.value)} className="h-8 text-xs" />
        <Button type="submit" size="sm" className="h-8" disabled={searching || query.trim() === ''}>
          {searching ? 'Searching…' : 'Search'}
        </Button>
      </form>
      {lastSearch && lastSearch.hits.length > 0 && (
        <ul aria-label="Search results" className="max-h-48 space-y-2 overflow-y-auto">
          {lastSearch.hits.map((hit, index) => (
            <li key={typeof hit.id === 'string' ? hit.id : index} className="rounded-md border p-2 text-xs">
              <p className="flex gap-2 text-muted-foreground">
                <span className="font-mono">score {hitScore(hit)}</span>
                <span className="truncate">{hitHeadingPath(hit)}</span>
              </p>
              <p className="mt-1 line-clamp-3">{hitText(hit)}</p>
            </li>
          ))}
        </ul>
      )}
      {lastSearch && lastSearch.hits.length === 0 && <p className="text-xs text-muted-foreground">No results for "{lastSearch.query}".</p>}
    </footer>
  );
}
