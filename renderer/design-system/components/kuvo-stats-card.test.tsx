/*
 * Checks the stats card at two levels: the class tables called directly as functions, and the
 * rendered cards found through their `data-slot` attributes. The table tests rely on the order in
 * which classes are joined, while the rendered tests compare whole class names after merging. The
 * last group checks which settings the two presets fix and which they leave to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  KUVOStatsCard,
  KUVOStatsCardMini,
  KUVOStatsCardTopBorderColored,
  kuvoStatsCardVariants,
  kuvoStstaCardIconVariants,
} from './kuvo-stats-card';

/**
 * These helpers search the whole document and return the first match, so a test should have one
 * card mounted at a time. The icon box and value may be null, since some tests check that they are
 * absent.
 */
const card = () => document.querySelector<HTMLElement>('[data-slot="stats-card"]')!;
const iconBox = () => document.querySelector<HTMLElement>('[data-slot="stats-card-icon"]');
const value = () => document.querySelector<HTMLElement>('[data-slot="stats-card-value"]');
/**
 * Splits into whole class names, so that looking for 'border' does not match 'border-border'. A
 * null element gives a list with one empty string.
 */
const classesOf = (element: Element | null) => (element?.getAttribute('class') ?? '').split(' ');

describe('stats card tables', () => {
  it.each([
    ['rounded-lg', 'rounded-lg border border-border'],
    ['square', 'border border-border'],
    ['none', ''],
  ] as const)('border %s gives "%s"', (border, expected) => {
    // With border 'none' and the other defaults the table yields just its base classes, which also
    // begin every other result. Cutting off that length leaves what the border choice added, such
    // as 'rounded-lg border border-border'.
    const base = kuvoStatsCardVariants({ border: 'none' });
    expect(kuvoStatsCardVariants({ border }).slice(base.length).trim()).toBe(expected);
  });

  // Compound classes come last in the result, in the order disc, ring, text, which is why the end
  // of the string can be compared. Success with a disc and a border therefore ends with the disc
  // classes followed by the ring classes.
  it.each([
    ['primary', { showBackground: true, background: 'rounded' }, 'bg-primary/10 text-primary'],
    ['indigo', { showBackground: true, background: 'square' }, 'bg-info/10 text-info'],
    [
      'success',
      { backgroundBorder: true, showBackground: true, background: 'rounded' },
      'bg-success/10 text-success border border-success/20',
    ],
    ['warning', {}, 'text-warning'],
    [
      'secondary',
      { showBackground: false, background: 'none', backgroundBorder: true },
      'border border-secondary text-secondary-foreground',
    ],
  ] as const)('icon box %s %o ends with "%s"', (variant, options, expected) => {
    expect(kuvoStstaCardIconVariants({ variant, ...options }).endsWith(expected)).toBe(true);
  });

  // The disc needs both a background and a shape, and the plain text colour needs neither of them,
  // so having just one matches no rule. The third case has both but no colour to look up.
  it.each([
    ['a disc without a shape', { showBackground: true, background: 'none' }],
    ['a shape without a disc', { showBackground: false, background: 'rounded' }],
    ['no colour', { variant: 'none', showBackground: true, background: 'rounded', backgroundBorder: true }],
  ] as const)('icon box with %s takes no colour', (_case, options) => {
    // The options are spread last, so the third case replaces 'primary' with 'none'.
    expect(kuvoStstaCardIconVariants({ variant: 'primary', ...options })).not.toMatch(/primary|info|secondary/);
  });
});

