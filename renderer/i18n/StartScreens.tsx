import { Globe, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button } from '../components/ui/button';
import { CARD_CLASSES, CARD_CONTENT_CLASSES } from '../components/ui/card';

// Both screens show before the translation runtime is ready, so their texts are fixed English.

// The loading screen is the page's first draw and the translation gate's wait starts once it is up,
// so its card takes the card's classes as they are rather than through the card component: the class
// merger builds its tables on first use, which is left to the application's draw behind this screen
// (or to an idle spell before it, see main.tsx) instead of coming before the screen.
function StartCard({ children }: { children: ReactNode }) {
  return (
    <div data-slot="start-screen" className="flex min-h-screen items-center justify-center bg-background p-6 text-foreground">
      <div data-slot="card" className={`${CARD_CLASSES} w-full max-w-sm`}>
        <div data-slot="card-content" className={`${CARD_CONTENT_CLASSES} flex flex-col items-center gap-4 py-2`}>
          {children}
        </div>
      </div>
    </div>
  );
}

export function LoadingScreen() {
  return (
    <StartCard>
      <Globe aria-hidden className="size-10 animate-pulse text-primary" />
      <h1 className="text-lg font-semibold">Initializing Application</h1>
      <div role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
        <RefreshCw aria-hidden className="size-4 animate-spin" />
        <span>Loading translations...</span>
      </div>
    </StartCard>
  );
}

export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <StartCard>
      <Globe aria-hidden className="size-10 text-destructive" />
      <h1 className="text-lg font-semibold">Initialization Error</h1>
      <p className="text-center text-sm text-muted-foreground">Failed to initialize the application. Please try again.</p>
      <Button type="button" onClick={onRetry}>
        <RefreshCw aria-hidden />
        Retry
      </Button>
    </StartCard>
  );
}
