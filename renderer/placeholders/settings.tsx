import { Bell } from 'lucide-react';
import { Button } from '../components/ui/button';
import { cn } from '../lib/utils';

export function NotificationsPopover({ className, triggerClassName }: { className?: string; triggerClassName?: string }) {
  return (
    <div className={cn('flex', className)}>
      <Button
        variant="ghost"
        size="icon-sm"
        disabled
        aria-label="Notifications"
        data-slot="notifications-popover"
        className={triggerClassName}
      >
        <Bell />
      </Button>
    </div>
  );
}
