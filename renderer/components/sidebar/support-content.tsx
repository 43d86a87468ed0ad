/*
 * Draws the support card from the supportChannels list, one icon button with a tooltip per entry.
 * A click passes the channel's address over the bridge to be opened outside the window. Names,
 * order and icons come from that list, so a new channel needs no change here.
 */
import { Headset } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button } from '../ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../ui/tooltip';
import { supportChannels, type SupportChannel } from './support-channels';
import { studioChannels } from '../../../common/contracts/studio';
import { sendChannel } from '../../lib/channel-calls';

/**
 * Used when a channel's icon is empty, so the image still has a source.
 */
const PLACEHOLDER_ICON = '/placeholder.svg';

/**
 * A channel without an address keeps its button, but the click ends here and nothing is sent.
 */
function openChannel(channel: SupportChannel): void {
  if (!channel.href) return;
  // The system browser opens it; the studio window never navigates away.
  sendChannel(studioChannels.openExternalUrl, channel.href);
}

/** The "Need support?" card with one button per support channel. */
export function SupportContent() {
  const { t } = useTranslation();
  return (
    <div data-slot="support-content" className="flex flex-col gap-3 rounded-lg border bg-background p-3">
      <div className="flex items-start gap-2">
        <Headset className="mt-0.5 size-4 shrink-0 text-primary" />
        <div className="flex flex-col gap-0.5">
          <p className="text-sm font-medium">{t('supportTitle', 'Need support?')}</p>
          <p className="text-xs text-muted-foreground">{t('supportDescription', 'Contact us to get support.')}</p>
        </div>
      </div>
      <div className="flex items-center justify-center gap-1">
        {supportChannels.map((channel) => {
          // The name fills the {{channel}} slot, so "Discord" gives "Contact support via Discord"
          // when the default text is used. The same label serves as the tooltip and as the
          // accessible name of a button that shows just an image.
          const label = t('supportContactVia', { channel: channel.name, defaultValue: 'Contact support via {{channel}}' });
          return (
            <Tooltip key={channel.name}>
              <TooltipTrigger asChild>
                <Button variant="ghost" size="icon-sm" aria-label={label} onClick={() => openChannel(channel)}>
                  <img src={channel.icon || PLACEHOLDER_ICON} alt={channel.name} className={channel.iconClassName} />
                </Button>
              </TooltipTrigger>
              <TooltipContent>{label}</TooltipContent>
            </Tooltip>
          );
        })}
      </div>
    </div>
  );
}
