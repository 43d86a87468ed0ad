/*
 * Joins the build chat and component palette on the left with the preview, files, logs and history
 * on the right. Server status, documents and turns come from the store, while the chosen tab,
 * device and width are local state; attached documents and pinned components come from hooks tied
 * to the project path. Those attachments feed both the chips in the composer and the context built
 * for a message. Opening a project loads its data, and the first view of the preview may start the
 * dev server. Without a project path, those loads and server requests are skipped.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Group, Panel, Separator } from 'react-resizable-panels';
import { useEngineCatalog } from '../../../lib/studio-contexts';
import {
  loadPrototypeFiles,
  loadPrototypeSnapshots,
  openPrototypeFile,
  refreshDevStatus,
  restorePrototypeSnapshot,
  selectDevStatus,
  selectDocNodes,
  selectKBItems,
  selectPrototypeLastTurnId,
  selectPrototypeTurns,
  selectSelectedDocId,
  startPrototypeDev,
  stopPrototypeDev,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../../store';
import { cn } from '../../../design-system/lib/utils';
import { AIAssistant, DocAttachPicker, type ChatAttachment, type ChatBackend } from '../../../kit/chat';
import type { CatalogBlockEntry } from '../build-prompt/catalog-block';
import { EditCanvas } from '../canvas/EditCanvas';
import { FilesPane } from '../files/FilesPane';
import { ChatPanelTabs } from '../frame/ChatPanelTabs';
import { FirstRunBanner } from '../frame/FirstRunBanner';
import { TABS, type ChatColumnMode, type PrototypeTabId } from '../frame/tabs';
import { HistoryPane } from '../history/HistoryPane';
import { LogsPane } from '../logs/LogsPane';
import { ComponentPalettePane } from '../palette/ComponentPalettePane';
import { useEnginePalette } from '../palette/useEnginePalette';
import {
  clampCustomViewport,
  MIN_CHAT_WIDTH,
  readPersistedChatWidth,
  readPersistedCustomViewport,
  writePersistedChatWidth,
  writePersistedCustomViewport,
} from '../preferences';
import { PreviewPane } from '../preview/PreviewPane';
import { PreviewToolbar, type PreviewDevice, type PreviewMode } from '../preview/PreviewToolbar';
import { PrototypeFooter } from '../PrototypeFooter';
import { SkillInstallBanner } from '../SkillInstallBanner';
import { SkillUpdateBanner } from '../SkillUpdateBanner';
import { usePrototypeSkills } from '../../../kit/skills/usePrototypeSkills';
import { useAttachedSpecs } from './use-attached-specs';
import { usePinnedComponents } from './use-pinned-components';
import { usePrototypeBuildContext } from './use-prototype-build-context';
import { useTreeChangeRefresh } from './use-tree-change-refresh';

export interface PrototypeWorkspaceProps {
  basePath?: string;
  currentItem?: unknown;
}

/**
 * The smallest width of the chat panel while dragging, in pixels. It is separate from
 * MIN_CHAT_WIDTH, which decides which widths are stored.
 */
const CHAT_MIN_PX = 320;

