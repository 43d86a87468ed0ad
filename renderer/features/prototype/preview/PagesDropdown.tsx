/*
 * Offers the prototype's pages in a small menu and loads the chosen one into the preview. The page
 * names are derived from the files in the store on each render, so a reload dispatched here
 * reaches the list through the store and not through local state. Opening the menu reloads the
 * files first, and an outside press, a second click on the button or a choice closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronDown, ExternalLink, RefreshCw } from 'lucide-react';
import { loadPrototypeFiles, selectPrototypeFiles, useAppDispatch, useAppSelector } from '../../../store';
import { listPageNames, pageUrl } from './preview-url';
import { loadPreviewView } from './preview-view';

export interface PagesDropdownProps {
  url: string | null | undefined;
  basePath?: string | null;
}

/** The prototype's pages, each opened in the preview from the menu. */
export function PagesDropdown({ url, basePath }: PagesDropdownProps) {
  const dispatch = useAppDispatch();
  const files = useAppSelector(selectPrototypeFiles);
  const pages = listPageNames(files);
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Serves both as the button's tooltip and as the menu's text in place of the list. The url is
  // checked first, since no page address can be built without it.
  let reason: string | null = null;
  if (!url) reason = 'Dev server not running — start it from the Preview toolbar.';
  else if (pages.length === 0) reason = 'No pages found yet. Ask the chat to generate one.';

  useEffect(() => {
    if (!open) return undefined;
    // The root holds the button as well as the menu. If a press on the button counted as outside,
    // it would close the menu and the click that follows would open it again.
    const close = (event: MouseEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', close);
    return () => document.removeEventListener('mousedown', close);
  }, [open]);

  // Without a project path there is nothing to load, and the resolved promise lets toggle go on to
  // open the menu.
  const refresh = () => (basePath ? dispatch(loadPrototypeFiles(basePath)) : Promise.resolve());
  const toggle = async () => {
    if (open) {
      setOpen(false);
      return;
    }
    await refresh();
    setOpen(true);
  };

  return (
    <div ref={root} className="relative">
      <button
        type="button"
        title={reason ?? `${pages.length} page${pages.length === 1 ? '' : 's'} — click to switch`}
        aria-expanded={open}
        onClick={() => void toggle()}
        className="inline-flex h-7 items-center gap-1 rounded-md border px-2 text-xs hover:bg-muted"
      >
        Pages {pages.length}
        <ChevronDown className="size-3" aria-hidden />
      </button>
      {open && (
        <div role="menu" className="absolute top-8 right-0 z-20 flex w-64 flex-col gap-0.5 rounded-md border bg-popover p-1 text-xs shadow-md">
          {reason ? (
            <p className="p-2 text-muted-foreground">{reason}</p>
          ) : (
            pages.map((name) => (
              <button
                key={name}
                type="button"
                role="menuitem"
                className="flex items-center justify-between rounded px-2 py-1 font-mono hover:bg-muted"
                onClick={() => {
                  // The url is certain to be set here: page entries are drawn only when reason is
                  // null, which a missing url rules out.
                  loadPreviewView(pageUrl(url!, name));
                  setOpen(false);
                }}
              >
                {name}
                <ExternalLink className="size-3 text-muted-foreground" aria-hidden />
              </button>
            ))
          )}
          <button type="button" className="flex items-center gap-1 border-t px-2 pt-1.5 pb-1 text-muted-foreground hover:text-foreground" onClick={() => void refresh()}>
            <RefreshCw className="size-3" aria-hidden />
            Refresh
          </button>
        </div>
      )}
    </div>
  );
}
