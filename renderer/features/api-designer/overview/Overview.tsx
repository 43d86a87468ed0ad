/*
 * Reads the open project, its folder, file tree and git state from the store and feeds them to two
 * tabs. The summary tab gets the stored project, a remote address fetched for the folder and
 * counts derived from the tree. The settings tab edits a draft of the project's configuration held
 * here, above both tabs, so switching tabs does not lose it. The draft reaches the project only
 * through the save handler; until then the summary keeps showing the stored values.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import {
  selectActiveBranch,
  selectBasePath,
  selectFilesThree,
  selectIsGitEnabled,
  selectStudioConfig,
  useAppSelector,
} from '../../../store';
import { useGit } from '../../git';
import { useWorkspace } from '../../../kit/workspace/useWorkspace';
import { countElements } from './element-counts';
import { ProjectSettingsCard } from './ProjectSettingsCard';
import { ProjectSummary } from './ProjectSummary';

/** The overview tab's body: the project summary and its settings. */
export function Overview() {
  const { t } = useTranslation();
  const project = useAppSelector(selectStudioConfig);
  const basePath = useAppSelector(selectBasePath);
  const tree = useAppSelector(selectFilesThree);
  const gitEnabled = useAppSelector(selectIsGitEnabled);
  const activeBranch = useAppSelector(selectActiveBranch);
  const { getRemoteUrl } = useGit();
  const {
    actions: { saveOrOpenProject },
  } = useWorkspace();
  // Null until the first answer arrives, which keeps the repository line out of the summary.
  const [remoteUrl, setRemoteUrl] = useState<string | null>(null);
  const [config, setConfig] = useState<Record<string, unknown>>({});

  useEffect(() => {
    if (!basePath) return;
    // Cleanup clears this flag on a folder change or unmount. If folder A gives way to B while A's
    // request is pending, A's late answer is dropped instead of replacing B's.
    let current = true;
    void getRemoteUrl(basePath).then((url) => {
      if (current) setRemoteUrl(url);
    });
    return () => {
      current = false;
    };
    // The hook's operations are made anew with its texts; the address follows the folder only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [basePath]);

  // Edits last until another project opens.
  useEffect(() => {
    // A missing project or configuration becomes an empty object, so the form has a record to edit
    // in either case.
    setConfig({ ...(project?.config ?? {}) });
  }, [project]);

  const stats = useMemo(() => countElements(tree), [tree]);

  const save = () => {
    if (!project) return;
    // The draft replaces the stored configuration whole, while the project's other fields go along
    // unchanged.
    void saveOrOpenProject({ project: { ...project, config } });
  };

  return (
    <Tabs defaultValue="overview" className="p-6">
      <TabsList>
        <TabsTrigger value="overview">{t('overview')}</TabsTrigger>
        <TabsTrigger value="settings">{t('settings')}</TabsTrigger>
      </TabsList>
      <TabsContent value="overview">
        {project && (
          <ProjectSummary
            project={project}
            basePath={basePath}
            remoteUrl={remoteUrl}
            gitEnabled={gitEnabled}
            activeBranch={activeBranch}
            stats={stats}
          />
        )}
      </TabsContent>
      <TabsContent value="settings">
        <ProjectSettingsCard projectId={project?.id} config={config} onChange={setConfig} onSave={save} />
      </TabsContent>
    </Tabs>
  );
}
