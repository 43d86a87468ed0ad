/*
 * Shows the user how to point the workspace's host name at the local machine, and which paths can
 * be visited afterwards. It only displays: the slug, the system-specific guide and the copy action
 * all come from the parent, and nothing here touches the hosts file.
 */
import { useTranslation } from 'react-i18next';
import { Copy, Cpu, Monitor } from 'lucide-react';
import { Button } from '../../components/ui/button';
import type { HostsGuide } from './useCreateWorkspaceForm';

/**
 * Pairs of path and label for the closing list. The path doubles as the React key, so it has to be
 * unique; it is printed as plain text without the host name, not as a link.
 */
const ENDPOINTS = [
  ['/', 'KUVO Application Center'],
  ['/auth', 'Keycloak Authentication'],
  ['/pgadmin', 'Database Management'],
  ['/minio', 'Object Storage (S3)'],
  ['/eureka', 'Service Discovery'],
] as const;

export interface DnsStepProps {
  slug: string;
  /**
   * `windows` selects the icon, the heading and the instruction, while `command` is printed as
   * given, so the two have to describe the same system.
   */
  guide: HostsGuide;
  /**
   * Gets no text to copy; what lands on the clipboard is up to the parent.
   */
  onCopy: () => void;
}

/** How to map the workspace's host name to this machine, for the system the studio runs on. */
export function DnsStep({ slug, guide, onCopy }: DnsStepProps) {
  const { t } = useTranslation();
  const hostsLine = `127.0.0.1 ${slug}`;
  // The capital letter matters: JSX would take a lowercase name for an HTML tag instead of a
  // component.
  const SystemIcon = guide.windows ? Monitor : Cpu;
  return (
    <div data-slot="dns-step" className="grid gap-4 text-sm">
      <p className="rounded-md border border-primary/30 bg-primary/5 p-3">
        Add <code className="rounded bg-muted px-1 font-mono">{hostsLine}</code> to your hosts file to access the platform endpoints locally.
      </p>
      <div className="grid gap-2 rounded-md border p-3">
        <div className="flex items-center gap-2 font-medium">
          <SystemIcon className="size-4" />
          {guide.windows ? 'Windows' : 'macOS / Linux'}
        </div>
        <p className="text-muted-foreground">
          {guide.windows ? (
            <>
              Run Notepad as <strong>Administrator</strong> and open:
            </>
          ) : (
            'Open your terminal and run:'
          )}
        </p>
        <div className="flex items-center gap-2 rounded bg-muted px-2 py-1 font-mono text-xs">
          <code className="flex-1 truncate">{guide.command}</code>
          <Button type="button" variant="ghost" size="icon-sm" aria-label={t('copyToClipboard')} title={t('copy')} onClick={onCopy}>
            <Copy />
          </Button>
        </div>
        <p className="text-xs text-muted-foreground">Add: {hostsLine}</p>
      </div>
      <div className="grid gap-1 rounded-md border bg-muted/40 p-3">
        <p className="font-medium">Once configured, you can visit:</p>
        <ul className="grid gap-0.5">
          {ENDPOINTS.map(([path, label]) => (
            <li key={path}>
              <strong>{path}</strong> : {label}
            </li>
          ))}
        </ul>
      </div>
      <p className="text-muted-foreground">Workspace is ready after this step.</p>
    </div>
  );
}
