/*
 * Checks the overlay components together: dialogs, dropdown menu, popover, tooltip and select.
 * Shared elements defined near the top are held open by props, so tests can inspect the content
 * without simulating a click or hover. Content may be rendered through a portal outside the test's
 * container, so the slot helper searches the whole document. The first suite applies one
 * reduced-motion rule to every overlay, and the later ones cover what is particular to each
 * component.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from './dialog';
import { AlertDialog, AlertDialogContent, AlertDialogDescription, AlertDialogTitle } from './alert-dialog';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from './dropdown-menu';
import { Popover, PopoverContent, PopoverTrigger } from './popover';
import { Tooltip, TooltipContent, TooltipTrigger } from './tooltip';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from './select';
import { installLayoutStubs, stubColorScheme } from '../../test-utils/dom-stubs';

// Both stubs are installed once, before the first overlay renders, and are shared by all suites
// below.
beforeAll(() => {
  installLayoutStubs();
  stubColorScheme(false);
});

/**
 * Returns the first match in the document and throws when there is none, so a failure names the
 * missing slot instead of surfacing later as a null error.
 */
function slot(name: string): HTMLElement {
  const element = document.querySelector(`[data-slot="${name}"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`no element with data-slot ${name}`);
  return element;
}

function animationClasses(element: HTMLElement): string[] {
  // Matches a class that starts with animate- or has it right after a variant prefix: "animate-in"
  // and "motion-safe:animate-in" are kept, "my-animate-in" is not.
  return element.className.split(' ').filter((name) => /(^|:)animate-/.test(name));
}

/**
 * Only a description of what to render, so several tests can share it; each render call mounts a
 * fresh instance.
 */
const dialog = (
  <Dialog open>
    <DialogContent>
      <DialogTitle>Rename</DialogTitle>
      <DialogDescription>Pick a new name</DialogDescription>
    </DialogContent>
  </Dialog>
);
const alertDialog = (
  <AlertDialog open>
    <AlertDialogContent>
      <AlertDialogTitle>Delete?</AlertDialogTitle>
      <AlertDialogDescription>This cannot be undone</AlertDialogDescription>
    </AlertDialogContent>
  </AlertDialog>
);
const dropdown = (
  <DropdownMenu open>
    <DropdownMenuTrigger>Menu</DropdownMenuTrigger>
    <DropdownMenuContent>
      <DropdownMenuItem>Open</DropdownMenuItem>
    </DropdownMenuContent>
  </DropdownMenu>
);
const popover = (
  <Popover open>
    <PopoverTrigger>More</PopoverTrigger>
    <PopoverContent>Details</PopoverContent>
  </Popover>
);
const tooltip = (
  <Tooltip open>
    <TooltipTrigger>Hover</TooltipTrigger>
    <TooltipContent>Hint</TooltipContent>
  </Tooltip>
);
/**
 * The value matches the only item, so the list opens with Alpha selected.
 */
const select = (
  <Select open value="a">
    <SelectTrigger aria-label="Pick">
      <SelectValue />
    </SelectTrigger>
    <SelectContent>
      <SelectItem value="a">Alpha</SelectItem>
    </SelectContent>
  </Select>
);

describe('reduced motion', () => {
  // Each row gives a name for the test title, the element to render, and the slots that must carry
  // animations. The two dialogs list their overlay as well, since it animates separately from the
  // content.
  it.each<[string, ReactElement, string[]]>([
    ['dialog', dialog, ['dialog-content', 'dialog-overlay']],
    ['alert dialog', alertDialog, ['alert-dialog-content', 'alert-dialog-overlay']],
    ['dropdown menu', dropdown, ['dropdown-menu-content']],
    ['popover', popover, ['popover-content']],
    ['tooltip', tooltip, ['tooltip-content']],
    ['select', select, ['select-content']],
  ])('the %s animates only when the user has not asked for reduced motion', (_name, element, slots) => {
    render(element);
    for (const name of slots) {
      const animations = animationClasses(slot(name));
      // Without this check an element with no animation classes would pass, because the loop below
      // would have nothing to examine.
      expect(animations.length).toBeGreaterThan(0);
      // The prefix must come first in the class, so an animation under any other leading variant
      // fails too.
      for (const animation of animations) expect(animation).toMatch(/^motion-safe:/);
    }
  });
});

describe('DialogContent', () => {
  it('ends with a close button whose icon is hidden and whose text is "Close"', () => {
    render(dialog);
    // The icon is hidden from assistive technology, so the accessible name can come only from the
    // button's text.
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveAttribute('data-slot', 'dialog-close');
    expect(close.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    expect(slot('dialog-content').lastElementChild).toBe(close);
    // arrayContaining requires these classes but allows others and ignores their order.
    expect(slot('dialog-content').className.split(' ')).toEqual(
      expect.arrayContaining(['max-w-[calc(100%-2rem)]', 'sm:max-w-lg']),
    );
  });

  it('merges showCloseButtonClassName into the close button only', () => {
    render(
      <Dialog open>
        <DialogContent showCloseButtonClassName="top-2 text-info" className="p-2">
          <DialogTitle>T</DialogTitle>
          <DialogDescription>D</DialogDescription>
        </DialogContent>
      </Dialog>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.className.split(' ')).toEqual(expect.arrayContaining(['top-2', 'text-info']));
    // top-2 and top-4 set the same property. Had both stayed, stylesheet order would decide the
    // winner, so the merge has to drop the default.
    expect(close.className.split(' ')).not.toContain('top-4');
    // Pairs with the p-2 check below: each class prop must reach its own element and not the
    // other.
    expect(slot('dialog-content').className).not.toContain('text-info');
    expect(slot('dialog-content').className.split(' ')).toContain('p-2');
  });

  it('has no close control with showCloseButton false', () => {
    render(
      <Dialog open>
        <DialogContent showCloseButton={false}>
          <DialogTitle>T</DialogTitle>
          <DialogDescription>D</DialogDescription>
        </DialogContent>
      </Dialog>,
    );
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // assertion could run.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('AlertDialogContent', () => {
  it('is an alert dialog without a close button, at most 32rem wide', () => {
    render(alertDialog);
    expect(screen.getByRole('alertdialog')).toHaveAttribute('data-slot', 'alert-dialog-content');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // In Tailwind's default scale max-w-lg is 32rem, and the sm: prefix applies it from that
    // breakpoint upwards.
    expect(slot('alert-dialog-content').className.split(' ')).toContain('sm:max-w-lg');
  });
});

describe('DropdownMenuItem', () => {
  // The last column is the expected data-inset, where null means that the attribute must be absent
  // altogether. "as const" keeps the variant a literal type, so the row can be spread as props.
  it.each([
    [{}, 'default', null],
    [{ variant: 'destructive' as const, inset: true }, 'destructive', 'true'],
  ])('mirrors variant and inset (%o)', (props, variant, inset) => {
    render(
      <DropdownMenu open>
        <DropdownMenuTrigger>Menu</DropdownMenuTrigger>
        <DropdownMenuContent>
          <DropdownMenuItem {...props}>Remove</DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>,
    );
    const item = screen.getByRole('menuitem', { name: 'Remove' });
    expect(item).toHaveAttribute('data-slot', 'dropdown-menu-item');
    expect(item).toHaveAttribute('data-variant', variant);
    // Absence is checked separately because inset is styled by the attribute's presence; an item
    // without it must not carry even a "false" value.
    if (inset) expect(item).toHaveAttribute('data-inset', inset);
    else expect(item).not.toHaveAttribute('data-inset');
  });
});

describe('PopoverContent', () => {
  it('renders into the document body without a container', () => {
    render(popover);
    expect(slot('popover-content').closest('[data-testid="host"]')).toBeNull();
    // Together with the line above, this places the content in the body but outside any host
    // element like the one the next test creates.
    expect(document.body.contains(slot('popover-content'))).toBe(true);
  });

  it('renders inside the given container', () => {
    const host = document.createElement('div');
    host.dataset.testid = 'host';
    // The host has to be attached to the document, since slot() searches from there and would not
    // find content in a detached element.
    document.body.appendChild(host);
    render(
      <Popover open>
        <PopoverTrigger>More</PopoverTrigger>
        <PopoverContent container={host} className="w-96">
          Details
        </PopoverContent>
      </Popover>,
    );
    expect(host.contains(slot('popover-content'))).toBe(true);
    expect(slot('popover-content').className.split(' ')).toContain('w-96');
    // w-72 and w-96 both set the width, so the caller's class must replace the default rather than
    // join it.
    expect(slot('popover-content').className.split(' ')).not.toContain('w-72');
    // The host was added by hand, and the testing library's cleanup removes only the containers it
    // created itself.
    host.remove();
  });
});

describe('TooltipContent', () => {
  it('shows its children followed by an arrow in inverted colours', () => {
    render(tooltip);
    const content = slot('tooltip-content');
    expect(content.className.split(' ')).toEqual(expect.arrayContaining(['bg-foreground', 'text-background']));
    // firstChild counts text nodes, so it finds the bare "Hint" string; lastElementChild below
    // skips text and looks at elements only.
    expect(content.firstChild?.textContent).toBe('Hint');
    expect(content.lastElementChild?.querySelector('svg')).not.toBeNull();
  });
});

describe('Select', () => {
  it('opens as a popper list by default, unlike the item-aligned studio select', () => {
    render(select);
    const content = slot('select-content');
    // Radix puts this wrapper around content placed by its popper and leaves it out in
    // item-aligned mode, so its presence tells the two modes apart.
    expect(content.closest('[data-radix-popper-content-wrapper]')).not.toBeNull();
    expect(content.className).toContain('data-[side=bottom]:translate-y-1');
  });

  it('is item-aligned when asked', () => {
    render(
      <Select open value="a">
        <SelectTrigger aria-label="Pick">
          <SelectValue />
        </SelectTrigger>
        <SelectContent position="item-aligned">
          <SelectItem value="a">Alpha</SelectItem>
        </SelectContent>
      </Select>,
    );
    expect(slot('select-content').closest('[data-radix-popper-content-wrapper]')).toBeNull();
  });

  it('hides the trigger chevron from assistive technology and mirrors the size', () => {
    // Left closed on purpose: while a Radix select is open it hides the rest of the page from
    // assistive technology, and the role query below would not find the trigger.
    render(
      <Select value="a">
        <SelectTrigger aria-label="Pick" size="sm">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="a">Alpha</SelectItem>
        </SelectContent>
      </Select>,
    );
    const trigger = screen.getByRole('combobox', { name: 'Pick' });
    expect(trigger).toHaveAttribute('data-slot', 'select-trigger');
    expect(trigger).toHaveAttribute('data-size', 'sm');
    expect(trigger.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('gives the item indicator box no slot of its own', () => {
    render(select);
    // Options can be queried here because the shared select is held open.
    const item = screen.getByRole('option', { name: 'Alpha' });
    expect(item).toHaveAttribute('data-slot', 'select-item');
    // querySelectorAll looks at descendants only, so the item's own data-slot is not counted. A
    // slot on the indicator box would raise the length above 0.
    expect(item.querySelectorAll('[data-slot]')).toHaveLength(0);
  });
});
