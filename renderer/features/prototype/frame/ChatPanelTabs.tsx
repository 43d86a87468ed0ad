/*
 * Draws the two-way switch of the chat column. The caller owns the mode: a click only reports the
 * wanted one through onChangeMode, and the pressed look follows when the new mode comes back as a
 * prop. Both choices share one button component.
 */
import type { LucideIcon } from 'lucide-react';
import { LayoutGrid, MessageSquare } from 'lucide-react';
import { cn } from '../../../design-system/lib/utils';
import type { ChatColumnMode } from './tabs';

export interface ChatPanelTabButtonProps {
  active: boolean;
  onClick: () => void;
  icon: LucideIcon;
  label: string;
  /**
   * Only undefined hides the badge. A 0 would be drawn, so callers turn an empty count into
   * undefined.
   */
  badge?: number | string;
}

/**
 * The inactive tab keeps a transparent border of the same width, so the label doesn't shift when
 * the tab becomes active.
 */
export function ChatPanelTabButton({ active, onClick, icon: Icon, label, badge }: ChatPanelTabButtonProps) {
  return (
    <button
      type="button"
      data-slot="chat-panel-tab"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        'flex flex-1 items-center justify-center gap-1.5 border-b-2 px-3 py-2 text-xs font-medium transition-colors',
        active ? 'border-primary text-foreground' : 'border-transparent text-muted-foreground hover:text-foreground',
      )}
    >
      <Icon className="size-3.5" aria-hidden />
      <span>{label}</span>
      {badge !== undefined && (
        <span data-slot="chat-panel-tab-badge" className="rounded-full bg-primary px-1.5 text-[10px] leading-4 text-primary-foreground">
          {badge}
        </span>
      )}
    </button>
  );
}

export interface ChatPanelTabsProps {
  mode: ChatColumnMode;
  onChangeMode: (mode: ChatColumnMode) => void;
  /**
   * Shown on the Palette tab from 1 up: 3 gives "3", 0 gives no badge.
   */
  pinnedCount: number;
}

/** The chat column's switch between the build chat and the component palette. */
export function ChatPanelTabs({ mode, onChangeMode, pinnedCount }: ChatPanelTabsProps) {
  return (
    <div data-slot="chat-panel-tabs" role="group" aria-label="Chat column" className="flex shrink-0 border-b">
      <ChatPanelTabButton active={mode === 'chat'} onClick={() => onChangeMode('chat')} icon={MessageSquare} label="Chat" />
      <ChatPanelTabButton
        active={mode === 'palette'}
        onClick={() => onChangeMode('palette')}
        icon={LayoutGrid}
        label="Palette"
        badge={pinnedCount > 0 ? pinnedCount : undefined}
      />
    </div>
  );
}
