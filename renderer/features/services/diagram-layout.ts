// The dependency diagram's derived values: tiers, node positions, canvas size, edges and counts.
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { toDependsOn, toServiceType, toStatus, type DiagramStatus, type KnownServiceType } from './service-classification';

export const COL_WIDTH = 220;
export const ROW_HEIGHT = 120;
export const NODE_WIDTH = 190;
export const NODE_HEIGHT = 112;
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 2;
export const ZOOM_STEP = 0.1;
/**
 * Top left corner of the first column's first node; the other positions are offsets from it.
 */
const ORIGIN = { x: 150, y: 60 };
const MIN_CANVAS = { width: 1100, height: 680 };
/**
 * Free space kept beyond the outermost node's right and bottom edges when the canvas outgrows its
 * minimum.
 */
const ROOM = { right: 220, bottom: 140 };

/**
 * The order is the column order from left to right, since layoutDiagram multiplies a tier's index
 * by COL_WIDTH.
 */
export const TIERS = ['proxy', 'web', 'logic', 'data'] as const;
export type Tier = (typeof TIERS)[number];

export interface DiagramService {
  name: string;
  type: KnownServiceType;
  status: DiagramStatus;
  ports: string[];
  dependsOn: string[];
  image?: string;
}

export interface DiagramNode extends DiagramService {
  x: number;
  y: number;
}

/**
 * An edge runs from the dependency (source) to the service that needs it (target).
 */
export interface DiagramEdge {
  id: string;
  source: string;
  target: string;
  sourceRunning: boolean;
  path: string;
}

export function toTier(type: KnownServiceType): Tier {
  if (type === 'proxy' || type === 'web') return type;
  if (type === 'auth' || type === 'service-discovery' || type === 'observability') return 'logic';
  return 'data';
}

export function toDiagramService(record: ComposeServiceStatus): DiagramService {
  return {
    name: record.name,
    type: toServiceType(record),
    status: toStatus(record),
    ports: Array.isArray(record.ports) ? record.ports.filter((port): port is string => typeof port === 'string') : [],
    dependsOn: toDependsOn(record),
    image: typeof record.image === 'string' ? record.image : undefined,
  };
}

export interface DiagramLayout {
  nodes: DiagramNode[];
  byName: Map<string, DiagramNode>;
  edges: DiagramEdge[];
  width: number;
  height: number;
  centre: { x: number; y: number };
}

/**
 * Drops nameless records first, since the sort and the name lookup need a string, then sorts by
 * name so that positions do not depend on the order of the input. The sort works on the array made
 * by map, so the caller's records keep their order.
 */
export function layoutDiagram(records: readonly ComposeServiceStatus[]): DiagramLayout {
  const services = records
    .filter((record) => typeof record.name === 'string' && record.name !== '')
    .map(toDiagramService)
    .sort((a, b) => a.name.localeCompare(b.name));
  // Next free row per tier. The second logic service gets row 1 and so y = 60 + 120 = 180.
  const rows = new Map<Tier, number>();
  const nodes = services.map((service): DiagramNode => {
    const tier = toTier(service.type);
    const row = rows.get(tier) ?? 0;
    rows.set(tier, row + 1);
    return { ...service, x: ORIGIN.x + TIERS.indexOf(tier) * COL_WIDTH, y: ORIGIN.y + row * ROW_HEIGHT };
  });
  // With duplicate names the later node wins here, while nodes keeps both.
  const byName = new Map(nodes.map((node) => [node.name, node]));
  const edges = nodes.flatMap((target) =>
    target.dependsOn.flatMap((name): DiagramEdge[] => {
      const source = byName.get(name);
      // A dependency without a node of its own gets no edge, as there is nowhere to start the
      // line.
      if (!source) return [];
      const startX = source.x + NODE_WIDTH;
      const startY = source.y + NODE_HEIGHT / 2;
      const endY = target.y + NODE_HEIGHT / 2;
      // The line leaves the source's right side at mid height and turns halfway to the target's
      // left side. If the target stands in an earlier column, the path runs backwards.
      const midX = (startX + target.x) / 2;
      return [
        {
          id: `${name}->${target.name}`,
          source: name,
          target: target.name,
          sourceRunning: source.status === 'running',
          path: `M ${startX} ${startY} H ${midX} V ${endY} H ${target.x}`,
        },
      ];
    }),
  );
  const xs = nodes.map((node) => node.x);
  const ys = nodes.map((node) => node.y);
  const width = Math.max(MIN_CANVAS.width, nodes.length ? Math.max(...xs) + NODE_WIDTH + ROOM.right : 0);
  const height = Math.max(MIN_CANVAS.height, nodes.length ? Math.max(...ys) + NODE_HEIGHT + ROOM.bottom : 0);
  // The middle of the nodes' bounding box, not of the canvas: a lone node at 370, 60 gives 465,
  // 116. Without nodes the minimum and maximum would be infinite and the sum NaN, hence the canvas
  // middle.
  const centre = nodes.length
    ? { x: (Math.min(...xs) + Math.max(...xs) + NODE_WIDTH) / 2, y: (Math.min(...ys) + Math.max(...ys) + NODE_HEIGHT) / 2 }
    : { x: width / 2, y: height / 2 };
  return { nodes, byName, edges, width, height, centre };
}

export function clampZoom(zoom: number): number {
  // Rounding to tenths comes before the limits and stops repeated steps from drifting: 0.7 + 0.1
  // is 0.7999999999999999 and becomes 0.8.
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom * 10) / 10));
}

/**
 * Collects the selected service and its direct neighbours in both directions, not the further
 * chain. Undefined means no selection, which differs from a set holding just the selected name.
 */
export function relatedSet(selected: string | undefined, edges: readonly DiagramEdge[]): Set<string> | undefined {
  if (!selected) return undefined;
  const related = new Set([selected]);
  for (const edge of edges) if (edge.source === selected || edge.target === selected) related.add(edge.source).add(edge.target);
  return related;
}

export function diagramCounts(nodes: readonly DiagramService[]) {
  const running = nodes.filter((node) => node.status === 'running').length;
  // DiagramStatus has no healthy or starting value, so healthy repeats running and starting stays
  // 0; other takes in stopped and error.
  return { healthy: running, starting: 0, running, other: nodes.length - running, total: nodes.length };
}
