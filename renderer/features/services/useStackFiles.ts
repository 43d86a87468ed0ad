/*
 * Loads the compose file of the active tab into an editable buffer and installs optional stacks on
 * demand. The stack status decides which tabs exist, the shown tab decides which file is read, and
 * a finished installation re-reads the status before it switches tabs. A counter in `wanted`
 * orders overlapping file reads, so a slow answer for an earlier tab cannot overwrite the current
 * one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Workspace } from '../../../common/workspace-records';
import { useToast } from '../../hooks/use-toast';
import type { OptionalStacksStatus } from '../../../common/workspace-bootstrap';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { readWorkspaceFile } from './docker-bridge';
import {
  installFailureText,
  startErrorsOf,
  monitoringTemplateIsCurrent,
  presentTabs,
  resolveComposeFileCandidates,
  resolveComposeFilePath,
  type ComposeTabId,
} from './stack-files';
import { errorText } from '../../../common/error-message';

export type OptionalStack = 'monitoring' | 'process';

/** The stack files screen's state: the active tab's file, the optional stacks and their installation. */
export function useStackFiles(workspace: Workspace | undefined, onStacksChanged?: () => unknown) {
  const { actions } = useWorkspace();
  const { getOptionalStacksStatus, installOptionalStacks } = actions;
  const { showErrorToast, showWarningToast } = useToast();
  const path = workspace?.path ?? '';
  const [status, setStatus] = useState<OptionalStacksStatus>({ monitoringInstalled: false, processInstalled: false });
  const [activeTab, setActiveTab] = useState<ComposeTabId>('main');
  const [content, setContent] = useState('');
  const [filePath, setFilePath] = useState(() => resolveComposeFilePath(path, 'main'));
  const [loading, setLoading] = useState(false);
  const [installing, setInstalling] = useState<OptionalStack>();
  // Only the answer for the tab still shown may reach the editor.
  const wanted = useRef(0);

  // Tries the candidate paths in order and takes the first that answers with a string, an empty
  // one included. If none does, the editor is empty and bound to the first candidate.
  const loadComposeTabContent = useCallback(
    async (tab: ComposeTabId) => {
      // If tab A takes ticket 1 and tab B ticket 2 before A has answered, A finds 2 at the end and
      // gives up.
      const ticket = ++wanted.current;
      setLoading(true);
      const candidates = resolveComposeFileCandidates(path, tab);
      let text = '';
      let boundTo = candidates[0];
      for (const candidate of candidates) {
        // A rejected read counts as no file here, so the next candidate gets its turn.
        const answer = await readWorkspaceFile(candidate).catch(() => undefined);
        if (typeof answer === 'string') {
          text = answer;
          boundTo = candidate;
          break;
        }
      }
      // Leaves `loading` raised on purpose: the newer load is responsible for lowering it.
      if (wanted.current !== ticket) return;
      setContent(text);
      setFilePath(boundTo);
      setLoading(false);
    },
    [path],
  );

  // Answers undefined without a path or on failure, and the last known status then stays in place.
  const readStatus = useCallback(async () => {
    if (!path) return undefined;
    try {
      const next = await getOptionalStacksStatus();
      setStatus(next);
      return next;
    } catch {
      return undefined;
    }
  }, [path, getOptionalStacksStatus]);

  useEffect(() => {
    void readStatus();
  }, [readStatus]);

  // A tab that is not present falls back to main; every change of the tab reads its file.
  const tabs = presentTabs(status);
  // Worked out during render, so a missing tab is not shown even before the effect below corrects
  // the state.
  const shownTab = tabs.some((tab) => tab.id === activeTab) ? activeTab : 'main';
  useEffect(() => {
    if (shownTab !== activeTab) setActiveTab(shownTab);
  }, [shownTab, activeTab]);
  useEffect(() => {
    if (path) void loadComposeTabContent(shownTab);
  }, [path, shownTab, loadComposeTabContent]);

  const install = useCallback(
    async (stack: OptionalStack) => {
      setInstalling(stack);
      try {
        // A rejection becomes an answer with an error text, so the status is still read and the
        // failure can be worded below.
        const answer = await installOptionalStacks({
          installMonitoringStack: stack === 'monitoring',
          installProcessStack: stack === 'process',
        }).catch((failure: unknown) => ({ error: errorText(failure) }));
        // The fresh status decides success, not the installer's answer, because a stack may be in
        // place although starting it failed.
        const next = await readStatus();
        const installed = stack === 'monitoring' ? next?.monitoringInstalled : next?.processInstalled;
        if (installed) {
          // Copied but not started: the stack is there, yet the user should learn why it is not running.
          const startErrors = startErrorsOf(answer);
          if (startErrors) showWarningToast(startErrors);
          setActiveTab(stack);
          await onStacksChanged?.();
        } else {
          showErrorToast(installFailureText(answer, stack));
        }
      } finally {
        setInstalling(undefined);
      }
    },
    [installOptionalStacks, readStatus, onStacksChanged, showErrorToast, showWarningToast],
  );

  // Installs a missing stack, and installs monitoring again when its compose file is not current;
  // otherwise it only switches the tab.
  const selectOptionalStack = useCallback(
    async (stack: OptionalStack) => {
      const installed = stack === 'monitoring' ? status.monitoringInstalled : status.processInstalled;
      if (!installed) return install(stack);
      if (stack === 'monitoring') {
        // An unreadable file passes undefined to the check instead of rejecting the selection.
        const text = await readWorkspaceFile(`${path}/monitoring/kuvo-monitoring-compose.yaml`).catch(() => undefined);
        if (!monitoringTemplateIsCurrent(text)) return install(stack);
      }
      setActiveTab(stack);
      void onStacksChanged?.();
    },
    [status, install, path, onStacksChanged],
  );

  return {
    status,
    tabs,
    activeTab: shownTab,
    setActiveTab,
    content,
    setContent,
    filePath,
    loading,
    installing,
    // Reads the file again and replaces the buffer, edits included.
    reload: () => loadComposeTabContent(shownTab),
    selectOptionalStack,
  };
}
