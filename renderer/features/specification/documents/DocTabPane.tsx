/*
 * Brings together everything around one open document: toolbar, editor or proposal diff, preview,
 * footer, and a side pane with chat or inspector. The text lives in the store; typing, converted
 * files and accepted proposals all go through the one change function of the save hook. A proposal
 * from the chat is first staged in the store, where it replaces the editor with a diff until it is
 * applied or rejected. Tab memory and chat attachments are local state of the pane.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { editor as MonacoEditor } from 'monaco-editor';
import { FileX } from 'lucide-react';
import { Group, Panel, Separator } from 'react-resizable-panels';
import { isYouTubeUrl } from '../../../../common/youtube-link';
import type { SearchReplaceEdit } from '../../../../common/search-replace';
import { useDataDialogs } from '../../data-model';
import {
  addKBFile,
  addKBUrl,
  docProposalEditToggled,
  docProposalResolved,
  docProposalStaged,
  docRightPaneSet,
  docViewModeChanged,
  makeSelectDocProposalStatus,
  rightPaneWidthChanged,
  selectDocNodes,
  selectDocSaving,
  selectDocState,
  selectKBItems,
  selectRightPaneWidth,
  toggleDocKBRef,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type DocNode,
} from '../../../store';
import { AIAssistant } from '../../../kit/chat/AIAssistant';
import type { ChatAttachment, ChatContextProvider } from '../../../kit/chat/chat-backend';
import type { DocEditSummaryItem } from '../../../../common/edit-summary';
import { DocAttachPicker } from '../../../kit/chat/DocAttachPicker';
import { buildDocChatContext, type DocChatContextBridge } from './doc-chat-context';
import { buildProposal, textToApply } from '../../../kit/chat/doc-proposal';
import { DocDiffPreview } from './DocDiffPreview';
import { DocEditor } from './DocEditor';
import { DocFooter } from './DocFooter';
import { DocInspector } from './DocInspector';
import { DocPreview } from './DocPreview';
import { DocRightPane, type RightPaneTab } from './DocRightPane';
import { buildBreadcrumbs, DocToolbar } from './DocToolbar';
import type { ExportFormat } from './ExportMenu';
import { usePreviewToEditorScrollSync } from './use-preview-scroll-sync';
import { useDocSave } from './use-doc-save';
import { errorText } from '../../../../common/error-message';
import { searchKnowledgeBase } from '../../../kit/chat';
import { convertToMarkdown, exportDocument as exportStoredDocument, readDocument } from './doc-calls';
import { pickKBFile } from '../knowledge-base/kb-calls';

export interface DocTabPaneProps {
  docId: string;
  basePath?: string;
}

/**
 * Narrower measurements, in pixels, are not stored. A report of 0, for instance, leaves the
 * remembered width as it was, and that width is the pane's default size when it opens again.
 */
const MIN_REPORTED_WIDTH = 200;

/**
 * Defined outside the component, so it stays the same object and need not be a dependency of the
 * context callback.
 */
const chatBridge: DocChatContextBridge = {
  readDoc: readDocument,
  searchKB: searchKnowledgeBase,
};

/** One open document: its Markdown column and the right pane with its chat and inspector. */
export function DocTabPane({ docId, basePath }: DocTabPaneProps) {
  const nodes = useAppSelector(selectDocNodes);
  const node = nodes.find((entry) => entry.id === docId);
  if (!node) {
    return (
      <div className="flex size-full flex-col items-center justify-center gap-2 text-center">
        <FileX className="size-10 text-muted-foreground" />
        <h3 className="text-sm font-semibold">Document not found</h3>
        <p className="text-xs text-muted-foreground">This document was removed. Close the tab to dismiss.</p>
      </div>
    );
  }
  return <DocumentPane node={node} nodes={nodes} basePath={basePath} />;
}

/**
 * Separate from the lookup above so that its hooks run only when the node exists. With the "not
 * found" return placed ahead of them in one component, the number of hooks would change between
 * renders, which React does not allow.
 */
