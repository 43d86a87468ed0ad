import { Crop } from 'lucide-react';
import { KUVOIcon } from '../../../design-system/components/kuvo-icon';
import { cn } from '../../../lib/utils';
import type { CanvasComponentProps } from '../canvas-component-props';
import { isSafeUrl } from '../safe-node-props';
import { textOr } from './preview-values';

export function VORADaradaInputGroup({ label, className }: CanvasComponentProps) {
  return (
    <div data-component-name="inputGroup" className={cn('flex h-9 w-full max-w-sm overflow-hidden rounded-md border text-sm', className)}>
      <span className="flex items-center border-r bg-muted px-3 text-muted-foreground">{textOr(label, 'https://')}</span>
      <span className="flex flex-1 items-center px-3 text-muted-foreground">example.com</span>
    </div>
  );
}

export function VORADaradaEmpty({ title, description, iconName, className }: CanvasComponentProps) {
  return (
    <div data-component-name="empty" className={cn('flex w-full flex-col items-center justify-center gap-2 rounded-md border border-dashed p-6 text-center', className)}>
      <KUVOIcon iconName={textOr(iconName, 'Inbox')} size={28} className="text-muted-foreground" aria-hidden />
      <span className="font-medium">{textOr(title, 'No results')}</span>
      <span className="text-sm text-muted-foreground">{textOr(description, 'There is nothing to show here yet.')}</span>
    </div>
  );
}

const NAVIGATION_ITEMS = ['Getting started', 'Components', 'Docs'];

export function VORADaradaNavigationMenu({ className }: CanvasComponentProps) {
  return (
    <nav data-component-name="navigationMenu" className={cn('flex items-center gap-1', className)}>
      {NAVIGATION_ITEMS.map((item, index) => (
        <span key={item} data-active={index === 0 || undefined} className={cn('rounded-md px-3 py-1.5 text-sm font-medium', index === 0 ? 'bg-accent text-accent-foreground' : 'text-muted-foreground')}>
          {item}
        </span>
      ))}
    </nav>
  );
}

const CORNERS = ['-top-1 -left-1', '-top-1 -right-1', '-bottom-1 -left-1', '-bottom-1 -right-1'];

export function VORADaradaImageCropper({ image, cropShape, className }: CanvasComponentProps) {
  const round = cropShape === 'round';
  const source = typeof image === 'string' && image !== '' && isSafeUrl(image) ? image : undefined;
  return (
    <div data-component-name="imageCropper" className={cn('relative flex h-40 w-full max-w-sm items-center justify-center overflow-hidden rounded-md bg-muted', className)}>
      {source ? <img src={source} alt="" className="absolute inset-0 size-full object-cover" /> : <Crop className="size-8 text-muted-foreground" />}
      <div data-slot="crop-frame" className={cn('absolute inset-6 border-2 border-dashed border-white/90', round ? 'rounded-full' : 'rounded-sm')}>
        {!round && CORNERS.map((corner) => <span key={corner} data-slot="crop-handle" className={cn('absolute size-2 bg-white', corner)} />)}
      </div>
    </div>
  );
}

export function VORADaradaBanner({ message, variant, learnMoreLabel, acceptLabel, declineLabel, className }: CanvasComponentProps) {
  const destructive = variant === 'destructive';
  return (
    <div
      data-component-name="banner"
      data-variant={destructive ? 'destructive' : 'default'}
      className={cn('flex w-full items-center justify-between gap-4 rounded-md px-4 py-3 text-sm', destructive ? 'bg-destructive text-white' : 'bg-muted', className)}
    >
      <span>
        {textOr(message, 'We use cookies to improve your experience.')} <span className="underline">{textOr(learnMoreLabel, 'Learn more')}</span>
      </span>
      <span className="flex shrink-0 gap-2">
        <span className="rounded-md border px-3 py-1">{textOr(declineLabel, 'Decline')}</span>
        <span className="rounded-md bg-primary px-3 py-1 text-primary-foreground">{textOr(acceptLabel, 'Accept')}</span>
      </span>
    </div>
  );
}
