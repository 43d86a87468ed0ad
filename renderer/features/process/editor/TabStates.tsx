/*
 * Supplies two full-size views for a tab without content: a loading skeleton and a centred error
 * with a Retry button. Neither holds state: the error message is shown as given, and the caller
 * decides what retrying does.
 */
import { RotateCcw, TriangleAlert } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Skeleton } from '../../../components/ui/skeleton';

export function TabSkeleton() {
  return (
    <div data-slot="tab-skeleton" className="flex size-full flex-col gap-3 p-4">
      <Skeleton className="h-6 w-48" />
      <Skeleton className="flex-1" />
    </div>
  );
}

export interface ErrorStateProps {
  message: string;
  onRetry: () => void;
}

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <div data-slot="error-state" className="flex size-full flex-col items-center justify-center gap-3 p-6 text-center">
      <TriangleAlert className="size-8 text-destructive" />
      <p className="text-sm">{message}</p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        <RotateCcw /> Retry
      </Button>
    </div>
  );
}
