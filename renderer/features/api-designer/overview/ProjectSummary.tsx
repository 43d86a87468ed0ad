/*
 * Lays out a project's stored details as a heading, a version notice, three information cards and
 * the element counters. Values arrive as props, and the configuration's loosely typed fields are
 * narrowed to text before they are drawn. The development card combines the branch and remote
 * address passed in with contributors, which are looked up from the project's folder.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GitBranch, Package, Server, type LucideIcon } from 'lucide-react';
import { Card, CardContent, CardHeader, CardTitle } from '../../../components/ui/card';
import { toInitCap } from '../../../lib/text';
import type { Project } from '../../../store';
import { Dependency } from '../../services';
import { FrameworkIcon } from '../../../kit/workspace/icons/FrameworkIcon';
import { springEngineChangelog, VersionAlert } from '../../../kit/editor';
import { DashboardOverview } from './DashboardOverview';
import type { ElementCounts } from './element-counts';
import { GitContributors } from './GitContributors';
import { repositoryLink } from './repository-link';

/**
 * The icon is hidden from assistive technology because the title beside it already names the card.
 */
function InfoCard({ title, Icon, children }: { title: string; Icon: LucideIcon; children: ReactNode }) {
  return (
    <Card className="gap-3">
      <CardHeader>
        <CardTitle className="flex items-center gap-2 text-sm font-medium">
          <Icon aria-hidden className="size-4 text-muted-foreground" />
          {title}
        </CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-2">{children}</CardContent>
    </Card>
  );
}

/**
 * The value is cut off with an ellipsis when it outgrows its half of the row, so long names do not
 * break the card.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-2 text-sm">
      <span className="text-muted-foreground">{label}</span>
      <span className="truncate font-medium">{children}</span>
    </div>
  );
}

function RepositoryAddress({ remote }: { remote: string }) {
  const link = repositoryLink(remote);
  // A remote made only of whitespace gives null, so there is nothing to draw.
  if (!link) return null;
  if (!link.href) return <span data-slot="repository">{link.label}</span>;
  return (
    <a data-slot="repository" href={link.href} target="_blank" rel="noopener noreferrer" className="text-primary hover:underline">
      {link.label}
    </a>
  );
}

export interface ProjectSummaryProps {
  project: Project;
  basePath: string;
  /**
   * Null or empty leaves the repository line out. This does not depend on gitEnabled, which
   * governs only the branch line.
   */
  remoteUrl: string | null;
  gitEnabled: boolean;
  /**
   * Drawn only while gitEnabled is true.
   */
  activeBranch: string;
  stats: ElementCounts;
}

/** The overview tab: the project's identity, stack, git state and element counters. */
export function ProjectSummary({ project, basePath, remoteUrl, gitEnabled, activeBranch, stats }: ProjectSummaryProps) {
  const { t } = useTranslation();
  // A project without a configuration is still drawn, with its configuration lines blank.
  const config = project.config ?? {};
  // Configuration values can be of any type, so only strings get through: "3.3.1" is shown as it
  // is, while a number 3 or a missing key gives an empty string.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center gap-3">
        <FrameworkIcon framework={project.framework} size={32} alt={`${project.framework} logo`} />
        <h2 className="text-xl font-semibold">{t('projectDetails')}</h2>
      </div>
      <VersionAlert projectVersion={text(config.version)} changelogContent={springEngineChangelog} />
      <div className="grid gap-4 md:grid-cols-3">
        <InfoCard title={t('projectInfo')} Icon={Package}>
          <Line label={t('name')}>{text(config.name)}</Line>
          <Line label={t('type')}>{toInitCap(text(project.type))}</Line>
          <Line label={t('version')}>{text(config.version)}</Line>
        </InfoCard>
        <InfoCard title={t('technicalStack')} Icon={Server}>
          <Line label={t('framework')}>{project.framework}</Line>
          <Line label={t('version')}>{text(config.springBootVersion)}</Line>
          <Dependency dependsOn={project.service?.dependsOn as unknown[] | undefined} />
        </InfoCard>
        <InfoCard title={t('development')} Icon={GitBranch}>
          {gitEnabled && <Line label={t('branch')}>{activeBranch}</Line>}
          {remoteUrl && (
            <Line label={t('repository')}>
              <RepositoryAddress remote={remoteUrl} />
            </Line>
          )}
          <GitContributors projectPath={basePath} />
        </InfoCard>
      </div>
      <DashboardOverview stats={stats} />
    </div>
  );
}
