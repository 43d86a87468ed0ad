/*
 * Keeps a small label and icon in step with `navigator.onLine`, read once after mounting and again
 * at each `online` or `offline` event until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Wifi, WifiOff } from 'lucide-react';
import { Tooltip, TooltipContent, TooltipTrigger } from '../components/ui/tooltip';

/** Online or offline as the platform reports it; it never sends a request of its own. */
export function NetworkIndicator() {
  const { t } = useTranslation();
  // Assumed online for the first render; the effect corrects it right after mounting.
  const [online, setOnline] = useState(true);

  useEffect(() => {
    const read = () => setOnline(navigator.onLine);
    // The events fire only when the connection changes, so a window opened offline would keep
    // saying "Online" without this first read.
    read();
    window.addEventListener('online', read);
    window.addEventListener('offline', read);
    return () => {
      window.removeEventListener('online', read);
      window.removeEventListener('offline', read);
    };
  }, []);

  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <span data-slot="network-status" className="flex items-center gap-1 px-1">
          {online ? <Wifi className="size-3.5 text-green-600" /> : <WifiOff className="size-3.5 text-destructive" />}
          {online ? 'Online' : 'Offline'}
        </span>
      </TooltipTrigger>
      <TooltipContent>{t('networkStatus')}</TooltipContent>
    </Tooltip>
  );
}
