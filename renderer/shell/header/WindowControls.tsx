/*
 * Draws the window's own buttons for platforms where the title bar asks for them. Clicks go
 * through useWindowControls to the main process, and the maximised state comes back from there, so
 * the middle button follows the window's real state rather than counting clicks.
 */
import { useTranslation } from 'react-i18next';
import { Maximize2, Minus, Square, X } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Separator } from '../../components/ui/separator';
import { Hint } from './Hint';
import { useWindowControls } from './window-state';

/** Minimise, maximise or restore, and close: the window has no system title bar to carry them. */
export function WindowControls() {
  const { t } = useTranslation();
  // isMaximized starts as false, so the maximise icon shows until the first answer arrives.
  const { isMaximized, minimize, toggleMaximized, close } = useWindowControls();
  // The middle button's hint, accessible name and icon all read the same flag and must change
  // together.
  return (
    <>
      <Separator orientation="vertical" className="mx-1 h-5!" />
      <Hint text={t('minimize', 'Minimize')}>
        <Button variant="ghost" size="icon-sm" aria-label={t('minimize', 'Minimize')} onClick={minimize}>
          <Minus />
        </Button>
      </Hint>
      <Hint text={isMaximized ? t('restore', 'Restore') : t('maximize', 'Maximize')}>
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label={isMaximized ? t('restore', 'Restore') : t('maximize', 'Maximize')}
          onClick={toggleMaximized}
        >
          {isMaximized ? <Square className="size-3.5" /> : <Maximize2 />}
        </Button>
      </Hint>
      <Hint text={t('close', 'Close')}>
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label={t('close', 'Close')}
          className="hover:bg-red-500 hover:text-white dark:hover:bg-red-600"
          onClick={close}
        >
          <X />
        </Button>
      </Hint>
    </>
  );
}
