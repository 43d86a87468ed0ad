import { Settings } from 'lucide-react';
import { Button } from '../components/ui/button';

export function SettingsDialog({ triggerClassName }: { triggerClassName?: string }) {
  return (
    <Button
      variant="ghost"
      size="icon-sm"
      disabled
      aria-label="Settings"
      data-slot="settings-dialog"
      className={triggerClassName}
    >
      <Settings />
    </Button>
  );
}

/** The update card of the workspace layout; shows only while an update is on offer. */
export function UpdateModalBottomLeft() {
  return null;
}
