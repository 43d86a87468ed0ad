// The small toggle buttons of the preview toolbar and the logs pane.
import type { LucideIcon } from 'lucide-react';
import { cn } from '../../../design-system/lib/utils';

/**
 * The look shared by the buttons below; each adds its own height and padding or size through cn.
 */
const toggle = (active: boolean) =>
  cn(
    'inline-flex items-center gap-1 rounded-md text-xs transition-colors disabled:opacity-50',
    active ? 'bg-primary/10 text-primary' : 'text-muted-foreground hover:bg-muted hover:text-foreground',
  );

export interface DeviceButtonProps {
  active: boolean;
  onClick: () => void;
  icon: LucideIcon;
  /**
   * The button shows only an icon, so this text serves as both tooltip and accessible name.
   */
  title: string;
}

/**
 * It keeps no state: aria-pressed and the colours follow the active prop, and a click changes
 * nothing until the caller passes a new value.
 */
export function DeviceButton({ active, onClick, icon: Icon, title }: DeviceButtonProps) {
  return (
    <button
      type="button"
      data-slot="device-button"
      title={title}
      aria-label={title}
      aria-pressed={active}
      onClick={onClick}
      className={cn(toggle(active), 'size-7 justify-center')}
    >
      <Icon className="size-3.5" aria-hidden />
    </button>
  );
}

export interface PreviewModeButtonProps {
  active: boolean;
  onClick: () => void;
  icon: LucideIcon;
  label: string;
}

/**
 * The visible label names the button here, so the icon is hidden from screen readers and no title
 * is needed.
 */
export function PreviewModeButton({ active, onClick, icon: Icon, label }: PreviewModeButtonProps) {
  return (
    <button type="button" data-slot="preview-mode-button" aria-pressed={active} onClick={onClick} className={cn(toggle(active), 'h-7 px-2')}>
      <Icon className="size-3.5" aria-hidden />
      {label}
    </button>
  );
}

export interface LogFilterButtonProps {
  active: boolean;
  onClick: () => void;
  /**
   * Shown as given; the logs pane puts the count into it, as in "Err (1)".
   */
  label: string;
}

export function LogFilterButton({ active, onClick, label }: LogFilterButtonProps) {
  return (
    <button type="button" data-slot="log-filter-button" aria-pressed={active} onClick={onClick} className={cn(toggle(active), 'h-6 px-2')}>
      {label}
    </button>
  );
}
