import { FolderKanban, Server, Settings } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Loader } from '../../components/Loader';
import { Headline } from '../../components/sidebar/headline';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { ROUTES } from '../../lib/constants';
import { onboardingUnfinishedState, takeOnboardingAnswer } from '../../lib/onboarding';
import { ProjectWizard } from '../project-wizard';
import { Resources, CreateWorkspace, useWorkspace } from '../workspace';
import { WorkspaceServices } from '../services';
import { WorkspaceSettings } from './WorkspaceSettings';

export function WelcomeHeader() {
  const { workspace } = useWorkspace();
  if (!workspace) return null;
  return <Headline icon={FolderKanban} title={workspace.name} description={workspace.description || undefined} />;
}

const doNothing = () => {};

/** The studio's home: the current workspace's projects, services and settings, or the way to get one. */
export function IDEInitialScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { workspace, loading } = useWorkspace();
  const workspaceId = workspace?.id;
  // Ready at once when the workspace is known, as the effect below would make it.
  const [ideGateReady, setIdeGateReady] = useState(() => !loading && Boolean(workspaceId));

  useEffect(() => {
    if (loading) return;
    if (workspaceId) {
      setIdeGateReady(true);
      return;
    }
    let current = true;
    setIdeGateReady(false);
    const toWelcome = () => navigate(ROUTES.PATH_WELCOME_ONBOARDING, { replace: true, state: onboardingUnfinishedState(true) });
    void takeOnboardingAnswer().then((completed) => {
      if (!current) return;
      if (completed) setIdeGateReady(true);
      else toWelcome();
    });
    return () => {
      current = false;
    };
  }, [loading, workspaceId, navigate]);

  if (loading || (!workspace && !ideGateReady)) {
    return (
      <div className="flex h-screen items-center justify-center">
        <Loader />
      </div>
    );
  }

  return (
    <div data-slot="workspace-home" className="flex h-[calc(100vh-var(--header-height,3rem))] min-h-0 flex-col">
      {!workspace && <CreateWorkspace open preventDismiss mode="dialog" onOpenChange={doNothing} />}
      {workspace && (
        <Tabs key={workspace.id} defaultValue="resources" className="flex min-h-0 flex-1 flex-col">
          <div className="sticky top-0 z-10 flex items-center justify-between gap-4 border-b bg-background p-4">
            <WelcomeHeader />
            <TabsList>
              <TabsTrigger value="resources">
                <FolderKanban className="size-4" />
                {t('projects')}
              </TabsTrigger>
              <TabsTrigger value="services">
                <Server className="size-4" />
                {t('services')}
              </TabsTrigger>
              <TabsTrigger value="settings">
                <Settings className="size-4" />
                {t('settings')}
              </TabsTrigger>
            </TabsList>
          </div>
          <TabsContent value="resources" className="min-h-0 flex-1 overflow-y-auto">
            <Resources renderNewProject={(trigger) => <ProjectWizard trigger={trigger} />} />
          </TabsContent>
          <TabsContent value="services" className="min-h-0 flex-1 overflow-hidden">
            <WorkspaceServices workspaceId={workspace.id} />
          </TabsContent>
          <TabsContent value="settings" className="min-h-0 flex-1 overflow-hidden">
            <WorkspaceSettings key={workspace.id} workspace={workspace} />
          </TabsContent>
        </Tabs>
      )}
    </div>
  );
}
