/*
 * Renders a service's dependencies as small badges, with a label above them unless they are meant
 * for a table cell. It accepts names and objects keyed by name, and renders nothing for an empty
 * or missing list.
 */
import { useTranslation } from 'react-i18next';
import { cn } from '../../design-system/lib/utils';
import { getServiceColor } from './service-look';

const badge = 'inline-flex rounded-md border px-2 py-0.5 text-xs';

/** A service's dependencies as badges; a name that is a type key takes that type's colour. */
export function Dependency({ dependsOn, isTable = false }: { dependsOn?: unknown[]; isTable?: boolean }) {
  // Called before the early return so that the hook runs on each render.
  const { t } = useTranslation();
  if (!Array.isArray(dependsOn) || dependsOn.length === 0) return null;
  // One entry may yield several badges or none: 'database', { cache: {}, gateway: {} } and null
  // give one, two and zero.
  const badges = dependsOn.flatMap((entry, index) => {
    if (typeof entry === 'string') {
      return [<span key={`t${index}`} className={cn(badge, getServiceColor(entry), 'text-white')}>{entry}</span>];
    }
    if (entry && typeof entry === 'object') {
      return Object.keys(entry).map((key) => <span key={`o${index}-${key}`} className={badge}>{key}</span>);
    }
    return [];
  });
  if (isTable) return <div className="flex flex-wrap gap-1">{badges}</div>;
  return (
    <div className="flex flex-col gap-1">
      <span className="text-xs text-muted-foreground">{t('dependsOn')}</span>
      <div className="flex flex-wrap gap-1 font-mono">{badges}</div>
    </div>
  );
}
