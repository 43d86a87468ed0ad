// Icons and tile colours of the visual classification, and the category bar's table.
import { Compass, Database, Globe, HardDrive, Layers, Server, Shield, Stethoscope, Workflow, type LucideIcon } from 'lucide-react';
import type { CategoryId } from './service-classification';

/**
 * Keys must be lowercase, since getServiceIcon lowercases its argument before the lookup. Spelling
 * variants such as 'init-task' and 'init_task' need an entry each, because the lookup does not
 * unify separators.
 */
const ICONS: Record<string, LucideIcon> = {
  database: Database,
  web: Globe,
  api: Server,
  cache: Server,
  storage: HardDrive,
  file: HardDrive,
  auth: Shield,
  'service-discovery': Compass,
  discovery: Compass,
  proxy: Workflow,
  'init-task': Workflow,
  init_task: Workflow,
  observability: Stethoscope,
  monitoring: Stethoscope,
  messaging: Stethoscope,
};

/**
 * The class names are written out whole because Tailwind generates styles only for names it finds
 * complete in the sources; one assembled from parts at run time would get no colour.
 */
export const serviceColorMap: Record<string, string> = {
  database: 'bg-amber-500',
  web: 'bg-blue-500',
  api: 'bg-blue-500',
  cache: 'bg-purple-500',
  storage: 'bg-orange-500',
  file: 'bg-orange-500',
  auth: 'bg-red-500',
  'service-discovery': 'bg-indigo-500',
  discovery: 'bg-indigo-500',
  proxy: 'bg-teal-500',
  'init-task': 'bg-teal-500',
  init_task: 'bg-teal-500',
  observability: 'bg-fuchsia-500',
  monitoring: 'bg-fuchsia-500',
};

const MUTED_TILE = 'bg-muted-foreground/40';

/**
 * ' Database ' is trimmed and lowercased to 'database'. A type without an entry, empty text
 * included, gets the Layers icon, so callers always have something to render.
 */
export function getServiceIcon(type: string): LucideIcon {
  return ICONS[type.trim().toLowerCase()] ?? Layers;
}

export function getServiceColor(type: string): string {
  return serviceColorMap[type.trim().toLowerCase()] ?? MUTED_TILE;
}

export interface ServiceCategory {
  id: CategoryId;
  name: string;
  icon: LucideIcon;
  /** Fill of the active chip. */
  color: string;
  /**
   * Lowercase type keys. The list is empty for 'all', which names no types of its own.
   */
  types: readonly string[];
}

/**
 * No type key stands in two categories, and some, such as 'init-task' and 'discovery', stand in
 * none.
 */
export const serviceCategories: readonly ServiceCategory[] = [
  { id: 'all', name: 'All Services', icon: Server, color: 'bg-gray-500', types: [] },
  { id: 'infrastructure', name: 'Infrastructure', icon: Server, color: 'bg-blue-500', types: ['proxy', 'service-discovery', 'cache'] },
  { id: 'database', name: 'Database', icon: Database, color: 'bg-amber-500', types: ['database'] },
  { id: 'web', name: 'Web Services', icon: Globe, color: 'bg-blue-500', types: ['web', 'api'] },
  { id: 'storage', name: 'Storage', icon: HardDrive, color: 'bg-orange-500', types: ['storage', 'file'] },
  { id: 'security', name: 'Security', icon: Shield, color: 'bg-red-500', types: ['auth'] },
  { id: 'monitoring', name: 'Monitoring', icon: Compass, color: 'bg-purple-500', types: ['observability', 'monitoring', 'messaging'] },
];
