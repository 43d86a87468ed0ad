/*
 * Receives dialog requests over the platform channel, queues them and shows the oldest one as
 * either a message box or a file browser. The dialog on show reports its result through one
 * callback, which sends the answer and drops the request, so the next in the queue appears. The
 * file browser asks the main process for folder listings and for new folders; what it returns is
 * built from the last listing shown, not from text still being typed. Answers carry the request's
 * id, which ties them to the question.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { platformChannel } from '../../bridge/index';
import { PLATFORM_CHANNELS } from '../../common/transport-frames';
import { Button } from '../components/ui/button';
import type { DialogAnswer, DialogRequest, FolderListing } from '../../common/dialog-types';

// Draws the dialogs the main process asks for (quit question, folder and file pickers) and sends the
// answer back; the main process waits for it as it would wait for a native dialog.

function answer(result: DialogAnswer): void {
  platformChannel.send(PLATFORM_CHANNELS.DIALOG_ANSWER, result);
}

export function DialogHost() {
  const [queue, setQueue] = useState<DialogRequest[]>([]);

  useEffect(
    () =>
      platformChannel.on(PLATFORM_CHANNELS.DIALOG, (request: DialogRequest) => {
        // Appends through the updater, because the listener is registered once and would otherwise
        // keep seeing the queue of the first draw.
        setQueue((current) => [...current, request]);
      }),
    [],
  );

  // Removes by id rather than by position, so requests that arrived meanwhile keep their place.
  // Its identity is stable, which spares the message box from rebinding its key listener on each
  // draw of the host.
  const finish = useCallback((result: DialogAnswer) => {
    answer(result);
    setQueue((current) => current.filter((r) => r.requestId !== result.requestId));
  }, []);

  const request = queue[0];
  if (!request) return null;
  return (
    <div className="fixed inset-0 z-[1000] flex items-center justify-center bg-black/50" data-slot="dialog-host">
      {request.kind === 'message' ? (
        <MessageBox request={request} onAnswer={finish} />
      ) : (
        <FileBrowser request={request} onAnswer={finish} />
      )}
    </div>
  );
}

/**
 * Answers with the index of the pressed button, together with the state of the checkbox, whether
 * or not a checkbox is shown.
 */
function MessageBox({ request, onAnswer }: { request: DialogRequest; onAnswer: (a: DialogAnswer) => void }) {
  const { title, message, detail, buttons = ['OK'], defaultId, cancelId, checkboxLabel } = request.options;
  const [checked, setChecked] = useState(request.options.checkboxChecked === true);
  // Escape answers with cancelId when one is given, otherwise with the last of several buttons:
  // ['Save', 'Discard', 'Cancel'] gives 2, a lone ['OK'] gives 0.
  const cancel = cancelId ?? (buttons.length > 1 ? buttons.length - 1 : 0);

  // Bound again when the checkbox changes, so that Escape reports the current tick and not the one
  // from the first draw.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer({ requestId: request.requestId, response: cancel, checkboxChecked: checked });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [request.requestId, cancel, checked, onAnswer]);

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="dialog-host-title"
      aria-describedby="dialog-host-message"
      className="w-[420px] rounded-lg border bg-background p-5 text-foreground shadow-lg"
    >
      <h2 id="dialog-host-title" className="mb-2 text-base font-semibold">
        {title || 'KUVO Studio'}
      </h2>
      <p id="dialog-host-message" className="text-sm">
        {message}
      </p>
      {detail ? <p className="mt-2 text-xs text-muted-foreground">{detail}</p> : null}
      {checkboxLabel ? (
        <label className="mt-3 flex items-center gap-2 text-sm">
          <input type="checkbox" checked={checked} onChange={(e) => setChecked(e.target.checked)} />
          {checkboxLabel}
        </label>
      ) : null}
      <div className="mt-5 flex justify-end gap-2">
        {buttons.map((label, index) => (
          <Button
            key={`${index}-${label}`}
            type="button"
            size="sm"
            autoFocus={index === (defaultId ?? 0)}
            variant={index === (defaultId ?? 0) ? 'default' : 'outline'}
            onClick={() => onAnswer({ requestId: request.requestId, response: index, checkboxChecked: checked })}
          >
            {label}
          </Button>
        ))}
      </div>
    </div>
  );
}

/**
 * Uses a backslash only when the folder contains one and no forward slash: 'C:\work' and 'a' give
 * 'C:\work\a'. A folder already ending in the separator gets no second one, so '/' and 'home' give
 * '/home'.
 */
function joinPath(folder: string, name: string): string {
  const sep = folder.includes('\\') && !folder.includes('/') ? '\\' : '/';
  return folder.endsWith(sep) ? folder + name : folder + sep + name;
}

