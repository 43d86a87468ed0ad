/*
 * Checks the whole component kit in a simulated DOM. A table of cases renders each family once and
 * compares data attributes, found through the slot helper. The remaining blocks cover what a
 * single render cannot show: portals, class precedence, closing, translated names, focus and
 * timing. Elements are looked up across the whole document, as dialogs, menus and tooltips render
 * outside the container of the test, so a test must not leave another tree mounted beside its own.
 */
import type * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { portugueseI18nWrapper } from '../../test-utils/i18n';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { cn } from '../../lib/utils';
import { AlertDialog, AlertDialogContent, AlertDialogTitle } from './alert-dialog';
import { Avatar, AvatarFallback } from './avatar';
import { Breadcrumb, BreadcrumbItem, BreadcrumbLink, BreadcrumbList, BreadcrumbPage, BreadcrumbSeparator } from './breadcrumb';
import { Button } from './button';
import { Checkbox } from './checkbox';
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList, CommandSeparator } from './command';
import { Dialog, DialogContent, DialogFooter, DialogTitle } from './dialog';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSub,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from './dropdown-menu';
import { HoverCard, HoverCardContent, HoverCardTrigger } from './hover-card';
import { Popover, PopoverContent, PopoverTrigger } from './popover';
import { RadioGroup, RadioGroupItem } from './radio-group';
import { ScrollArea } from './scroll-area';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from './select';
import {
  Sidebar,
  SidebarContent,
  SidebarGroupLabel,
  SidebarInput,
  SidebarMenu,
  SidebarMenuButton,
  SidebarMenuItem,
  SidebarMenuSub,
  SidebarMenuSubButton,
  SidebarMenuSubItem,
  SidebarProvider,
  SidebarTrigger,
} from './sidebar';
import { Switch } from './switch';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from './table';
import { Tabs, TabsContent, TabsList, TabsTrigger } from './tabs';
import { Textarea } from './textarea';
import { ToggleGroup, ToggleGroupItem } from './toggle-group';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from './tooltip';

// Registered outside the describe blocks, so the stubs are in place once before the first test of
// any of them.
beforeAll(installLayoutStubs);

/**
 * Returns the first match in document order, wherever it was rendered. With several equal slots,
 * as with the two items of the breadcrumb case, only the first is looked at.
 */
