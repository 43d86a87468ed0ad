/*
 * Draws one saved BPMN connection as a card with an active switch and a menu to edit, test, open
 * or delete it. The card's own state is two busy flags; the connection and its active state come
 * in as props, and user actions go back through the callbacks. The switch therefore moves when the
 * parent passes a new `isActive`, not at the click itself.
 */
import { useState } from 'react';
import { Calendar, Clock, ExternalLink, MoreHorizontal, Pencil, PlugZap, Settings, Trash2 } from 'lucide-react';
import type { BPMNConfig } from '../../../../common/settings-records';
import { Button } from '../../../components/ui/button';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../../components/ui/dropdown-menu';
import { Label } from '../../../components/ui/label';
import { Switch } from '../../../components/ui/switch';
import { KUVOCard } from '../../../design-system/components/kuvo-card';
import { cn } from '../../../lib/utils';

/** Shown for a set token; the same whatever the token, so no character of it reaches the screen. */
export const TOKEN_MASK = '\u2022'.repeat(12);

/**
 * No time zone is set, so times appear in the user's own: '2026-01-02T15:04:00.000Z' reads 'Jan 2,
 * 2026, 03:04 PM' in UTC.
 */
const DATE_FORMAT: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

/**
 * A string that can't be parsed yields the text 'Invalid Date' and doesn't throw.
 */
export function formatConnectionDate(iso: string): string {
  return new Date(iso).toLocaleString('en-US', DATE_FORMAT);
}

export interface BPMNConfigCardProps {
  config: BPMNConfig;
  /**
   * Decides the switch and the dimming by itself; the card doesn't read the record's own
   * `isActive` field.
   */
  isActive: boolean;
  onEdit: (config: BPMNConfig) => void;
  onDelete: (id: string) => void;
  /**
   * The switch is disabled until this promise settles, so it has to cover the whole change.
   */
  onToggleActive: (id: string, active: boolean) => Promise<void>;
  onTestConnection: (config: BPMNConfig) => Promise<void>;
}

/**
 * `min-w-0` lets the value shrink below its content width, without which `truncate` would not cut
 * long text in a flex row. `title` gives the full value on hover.
 */
function Row({ label, children, title }: { label: string; children: React.ReactNode; title?: string }) {
  return (
    <div className="flex min-w-0 items-center gap-2 text-xs">
      <span className="shrink-0 text-muted-foreground">{label}</span>
      <span className="min-w-0 truncate font-mono" title={title}>
        {children}
      </span>
    </div>
  );
}

export function BPMNConfigCard({ config, isActive, onEdit, onDelete, onToggleActive, onTestConnection }: BPMNConfigCardProps) {
  const [testing, setTesting] = useState(false);
  const [toggling, setToggling] = useState(false);
  // Built from the record id so that each label points at its own switch when several cards share
  // a page.
  const switchId = `bpmn-active-${config.id}`;

  // Sends the opposite of the `isActive` currently rendered and ignores the value the switch
  // reports. The `finally` frees the switch even if the callback rejects.
  const toggle = async () => {
    setToggling(true);
    try {
      await onToggleActive(config.id, !isActive);
    } finally {
      setToggling(false);
    }
  };
  // While the flag is set the menu item is disabled and reads 'Testing…', which keeps one card
  // from starting a second probe during the first.
  const test = async () => {
    setTesting(true);
    try {
      await onTestConnection(config);
    } finally {
      setTesting(false);
    }
  };

  // Delete calls `onDelete` at once, so asking for confirmation is up to the parent.
  // 'noopener,noreferrer' keeps the opened page from getting a handle on this window or a
  // referrer. Base path, token, description and dates are left out when empty, and the token row
  // carries no `title`, so hovering doesn't reveal more than the mask.
  return (
    <KUVOCard
      data-slot="bpmn-config-card"
      data-active={isActive}
      className={cn('gap-3 p-4 transition-opacity', !isActive && 'opacity-60')}
    >
      <div className="flex items-start justify-between gap-2">
        <div className="flex min-w-0 items-center gap-2">
          <Settings className="size-4 shrink-0 text-muted-foreground" />
          <span className="truncate font-semibold">{config.name}</span>
        </div>
        <div className="flex shrink-0 items-center gap-2">
          <Label htmlFor={switchId} className="text-xs">
            Active
          </Label>
          <Switch id={switchId} size="sm" checked={isActive} disabled={toggling} onCheckedChange={() => void toggle()} />
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button variant="ghost" size="icon" className="size-7" aria-label="Connection actions">
                <MoreHorizontal />
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent align="end">
              <DropdownMenuItem onSelect={() => onEdit(config)}>
                <Pencil /> Edit
              </DropdownMenuItem>
              <DropdownMenuItem disabled={testing} onSelect={() => void test()}>
                <PlugZap /> {testing ? 'Testing…' : 'Test'}
              </DropdownMenuItem>
              <DropdownMenuSeparator />
              <DropdownMenuItem onSelect={() => window.open(config.apiUrl, '_blank', 'noopener,noreferrer')}>
                <ExternalLink /> Open
              </DropdownMenuItem>
              <DropdownMenuItem variant="destructive" onSelect={() => onDelete(config.id)}>
                <Trash2 /> Delete
              </DropdownMenuItem>
            </DropdownMenuContent>
          </DropdownMenu>
        </div>
      </div>
      {config.description && <p className="text-sm text-muted-foreground">{config.description}</p>}
      <div className="flex flex-col gap-1">
        <Row label="API URL:" title={config.apiUrl}>
          {config.apiUrl}
        </Row>
        {config.basePath && <Row label="Base Path:">{config.basePath}</Row>}
        {config.token && <Row label="Token:">{TOKEN_MASK}</Row>}
      </div>
      <div className="flex flex-wrap items-center gap-3 text-xs text-muted-foreground">
        {config.createdAt && (
          <span className="flex items-center gap-1">
            <Calendar className="size-3" />
            Created: {formatConnectionDate(config.createdAt)}
          </span>
        )}
        {config.lastConnected && (
          <span className="flex items-center gap-1">
            <Clock className="size-3" />
            Last: {formatConnectionDate(config.lastConnected)}
          </span>
        )}
      </div>
    </KUVOCard>
  );
}