function DocumentPane({ node, nodes, basePath }: { node: DocNode; nodes: readonly DocNode[]; basePath?: string }) {
  const docId = node.id;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const doc = useAppSelector(selectDocState(docId));
  const saving = useAppSelector(selectDocSaving(docId));
  const kbItems = useAppSelector(selectKBItems);
  const openDocs = useAppSelector((state) => state.specDocs.byDoc);
  const rightPaneWidth = useAppSelector(selectRightPaneWidth);
  // The selector is built once per document id and kept between renders; a fresh one on each
  // render would lose any result it remembers.
  const selectStatuses = useMemo(() => makeSelectDocProposalStatus(docId), [docId]);
  const proposalStatus = useAppSelector(selectStatuses);
  const { alert, dialogs } = useDataDialogs();
  const changeText = useDocSave(basePath, docId);
  // The tab that the toolbar's toggle reopens after the pane was closed; the inspector is the
  // first choice.
  const [lastTab, setLastTab] = useState<RightPaneTab>('inspector');
  // Kept here and not in the chat, so attachments survive a switch to the inspector or a closed
  // pane.
  const [attachedIds, setAttachedIds] = useState<string[]>([]);
  const previewRef = useRef<HTMLDivElement>(null);
  const editorRef = useRef<MonacoEditor.IStandaloneCodeEditor | null>(null);
  const pending = doc.pendingProposal;
  // Reads the store at the moment of the call. `doc.buffer` is the text of one render and may be
  // out of date inside a callback that finishes later.
  const currentText = () => store.getState().specDocs.byDoc[docId]?.buffer ?? '';

  // Scrolling is linked only while editor and preview are both on screen; a pending proposal puts
  // the diff where the editor was.
  usePreviewToEditorScrollSync(previewRef, editorRef, doc.viewMode === 'split' && !pending);

  // Documents gone from the tree leave the chat's references.
  const attached = attachedIds.filter((id) => nodes.some((entry) => entry.id === id && entry.type === 'file'));
  const attachments: ChatAttachment[] = attached.map((id) => ({ id, name: nodes.find((entry) => entry.id === id)?.name ?? '', kind: 'doc' }));
  // Removes an id that is present, otherwise appends it and drops ids of removed documents on the
  // way. With a and b stored and b gone from the tree, toggling c gives a and c.
  const toggleAttached = (id: string) => setAttachedIds((ids) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids.filter((entry) => attached.includes(entry)), id]));

  // Rebuilt whenever something the chat context is made of changes, so a question is answered from
  // the current text. `attached` is a new array on each render; as a dependency it would force a
  // new provider every time.
  const contextProvider = useCallback<ChatContextProvider>(
    ({ userMessage, useKB }) =>
      buildDocChatContext({ basePath, node, content: doc.buffer, nodes, attachedIds: attached, kbItems, openDocs, userMessage, useKB }, chatBridge),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `attached` is derived from these
    [basePath, node, doc.buffer, nodes, attachedIds, kbItems, openDocs],
  );

  const setPane = (pane: RightPaneTab | null) => {
    // Closing passes null and leaves the remembered tab alone, which is what lets the toggle
    // restore it.
    if (pane) setLastTab(pane);
    dispatch(docRightPaneSet({ id: docId, pane }));
  };

  const onProposeChange = (messageId: string, edits: SearchReplaceEdit[]) => {
    // The edits are worked out against the text as it is now, not as it was when the question was
    // sent. Staging does not write the document; that waits for Apply.
    const { proposal, summary } = buildProposal(messageId, edits, currentText());
    dispatch(docProposalStaged({ id: docId, proposal, summary }));
  };
  const apply = () => {
    if (!pending) return;
    // Takes the same route as typing, so the applied text is handled like any other edit. The
    // resolution that follows records the outcome under the id of the chat message that made the
    // proposal.
    changeText(textToApply(pending, currentText()));
    dispatch(docProposalResolved({ id: docId, messageId: pending.messageId, status: 'applied' }));
  };
  const reject = () => pending && dispatch(docProposalResolved({ id: docId, messageId: pending.messageId, status: 'rejected' }));

  const insertConverted = (path: string) => {
    convertToMarkdown(path).then(
      ({ markdown }) => {
        // Read only after the conversion has finished, so text typed in the meantime is kept. The
        // result goes to the end, not to the cursor: "A" followed by a converted "B" becomes "A",
        // a blank line, "B", while an empty document takes the Markdown alone. Several dropped
        // files are added in the order their conversions finish.
        const text = currentText();
        changeText(text === '' ? markdown : `${text}\n\n${markdown}`);
      },
      (error: unknown) => console.error('[docs] convertAndInsert failed', error),
    );
  };

  const exportDocument = async (format: ExportFormat) => {
    if (!basePath) return;
    try {
      // Failure can arrive in two ways, as an answer carrying an error or as a rejected call, and
      // both end in an alert. An answer with neither a path nor an error shows nothing.
      const answer = (await exportStoredDocument(basePath, docId, format)) as { ok?: boolean; path?: string; error?: string } | undefined;
      if (answer?.ok && answer.path) await alert(`Exported "${node.name ?? ''}" as ${format.toUpperCase()} to:\n${answer.path}`);
      else if (answer?.error) await alert(`Export failed: ${answer.error}`);
    } catch (error) {
      await alert(`Export failed: ${errorText(error)}`);
    }
  };

  const estimateTokens = (id: string) => {
    const text = openDocs[id]?.buffer;
    // A rough estimate of four characters per token, rounded up: 10 characters give 3. An open but
    // empty document gives 0, while one that is not open gives undefined, so the two can be told
    // apart.
    return text === undefined ? undefined : Math.ceil(text.length / 4);
  };

  // The two flags overlap on purpose in the view mode "split", where both are true; "edit" and
  // "preview" each switch one of them off.
  const showEditor = doc.viewMode !== 'preview';
  const showPreview = doc.viewMode !== 'edit';
  // The diff takes the editor's place, so it shows in the edit and split modes, while the preview
  // keeps rendering the unchanged buffer. The editor's path includes the encoded base path, which
  // keeps documents with the same id in different projects on separate models.
  const markdownColumn = (
    <div className="flex size-full min-h-0 flex-col">
      <DocToolbar
        breadcrumbs={buildBreadcrumbs(nodes, docId)}
        docName={node.name ?? ''}
        viewMode={doc.viewMode}
        onViewModeChange={(mode) => dispatch(docViewModeChanged({ id: docId, mode }))}
        paneOpen={doc.rightPane !== null}
        onTogglePane={() => setPane(doc.rightPane ? null : lastTab)}
        onExport={exportDocument}
        canExport={!!basePath}
      />
      <div className="flex min-h-0 flex-1">
        {showEditor && (
          <div className="min-w-0 flex-1">
            {pending ? (
              <DocDiffPreview original={pending.snapshot} proposed={pending.applied} ops={pending.ops} selected={pending.selected} onApply={apply} onReject={reject} />
            ) : (
              <DocEditor
                value={doc.buffer}
                onChange={changeText}
                onDropFile={insertConverted}
                onMount={(editor) => (editorRef.current = editor)}
                path={`file:///spec-docs/${encodeURIComponent(basePath ?? '')}/${docId}.md`}
              />
            )}
          </div>
        )}
        {showPreview && (
          <div className="min-w-0 flex-1 border-l">
            <DocPreview ref={previewRef} content={doc.buffer} />
          </div>
        )}
      </div>
      <DocFooter content={doc.buffer} saving={saving} dirty={doc.dirty} />
    </div>
  );

  // Null when the pane is closed, which also selects the layout without a divider below. Chat
  // history is stored under base path and document id; without a base path no key is passed.
  const rightPane = doc.rightPane && (
    <DocRightPane activeTab={doc.rightPane} onSelectTab={setPane} onClose={() => setPane(null)}>
      {doc.rightPane === 'chat' ? (
        <AIAssistant
          mode="docs"
          supportsKB
          contextProvider={contextProvider}
          persistenceKey={basePath ? `docs:${basePath}:${docId}` : undefined}
          attachments={attachments}
          onRemoveAttachment={toggleAttached}
          composerSlot={<DocAttachPicker nodes={nodes} excludeDocId={docId} attachedIds={attached} onToggle={toggleAttached} estimateTokens={estimateTokens} />}
          proposalStatus={proposalStatus}
          proposalSummaries={doc.proposalSummaries as Record<string, DocEditSummaryItem[]>}
          pendingMessageId={pending?.messageId}
          pendingSelected={pending?.selected}
          onProposeChange={onProposeChange}
          onProposalEditToggle={(messageId, editIndex) => dispatch(docProposalEditToggled({ id: docId, messageId, editIndex }))}
          className="h-full"
        />
      ) : (
        <DocInspector
          content={doc.buffer}
          selectedKBRefs={node.kbRefs ?? []}
          kbItems={kbItems}
          onToggleKBRef={(id) => basePath && void dispatch(toggleDocKBRef(basePath, docId, id)).catch(() => undefined)}
          onAddKBFile={() => {
            // Nothing can be added without a base path, and a pick that yields no path adds
            // nothing. A failure of the picker or of the add ends here without a message.
            if (!basePath) return;
            void pickKBFile()
              .then((path) => (path ? dispatch(addKBFile(basePath, path)) : undefined))
              .catch(() => undefined);
          }}
          onAddKBUrl={(url) => basePath && void dispatch(addKBUrl(basePath, url, isYouTubeUrl(url))).catch(() => undefined)}
        />
      )}
    </DocRightPane>
  );

  // Opening or closing the side pane moves the Markdown column to another place in the tree, so
  // React mounts it anew. The text survives because it is in the store, and the editor ref is set
  // again when the new editor reports ready.
  return (
    <div data-slot="doc-tab-pane" className="size-full min-h-0">
      {rightPane ? (
        <Group orientation="horizontal" className="size-full min-h-0">
          <Panel defaultSize="60%" minSize="30%" className="min-w-0">
            {markdownColumn}
          </Panel>
          <Separator className="w-px bg-border hover:bg-primary/50 data-[separator-state=drag]:bg-primary" />
          <Panel
            defaultSize={rightPaneWidth}
            minSize={320}
            maxSize="50%"
            className="min-w-0"
            onResize={(size) => size.inPixels >= MIN_REPORTED_WIDTH && dispatch(rightPaneWidthChanged(size.inPixels))}
          >
            {rightPane}
          </Panel>
        </Group>
      ) : (
        markdownColumn
      )}
      {dialogs}
    </div>
  );
}