function slot(name: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-slot="${name}"]`);
  // Throwing with the slot's name makes a missing part fail clearly, and makes a bare call to slot
  // an existence check.
  if (!element) throw new Error(`no element with data-slot "${name}"`);
  return element;
}

describe('class merger', () => {
  it('lets a later conflicting utility class win and keeps the rest', () => {
    // The false entry is dropped and the array flattened. w-72 and w-96 set the same property, so
    // the earlier one goes, while p-4 has no rival and keeps its place in front.
    expect(cn('w-72 p-4', false, 'w-96', ['text-sm'])).toBe('p-4 w-96 text-sm');
  });
});

describe('kit wrappers mark their elements', () => {
  // Test name, element to render, and the expected attributes by slot name. An empty object asks
  // only that the slot exists.
  type Case = [string, React.ReactElement, Record<string, Record<string, string>>];
  // In the first ToggleGroup case the item asks for 'sm' but the group says 'lg', and the item
  // must show 'lg'. In the second the group has no size, so the item's 'sm' stands and its spacing
  // reads '0'. The sidebar is collapsible to 'icon' but expanded, so its data-collapsible is
  // expected to be empty until it collapses. Attribute values are written as strings because that
  // is how the DOM returns them.
  const cases: Case[] = [
    ['Button defaults', <Button>Go</Button>, { button: { 'data-variant': 'default', 'data-size': 'default' } }],
    [
      'Button variant and size',
      <Button variant="outline" size="icon-sm">
        Go
      </Button>,
      { button: { 'data-variant': 'outline', 'data-size': 'icon-sm' } },
    ],
    ['Textarea', <Textarea />, { textarea: {} }],
    ['Switch', <Switch size="sm" />, { switch: { 'data-size': 'sm', 'data-state': 'unchecked' }, 'switch-thumb': {} }],
    ['Checkbox', <Checkbox defaultChecked />, { checkbox: { 'data-state': 'checked' }, 'checkbox-indicator': {} }],
    [
      'RadioGroup',
      <RadioGroup defaultValue="a">
        <RadioGroupItem value="a" />
      </RadioGroup>,
      { 'radio-group': {}, 'radio-group-item': { 'data-state': 'checked' }, 'radio-group-indicator': {} },
    ],
    [
      'Tabs and a line TabsList',
      <Tabs defaultValue="a" orientation="vertical">
        <TabsList variant="line">
          <TabsTrigger value="a">A</TabsTrigger>
        </TabsList>
        <TabsContent value="a">Panel</TabsContent>
      </Tabs>,
      {
        tabs: { 'data-orientation': 'vertical' },
        'tabs-list': { 'data-variant': 'line' },
        'tabs-trigger': { 'data-state': 'active' },
        'tabs-content': {},
      },
    ],
    [
      'TabsList default variant',
      <Tabs defaultValue="a">
        <TabsList>
          <TabsTrigger value="a">A</TabsTrigger>
        </TabsList>
      </Tabs>,
      { tabs: { 'data-orientation': 'horizontal' }, 'tabs-list': { 'data-variant': 'default' } },
    ],
    [
      'ToggleGroup hands its look to the items',
      <ToggleGroup type="single" variant="outline" size="lg" spacing={2}>
        <ToggleGroupItem value="a" size="sm">
          A
        </ToggleGroupItem>
      </ToggleGroup>,
      {
        'toggle-group': { 'data-variant': 'outline', 'data-size': 'lg', 'data-spacing': '2' },
        'toggle-group-item': { 'data-variant': 'outline', 'data-size': 'lg', 'data-spacing': '2' },
      },
    ],
    [
      'ToggleGroupItem keeps its own size when the group has none',
      <ToggleGroup type="single">
        <ToggleGroupItem value="a" size="sm">
          A
        </ToggleGroupItem>
      </ToggleGroup>,
      { 'toggle-group-item': { 'data-size': 'sm', 'data-spacing': '0' } },
    ],
    [
      'Avatar',
      <Avatar size="lg">
        <AvatarFallback>KS</AvatarFallback>
      </Avatar>,
      { avatar: { 'data-size': 'lg' }, 'avatar-fallback': {} },
    ],
    [
      'Breadcrumb family',
      <Breadcrumb>
        <BreadcrumbList>
          <BreadcrumbItem>
            <BreadcrumbLink href="#/">Home</BreadcrumbLink>
          </BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <BreadcrumbPage>Here</BreadcrumbPage>
          </BreadcrumbItem>
        </BreadcrumbList>
      </Breadcrumb>,
      {
        breadcrumb: { 'aria-label': 'breadcrumb' },
        'breadcrumb-list': {},
        'breadcrumb-item': {},
        'breadcrumb-link': { href: '#/' },
        'breadcrumb-separator': { role: 'presentation', 'aria-hidden': 'true' },
        'breadcrumb-page': { role: 'link', 'aria-disabled': 'true', 'aria-current': 'page' },
      },
    ],
    [
      'Command family',
      <Command>
        <CommandInput placeholder="Find" />
        <CommandList>
          <CommandEmpty>Nothing</CommandEmpty>
          <CommandGroup heading="Group">
            <CommandItem>One</CommandItem>
          </CommandGroup>
          <CommandSeparator alwaysRender />
        </CommandList>
      </Command>,
      {
        command: {},
        'command-input-wrapper': {},
        'command-input': { placeholder: 'Find' },
        'command-list': {},
        'command-group': {},
        'command-item': { 'data-selected': 'true' },
        'command-separator': {},
      },
    ],
    [
      'Table family',
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>Name</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          <TableRow data-state="selected">
            <TableCell>Row</TableCell>
          </TableRow>
        </TableBody>
      </Table>,
      {
        'table-container': {},
        table: {},
        'table-header': {},
        'table-body': {},
        'table-head': {},
        'table-cell': {},
      },
    ],
    ['ScrollArea', <ScrollArea type="always">content</ScrollArea>, { 'scroll-area': {}, 'scroll-area-viewport': {} }],
    [
      'Select trigger with its value',
      <Select defaultValue="a">
        <SelectTrigger size="sm">
          <SelectValue placeholder="Pick" />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="a">Apple</SelectItem>
        </SelectContent>
      </Select>,
      { 'select-trigger': { 'data-size': 'sm' }, 'select-value': {} },
    ],
    [
      'Sidebar pieces',
      <SidebarProvider>
        <Sidebar collapsible="icon">
          <SidebarContent>
            <SidebarInput />
            <SidebarGroupLabel>Label</SidebarGroupLabel>
            <SidebarMenu>
              <SidebarMenuItem>
                <SidebarMenuButton isActive size="lg">
                  Entry
                </SidebarMenuButton>
                <SidebarMenuSub>
                  <SidebarMenuSubItem>
                    <SidebarMenuSubButton href="#/x">Sub</SidebarMenuSubButton>
                  </SidebarMenuSubItem>
                </SidebarMenuSub>
              </SidebarMenuItem>
            </SidebarMenu>
          </SidebarContent>
        </Sidebar>
      </SidebarProvider>,
      {
        sidebar: { 'data-state': 'expanded', 'data-collapsible': '' },
        'sidebar-input': { 'data-sidebar': 'input' },
        'sidebar-group-label': { 'data-sidebar': 'group-label' },
        'sidebar-menu-button': { 'data-sidebar': 'menu-button', 'data-size': 'lg', 'data-active': 'true' },
        'sidebar-menu-sub': { 'data-sidebar': 'menu-sub' },
        'sidebar-menu-sub-item': { 'data-sidebar': 'menu-sub-item' },
        'sidebar-menu-sub-button': { 'data-sidebar': 'menu-sub-button', 'data-size': 'md', 'data-active': 'false' },
      },
    ],
  ];

  // Vitest spreads each tuple over the parameters and puts its first entry into the test name.
  it.each(cases)('%s', (_name, element, expected) => {
    render(element);
    for (const [slotName, attributes] of Object.entries(expected)) {
      const found = slot(slotName);
      // For an empty object this loop does nothing, and the lookup above it is the whole check.
      for (const [attribute, value] of Object.entries(attributes)) {
        // A missing attribute reads as null, which differs from an empty string, so a case
        // expecting '' still requires the attribute. The message names slot and attribute, as one
        // case checks many.
        expect(found.getAttribute(attribute), `${slotName} ${attribute}`).toBe(value);
      }
    }
  });

  // The parts are held open by their open prop, so no pointer or timer is involved.
  it('marks the open floating parts rendered in portals', () => {
    render(
      <>
        <AlertDialog open>
          <AlertDialogContent size="sm">
            <AlertDialogTitle>Sure?</AlertDialogTitle>
          </AlertDialogContent>
        </AlertDialog>
        <HoverCard open>
          <HoverCardTrigger>card</HoverCardTrigger>
          <HoverCardContent>Card body</HoverCardContent>
        </HoverCard>
      </>,
    );
    expect(slot('alert-dialog-content').getAttribute('data-size')).toBe('sm');
    // The overlay is not in the markup above. AlertDialogContent adds it on its own.
    expect(slot('alert-dialog-overlay')).toBeInTheDocument();
    // Without a className the default width must survive the merge.
    expect(slot('hover-card-content').className).toContain('w-64');
    expect(slot('hover-card-trigger')).toHaveTextContent('card');
  });

  // The menu is open but the submenu is not, so only its trigger entry is checked.
  it('marks dropdown items with their inset and variant', () => {
    render(
      <DropdownMenu open>
        <DropdownMenuTrigger>menu</DropdownMenuTrigger>
        <DropdownMenuContent>
          <DropdownMenuItem inset variant="destructive">
            Remove
          </DropdownMenuItem>
          <DropdownMenuSub>
            <DropdownMenuSubTrigger inset>More</DropdownMenuSubTrigger>
          </DropdownMenuSub>
        </DropdownMenuContent>
      </DropdownMenu>,
    );
    const item = slot('dropdown-menu-item');
    // React writes a true data attribute as the text 'true'.
    expect(item.getAttribute('data-inset')).toBe('true');
    expect(item.getAttribute('data-variant')).toBe('destructive');
    expect(slot('dropdown-menu-sub-trigger').getAttribute('data-inset')).toBe('true');
    // The caller passed only text, so an svg here can only be the chevron that the component adds.
    expect(slot('dropdown-menu-sub-trigger').querySelector('svg')).not.toBeNull();
  });

  // Covers both ways a caller reaches past the defaults: replacing the element and overriding an
  // attribute.
  it('renders the child in place of the button with asChild, and a caller’s attributes win', () => {
    render(
      <>
        <Button asChild variant="link">
          <a href="#/docs">Docs</a>
        </Button>
        <Button type="submit" data-size="custom">
          Save
        </Button>
      </>,
    );
    const link = screen.getByRole('link', { name: 'Docs' });
    // The role query found the anchor itself, so finding Button's attributes on it shows they were
    // merged and not put on a wrapper.
    expect(link.getAttribute('data-slot')).toBe('button');
    expect(link.getAttribute('data-variant')).toBe('link');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.getAttribute('type')).toBe('submit');
    // Button sets data-size to 'default' first, and the spread props then replace it.
    expect(save.getAttribute('data-size')).toBe('custom');
  });
});

describe('PopoverContent', () => {
  it('gives up its 18rem width to a caller’s width class and keeps other caller classes', () => {
    render(
      <Popover open>
        <PopoverTrigger>open</PopoverTrigger>
        <PopoverContent className="w-96 mt-2">Body</PopoverContent>
      </Popover>,
    );
    // Split into whole class names, because a search in the joined string would also match w-96
    // inside a longer name such as max-w-96.
    const classes = slot('popover-content').className.split(' ');
    expect(classes).toContain('w-96');
    // Absence matters here: with both widths present, the stylesheet's order would decide and not
    // the caller.
    expect(classes).not.toContain('w-72');
    expect(classes).toContain('mt-2');
    expect(slot('popover-trigger')).toHaveTextContent('open');
  });

  it('is 18rem wide without a caller class', () => {
    render(
      <Popover open>
        <PopoverTrigger>open</PopoverTrigger>
        <PopoverContent>Body</PopoverContent>
      </Popover>,
    );
    // The w-72 step is 72 times 0.25rem, which is 18rem.
    expect(slot('popover-content').className.split(' ')).toContain('w-72');
  });
});

describe('Dialog close controls', () => {
  // Two renders in one test: the default with the corner control, then the same dialog with it
  // switched off.
  it('ends the content with a Close control unless told not to', () => {
    const { unmount } = render(
      <Dialog open>
        <DialogContent>
          <DialogTitle>Title</DialogTitle>
        </DialogContent>
      </Dialog>,
    );
    // The slot tells the corner control from the footer's button, which bears the same name.
    expect(screen.getByRole('button', { name: 'Close' }).getAttribute('data-slot')).toBe('dialog-close');
    // Removes the first dialog, whose Close button would otherwise still be found by the absence
    // check below.
    unmount();

    render(
      <Dialog open>
        <DialogContent showCloseButton={false}>
          <DialogTitle>Title</DialogTitle>
          <DialogFooter>
            <Button>Save</Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>,
    );
    // Also shows that a footer adds no close button unless asked. queryByRole returns null where
    // getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(slot('dialog-footer')).toBeInTheDocument();
  });

  // The corner control is switched off so that the footer's button is the only one named Close.
  it('adds an outline Close button to the footer that closes the dialog', () => {
    const onOpenChange = vi.fn();
    render(
      <Dialog open onOpenChange={onOpenChange}>
        <DialogContent showCloseButton={false}>
          <DialogTitle>Title</DialogTitle>
          <DialogFooter showCloseButton />
        </DialogContent>
      </Dialog>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    // The slot is 'button' and not 'dialog-close', since the closing behaviour was merged into
    // Button through asChild.
    expect(close.getAttribute('data-slot')).toBe('button');
    expect(close.getAttribute('data-variant')).toBe('outline');
    fireEvent.click(close);
    // The dialog is controlled by a fixed open prop, so it stays on screen, and the request to
    // close is what can be observed.
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  // Both controls are turned on, so one render covers the corner's hidden text and the footer's
  // visible one.
  it('names both close controls in the studio\'s language', async () => {
    render(
      <Dialog open>
        <DialogContent>
          <DialogTitle>Título</DialogTitle>
          <DialogFooter showCloseButton />
        </DialogContent>
      </Dialog>,
      { wrapper: await portugueseI18nWrapper() },
    );
    // The order is that of the document: the footer is part of the children, and the corner
    // control is rendered after them.
    expect(screen.getAllByRole('button', { name: 'Fechar' }).map((button) => button.getAttribute('data-slot'))).toEqual(['button', 'dialog-close']);
  });
});

describe('SelectContent', () => {
  // The undefined position leaves the choice to the component's own default. The const assertion
  // keeps 'popper' a literal type, as the prop does not accept just any string.
  it.each([
    ['lays the chosen item over the trigger by default', undefined, false],
    ['floats beside the trigger as "popper"', 'popper' as const, true],
  ])('%s', (_name, position, floats) => {
    render(
      <Select open defaultValue="a">
        <SelectTrigger>
          <SelectValue />
        </SelectTrigger>
        <SelectContent position={position}>
          <SelectItem value="a">Apple</SelectItem>
        </SelectContent>
      </Select>,
    );
    expect(slot('select-content')).toBeInTheDocument();
    // Radix adds this wrapper only around content it positions against an anchor, so its presence
    // tells the two modes apart. The comparison checks absence in the first case as well.
    expect(document.querySelector('[data-radix-popper-content-wrapper]') !== null).toBe(floats);
    // The indicator belongs to the chosen item, here the one matching defaultValue.
    expect(slot('select-item-indicator')).toBeInTheDocument();
  });
});

describe('BreadcrumbSeparator', () => {
  it('shows its children instead of the chevron', () => {
    render(<BreadcrumbSeparator>/</BreadcrumbSeparator>);
    const separator = slot('breadcrumb-separator');
    expect(separator).toHaveTextContent('/');
    // Text and chevron must not appear together, so finding the text alone would not be enough.
    expect(separator.querySelector('svg')).toBeNull();
  });

  // Counterpart of the test above, covering the fallback when children is undefined.
  it('shows a chevron without children', () => {
    render(<BreadcrumbSeparator />);
    expect(slot('breadcrumb-separator').querySelector('svg')).not.toBeNull();
  });
});

describe('ToggleGroup spacing', () => {
  // Without a spacing the group must still write a gap of 0, so that styles reading the variable
  // find a value.
  it.each([
    [undefined, '0'],
    [3, '3'],
  ])('spacing %s sets --gap to %s', (spacing, gap) => {
    render(
      <ToggleGroup type="multiple" spacing={spacing}>
        <ToggleGroupItem value="a">A</ToggleGroupItem>
      </ToggleGroup>,
    );
    // Custom properties cannot be read as plain fields of the style object, only through
    // getPropertyValue, which returns text. The number 3 therefore comes back as '3'.
    expect(slot('toggle-group').style.getPropertyValue('--gap')).toBe(gap);
  });
});

describe('Tooltip', () => {
  // No TooltipProvider surrounds this one, so a Tooltip must also work on its own.
  it('shows its content with an arrow when opened', () => {
    render(
      <Tooltip open>
        <TooltipTrigger>hint</TooltipTrigger>
        <TooltipContent>Helpful</TooltipContent>
      </Tooltip>,
    );
    expect(slot('tooltip-content')).toHaveTextContent('Helpful');
    // Looked up by role as well, since assistive technology finds the tooltip by that and not by
    // its slot.
    expect(screen.getByRole('tooltip')).toHaveTextContent('Helpful');
  });

  // The second opening is tested separately because the first one may take a different path from a
  // reopened tooltip.
  it('shows its content the first time it opens on focus, and again after it closed', async () => {
    render(
      <Tooltip>
        <TooltipTrigger>hint</TooltipTrigger>
        <TooltipContent>Helpful</TooltipContent>
      </Tooltip>,
    );
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Focusing inside act lets React apply the resulting state changes before the next line.
    act(() => screen.getByText('hint').focus());
    // findByRole keeps trying for a while, so the test passes whether the content appears at once
    // or shortly after.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Helpful');
    act(() => screen.getByText('hint').blur());
    act(() => screen.getByText('hint').focus());
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Helpful');
  });

  // Guards against the trigger being recreated on first opening, which would drop the focus that
  // opened it.
  it('keeps the trigger’s own element when it first opens, and names the tooltip on it while open', () => {
    render(
      <Tooltip>
        <TooltipTrigger asChild>
          <button type="button">hint</button>
        </TooltipTrigger>
        <TooltipContent>Helpful</TooltipContent>
      </Tooltip>,
    );
    // Kept for the whole test, so that the later checks concern this very element.
    const trigger = screen.getByRole('button', { name: 'hint' });
    expect(trigger).toHaveAttribute('data-state', 'closed');
    expect(trigger).not.toHaveAttribute('aria-describedby');
    act(() => trigger.focus());
    const tooltip = screen.getByRole('tooltip');
    // toBe compares identity, so an equal-looking new button would fail here.
    expect(screen.getByRole('button', { name: 'hint' })).toBe(trigger);
    expect(document.activeElement).toBe(trigger);
    // Focus opens without a delay and is marked 'instant-open', whereas pointing gives
    // 'delayed-open', as the delay test below shows.
    expect(trigger).toHaveAttribute('data-state', 'instant-open');
    // The description must point at the id of the tooltip actually shown, or it would name
    // nothing.
    expect(trigger.getAttribute('aria-describedby')).toBe(tooltip.id);
    // Pressing the trigger closes its tooltip, as a click on the control means the hint was read.
    fireEvent.pointerDown(trigger);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The reference has to go with the tooltip, or it would point at an element that no longer
    // exists.
    expect(trigger).not.toHaveAttribute('aria-describedby');
  });

  it('waits for its region’s delay when pointed at, and closes on Escape', () => {
    // A simulated clock lets the test stop one millisecond short of the delay without really
    // waiting.
    vi.useFakeTimers();
    try {
      render(
        <TooltipProvider delayDuration={300}>
          <Tooltip>
            <TooltipTrigger>hint</TooltipTrigger>
            <TooltipContent>Helpful</TooltipContent>
          </Tooltip>
        </TooltipProvider>,
      );
      fireEvent.pointerMove(screen.getByText('hint'));
      // At 299 ms of the 300 ms delay nothing may show yet. The single millisecond added below
      // completes it.
      act(() => vi.advanceTimersByTime(299));
      expect(screen.queryByRole('tooltip')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Helpful');
      expect(screen.getByText('hint')).toHaveAttribute('data-state', 'delayed-open');
      // Sent to the body and not the trigger, because a tooltip opened by pointing leaves the
      // focus elsewhere.
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      // Placed in finally so that a failed expectation cannot leave the simulated clock running,
      // on which later tests that wait would stall.
      vi.useRealTimers();
    }
  });

  it('closes an open tooltip when another one opens', () => {
    render(
      <>
        <Tooltip>
          <TooltipTrigger>first</TooltipTrigger>
          <TooltipContent>First hint</TooltipContent>
        </Tooltip>
        <Tooltip>
          <TooltipTrigger>second</TooltipTrigger>
          <TooltipContent>Second hint</TooltipContent>
        </Tooltip>
      </>,
    );
    act(() => screen.getByText('first').focus());
    expect(screen.getByRole('tooltip')).toHaveTextContent('First hint');
    // Opened without the first losing the focus: only the opening itself closes the first.
    fireEvent.focus(screen.getByText('second'));
    // Comparing the full list proves both that the second is open and that the first is gone.
    expect(screen.getAllByRole('tooltip').map((tooltip) => tooltip.textContent)).toEqual(['Second hint']);
  });
});

describe('SidebarMenuButton tooltip', () => {
  // Returns the entry by its own text, Pages, which stays the button's name whether or not a
  // tooltip is given.
  function renderEntry(defaultOpen: boolean, tooltip?: string) {
    render(
      <SidebarProvider defaultOpen={defaultOpen}>
        <Sidebar collapsible="icon">
          <SidebarMenu>
            <SidebarMenuItem>
              <SidebarMenuButton tooltip={tooltip}>Pages</SidebarMenuButton>
            </SidebarMenuItem>
          </SidebarMenu>
        </Sidebar>
      </SidebarProvider>,
    );
    return screen.getByRole('button', { name: 'Pages' });
  }

  // Collapsed to icons, the entry cannot be relied on to show its label, so the tooltip supplies
  // the text.
  it('shows the tooltip while the sidebar is collapsed', () => {
    const entry = renderEntry(false, 'Pages of the project');
    act(() => entry.focus());
    expect(screen.getByRole('tooltip')).toHaveTextContent('Pages of the project');
    // The attribute carries the collapse mode only while collapsed. In the table of cases above
    // the expanded sidebar has it empty.
    expect(slot('sidebar').getAttribute('data-collapsible')).toBe('icon');
  });

  // Same tooltip and same focus as above, with only the sidebar's state changed, so that state
  // alone must suppress it.
  it('keeps the tooltip hidden while the sidebar is expanded', () => {
    const entry = renderEntry(true, 'Pages of the project');
    act(() => entry.focus());
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('renders no tooltip root without a tooltip', () => {
    const entry = renderEntry(false);
    act(() => entry.focus());
    // A tooltip trigger carries data-state even while closed, so its absence shows that no tooltip
    // was set up around the button at all.
    expect(entry.hasAttribute('data-state')).toBe(false);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('SidebarTrigger', () => {
  // Passing onClick must add to the toggle and not replace it, which a plain spread of the props
  // would do.
  it('runs the caller’s click handler with the event, then toggles the sidebar', () => {
    const onClick = vi.fn();
    render(
      <SidebarProvider>
        <Sidebar collapsible="icon" />
        <SidebarTrigger onClick={onClick} />
      </SidebarProvider>,
    );
    // The name comes from the trigger itself, as the markup above gives it no children.
    const trigger = screen.getByRole('button', { name: 'Toggle Sidebar' });
    expect(trigger.getAttribute('data-sidebar')).toBe('trigger');
    expect(trigger.getAttribute('data-slot')).toBe('sidebar-trigger');
    fireEvent.click(trigger);
    // The handler must receive the click event, so that callers can inspect it.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    // No defaultOpen is passed, and the sidebar starts expanded, so the first click collapses it
    // and the second brings it back.
    expect(slot('sidebar').getAttribute('data-state')).toBe('collapsed');
    fireEvent.click(trigger);
    expect(slot('sidebar').getAttribute('data-state')).toBe('expanded');
  });
});
