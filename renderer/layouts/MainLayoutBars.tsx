import { FooterSidebar, SidebarContent, SidebarFooter, type SidebarMenuRecord } from '../components/sidebar';
import { UpdateModalBottomLeft } from '../features/settings';
import { WorkspaceSwitcher } from '../features/workspace';
import { useWorkspace } from '../kit/workspace/useWorkspace';
import { Footer } from '../shell/Footer';
import { Header } from '../shell/header/Header';
import { IntegratedTerminal } from '../terminal';

// The contents of the workspace frame's bars and sidebar, which its first screen draws after itself:
// in a file of their own, so their code is not among the files that screen waits for either.

/**
 * The sidebar's workspace picker. The layout's own reader of the workspaces, kept apart so each step
 * of their loading (the list, the active one, the change flag) redraws the picker, not the frame.
 */
function SidebarWorkspaceSwitcher() {
  const {
    workspace,
    actions: { switchWorkspace },
  } = useWorkspace();
  if (!workspace) return null;
  return <WorkspaceSwitcher defaultWorkspace={workspace} onWorkspaceChange={(next) => void switchWorkspace(next)} />;
}

export function TitleBar() {
  return <Header withSidebar />;
}

export function SidebarParts({ menu }: { menu: SidebarMenuRecord[] }) {
  return (
    <>
      <SidebarContent items={menu}>
        <SidebarWorkspaceSwitcher />
      </SidebarContent>
      <SidebarFooter>
        <FooterSidebar />
      </SidebarFooter>
    </>
  );
}

export function BottomBars() {
  return (
    <>
      <Footer />
      <IntegratedTerminal />
      <UpdateModalBottomLeft />
    </>
  );
}
