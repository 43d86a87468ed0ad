/*
 * Shows counts it is handed and computes none itself. A click on a card with a handler passes an
 * item type to `newTab`; the modules card has no handler and only displays its number.
 */
import { useTranslation } from 'react-i18next';
import { Activity, Box, Database, FileText } from 'lucide-react';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { useTabs } from '../../../kit/editor';
import type { ElementCounts } from './element-counts';
import { StatsCard } from './StatsCard';

/** The four counters; those of endpoints, schemas and contracts open a new tab of their editor. */
export function DashboardOverview({ stats }: { stats: ElementCounts }) {
  const { t } = useTranslation();
  // The handlers pass just a `type`, with no id or path of an existing element. The type needn't
  // match the counter: the endpoints card shows `stats.controllers` but opens an `ACTION` tab, so
  // changing one doesn't change the other.
  const { newTab } = useTabs();
  return (
    <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatsCard title={t('modules')} value={stats.modules} description={t('modulesDescription')} Icon={Box} iconColor="text-sky-500" gradient="from-sky-500/10" />
      <StatsCard
        title={t('endpoints')}
        value={stats.controllers}
        description={t('endpointsDescription')}
        Icon={Activity}
        iconColor="text-emerald-500"
        gradient="from-emerald-500/10"
        onClick={() => newTab({ type: OPTION_TYPE.ACTION })}
      />
      <StatsCard
        title={t('schemas')}
        value={stats.models}
        description={t('schemasDescription')}
        Icon={Database}
        iconColor="text-violet-500"
        gradient="from-violet-500/10"
        onClick={() => newTab({ type: OPTION_TYPE.MODEL })}
      />
      <StatsCard
        title={t('dtos')}
        value={stats.dto}
        description={t('dtosDescription')}
        Icon={FileText}
        iconColor="text-amber-500"
        gradient="from-amber-500/10"
        onClick={() => newTab({ type: OPTION_TYPE.DATA_OBJECTS })}
      />
    </div>
  );
}
