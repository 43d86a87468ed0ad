import { TriangleAlert } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { DockerDaemonStatus } from '../../../common/docker-records';
import { readDaemonStatus } from './docker-bridge';

/**
 * One explanation above the service cards when the container engine cannot be reached, instead of
 * leaving every card in error without saying why. Checked again whenever the list of services changes.
 */
export function DaemonBanner({ recheck }: { recheck: unknown }) {
  const [daemon, setDaemon] = useState<DockerDaemonStatus | null>(null);
  useEffect(() => {
    let current = true;
    readDaemonStatus().then(
      (answer) => current && setDaemon(answer ?? null),
      () => current && setDaemon(null),
    );
    return () => {
      current = false;
    };
  }, [recheck]);
  if (!daemon || daemon.isRunning) return null;
  return (
    <div role="alert" data-slot="daemon-banner" className="flex items-start gap-2 rounded-md border border-warning/50 bg-warning/10 px-3 py-2 text-sm">
      <TriangleAlert className="mt-0.5 size-4 shrink-0 text-warning" />
      <div>
        <p className="font-medium">{daemon.error}</p>
        {daemon.details && <p className="text-muted-foreground">{daemon.details}</p>}
      </div>
    </div>
  );
}
