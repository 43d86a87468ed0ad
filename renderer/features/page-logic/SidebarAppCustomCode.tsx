export interface SidebarAppCustomCodeProps {
  searchTerm?: string;
}

/** The custom-code panel listing the page's functions, states and snippets; not built yet. */
export function SidebarAppCustomCode(_props: SidebarAppCustomCodeProps) {
  return <div data-slot="sidebar-app-custom-code" />;
}
