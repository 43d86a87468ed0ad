import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Bug } from 'lucide-react';
import { Drawer as DrawerPrimitive } from 'vaul';
import { Button } from '../ui/button';
import { Drawer, DrawerPortal, DrawerTitle, DrawerTrigger } from '../ui/drawer';
import { Tooltip, TooltipContent, TooltipTrigger } from '../ui/tooltip';
import { UnderlineTabs, UnderlineTabsContent, UnderlineTabsList, UnderlineTabsTrigger } from '../ui/underline-tabs';
import { TabConsole } from './TabConsole';

/** The status bar's bug button and the drawer of log messages it opens. */
export function DebugTerminal() {
  const { t } = useTranslation();
  const debug = t('debug', 'Debug');
  const [open, setOpen] = useState(false);
  // The drawer comes in with its first opening: mounted, it measures the page, which would hold up the
  // studio's first screen for a console that is seldom opened.
  const [used, setUsed] = useState(false);
  const button = (
    <Button variant="ghost" size="icon-sm" aria-label={debug} className="size-6">
      <Bug className="size-3.5" />
    </Button>
  );
  if (!used) {
    return (
      <Tooltip>
        <TooltipTrigger
          asChild
          onClick={() => {
            setUsed(true);
            setOpen(true);
          }}
        >
          {button}
        </TooltipTrigger>
        <TooltipContent>{debug}</TooltipContent>
      </Tooltip>
    );
  }
  return (
    // Not modal: the studio stays usable while the console is open.
    <Drawer modal={false} direction="bottom" open={open} onOpenChange={setOpen}>
      <Tooltip>
        <TooltipTrigger asChild>
          <DrawerTrigger asChild>{button}</DrawerTrigger>
        </TooltipTrigger>
        <TooltipContent>{debug}</TooltipContent>
      </Tooltip>
      <DrawerPortal>
        <DrawerPrimitive.Content
          data-slot="debug-console"
          aria-describedby={undefined}
          className="fixed inset-x-0 bottom-0 z-40 flex h-[40vh] flex-col rounded-t-lg border-t bg-background shadow-lg outline-none"
        >
          <DrawerTitle className="sr-only" />
          <UnderlineTabs defaultValue="debug" className="flex min-h-0 flex-1 flex-col">
            <UnderlineTabsList className="px-2">
              <UnderlineTabsTrigger value="debug" className="gap-1.5 px-3 py-1.5 text-xs">
                <Bug className="size-3.5" />
                {debug}
              </UnderlineTabsTrigger>
            </UnderlineTabsList>
            <UnderlineTabsContent value="debug" className="mt-0 min-h-0 flex-1">
              <TabConsole />
            </UnderlineTabsContent>
          </UnderlineTabs>
        </DrawerPrimitive.Content>
      </DrawerPortal>
    </Drawer>
  );
}
