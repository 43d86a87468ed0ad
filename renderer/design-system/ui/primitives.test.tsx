/*
 * Renders small interface parts into a test DOM and checks what callers rely on: data-slot names,
 * ARIA attributes and the utility classes left after merging. Elements with a role or label are
 * looked up through Testing Library's queries, purely visual ones by their data-slot. Many class
 * checks split className on spaces, so that border matches the whole class and not a piece of
 * border-ring. The assertions read class names, not computed styles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Progress } from './progress';
import { RadioGroup, RadioGroupItem, radioIndicatorSize } from './radio-group';
import { Pagination, PaginationContent, PaginationEllipsis, PaginationItem, PaginationLink } from './pagination';
import { Breadcrumb, BreadcrumbItem, BreadcrumbLink, BreadcrumbList, BreadcrumbPage, BreadcrumbSeparator } from './breadcrumb';
import { Input } from './input';
import { Kbd } from './kbd';
import { Checkbox } from './checkbox';
import { ScrollArea } from './scroll-area';
import { Command, CommandList, CommandSeparator } from './command';
import { Table, TableBody, TableCell, TableRow } from './table';
import { installLayoutStubs, stubColorScheme } from '../../test-utils/dom-stubs';

// Runs once before the first test, so the stubs are already in place when a component asks about
// layout or colour scheme while rendering.
beforeAll(() => {
  installLayoutStubs();
  stubColorScheme(false);
});

describe('Progress', () => {
  // The indicator is full width and is pushed left by 100 minus the value: 40 gives 60, so 40%
  // stays in view. At 100 the template still writes its minus sign, hence -0%. A missing value
  // must give the same result as 0.
  it.each([
    [undefined, 'translateX(-100%)'],
    [0, 'translateX(-100%)'],
    [40, 'translateX(-60%)'],
    [100, 'translateX(-0%)'],
  ])('value %s shifts the indicator to %s', (value, transform) => {
    render(<Progress value={value} indicatorClassName="bg-success" />);
    const indicator = document.querySelector('[data-slot="progress-indicator"]') as HTMLElement;
    expect(indicator.style.transform).toBe(transform);
    expect(indicator.className.split(' ')).toEqual(expect.arrayContaining(['bg-success', 'motion-reduce:transition-none']));
    // The caller's bg-success replaces bg-primary because cn drops an earlier class that conflicts
    // with a later one. With both present, stylesheet order would pick the colour.
    expect(indicator.className.split(' ')).not.toContain('bg-primary');
  });

  it('does not hand the value to the primitive root', () => {
    render(<Progress value={40} />);
    // Progress takes value out before spreading the rest onto the root, so the root has no number
    // to report and the fill comes from the indicator's transform alone.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });
});

describe('RadioGroupItem', () => {
  it.each([
    [undefined, 'size-2'],
    ['sm', 'size-1.5'],
    ['md', 'size-2'],
    ['lg', 'size-2.5'],
  ] as const)('size %s draws a dot of %s', (size, dotSize) => {
    // The group's value equals the item's, which makes the item checked. Radix mounts the
    // indicator, and with it the dot, only for a checked item.
    render(
      <RadioGroup value="a" aria-label="Choice">
        <RadioGroupItem value="a" size={size} aria-label="A" />
      </RadioGroup>,
    );
    const item = screen.getByRole('radio', { name: 'A' });
    expect(item).toHaveAttribute('data-slot', 'radio-group-item');
    const dot = item.querySelector('[data-slot="radio-group-indicator"] > span')!;
    expect(dot.className.split(' ')).toEqual(expect.arrayContaining([dotSize, 'bg-primary']));
  });

  it('treats an empty size as the middle one', () => {
    // A falsy size fails the first condition in radioIndicatorSize, so the table is not consulted
    // and the md class comes back.
    expect(radioIndicatorSize('')).toBe('size-2');
    expect(radioIndicatorSize(null)).toBe('size-2');
  });
});

describe('PaginationLink', () => {
  it('is a ghost icon button without aria-current when not active', () => {
    // No size is passed, so the link's own default of icon applies and brings size-9, while the
    // ghost variant brings the hover background and no border.
    render(<PaginationLink href="#2">2</PaginationLink>);
    const link = screen.getByRole('link', { name: '2' });
    expect(link).not.toHaveAttribute('aria-current');
    expect(link).not.toHaveAttribute('data-active');
    expect(link).toHaveAttribute('data-slot', 'pagination-link');
    expect(link.className.split(' ')).toEqual(expect.arrayContaining(['hover:bg-accent', 'size-9']));
    expect(link.className.split(' ')).not.toContain('border');
  });

  it('is an outline button marked as the current page while active', () => {
    render(
      <Pagination>
        <PaginationContent>
          <PaginationItem>
            <PaginationLink href="#1" isActive size="sm">
              1
            </PaginationLink>
          </PaginationItem>
          <PaginationItem>
            <PaginationEllipsis />
          </PaginationItem>
        </PaginationContent>
      </Pagination>,
    );
    expect(screen.getByRole('navigation', { name: 'pagination' })).toHaveAttribute('data-slot', 'pagination');
    const link = screen.getByRole('link', { name: '1' });
    expect(link).toHaveAttribute('aria-current', 'page');
    expect(link).toHaveAttribute('data-active', 'true');
    // The sm size brings h-7, and isActive switches the variant to outline, which brings the
    // border.
    expect(link.className.split(' ')).toEqual(expect.arrayContaining(['border', 'h-7']));
    // aria-hidden takes the ellipsis out of the accessibility tree, so it is found by its slot.
    // toHaveTextContent reads the DOM text whether hidden or not.
    const ellipsis = document.querySelector('[data-slot="pagination-ellipsis"]')!;
    expect(ellipsis).toHaveAttribute('aria-hidden', 'true');
    expect(ellipsis).toHaveTextContent('More pages');
  });
});

describe('breadcrumb', () => {
  it('builds a trail whose current page is announced and whose separators are hidden', () => {
    render(
      <Breadcrumb>
        <BreadcrumbList>
          <BreadcrumbItem>
            <BreadcrumbLink href="#home">Home</BreadcrumbLink>
          </BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <BreadcrumbPage>Settings</BreadcrumbPage>
          </BreadcrumbItem>
          <BreadcrumbSeparator>/</BreadcrumbSeparator>
        </BreadcrumbList>
      </Breadcrumb>,
    );
    expect(screen.getByRole('navigation', { name: 'breadcrumb' })).toHaveAttribute('data-slot', 'breadcrumb');
    // Finding the current page by the link role shows that it is still exposed as a link, though
    // marked as disabled.
    const page = screen.getByRole('link', { name: 'Settings' });
    expect(page).toHaveAttribute('aria-current', 'page');
    expect(page).toHaveAttribute('aria-disabled', 'true');
    // The separators come back in document order: the first has no children and falls back to the
    // chevron icon, the second shows its own slash instead of the icon.
    const [chevron, custom] = document.querySelectorAll('[data-slot="breadcrumb-separator"]');
    for (const separator of [chevron, custom]) {
      expect(separator).toHaveAttribute('role', 'presentation');
      expect(separator).toHaveAttribute('aria-hidden', 'true');
    }
    expect(chevron.querySelector('.lucide-chevron-right')).not.toBeNull();
    expect(custom).toHaveTextContent('/');
    expect(custom.querySelector('svg')).toBeNull();
  });

  it('merges into its own element with asChild', () => {
    // With asChild the child button becomes the rendered element and receives the slot name and
    // the merged classes. The last check makes sure no anchor is left around it.
    render(
      <BreadcrumbLink asChild className="font-bold">
        <button type="button">Back</button>
      </BreadcrumbLink>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toHaveAttribute('data-slot', 'breadcrumb-link');
    expect(button.className.split(' ')).toEqual(expect.arrayContaining(['hover:text-foreground', 'font-bold']));
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('small primitives', () => {
  it.each([
    ['search', '[&::-webkit-search-cancel-button]:appearance-none'],
    ['file', 'file:border-e'],
  ])('Input of type %s gets its own look', (type, expected) => {
    render(<Input type={type} aria-label="Field" />);
    const input = screen.getByLabelText('Field');
    expect(input).toHaveAttribute('data-slot', 'input');
    expect(input.className).toContain(expected);
  });

  it('Input passes attributes through and shows the error border when invalid', () => {
    // The class with the aria-invalid prefix takes effect through the attribute, so the caller
    // sets aria-invalid and needs no separate error prop.
    render(<Input aria-label="Port" aria-invalid inputMode="numeric" className="h-12" />);
    const input = screen.getByLabelText('Port');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input.className).toContain('aria-invalid:border-destructive');
    expect(input.className.split(' ')).toContain('h-12');
    // h-12 and h-9 both set the height, so the merge must keep just the caller's.
    expect(input.className.split(' ')).not.toContain('h-9');
  });

  it('Kbd takes the inverted tooltip colours inside tooltip content', () => {
    render(<Kbd>⌘K</Kbd>);
    const kbd = screen.getByText('⌘K');
    expect(kbd).toHaveAttribute('data-slot', 'kbd');
    // This selector matches an ancestor whose data-slot is tooltip-content, the name
    // TooltipContent sets. Renaming that slot would silently undo the colours.
    expect(kbd.className).toContain('[[data-slot=tooltip-content]_&]:text-background');
  });

  it('Checkbox marks itself as a peer and shows its indicator while checked', () => {
    // defaultChecked starts the box checked without a change handler, so the indicator and its
    // icon are mounted from the first render.
    render(<Checkbox aria-label="Agree" defaultChecked />);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    expect(box).toHaveAttribute('data-slot', 'checkbox');
    expect(box.className.split(' ')).toContain('peer');
    expect(box.querySelector('[data-slot="checkbox-indicator"] svg')).not.toBeNull();
  });

  it('ScrollArea always has one vertical scroll bar and a focusable viewport', () => {
    // The type "always" keeps the bar mounted; with Radix's default, hover, it would appear only
    // once a pointer enters the area.
    render(
      <ScrollArea type="always" className="h-10">
        <p>Long content</p>
      </ScrollArea>,
    );
    expect(document.querySelector('[data-slot="scroll-area"]')).not.toBeNull();
    expect(document.querySelector('[data-slot="scroll-area-viewport"]')?.className).toContain('focus-visible:ring-[3px]');
    const bars = document.querySelectorAll('[data-slot="scroll-area-scrollbar"]');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveAttribute('data-orientation', 'vertical');
  });

  it('CommandSeparator is a border-coloured line across the list', () => {
    render(
      <Command>
        <CommandList>
          <CommandSeparator alwaysRender />
        </CommandList>
      </Command>,
    );
    // h-px gives the line its one pixel of height, and -mx-1 stretches it sideways over the list's
    // padding.
    const separator = document.querySelector('[data-slot="command-separator"]')!;
    expect(separator.className.split(' ')).toEqual(expect.arrayContaining(['-mx-1', 'h-px', 'bg-border']));
  });

  it('Table sits in a scrolling container', () => {
    render(
      <Table>
        <TableBody>
          <TableRow data-state="selected">
            <TableCell>cell</TableCell>
          </TableRow>
        </TableBody>
      </Table>,
    );
    const table = screen.getByRole('table');
    expect(table).toHaveAttribute('data-slot', 'table');
    // The container must be the direct parent, because it is the element that scrolls when the
    // table is wider than the space it has.
    expect(table.parentElement).toHaveAttribute('data-slot', 'table-container');
    expect(table.parentElement!.className).toContain('overflow-x-auto');
  });
});
