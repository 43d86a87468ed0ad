/*
 * Lays out the status bar: the update status at the left edge, then the debug, doctor, terminal,
 * network and help controls at the right. It holds a single piece of state, whether the doctor is
 * open, and leaves the update and network states to their own components. The terminal is reached
 * by an event on `window`, so the footer neither knows nor shows whether it is open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CircleHelp, SquareTerminal, Stethoscope } from 'lucide-react';
import { DebugTerminal } from '../components/debug/DebugTerminal';
import { Button } from '../components/ui/button';
import { Separator } from '../components/ui/separator';
import { Tooltip, TooltipContent, TooltipTrigger } from '../components/ui/tooltip';
import { Doctor } from '../features/doctor';
import { FooterUpdateStatus } from '../features/settings';
import { cn } from '../lib/utils';
import { TERMINAL_TOGGLE_EVENT } from '../terminal';
import { STATUS_BAR_HEIGHT } from './frame';
import { NetworkIndicator } from './NetworkIndicator';

/** The status bar along the bottom edge of every layout, above all page content. */
export function Footer() {
  const { t } = useTranslation();
  // Kept here because the button that opens the doctor and the doctor itself are siblings; the
  // setter is passed down so that the doctor can close itself.
  const [isDoctorOpen, setIsDoctorOpen] = useState(false);
  // Being `fixed`, the bar takes no space in the page. Layouts have to leave room for it, and
  // `BETWEEN_BARS_HEIGHT` does so by subtracting 5rem, 3rem for the title bar and 2rem for this
  // one.
  return (
    <footer
      data-slot="status-bar"
      className={cn(
        'fixed inset-x-0 bottom-0 z-50 flex items-center justify-end gap-1 border-t bg-background px-2 text-xs',
        STATUS_BAR_HEIGHT,
      )}
    >
      <FooterUpdateStatus className="mr-auto" />
      <Separator orientation="vertical" className="mx-1 h-4!" />
      <DebugTerminal />
      <Tooltip>
        <TooltipTrigger asChild>
          <Button variant="ghost" size="icon-sm" aria-label="Doctor" className="size-6" onClick={() => setIsDoctorOpen(true)}>
            <Stethoscope className="size-3.5" />
          </Button>
        </TooltipTrigger>
        <TooltipContent>Doctor</TooltipContent>
      </Tooltip>
      <Doctor open={isDoctorOpen} setOpen={setIsDoctorOpen} />
      <Tooltip>
        <TooltipTrigger asChild>
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label="Terminal"
            className="size-6"
            onClick={() => window.dispatchEvent(new Event(TERMINAL_TOGGLE_EVENT))}
          >
            <SquareTerminal className="size-3.5" />
          </Button>
        </TooltipTrigger>
        <TooltipContent>Terminal (Ctrl+`)</TooltipContent>
      </Tooltip>
      <NetworkIndicator />
      <Tooltip>
        <TooltipTrigger asChild>
          {/* No help page is settled yet: the button is there, without an action. */}
          <Button variant="ghost" size="icon-sm" aria-label={t('helpCenter')} className="size-6">
            <CircleHelp className="size-3.5" />
          </Button>
        </TooltipTrigger>
        <TooltipContent>{t('helpCenter')}</TooltipContent>
      </Tooltip>
    </footer>
  );
}
