/*
 * Shows a project as labelled rows: three fixed ones for name, icon and framework, then one for
 * each entry of its config. Config values are turned into text first, while each row translates
 * its own label, so a config key doubles as a translation key. The same panel serves as a
 * scrolling page or embedded in another view, where its rows are stacked.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Project } from '../../../common/workspace-records';
import { Card, CardContent, CardHeader, CardTitle } from '../../components/ui/card';
import { Separator } from '../../components/ui/separator';
import { cn } from '../../lib/utils';
import { FrameworkIcon } from '../workspace';

export interface SettingsRowProps {
  label: string;
  value: ReactNode;
  description?: string;
  compact?: boolean;
}

/**
 * The label is a translation key, not finished text, whereas value and description are rendered as
 * they come.
 */
export function SettingsRow({ label, value, description, compact }: SettingsRowProps) {
  const { t } = useTranslation();
  return (
    <div data-slot="settings-row" className={cn('flex gap-3 py-2', compact ? 'flex-col gap-1' : 'items-center justify-between')}>
      <span className="font-medium">{t(label)}</span>
      <span className="break-all text-muted-foreground">{value}</span>
      {description && <span className="text-xs text-muted-foreground">{description}</span>}
    </div>
  );
}

/** Records and lists have no defined text; they are shown as compact JSON so nothing is hidden. */
function valueText(value: unknown): string {
  // Only null and undefined become empty; false and 0 go on to String and show as "false" and "0",
  // and ['a', 1] shows as ["a",1].
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface ProjectSettingsProps {
  project?: Project | null;
  className?: string;
  hasTitle?: boolean;
  embedded?: boolean;
}

export function ProjectSettings({ project, className, hasTitle = true, embedded = false }: ProjectSettingsProps) {
  const { t } = useTranslation();
  // This return has to stay below the hook, so that the same hooks run whether or not a project is
  // present.
  if (!project) return null;
  const config = (project.config ?? {}) as Record<string, unknown>;
  const rows: [string, ReactNode][] = [
    ['project_name', project.name],
    ['icon', <span key="icon" className="inline-flex size-8 items-center justify-center rounded bg-muted"><FrameworkIcon framework={project.framework} /></span>],
    ['framework', project.framework],
    ...Object.entries(config).map(([key, value]): [string, ReactNode] => [key, valueText(value)]),
  ];
  const panel = (
    <div data-slot="project-settings" className={cn(embedded ? 'flex flex-col gap-2' : 'mx-auto flex w-full max-w-3xl flex-col gap-4 p-6', className)}>
      {hasTitle && <h2 className={embedded ? 'text-base font-semibold' : 'text-2xl font-bold'}>{t('basic_settings')}</h2>}
      <Card>
        <CardHeader>
          <CardTitle>{t('general_info')}</CardTitle>
        </CardHeader>
        <CardContent>
          {rows.map(([label, value], index) => (
            <div key={label}>
              {index > 0 && <Separator />}
              <SettingsRow label={label} value={value} compact={embedded} />
            </div>
          ))}
        </CardContent>
      </Card>
    </div>
  );
  // Only the page form gets a scroll container; an embedded panel leaves height and scrolling to
  // its parent.
  return embedded ? panel : <div className="h-[calc(100vh-var(--header-height,3rem))] overflow-auto">{panel}</div>;
}
