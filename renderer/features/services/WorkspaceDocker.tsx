/*
 * Shows the compose files of a workspace as tabs over an editor, with an Add Stack menu and
 * buttons to reload, copy and save. useStackFiles holds the tabs, the text, and the loading and
 * installing states; this component adds the menu state and the brief "copied" flag. Text goes
 * from files.content into the editor and returns through files.setContent, so copy and save work
 * on what is in the editor, not on what is on disk.
 */
import { Check, Copy, FileText, Loader2, Plus, RefreshCw, Save } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Workspace } from '../../../common/workspace-records';
import { ProjectCodeEditor } from '../../components/code-editor';
import { useBriefFlag } from '../../hooks/use-brief-flag';
import { CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from '../../components/ui/card';
import { KUVOCard } from '../../design-system/components/kuvo-card';
import { cn } from '../../design-system/lib/utils';
import { Button } from '../../design-system/ui/button';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { useDocker } from './useDocker';
import { useStackFiles, type OptionalStack } from './useStackFiles';

/**
 * Passed to useBriefFlag; while the flag is up, the copy button shows a tick and the copied label.
 */
const COPIED_MS = 1800;
/**
 * The first item is the id given to selectOptionalStack and compared with files.installing; the
 * second is the menu text. Array order is menu order.
 */
const STACK_ENTRIES: ReadonlyArray<[OptionalStack, string]> = [
  ['monitoring', 'Monitoring Stack'],
  ['process', 'Process Stack'],
];

export interface WorkspaceDockerProps {
  workspace: Workspace;
  /**
   * Handed to useStackFiles and not called here. The unknown return type lets the parent pass an
   * async function such as its refresh.
   */
  onStacksChanged?: () => unknown;
}

export function WorkspaceDocker({ workspace, onStacksChanged }: WorkspaceDockerProps) {
  const { t } = useTranslation();
  const { actions } = useWorkspace();
  // Used for the running count in the footer and nothing else.
  const { services } = useDocker({ workspace });
  const files = useStackFiles(workspace, onStacksChanged);
  const [menuOpen, setMenuOpen] = useState(false);
  const [copied, flashCopied] = useBriefFlag(COPIED_MS);
  const menu = useRef<HTMLDivElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  // An activeTab id that is not in the list falls back to the first tab. The list must hold at
  // least one tab, because tab.fileName and tab.editable are read without a check.
  const tab = files.tabs.find((entry) => entry.id === files.activeTab) ?? files.tabs[0];
  // Counts the exact status 'running': with nginx running and postgres exited the footer shows 1.
  const running = services.filter((service) => service.status === 'running').length;

  // Closes the menu on a press outside it. The listener exists only while the menu is open, and
  // the cleanup takes it off again on closing or unmounting.
  useEffect(() => {
    if (!menuOpen) return;
    const close = (event: MouseEvent) => {
      const target = event.target as Node;
      // The Add Stack button counts as inside. Otherwise its mousedown would close the menu and
      // the click that follows, which toggles menuOpen, would open it again.
      if (!menu.current?.contains(target) && !addButton.current?.contains(target)) setMenuOpen(false);
    };
    document.addEventListener('mousedown', close);
    return () => document.removeEventListener('mousedown', close);
  }, [menuOpen]);

  const copy = () => {
    // With no text there is nothing to copy, so the clipboard keeps its content and the button
    // does not change.
    if (!files.content) return;
    void navigator.clipboard?.writeText(files.content);
    flashCopied();
  };
  // Repeats the condition that disables the Save button, so the rule also holds for any other
  // caller. The action receives the raw text; turning it into data is not done here.
  const save = () => {
    if (!tab.editable || !files.content) return;
    void actions.saveCustomWorkspaceComposeFile(files.content);
  };
  // The menu closes after the choice is done, not on the click, so the spinner beside the entry
  // can be seen during an installation. Meanwhile files.installing keeps the Add Stack button
  // disabled.
  const choose = async (stack: OptionalStack) => {
    await files.selectOptionalStack(stack);
    setMenuOpen(false);
  };

  // The editor is unmounted while files.loading is true, so nothing can be typed into text that a
  // read is about to replace. Read-only tabs still show the editor, with readOnly set and Save
  // disabled, and can be copied and reloaded like the others.
  return (
    <KUVOCard>
      <CardHeader>
        <CardTitle>{t('dockerComposeConfiguration')}</CardTitle>
        <CardDescription>{t('manageComposeFile')}</CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        <div className="relative flex items-center gap-1 border-b" role="tablist">
          {files.tabs.map((entry) => (
            <button
              key={entry.id}
              type="button"
              role="tab"
              aria-selected={entry.id === files.activeTab}
              onClick={() => files.setActiveTab(entry.id)}
              className={cn(
                'flex items-center gap-1.5 border-b-2 px-3 py-1.5 text-xs',
                entry.id === files.activeTab ? 'border-primary bg-accent font-medium' : 'border-transparent text-muted-foreground',
              )}
            >
              <FileText className="size-3.5" />
              {entry.fileName}
            </button>
          ))}
          <Button ref={addButton} size="sm" variant="ghost" className="ml-auto" disabled={files.installing !== undefined} onClick={() => setMenuOpen(!menuOpen)}>
            {files.installing ? <Loader2 className="animate-spin" /> : <Plus />} Add Stack
          </Button>
          {menuOpen && (
            <div ref={menu} role="menu" className="absolute top-full right-0 z-50 mt-2 w-48 rounded-md border bg-popover p-1 shadow-md">
              {STACK_ENTRIES.map(([stack, label]) => {
                // Decides the tick beside the entry, which gives way to the spinner while this
                // stack is installing. An installed entry stays clickable, because choosing it is
                // also a way to switch to its tab.
                const installed = stack === 'monitoring' ? files.status.monitoringInstalled : files.status.processInstalled;
                return (
                  <button
                    key={stack}
                    type="button"
                    role="menuitem"
                    className="flex w-full items-center justify-between rounded px-2 py-1.5 text-sm hover:bg-accent"
                    onClick={() => void choose(stack)}
                  >
                    {label}
                    {files.installing === stack ? <Loader2 className="size-3.5 animate-spin" /> : installed ? <Check className="size-3.5" /> : null}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <div className="overflow-hidden rounded-md border">
          <div className="flex items-center gap-2 border-b bg-muted/40 px-3 py-1.5 text-xs">
            <span className="font-mono">{tab.fileName}</span>
            {!tab.editable && <span className="rounded border px-1.5 text-[10px]">Read-only</span>}
            <Button size="icon-xs" variant="ghost" className="ml-auto" aria-label="Reload" onClick={() => void files.reload()}>
              <RefreshCw />
            </Button>
          </div>
          {files.loading ? (
            <div className="flex h-[50vh] items-center justify-center gap-2 text-sm text-muted-foreground">
              <Loader2 className="size-4 animate-spin" /> Loading compose file...
            </div>
          ) : (
            <ProjectCodeEditor
              filePath={files.filePath}
              content={files.content}
              onChange={files.setContent}
              height="50vh"
              language="yaml"
              options={{ readOnly: !tab.editable, lineNumbers: 'on', lineNumbersMinChars: 3, fontSize: 11, lineHeight: 16, fontFamily: 'monospace' }}
            />
          )}
        </div>
      </CardContent>
      <CardFooter className="flex items-center justify-between">
        <span className="text-sm text-muted-foreground">
          {running} {t('servicesEnabled')}
        </span>
        <span className="flex gap-2">
          <Button size="sm" variant="outline" onClick={() => void files.reload()}>
            <RefreshCw /> Refresh
          </Button>
          <Button size="sm" variant="outline" onClick={copy}>
            {copied ? <Check /> : <Copy />} {copied ? t('copied') : t('copy')}
          </Button>
          <Button size="sm" disabled={!tab.editable || !files.content} onClick={save}>
            <Save /> {t('save')}
          </Button>
        </span>
      </CardFooter>
    </KUVOCard>
  );
}
