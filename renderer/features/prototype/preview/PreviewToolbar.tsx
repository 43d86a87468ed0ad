/*
 * Draws the strip of controls above the prototype preview and keeps no state of its own. Mode,
 * device and width arrive as props and each change goes back through a callback, so the parent
 * decides what is kept and hands it down again. The reload button and the address bar take another
 * path: they act straight on the embedded frame through preview-view, without telling the parent.
 * The server's address and its running flag are separate inputs, and each enables different
 * controls.
 */
import { ExternalLink, Eye, Monitor, Pause, Pencil, Play, RotateCw, SlidersHorizontal, Smartphone, Tablet } from 'lucide-react';
import { cn } from '../../../design-system/lib/utils';
import { DeviceButton, PreviewModeButton } from '../frame/ToolbarButtons';
import { MAX_CUSTOM_VIEWPORT, MIN_CUSTOM_VIEWPORT } from '../preferences';
import { PagesDropdown } from './PagesDropdown';
import { PreviewUrlBar } from './PreviewUrlBar';
import { reloadPreviewView } from './preview-view';

export type PreviewMode = 'live' | 'edit';
export type PreviewDevice = 'desktop' | 'tablet' | 'mobile' | 'custom';

export interface PreviewToolbarProps {
  mode: PreviewMode;
  onModeChange: (mode: PreviewMode) => void;
  device: PreviewDevice;
  onDeviceChange: (device: PreviewDevice) => void;
  customWidth: number;
  /**
   * Receives any finite number, not one already within the viewport limits. The receiver has to
   * bring it into range before using it as a width.
   */
  onCustomWidthChange: (width: number) => void;
  /**
   * Without an address the address field and the browser button are disabled. Reload depends on
   * running instead.
   */
  url: string | null | undefined;
  running: boolean;
  onToggleServer: () => void;
  basePath?: string | null;
}

/**
 * The const assertion keeps each id a literal type. Widened to string, the ids would no longer fit
 * the PreviewDevice that onDeviceChange expects.
 */
const DEVICES = [
  { id: 'desktop', icon: Monitor, title: 'Desktop' },
  { id: 'tablet', icon: Tablet, title: 'Tablet' },
  { id: 'mobile', icon: Smartphone, title: 'Mobile' },
  { id: 'custom', icon: SlidersHorizontal, title: 'Custom width' },
] as const;

const iconButton = 'inline-flex size-7 items-center justify-center rounded-md text-muted-foreground hover:bg-muted hover:text-foreground disabled:pointer-events-none disabled:opacity-40';

export function PreviewToolbar(props: PreviewToolbarProps) {
  const { mode, onModeChange, device, onDeviceChange, customWidth, onCustomWidthChange, url, running, onToggleServer, basePath } = props;
  return (
    <div data-slot="preview-toolbar" className="flex min-w-0 flex-1 items-center gap-1">
      <PreviewModeButton active={mode === 'live'} onClick={() => onModeChange('live')} icon={Eye} label="Preview" />
      <PreviewModeButton active={mode === 'edit'} onClick={() => onModeChange('edit')} icon={Pencil} label="Edit" />
      <div className={cn('flex items-center gap-0.5', mode === 'edit' && 'opacity-50')}>
        {DEVICES.map(({ id, icon, title }) => (
          <DeviceButton key={id} active={device === id} onClick={() => onDeviceChange(id)} icon={icon} title={title} />
        ))}
      </div>
      {device === 'custom' && (
        <label className="flex items-center gap-1 text-xs text-muted-foreground">
          <input
            type="number"
            aria-label="Custom width in pixels"
            min={MIN_CUSTOM_VIEWPORT}
            max={MAX_CUSTOM_VIEWPORT}
            value={customWidth}
            onChange={(event) => {
              // Number('') is 0, so an emptied field passes the finite check and is reported as 0.
              // The min and max attributes do not stop out-of-range typing either: with a maximum
              // of 2560, a typed 3000 is still passed on as 3000.
              const width = Number(event.target.value);
              if (Number.isFinite(width)) onCustomWidthChange(width);
            }}
            className="h-7 w-20 rounded-md border bg-background px-1 text-xs"
          />
          px
        </label>
      )}
      <PreviewUrlBar url={url} />
      <PagesDropdown url={url} basePath={basePath} />
      <button type="button" className={iconButton} title="Reload preview" aria-label="Reload preview" disabled={!running} onClick={reloadPreviewView}>
        <RotateCw className="size-3.5" />
      </button>
      <button
        type="button"
        className={iconButton}
        title={running ? 'Stop dev server' : 'Start dev server'}
        aria-label={running ? 'Stop dev server' : 'Start dev server'}
        onClick={onToggleServer}
      >
        {running ? <Pause className="size-3.5" /> : <Play className="size-3.5" />}
      </button>
      <button
        type="button"
        className={iconButton}
        title="Open in browser"
        aria-label="Open in browser"
        disabled={!url}
        onClick={() => url && window.open(url, '_blank', 'noopener,noreferrer')}
      >
        <ExternalLink className="size-3.5" />
      </button>
    </div>
  );
}
