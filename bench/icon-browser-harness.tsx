// Built by icon-browser.bench.mjs and run under jsdom: opens the icon picker on its unfiltered grid, and draws
// the same icons bare in a grid of the same shape, for comparison.
import { icons } from 'lucide-react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { IconBrowserNew } from '../renderer/features/style/IconBrowserNew';
import { ICON_NAMES } from '../renderer/features/style/icon-list';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const iconCount = ICON_NAMES.length;

/** Mounts the picker, opens it and waits until its grid is drawn; answers the number of cells drawn. */
export async function openPicker(container: HTMLElement): Promise<number> {
  const root = createRoot(container);
  flushSync(() => root.render(<IconBrowserNew selectedIcon="" onSelectedIcon={() => {}} />));
  const trigger = container.querySelector('button')!;
  trigger.click();
  await settle();
  const drawn = document.querySelectorAll('[data-icon-name]').length;
  flushSync(() => root.unmount());
  return drawn;
}

function BareGrid() {
  return (
    <div className="grid grid-cols-8">
      {ICON_NAMES.map((name) => {
        const Icon = icons[name as keyof typeof icons];
        return <Icon key={name} data-icon-name={name} className="size-5" />;
      })}
    </div>
  );
}

/** The same icons drawn bare, with the same wait. */
export async function drawBare(container: HTMLElement): Promise<number> {
  const root = createRoot(container);
  flushSync(() => root.render(<BareGrid />));
  await settle();
  const drawn = container.querySelectorAll('[data-icon-name]').length;
  flushSync(() => root.unmount());
  return drawn;
}