/**
 * Compares name endings without regard to case; extensions are given without their dot, so 'png'
 * accepts 'Photo.PNG'. A missing or empty filter list, or the extension '*', accepts any name.
 */
function matchesFilters(name: string, filters: DialogRequest['options']['filters']): boolean {
  if (!filters || filters.length === 0) return true;
  const lower = name.toLowerCase();
  return filters.some((f) => f.extensions.some((ext) => ext === '*' || lower.endsWith('.' + ext.toLowerCase())));
}

/**
 * Serves folder picking, file picking and saving in one form. The properties of the request decide
 * which entries can be selected; saving selects nothing and works with a file name instead.
 */
function FileBrowser({ request, onAnswer }: { request: DialogRequest; onAnswer: (a: DialogAnswer) => void }) {
  // Memoised because the fallback would be a new array on each draw, and with it `open` would
  // change each time.
  const properties = useMemo(() => request.options.properties ?? [], [request.options.properties]);
  const pickFolders = request.kind === 'open' && properties.includes('openDirectory');
  // An open request naming neither files nor folders picks files; one naming both allows both.
  const pickFiles = request.kind === 'open' && (properties.includes('openFile') || !pickFolders);
  const multiple = properties.includes('multiSelections');
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [typed, setTyped] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [fileName, setFileName] = useState('');
  // Null means the name form is closed; an empty string means it is open with nothing entered.
  const [newFolder, setNewFolder] = useState<string | null>(null);
  const [folderError, setFolderError] = useState('');
  const canCreateFolder = properties.includes('createDirectory') || request.kind === 'save';

  // Listings can answer out of order (the first one, of the start folder, may come after a folder the user
  // typed): only the newest request's answer is shown, and it never replaces what the user typed since.
  const newestListing = useRef(0);
  const typedSinceListing = useRef(false);
  // Asks for a folder and shows it once the answer is in; the previous listing stays on screen
  // until then.
  const open = useCallback(
    async (folder: string) => {
      const asked = ++newestListing.current;
      typedSinceListing.current = false;
      const next = (await platformChannel.invoke(PLATFORM_CHANNELS.LIST_FOLDER, {
        path: folder,
        showHidden: properties.includes('showHiddenFiles'),
      })) as FolderListing;
      // If the start folder was request 1 and a typed folder request 2, a late answer to 1 finds 2
      // here and is dropped.
      if (asked !== newestListing.current) return;
      setListing(next);
      if (!typedSinceListing.current) setTyped(next.path);
      // Selections are full paths from the folder just left; kept, they would be returned without
      // being visible.
      setSelected([]);
    },
    [properties],
  );

  // The start folder is asked for as the dialog is drawn, not after: a passive effect can run after the
  // user's first keystrokes, and its request would then count as newer than what they typed.
  useLayoutEffect(() => {
    const start = request.options.defaultPath ?? '';
    if (request.kind === 'save' && start) {
      // Splits at the last separator of either kind: '/home/user/report.txt' has it at 10, giving
      // the name 'report.txt' and the folder '/home/user'. A bare 'report.txt' gives -1, so the
      // whole text is the name and the folder is sent empty.
      const cut = Math.max(start.lastIndexOf('/'), start.lastIndexOf('\\'));
      setFileName(cut >= 0 ? start.slice(cut + 1) : start);
      void open(cut > 0 ? start.slice(0, cut) : '');
    } else {
      void open(start);
    }
    // the request is fixed for this dialog's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request.requestId]);

  const cancel = () => onAnswer({ requestId: request.requestId, canceled: true });
  // Does nothing until a listing has come, or while there is nothing to return: a blank name when
  // saving, no selection when picking files only. The dialog then stays open.
  const confirm = () => {
    if (!listing) return;
    if (request.kind === 'save') {
      if (!fileName.trim()) return;
      onAnswer({ requestId: request.requestId, canceled: false, filePath: joinPath(listing.path, fileName.trim()) });
      return;
    }
    // With nothing selected, a folder picker returns the folder on show, so entering '/work' and
    // confirming gives ['/work'].
    const chosen = selected.length > 0 ? selected : pickFolders ? [listing.path] : [];
    if (chosen.length === 0) return;
    onAnswer({ requestId: request.requestId, canceled: false, filePaths: chosen });
  };

  // On an error the form stays open with the name as entered, so it can be corrected. On success
  // the form closes and the new folder is opened, which makes it the one a folder picker returns
  // by default.
  const createFolder = async () => {
    if (!listing || newFolder === null) return;
    const created = (await platformChannel.invoke(PLATFORM_CHANNELS.CREATE_FOLDER, { parent: listing.path, name: newFolder })) as
      | { path: string }
      | { error: string };
    if ('error' in created) {
      setFolderError(created.error);
      return;
    }
    setNewFolder(null);
    setFolderError('');
    await open(created.path);
  };

  const toggle = (full: string) => {
    // With multiple selection a second click removes the entry; with single selection the click
    // replaces the choice, and clicking the same entry again keeps it.
    setSelected((current) => (multiple ? (current.includes(full) ? current.filter((p) => p !== full) : [...current, full]) : [full]));
  };

  const title = request.options.title || (request.kind === 'save' ? 'Save' : pickFolders ? 'Select folder' : 'Open file');
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="flex h-[480px] w-[640px] flex-col rounded-lg border bg-background p-4 text-foreground shadow-lg"
    >
      <h2 className="mb-3 text-base font-semibold">{title}</h2>
      <form
        className="mb-2 flex gap-2"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would navigate the page away
          // from the application.
          e.preventDefault();
          void open(typed);
        }}
      >
        <button
          type="button"
          aria-label="Parent folder"
          disabled={!listing?.parent}
          className="rounded border border-input px-2 text-sm disabled:opacity-40"
          onClick={() => listing?.parent && void open(listing.parent)}
        >
          ..
        </button>
        <input
          aria-label="Folder"
          value={typed}
          onChange={(e) => {
            // Tells a listing still on its way to leave the field as it is; the next call of
            // `open` clears the mark.
            typedSinceListing.current = true;
            setTyped(e.target.value);
          }}
          className="flex-1 rounded border border-input bg-background px-2 py-1 text-sm"
        />
      </form>
      {listing?.error ? <p className="mb-2 text-xs text-destructive">{listing.error}</p> : null}
      {newFolder !== null ? (
        <form
          className="mb-2 flex gap-2"
          onSubmit={(e) => {
            e.preventDefault();
            void createFolder();
          }}
        >
          <input
            aria-label="New folder name"
            placeholder="New folder name"
            autoFocus
            value={newFolder}
            onChange={(e) => setNewFolder(e.target.value)}
            className="flex-1 rounded border border-input bg-background px-2 py-1 text-sm"
          />
          <Button type="submit" size="sm">
            Create
          </Button>
          <Button type="button" size="sm" variant="ghost" onClick={() => {
              // The error is drawn outside this form, so closing the form has to clear it as well.
              setNewFolder(null);
              setFolderError('');
            }}>
            Cancel
          </Button>
        </form>
      ) : null}
      {folderError ? <p className="mb-2 text-xs text-destructive">{folderError}</p> : null}
      <ul role="listbox" aria-label="Folder contents" aria-multiselectable={multiple} className="flex-1 overflow-auto rounded border">
        {(listing?.entries ?? [])
          .filter((e) => e.isDirectory || (pickFiles && matchesFilters(e.name, request.options.filters)) || request.kind === 'save')
          .map((entry) => {
            // The listing is set here, since without one the list of entries is empty and this
            // callback does not run.
            const full = joinPath(listing!.path, entry.name);
            const isSelected = selected.includes(full);
            // False for both kinds when saving, so a click on a file falls through to filling in
            // its name.
            const selectable = entry.isDirectory ? pickFolders : pickFiles;
            return (
              <li
                key={entry.name}
                role="option"
                aria-selected={isSelected}
                tabIndex={0}
                className={`cursor-default px-2 py-1 text-sm ${isSelected ? 'bg-primary text-primary-foreground' : 'hover:bg-accent'}`}
                onClick={() => {
                  if (selectable) toggle(full);
                  else if (request.kind === 'save' && !entry.isDirectory) setFileName(entry.name);
                }}
                onDoubleClick={() => entry.isDirectory && void open(full)}
                onKeyDown={(e) => {
                  // Mirrors the mouse: Enter opens a folder as a double click does, Space selects
                  // as a click does.
                  if (e.key === 'Enter' && entry.isDirectory) void open(full);
                  if (e.key === ' ' && selectable) toggle(full);
                }}
              >
                {entry.isDirectory ? '\u{1F4C1} ' : '\u{1F4C4} '}
                {entry.name}
              </li>
            );
          })}
      </ul>
      {request.kind === 'save' ? (
        <input
          aria-label="File name"
          value={fileName}
          onChange={(e) => setFileName(e.target.value)}
          className="mt-2 rounded border border-input bg-background px-2 py-1 text-sm"
        />
      ) : null}
      <div className="mt-3 flex justify-end gap-2">
        {canCreateFolder && newFolder === null ? (
          <Button type="button" size="sm" variant="ghost" className="mr-auto" onClick={() => setNewFolder('')}>
            New folder
          </Button>
        ) : null}
        <Button type="button" size="sm" variant="outline" onClick={cancel}>
          Cancel
        </Button>
        <Button type="button" size="sm" onClick={confirm}>
          {request.options.buttonLabel || (request.kind === 'save' ? 'Save' : pickFolders ? 'Select' : 'Open')}
        </Button>
      </div>
    </div>
  );
}
