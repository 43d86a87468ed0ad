/*
 * Draws the frame of the right pane: a tab bar with a close button above a scrolling body. It
 * keeps no state, so a click on a tab or on the close button changes nothing until the caller
 * passes new props.
 */
import type { ReactNode } from 'react';
import { MessageSquare, PanelRight, X } from 'lucide-react';
import { RightPaneTabButton } from './RightPaneTabButton';

export type RightPaneTab = 'chat' | 'inspector';

export interface DocRightPaneProps {
  activeTab: RightPaneTab;
  onSelectTab(tab: RightPaneTab): void;
  onClose(): void;
  /**
   * The body is shown as given. `activeTab` only marks a button, so the caller must pass the
   * content that belongs to that tab.
   */
  children?: ReactNode;
}

export function DocRightPane({ activeTab, onSelectTab, onClose, children }: DocRightPaneProps) {
  return (
    <div data-slot="doc-right-pane" className="flex size-full min-h-0 flex-col border-l">
      <div role="tablist" className="flex items-center gap-1 border-b px-2 py-1">
        <RightPaneTabButton active={activeTab === 'chat'} onClick={() => onSelectTab('chat')} icon={<MessageSquare />} label="Chat" />
        <RightPaneTabButton active={activeTab === 'inspector'} onClick={() => onSelectTab('inspector')} icon={<PanelRight />} label="Inspector" />
        <button type="button" title="Close panel" aria-label="Close panel" onClick={onClose} className="ml-auto rounded p-1 text-muted-foreground hover:bg-accent">
          <X className="size-3.5" />
        </button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">{children}</div>
    </div>
  );
}
