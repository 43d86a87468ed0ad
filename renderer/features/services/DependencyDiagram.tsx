/*
 * Draws the services as a graph that can be panned, zoomed and selected. The layout module turns
 * the service list into nodes, edges and a canvas size, and one CSS transform built from pan and
 * zoom places the whole canvas. Selecting a node highlights the edges touching it and dims the
 * nodes outside its related set. Dragging and clicking share the same pointer events, so refs
 * record whether a press became a drag and the click that follows can be ignored.
 */
import { Network } from 'lucide-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { Button } from '../../design-system/ui/button';
import { clampZoom, diagramCounts, layoutDiagram, relatedSet, ZOOM_STEP } from './diagram-layout';
import { DiagramNode } from './DiagramNode';

/**
 * The callbacks are optional. Start, stop and restart are handed on to each node, while refresh
 * belongs to the button in the top panel.
 */
export interface DependencyDiagramProps {
  services: readonly ComposeServiceStatus[];
  onStart?: (name: string) => Promise<unknown> | void;
  onStop?: (name: string) => Promise<unknown> | void;
  onRestart?: (name: string) => Promise<unknown> | void;
  onRefresh?: () => unknown;
}

const RELATED = '#0ea5e9';

/**
 * Follows the dark class on the root element. SVG strokes and the background gradient get their
 * colours as values from this component, so it has to render again when the theme changes.
 */
