/*
 * Draws one service of the diagram as an absolutely positioned card with a header, its details and
 * a row of action buttons. Position, type, status, ports and image come from the layout node,
 * while selection, hovering and dimming are decided by the parent and passed in as flags. The card
 * keeps no state of its own: it reports clicks and pointer movement through callbacks, and the
 * three buttons hand the node's name to the matching action.
 */
import { Compass, Database, Globe, HardDrive, Play, RotateCw, Server, Shield, Square, Stethoscope, Workflow, type LucideIcon } from 'lucide-react';
import type { KnownServiceType } from './service-classification';
import { cn } from '../../design-system/lib/utils';
import { NODE_WIDTH, type DiagramNode as Node } from './diagram-layout';

/**
 * Being a `Record` over `KnownServiceType`, this table fails to compile when a type is added
 * without a colour and an icon, so the lookup in the card needs no fallback.
 */
export const TYPE_META: Record<KnownServiceType, { color: string; icon: LucideIcon }> = {
  database: { color: 'bg-amber-500', icon: Database },
  web: { color: 'bg-blue-500', icon: Globe },
  proxy: { color: 'bg-teal-500', icon: Workflow },
  auth: { color: 'bg-red-500', icon: Shield },
  'service-discovery': { color: 'bg-indigo-500', icon: Compass },
  cache: { color: 'bg-purple-500', icon: Server },
  storage: { color: 'bg-orange-500', icon: HardDrive },
  observability: { color: 'bg-fuchsia-500', icon: Stethoscope },
};

/**
 * Statuses missing here, such as "exited", get the grey `#999999` at both places that read the
 * table: the status light and the status text.
 */
const LIGHT: Record<string, string> = { running: '#4DB33D', error: '#EC1111' };

/**
 * `highlighted` and `hovered` both draw the blue ring, but `hovered` also enlarges the card and
 * lifts it above its neighbours. `dimmed` lowers the opacity to 0.35 without disabling clicks or
 * buttons.
 */
export interface DiagramNodeProps {
  node: Node;
  highlighted: boolean;
  hovered: boolean;
  dimmed: boolean;
  onSelect: () => void;
  onHover: (hovering: boolean) => void;
  /**
   * The actions are optional. Leaving one out does not hide or disable its button; a click then
   * simply does nothing.
   */
  onStart?: (name: string) => Promise<unknown> | void;
  onStop?: (name: string) => Promise<unknown> | void;
  onRestart?: (name: string) => Promise<unknown> | void;
}

export function DiagramNode({ node, highlighted, hovered, dimmed, onSelect, onHover, onStart, onStop, onRestart }: DiagramNodeProps) {
  const { color, icon: Icon } = TYPE_META[node.type];
  // Decides which buttons can be used: Start is disabled while running, Stop is disabled
  // otherwise, and Restart stays enabled in both cases. It also switches on the pulse and the glow
  // of the light.
  const running = node.status === 'running';
  const light = LIGHT[node.status] ?? '#999999';
  // Builds the click handler for one button, so `act(onStart)` on a node named "api" calls
  // `onStart('api')`. The result is not awaited, and the card shows no progress of its own.
  const act = (callback?: (name: string) => Promise<unknown> | void) => (event: React.MouseEvent) => {
    // The buttons sit inside the clickable card, so without this a click on Stop would also run
    // `onSelect`.
    event.stopPropagation();
    void callback?.(node.name);
  };
  return (
    <div
      data-slot="diagram-node"
      data-name={node.name}
      onClick={(event) => {
        // Keeps the click from reaching handlers on surrounding elements, which would otherwise
        // see a click on a node as one on themselves.
        event.stopPropagation();
        onSelect();
      }}
      onPointerEnter={() => onHover(true)}
      onPointerLeave={() => onHover(false)}
      className={cn(
        'absolute flex flex-col overflow-hidden rounded-lg border bg-card font-mono text-[10px] leading-4 shadow-sm transition',
        (highlighted || hovered) && 'border-sky-500 ring-2 ring-sky-500/20',
        hovered && 'z-10 scale-105',
      )}
      style={{ left: node.x, top: node.y, width: NODE_WIDTH, opacity: dimmed ? 0.35 : 1 }}
    >
      <div className="flex items-center gap-1.5 border-b px-2 py-1">
        <span className={cn('flex size-5 items-center justify-center rounded', color)}>
          <Icon className="size-3 text-white" />
        </span>
        <span className="flex-1 truncate font-semibold">{node.name}</span>
        <span
          data-slot="status-light"
          className={cn('size-2 rounded-full', running && 'animate-pulse')}
          style={{ background: light, boxShadow: running ? '0 0 0 4px rgb(77 179 61 / 0.2)' : undefined }}
        />
      </div>
      <div className="flex flex-col px-2 py-1 text-muted-foreground">
        <span className="uppercase">{node.type}</span>
        <span className="truncate">{node.ports.length ? node.ports.join(', ') : 'none'}</span>
        <span className="truncate">image: {node.image || 'none'}</span>
      </div>
      <div className="flex items-center justify-between border-t px-2 py-0.5">
        <span className="font-semibold uppercase" style={{ color: LIGHT[node.status] ?? '#999999' }}>
          {node.status}
        </span>
        <span className="flex gap-1">
          <button type="button" aria-label={`Start ${node.name}`} disabled={running} className="disabled:opacity-40" onClick={act(onStart)}>
            <Play className="size-3" />
          </button>
          <button type="button" aria-label={`Stop ${node.name}`} disabled={!running} className="disabled:opacity-40" onClick={act(onStop)}>
            <Square className="size-3" />
          </button>
          <button type="button" aria-label={`Restart ${node.name}`} onClick={act(onRestart)}>
            <RotateCw className="size-3" />
          </button>
        </span>
      </div>
    </div>
  );
}
