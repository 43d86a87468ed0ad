/*
 * Renders a gear button with a tooltip and the modal it opens: a sidebar of entries beside a
 * breadcrumb and the chosen entry's page. The navigation table drives all of it. A click in the
 * sidebar stores an entry's name, the next render looks that name up, and the entry found supplies
 * the breadcrumb text and the page component. Entry names double as translation keys, so an added
 * entry needs a translation under its own name.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Settings } from 'lucide-react';
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from '../../components/ui/breadcrumb';
import { Button } from '../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogTitle, DialogTrigger } from '../../components/ui/dialog';
import { ScrollArea } from '../../components/ui/scroll-area';
import {
  Sidebar,
  SidebarContent,
  SidebarGroup,
  SidebarGroupContent,
  SidebarMenu,
  SidebarMenuButton,
  SidebarMenuItem,
  SidebarProvider,
} from '../../components/ui/sidebar';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../components/ui/tooltip';
import { ROUTES } from '../../lib/constants';
import { SETTINGS_NAVIGATION } from './settings-navigation';

/** The gear of the title bar and the settings dialog it opens; the chosen entry lasts as long as the bar. */
export function SettingsDialog({ triggerClassName }: { triggerClassName?: string }) {
  const { t } = useTranslation();
  // Kept apart from the chosen entry, so closing the dialog resets nothing but its visibility.
  const [open, setOpen] = useState(false);
  // Held here rather than inside the dialog's content, which is removed on closing; state kept in
  // there would be lost and each opening would begin at About.
  const [activeItem, setActiveItem] = useState('about');
  // A name missing from the table falls back to the first entry, which requires the table to have
  // at least one. The sidebar highlight compares against the stored name, not against this result.
  const active = SETTINGS_NAVIGATION.find((entry) => entry.name === activeItem) ?? SETTINGS_NAVIGATION[0];
  // Capitalized because JSX takes a lowercase tag for an HTML element. It is empty for an entry
  // without a page, such as Notifications, and the placeholder is shown instead.
  const Page = active.component;

  // Both triggers use asChild so that tooltip and dialog share one button instead of nesting
  // buttons. The page is keyed by entry name, so two entries sharing a component would still get
  // separate instances.
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <Tooltip>
        <TooltipTrigger asChild>
          <DialogTrigger asChild>
            <Button variant="ghost" size="icon-sm" aria-label={t('settings')} data-slot="settings-dialog" className={triggerClassName}>
              <Settings />
            </Button>
          </DialogTrigger>
        </TooltipTrigger>
        <TooltipContent>{t('settings')}</TooltipContent>
      </Tooltip>
      <DialogContent className="max-h-[500px] overflow-hidden p-0 sm:max-w-[700px]">
        <DialogTitle className="sr-only">{t('settings')}</DialogTitle>
        <DialogDescription className="sr-only">{t('customizeSettingsHere')}</DialogDescription>
        <SidebarProvider className="min-h-0 items-start">
          <Sidebar collapsible="none" className="h-[480px] border-r">
            <SidebarContent>
              <SidebarGroup>
                <SidebarGroupContent>
                  <SidebarMenu aria-label={t('settings')}>
                    {SETTINGS_NAVIGATION.map((entry) => (
                      <SidebarMenuItem key={entry.name}>
                        <SidebarMenuButton
                          isActive={entry.name === activeItem}
                          aria-current={entry.name === activeItem ? 'page' : undefined}
                          onClick={() => setActiveItem(entry.name)}
                        >
                          <entry.icon />
                          <span>{t(entry.name)}</span>
                        </SidebarMenuButton>
                      </SidebarMenuItem>
                    ))}
                  </SidebarMenu>
                </SidebarGroupContent>
              </SidebarGroup>
            </SidebarContent>
          </Sidebar>
          <main className="flex h-[480px] min-w-0 flex-1 flex-col overflow-hidden">
            <header className="flex h-14 shrink-0 items-center gap-2 px-4">
              <Breadcrumb>
                <BreadcrumbList>
                  <BreadcrumbItem>
                    <BreadcrumbLink href={ROUTES.HOME}>{t('settings')}</BreadcrumbLink>
                  </BreadcrumbItem>
                  <BreadcrumbSeparator />
                  <BreadcrumbItem>
                    <BreadcrumbPage>{t(active.name)}</BreadcrumbPage>
                  </BreadcrumbItem>
                </BreadcrumbList>
              </Breadcrumb>
            </header>
            <ScrollArea className="min-h-0 flex-1">
              <div data-slot="settings-page" className="flex flex-col gap-4 p-4 pt-0">
                {Page ? (
                  <Page key={active.name} />
                ) : (
                  <p className="py-16 text-center text-sm text-muted-foreground">{t('selectSettingToView')}</p>
                )}
              </div>
            </ScrollArea>
          </main>
        </SidebarProvider>
      </DialogContent>
    </Dialog>
  );
}