function useDarkTheme(): boolean {
  const [dark, setDark] = useState(() => document.documentElement.classList.contains('dark'));
  useEffect(() => {
    const observer = new MutationObserver(() => setDark(document.documentElement.classList.contains('dark')));
    // Watching the class attribute alone keeps other changes to the root element from triggering
    // the callback.
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);
  return dark;
}

export function DependencyDiagram({ services, onStart, onStop, onRestart, onRefresh }: DependencyDiagramProps) {
  // The layout is rebuilt when the services array changes by reference, and the counts and the
  // centring effect follow from it.
  const layout = useMemo(() => layoutDiagram(services), [services]);
  const counts = useMemo(() => diagramCounts(layout.nodes), [layout]);
  const [selected, setSelected] = useState<string>();
  const [hovered, setHovered] = useState<string>();
  // The plus and minus buttons go through clampZoom, while 1:1 sets the scale directly. Once the
  // user has panned, pan stays put on a zoom change, so the canvas scales about its top-left
  // corner.
  const [zoom, setZoom] = useState(0.5);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [panning, setPanning] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  // These three refs are read inside event handlers and the centring effect, and changing them
  // needs no render. last is the previous pointer position, dragged lasts until the next press or
  // click uses it up, and userPanned stays true once set.
  const last = useRef({ x: 0, y: 0 });
  const dragged = useRef(false);
  const userPanned = useRef(false);
  const dark = useDarkTheme();
  // Undefined means that no dimming applies, which is different from a set that lacks a node.
  const related = useMemo(() => relatedSet(selected, layout.edges), [selected, layout.edges]);
  const edgeColour = dark ? '#334155' : '#e2e8f0';

  // Centre the diagram before it paints, until the user has moved the canvas once.
  useLayoutEffect(() => {
    if (userPanned.current || !area.current) return;
    const { clientWidth, clientHeight } = area.current;
    // A canvas point appears at pan + point * zoom, because the origin is top-left and the
    // translation is applied outside the scale. With an area 1000 px wide, a centre at x = 600 and
    // zoom 0.5, pan.x is 500 - 300 = 200, and the centre lands at 200 + 300 = 500, the middle.
    setPan({ x: clientWidth / 2 - layout.centre.x * zoom, y: clientHeight / 2 - layout.centre.y * zoom });
  }, [layout, zoom]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Presses on nodes and on the control panels must not start a pan. They are recognised by
    // their data-slot, so those attribute values have to stay in step with this selector.
    if ((event.target as HTMLElement).closest('[data-slot="diagram-node"],[data-slot="diagram-panel"]')) return;
    // A drag that ended by leaving the area may have had no click to use up the flag, so each new
    // press on the canvas clears it.
    dragged.current = false;
    last.current = { x: event.clientX, y: event.clientY };
    setPanning(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!panning) return;
    const dx = event.clientX - last.current.x;
    const dy = event.clientY - last.current.y;
    if (dx === 0 && dy === 0) return;
    last.current = { x: event.clientX, y: event.clientY };
    // The threshold applies to a single move event. A step of one pixel pans the canvas yet still
    // counts as a click, while one pixel both across and down adds up to 2 and marks a drag.
    if (Math.abs(dx) + Math.abs(dy) > 1) {
      dragged.current = true;
      userPanned.current = true;
    }
    // Pan is in screen pixels, applied outside the scale, so the pointer's movement is added
    // without dividing by zoom.
    setPan((current) => ({ x: current.x + dx, y: current.y + dy }));
  };
  // Leaves dragged set on purpose: the browser sends the click after pointerup, and that click
  // still has to see it.
  const endPan = () => setPanning(false);
  // Reports whether the current click merely ends a drag, and clears the flag as it does so. Call
  // it once per click, since a second call would answer false.
  const ignoreAfterDrag = () => {
    if (!dragged.current) return false;
    dragged.current = false;
    return true;
  };

  return (
    <div
      ref={area}
      data-slot="dependency-diagram"
      className="relative w-full overflow-hidden rounded-lg border bg-background select-none"
      style={{
        height: 'calc(100vh - var(--header-height, 3rem) - 12rem)',
        cursor: panning ? 'grabbing' : 'grab',
        backgroundImage: `radial-gradient(${dark ? 'rgb(148 163 184 / 0.16)' : 'rgb(15 23 42 / 0.07)'} 1px, transparent 1px)`,
        backgroundSize: '16px 16px',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPan}
      onPointerLeave={endPan}
      onClick={() => {
        // Releasing the canvas after a drag keeps the selection; a plain click on the background
        // clears it.
        if (!ignoreAfterDrag()) setSelected(undefined);
      }}
    >
      <div
        data-slot="diagram-canvas"
        data-zoom={zoom}
        className="absolute top-0 left-0 origin-top-left"
        style={{ width: layout.width, height: layout.height, transform: `translate(${pan.x}px, ${pan.y}px) scale(${zoom})` }}
      >
        <svg className="absolute inset-0" width={layout.width} height={layout.height}>
          <defs>
            {[
              ['arrow-default', edgeColour],
              ['arrow-related', RELATED],
            ].map(([id, fill]) => (
              <marker key={id} id={id} markerWidth="8" markerHeight="8" refX="6" refY="4" orient="auto">
                <path d="M 0 0 L 8 4 L 0 8 z" fill={fill} />
              </marker>
            ))}
          </defs>
          {layout.edges.map((edge) => {
            // An edge is highlighted when the selected node is at either end of it, so both
            // incoming and outgoing dependencies show.
            const isRelated = Boolean(selected) && (edge.source === selected || edge.target === selected);
            return (
              <g key={edge.id} data-edge={edge.id} data-related={isRelated || undefined}>
                <path
                  d={edge.path}
                  fill="none"
                  stroke={isRelated ? RELATED : edgeColour}
                  strokeWidth={isRelated ? 2 : 1.5}
                  strokeDasharray={edge.sourceRunning ? undefined : '4 4'}
                  markerEnd={`url(#${isRelated ? 'arrow-related' : 'arrow-default'})`}
                />
                {isRelated && (
                  <circle r="2.6" fill={RELATED}>
                    <animateMotion dur="1.6s" repeatCount="indefinite" path={edge.path} />
                  </circle>
                )}
              </g>
            );
          })}
        </svg>
        {layout.nodes.map((node) => (
          <DiagramNode
            key={node.name}
            node={node}
            highlighted={node.name === selected}
            hovered={node.name === hovered}
            dimmed={related !== undefined && !related.has(node.name)}
            onSelect={() => {
              // Uses the same guard as the background, so a click left over from a drag does not
              // change the selection.
              if (!ignoreAfterDrag()) setSelected(node.name);
            }}
            onHover={(hovering) => setHovered((current) => (hovering ? node.name : current === node.name ? undefined : current))}
            onStart={onStart}
            onStop={onStop}
            onRestart={onRestart}
          />
        ))}
      </div>

      <div data-slot="diagram-panel" className="absolute top-3 left-3 flex flex-col gap-1 rounded-lg border bg-card/95 p-2 text-xs shadow-sm">
        <div className="flex items-center gap-2">
          <Network className="size-4" />
          <span className="font-semibold">Workspace Diagram</span>
          <Button size="xs" variant="outline" onClick={() => void onRefresh?.()}>
            Refresh
          </Button>
        </div>
        <span data-slot="diagram-counts" className="text-muted-foreground">
          {counts.healthy} healthy · {counts.starting} starting · {counts.running} running · {counts.other} other · {counts.total} total
        </span>
      </div>
      <div data-slot="diagram-panel" className="absolute bottom-3 left-3 flex flex-col gap-1">
        {[
          ['+', () => setZoom((current) => clampZoom(current + ZOOM_STEP))],
          ['1:1', () => setZoom(1)],
          ['-', () => setZoom((current) => clampZoom(current - ZOOM_STEP))],
        ].map(([label, onClick]) => (
          <Button key={label as string} size="icon-sm" variant="outline" aria-label={`Zoom ${label as string}`} onClick={onClick as () => void}>
            {label as string}
          </Button>
        ))}
      </div>
    </div>
  );
}