describe('KUVOStatsCard', () => {
  // Zero is falsy, so a plain truthiness test in the card would miss the figure paragraph.
  it('shows a value of 0 in the figure style and leaves out an absent title', () => {
    render(<KUVOStatsCard value={0} />);
    expect(value()).toHaveTextContent(/^0$/);
    expect(classesOf(value())).toEqual(expect.arrayContaining(['font-bold', 'tabular-nums', 'text-2xl']));
    expect(document.querySelector('[data-slot="stats-card-title"]')).toBeNull();
  });

  it.each([undefined, ''])('has no figure for the value %o', (given) => {
    render(<KUVOStatsCard title="Users" value={given} />);
    expect(value()).toBeNull();
    expect(screen.getByText('Users')).toBeInTheDocument();
  });

  it('gives a left border position only the left side, coloured', () => {
    render(<KUVOStatsCard cardBorderPosition="left" cardVariant="success" />);
    const classes = classesOf(card());
    expect(classes).toEqual(expect.arrayContaining(['border-l-4', 'border-t-0', 'border-r-0', 'border-b-0', 'border-success']));
    // The raw class string is matched here because the order matters: the side widths come before
    // the colour.
    expect(card().className).toMatch(/border-l-4 .*border-success/);
    // The default card border brings `border-border`; the variant's colour, added later, has to
    // displace it when the classes are merged.
    expect(classes).not.toContain('border-border');
  });

  // Only the flex direction changes with the placement. 'start' reverses the row, which puts the
  // icon first on screen while the text stays first in the document.
  it.each([
    ['start', 'flex-row-reverse'],
    ['end', 'flex-row'],
  ] as const)('icon placement %s lays the row out as %s, text first in document order', (placement, direction) => {
    render(<KUVOStatsCard title="Sales" iconPlacement={placement} />);
    expect(classesOf(card())).toContain(direction);
    expect(card().firstElementChild).toHaveAttribute('data-slot', 'stats-card-content');
    expect(card().lastElementChild).toHaveAttribute('data-slot', 'stats-card-icon');
  });

  it('is a keyboard button only with onClick, and Enter or Space trigger it once without the default action', async () => {
    const onClick = vi.fn();
    render(<KUVOStatsCard title="Open" onClick={onClick} />);
    const button = screen.getByRole('button');
    await userEvent.tab();
    expect(button).toHaveFocus();
    for (const key of ['Enter', ' ']) {
      // `fireEvent` returns false when a handler prevented the default action. It sends the
      // keydown alone, without a click following it, so each key accounts for exactly one call.
      const event = fireEvent.keyDown(button, { key });
      expect(event).toBe(false);
    }
    expect(onClick).toHaveBeenCalledTimes(2);
    // From the keyboard the handler is called with no arguments at all.
    expect(onClick.mock.calls.every((call) => call.length === 0)).toBe(true);
    expect(classesOf(button)).toContain('cursor-pointer');
  });

  it('has no button role without onClick', () => {
    render(<KUVOStatsCard title="Static" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(card()).not.toHaveAttribute('tabindex');
  });

  // Further props are spread after the button attributes, so 'link' wins over the 'button' role
  // that `onClick` brings.
  it('lets further props override its own attributes', () => {
    render(<KUVOStatsCard onClick={() => undefined} role="link" data-test="x" />);
    expect(card()).toHaveAttribute('role', 'link');
    expect(card()).toHaveAttribute('data-test', 'x');
  });

  it('shows an image even with showIcon false, and no icon box at all without one', () => {
    const { unmount } = render(
      <KUVOStatsCard showIcon={false} image="https://example.test/a.png" imageAlt="Logo" iconSize="lg" />,
    );
    const picture = screen.getByRole('img', { name: 'Logo' });
    // Size 'lg' is a `size-12` box, 3rem or 48px at the usual root size.
    expect(picture).toHaveAttribute('sizes', '48px');
    expect(classesOf(picture)).toContain('object-cover');
    expect(iconBox()!.querySelector('svg')).toBeNull();
    // Removes the first card, so that the next search cannot find its icon box.
    unmount();
    render(<KUVOStatsCard showIcon={false} />);
    expect(iconBox()).toBeNull();
  });

  it('uses the name, then the id, then a generated id', () => {
    const { rerender } = render(<KUVOStatsCard name="n" id="i" />);
    expect(card().id).toBe('n');
    rerender(<KUVOStatsCard id="i" />);
    expect(card().id).toBe('i');
    rerender(<KUVOStatsCard />);
    expect(card().id).not.toBe('');
  });

  // The figure must take the colour's text for use on a card, not the foreground tone meant for
  // text on a solid fill of that colour.
  it('colours the title and figure in the card colour when asked, readable on the card', () => {
    render(<KUVOStatsCard title="T" value={5} titleColored valueColored cardVariant="warning" />);
    expect(classesOf(value())).toContain('text-warning');
    expect(classesOf(screen.getByText('T'))).toContain('text-warning');
    expect(classesOf(value())).not.toContain('text-warning-foreground');
  });
});

describe('stats card presets', () => {
  // `cardVariant` is passed on purpose: Mini sets its own after spreading the caller's props, so
  // 'destructive' must leave no trace.
  it('Mini with warning colours the figure and icon but keeps the primary card', () => {
    render(<KUVOStatsCardMini variant="warning" value={12} cardVariant="destructive" />);
    expect(classesOf(value())).toEqual(expect.arrayContaining(['font-semibold', 'text-warning']));
    expect(classesOf(iconBox())).toEqual(expect.arrayContaining(['border', 'border-solid', 'rounded-md', 'text-warning']));
    // Mini asks for a primary icon and then recolours it through the icon's class name, so the
    // primary text class has to be merged away.
    expect(classesOf(iconBox())).not.toContain('text-primary');
    expect(classesOf(card())).not.toContain('border-destructive');
  });

  // The undefined name passes through Mini and picks up the card's default.
  it('Mini without iconName shows the Box icon', () => {
    render(<KUVOStatsCardMini value={1} />);
    expect(iconBox()!.querySelector('svg')!.classList.contains('lucide-box')).toBe(true);
  });

  // An undefined `cardVariant` is handed on for both card and icon, and each falls back to primary
  // in the card's parameter defaults.
  it('TopBorderColored without a colour draws a primary top border and a primary disc at the end', () => {
    render(<KUVOStatsCardTopBorderColored title="Revenue" value="€ 10" />);
    expect(classesOf(card())).toEqual(expect.arrayContaining(['border-t-4', 'border-primary', 'rounded-lg', 'flex-row']));
    expect(classesOf(iconBox())).toEqual(expect.arrayContaining(['bg-primary/10', 'text-primary', 'rounded-full', 'size-8']));
    expect(classesOf(screen.getByText('Revenue'))).toEqual(expect.arrayContaining(['text-muted-foreground', 'text-xs']));
  });
});