/** The Prototype tab: the build chat or the palette beside the preview, files, logs and history. */
export function PrototypeWorkspace({ basePath }: PrototypeWorkspaceProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const devStatus = useAppSelector(selectDevStatus);
  const docs = useAppSelector(selectDocNodes);
  const selectedDocId = useAppSelector(selectSelectedDocId);
  const kbItems = useAppSelector(selectKBItems);
  // Buffers of the open documents by id. They supply the unsaved mark on a chip and the token
  // estimate in the attach picker.
  const openDocs = useAppSelector((state) => state.specDocs.byDoc);
  const turns = useAppSelector(selectPrototypeTurns);
  const lastTurnId = useAppSelector(selectPrototypeLastTurnId);

  const [tab, setTab] = useState<PrototypeTabId>('preview');
  const [previewMode, setPreviewMode] = useState<PreviewMode>('live');
  const [device, setDevice] = useState<PreviewDevice>('desktop');
  // The function itself is passed, not its result, so storage is read on the first render only.
  const [customWidth, setCustomWidth] = useState(readPersistedCustomViewport);
  // Chat and palette both stay mounted, and this only switches which one is hidden by CSS. State
  // inside the chat therefore survives a look at the palette.
  const [chatMode, setChatMode] = useState<ChatColumnMode>('chat');
  // There is no setter because the value only sets the starting size. After mounting, the panel
  // holds its own width and reports it through onResize.
  const [chatWidth] = useState(readPersistedChatWidth);

  const attached = useAttachedSpecs(basePath, docs, selectedDocId);
  const pins = usePinnedComponents(basePath);
  const catalog = useEngineCatalog();
  const palette = useEnginePalette(catalog.componentsRegistered);
  const skills = usePrototypeSkills(basePath);

  // The three requests run side by side and none waits for another. A change of project path sends
  // them again for the new project.
  useEffect(() => {
    if (!basePath) return;
    void dispatch(loadPrototypeFiles(basePath));
    void dispatch(refreshDevStatus(basePath));
    void dispatch(loadPrototypeSnapshots(basePath));
  }, [basePath, dispatch]);

  const catalogEmpty = catalog.componentsRegistered.length === 0;
  useEffect(() => {
    // Only the change to empty triggers a load. If the load brings nothing, catalogEmpty stays
    // true and the effect does not run again, which avoids an endless round of requests.
    if (catalogEmpty) void catalog.loadRegistryComponent();
    // asked once each time the list is found empty
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [catalogEmpty]);

  // The status held now may be an earlier visit's; the main process answers a start of a running server.
  const startHandled = useRef(false);
  useEffect(() => {
    if (startHandled.current || !basePath || tab !== 'preview') return;
    // Set before the dispatch, this allows one automatic start per mount. A user who stops the
    // server, opens the files and comes back to the preview does not find it started again.
    startHandled.current = true;
    // The status is read from the store at this moment instead of from devStatus, so a change of
    // status does not have to rerun the effect.
    if (!store.getState().specPrototype.devStatus.running) void dispatch(startPrototypeDev(basePath));
  }, [basePath, tab, dispatch, store]);

  // An install before the server runs holds up the preview; one beside a running server (the packages a
  // turn added) leaves the user where they are, the preview still showing.
  const installingFirst = devStatus.installing && !devStatus.running;
  // Holds the previous value, so the jump to the logs happens only when a first install begins and
  // the user can leave that tab while it runs. It starts as false, so mounting in the middle of
  // such an install also opens the logs.
  const wasInstalling = useRef(false);
  useEffect(() => {
    if (installingFirst && !wasInstalling.current) setTab('logs');
    wasInstalling.current = installingFirst;
  }, [installingFirst]);

  // When this is set, it replaces the server's address in the preview pane. The toolbar still
  // receives devStatus.url.
  const turnPageUrl = useTreeChangeRefresh(basePath, devStatus.url);

  const docsById = useMemo(() => new Map(docs.map((doc) => [doc.id, doc])), [docs]);
  const itemsById = useMemo(() => new Map(palette.all.map((item) => [item.id, item])), [palette.all]);
  // A pinned id that the palette does not know is left out, both from the chips and from the build
  // context. The count on the palette tab uses pins.ids and so still includes it. Memoised, the
  // list stays the same object until the pins or the palette change.
  const pinned = useMemo(
    () =>
      pins.ids.flatMap((id) =>
        itemsById.has(id) ? [{ id, name: itemsById.get(id)!.name, groupLabel: itemsById.get(id)!.groupLabel }] : [],
      ),
    [pins.ids, itemsById],
  );
  // Documents and components share one list of chips, so each id carries a prefix that tells
  // removeChip which owner to ask.
  const attachments: ChatAttachment[] = [
    ...attached.ids.flatMap((id) => {
      const doc = docsById.get(id);
      // An attached document missing from the current list gets no chip, although its id is still
      // passed to the build context. The name falls back to the id, and a document that is not
      // open counts as unchanged.
      return doc ? [{ id: `doc:${id}`, name: doc.name ?? id, kind: 'doc' as const, dirty: Boolean(openDocs[id]?.dirty) }] : [];
    }),
    ...pinned.map((item) => ({ id: `comp:${item.id}`, name: item.name, kind: 'component' as const })),
  ];
  const removeChip = (chip: string) => {
    // Cutting off the prefix by length keeps the rest of the id whole: "doc:a:b" gives "a:b",
    // where splitting at colons would lose a part. The numbers 4 and 5 must match the lengths of
    // "doc:" and "comp:".
    if (chip.startsWith('doc:')) attached.detach(chip.slice(4));
    else if (chip.startsWith('comp:')) pins.unpin(chip.slice(5));
  };

  // Null until a turn exists.
  const lastTurn = lastTurnId ? turns[lastTurnId] : null;
  const contextProvider = usePrototypeBuildContext({
    basePath,
    attachedIds: attached.ids,
    pinned,
    docs,
    kbItems,
    catalog: catalog.componentsRegistered as CatalogBlockEntry[],
    skills: skills.skills,
    readSection: skills.readCompanionSection,
    lastTurn,
  });
  // Memoised so that the chat receives the same backend object on each render until the project
  // changes. Turn events from the chat go into the store through it, and the double cast bridges
  // the two action types.
  const chatBackend = useMemo<ChatBackend | undefined>(
    () =>
      basePath
        ? { kind: 'prototype', basePath, onTurnEvent: (action) => dispatch(action as unknown as UnknownAction) }
        : undefined,
    [basePath, dispatch],
  );

  // The toolbar passes on whatever number was typed, so the limits are applied here, before state
  // and storage are written. An emptied field arrives as 0 and becomes the smallest allowed width
  // in both.
  const changeCustomWidth = (width: number) => {
    const clamped = clampCustomViewport(width);
    setCustomWidth(clamped);
    writePersistedCustomViewport(clamped);
  };
  // The direction follows the last known status. The button does not change the status itself; it
  // turns over when the store reports the new one.
  const toggleServer = () => {
    if (!basePath) return;
    if (devStatus.running) void dispatch(stopPrototypeDev(basePath));
    else void dispatch(startPrototypeDev(basePath));
  };

  // Only the chosen pane is mounted, unlike the two columns on the left, so a pane's own state is
  // lost on a change of tab. Within the preview tab, the live and edit modes replace each other in
  // the same way.
  let pane;
  if (tab === 'preview' && previewMode === 'live')
    pane = (
      <PreviewPane
        device={device}
        customWidth={customWidth}
        url={turnPageUrl ?? devStatus.url}
        running={devStatus.running}
        installing={devStatus.installing}
        onShowLogs={() => setTab('logs')}
      />
    );
  else if (tab === 'preview') pane = <EditCanvas basePath={basePath} />;
  else if (tab === 'files') pane = <FilesPane basePath={basePath} />;
  else if (tab === 'logs') pane = <LogsPane />;
  else pane = <HistoryPane basePath={basePath} />;

  return (
    <Group orientation="horizontal" data-slot="prototype-workspace" className="size-full min-h-0">
      <Panel
        defaultSize={chatWidth}
        minSize={CHAT_MIN_PX}
        maxSize="50%"
        className="flex min-w-0 flex-col border-r"
        onResize={(size) => {
          // A width below the minimum is not written, so storage keeps the last acceptable one for
          // the next mount.
          if (size.inPixels >= MIN_CHAT_WIDTH) writePersistedChatWidth(size.inPixels);
        }}
      >
        <ChatPanelTabs mode={chatMode} onChangeMode={setChatMode} pinnedCount={pins.ids.length} />
        <div className={cn('min-h-0 flex-1 flex-col', chatMode === 'chat' ? 'flex' : 'hidden')}>
          <AIAssistant
            mode="prototype"
            title="Prototype builder"
            placeholder="Describe a feature or change…"
            submitLabel="Build"
            supportsKB
            persistenceKey={basePath ? `prototype:${basePath}` : undefined}
            chatBackend={chatBackend}
            attachments={attachments}
            onRemoveAttachment={removeChip}
            composerSlot={
              <DocAttachPicker
                nodes={docs}
                attachedIds={attached.ids}
                onToggle={attached.toggle}
                estimateTokens={(id) =>
                  typeof openDocs[id]?.buffer === 'string' ? Math.ceil(openDocs[id].buffer.length / 4) : undefined
                }
              />
            }
            contextProvider={contextProvider}
            onPrototypeRestore={(sha) => basePath && void dispatch(restorePrototypeSnapshot(basePath, sha))}
            onPrototypeOpenFile={(path) => {
              // The path comes from the chat, so the files tab is brought forward first and the
              // file then loads into a pane the user can already see. Without a project neither
              // happens.
              if (!basePath) return;
              setTab('files');
              void dispatch(openPrototypeFile(basePath, path));
            }}
            className="min-h-0 flex-1"
          />
        </div>
        <div className={cn('min-h-0 flex-1 flex-col', chatMode === 'palette' ? 'flex' : 'hidden')}>
          <ComponentPalettePane attachedIds={pins.ids} onToggle={pins.toggle} />
        </div>
      </Panel>
      <Separator className="w-px bg-border hover:bg-primary/50 data-[separator-state=drag]:bg-primary" />
      <Panel minSize="40%" className="flex min-w-0 flex-col">
        {installingFirst && <FirstRunBanner />}
        <SkillInstallBanner basePath={basePath} skills={skills.skills} installSkill={skills.installSkill} />
        <SkillUpdateBanner basePath={basePath} updates={skills.updates} updateSkill={skills.updateSkill} />
        <header className="flex shrink-0 items-center gap-2 border-b px-2 py-1">
          <nav aria-label="Prototype views" className="flex items-center gap-0.5">
            {TABS.map((entry) => (
              <button
                key={entry.id}
                type="button"
                aria-pressed={tab === entry.id}
                onClick={() => setTab(entry.id)}
                className={cn(
                  'h-7 rounded-md px-2.5 text-xs font-medium',
                  tab === entry.id ? 'bg-muted text-foreground' : 'text-muted-foreground hover:text-foreground',
                )}
              >
                {entry.label}
              </button>
            ))}
          </nav>
          {tab === 'preview' && (
            <PreviewToolbar
              mode={previewMode}
              onModeChange={setPreviewMode}
              device={device}
              onDeviceChange={setDevice}
              customWidth={customWidth}
              onCustomWidthChange={changeCustomWidth}
              url={devStatus.url}
              running={devStatus.running}
              onToggleServer={toggleServer}
              basePath={basePath}
            />
          )}
        </header>
        {pane}
        <PrototypeFooter basePath={basePath} />
      </Panel>
    </Group>
  );
}
