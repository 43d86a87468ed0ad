// The configuration dialog's own look of a dependency; the cards and the diagram use theirs.
import { Compass, Cpu, Database, HardDrive, Layers, Server, Shield, Workflow, type LucideIcon } from 'lucide-react';
import type { DependencyType } from './service-form';

/**
 * Typing the map as a Record over DependencyType makes the compiler demand an entry when a type is
 * added, so lookups need no fallback. The colours stay whole class names because Tailwind finds
 * classes by scanning source text, and a name assembled at run time would be missed.
 */
export const DEPENDENCY_VISUAL_MAP: Record<DependencyType, { icon: LucideIcon; color: string; badge: string }> = {
  database: { icon: Database, color: 'bg-amber-500', badge: 'Database' },
  web: { icon: Server, color: 'bg-blue-500', badge: 'Web' },
  proxy: { icon: Workflow, color: 'bg-teal-500', badge: 'Proxy' },
  auth: { icon: Shield, color: 'bg-red-500', badge: 'Auth' },
  'service-discovery': { icon: Cpu, color: 'bg-indigo-500', badge: 'Service Discovery' },
  cache: { icon: Layers, color: 'bg-purple-500', badge: 'Cache' },
  storage: { icon: HardDrive, color: 'bg-rose-500', badge: 'Storage' },
  observability: { icon: Compass, color: 'bg-emerald-500', badge: 'Observability' },
};
