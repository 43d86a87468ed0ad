/*
 * Draws the bar above an element's editor, with the title as a link and the source, delete and
 * save buttons. Saving goes through the surrounding form, since Save is a submit button without a
 * click handler, while the other actions call back to the parent through props. Deleting takes two
 * steps: the button only raises the confirming flag, and onDelete runs once the dialog confirms.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppWindow, Trash2 } from 'lucide-react';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { Breadcrumb, BreadcrumbItem, BreadcrumbLink, BreadcrumbList } from '../../../components/ui/breadcrumb';
import { Button } from '../../../components/ui/button';
import { Separator } from '../../../components/ui/separator';
import { SidebarTrigger, useOptionalSidebar } from '../../../components/ui/sidebar';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';

export interface NavigationBarProps {
  title: string;
  /** A new element has no source file and nothing to delete yet. */
  isNew: boolean;
  onDelete: () => void;
  /**
   * Without this callback the source button still shows for a stored element, and a click on it
   * does nothing.
   */
  showSourceCode?: () => void;
  onClickBreadcrumbLink?: () => void;
}

/**
 * With asChild the trigger merges into the child instead of adding a button around it, so children
 * has to be one element that accepts the trigger's props.
 */
function WithTooltip({ text, children }: { text: string; children: ReactElement }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent>{text}</TooltipContent>
    </Tooltip>
  );
}

/** The editors' top bar; it sits inside the editor's form, whose submit button is its Save. */
export function NavigationBar({ title, isNew, onDelete, showSourceCode, onClickBreadcrumbLink }: NavigationBarProps) {
  const { t } = useTranslation();
  // A falsy result leaves out the toggle, so the bar also renders where no sidebar surrounds it.
  const sidebar = useOptionalSidebar();
  const [confirming, setConfirming] = useState(false);

  return (
    <div data-slot="navigation-bar" className="sticky top-0 z-10 flex h-12 items-center gap-2 border-b bg-background px-3">
      {sidebar && <SidebarTrigger type="button" />}
      <Separator orientation="vertical" className="mr-1 h-4!" />
      <Breadcrumb>
        <BreadcrumbList>
          <BreadcrumbItem>
            <BreadcrumbLink
              href="#"
              className="font-bold"
              onClick={(event) => {
                // The href is "#", so without this a click would change the URL's hash and could
                // scroll the page to the top.
                event.preventDefault();
                onClickBreadcrumbLink?.();
              }}
            >
              {title}
            </BreadcrumbLink>
          </BreadcrumbItem>
        </BreadcrumbList>
      </Breadcrumb>
      <div className="ml-auto flex items-center gap-2">
        {!isNew && (
          <>
            <WithTooltip text={t('sourceCode')}>
              <Button type="button" size="sm" variant="secondary" aria-label={t('sourceCode')} onClick={() => showSourceCode?.()}>
                <AppWindow aria-hidden />
              </Button>
            </WithTooltip>
            <WithTooltip text={t('delete')}>
              <Button
                type="button"
                size="sm"
                variant="outline"
                className="border-destructive text-destructive hover:text-destructive"
                onClick={() => setConfirming(true)}
              >
                <Trash2 aria-hidden />
                <span className="sr-only">{t('delete')}</span>
              </Button>
            </WithTooltip>
          </>
        )}
        <WithTooltip text={t('save')}>
          <Button type="submit" size="sm">
            {t('save')}
          </Button>
        </WithTooltip>
      </div>
      <AlertDialogDelete
        isOpen={confirming}
        onClose={setConfirming}
        recordId={title}
        onConfirm={() => {
          // Lowered first, so the dialog closes even if onDelete throws.
          setConfirming(false);
          onDelete();
        }}
      />
    </div>
  );
}
