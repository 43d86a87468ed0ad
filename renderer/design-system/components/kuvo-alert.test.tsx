/*
 * Checks the message box and its banner preset through what they render: role and aria-live for
 * each colour, class names for the colour switches, and the icons and link inside. Elements are
 * mostly reached by their data-slot mark, because the box's role changes with its colour.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOAlert, KUVOStatusBanner } from './kuvo-alert';
import { KUVO_COLOR_NAMES } from '../lib/colors';

const box = () => document.querySelector<HTMLElement>('[data-slot="alert"]')!;
/**
 * Whole class names are compared, so `text-info` is not found inside a longer name. A missing
 * element gives a list with one empty name.
 */
const classes = (element: Element | null) => (element?.getAttribute('class') ?? '').split(' ');

describe('KUVOAlert', () => {
  // Each colour is paired with whether it is urgent, which holds for destructive alone: that row
  // expects role alert and assertive, the others status and polite.
  it.each(KUVO_COLOR_NAMES.map((color) => [color, color === 'destructive'] as const))(
    'colour %s is announced assertively: %s',
    (color, urgent) => {
      render(<KUVOAlert color={color}>Message</KUVOAlert>);
      expect(screen.getByRole(urgent ? 'alert' : 'status')).toHaveAttribute('aria-live', urgent ? 'assertive' : 'polite');
    },
  );

  it('takes the colour’s default icon only when none is given', () => {
    const { rerender } = render(<KUVOAlert color="warning" />);
    expect(box().querySelector('svg')!.classList.contains('lucide-triangle-alert')).toBe(true);
    // An empty name is a choice, not a gap: the colour's default icon is not brought back and
    // nothing is drawn.
    rerender(<KUVOAlert color="warning" iconName="" />);
    expect(box().querySelector('svg')).toBeNull();
    rerender(<KUVOAlert color="warning" showIcon={false} />);
    expect(box().querySelector('svg')).toBeNull();
  });

  it('uncolours only the icon when textColored is false on a soft box', () => {
    render(<KUVOAlert variant="soft" color="info" textColored={false} />);
    // On a soft box the switch reaches only the icon; the box keeps its coloured text, and
    // `text-background` is kept for solid boxes.
    expect(classes(box())).toContain('text-info');
    expect(classes(box())).not.toContain('text-background');
    expect(classes(box().querySelector('svg'))).not.toContain('text-info');
  });

  it('gives a solid box background-coloured text when textColored is false', () => {
    render(<KUVOAlert variant="solid" color="success" textColored={false} />);
    expect(classes(box())).toContain('text-background');
    expect(classes(box())).not.toContain('text-success-foreground');
  });

  it('drops border and background colours on request', () => {
    render(<KUVOAlert variant="soft" color="primary" borderColored={false} bgColored={false} />);
    expect(classes(box())).toEqual(expect.arrayContaining(['border-transparent', 'bg-transparent']));
    expect(classes(box())).not.toContain('bg-primary/10');
  });

  it.each([
    ['start', 'items-baseline'],
    ['center', 'items-center'],
    ['bottom', 'items-end'],
  ] as const)('alignment %s aligns with %s', (alignment, expected) => {
    // `bottom` is outside the declared alignments, hence the cast. Anything other than start or
    // center ends up at items-end.
    render(<KUVOAlert alignment={alignment as 'start'} />);
    expect(classes(box().firstElementChild)).toContain(expected);
  });

  it('shows its link with the label and the link icon at the end by default', () => {
    render(
      <KUVOAlert showLink linkUrl="/details" label="Details" color="info">
        Heads up
      </KUVOAlert>,
    );
    const link = screen.getByRole('link', { name: 'Details' });
    expect(link).toHaveAttribute('href', '/details');
    // The link places its icon at the end by reversing the row, so the class is checked, not the
    // order of the children.
    expect(classes(link.firstElementChild)).toContain('flex-row-reverse');
    expect(link.querySelector('svg')!.classList.contains('lucide-arrow-right')).toBe(true);
  });

  // The rows differ in spelling because URL parsing drops leading spaces and embedded tabs and
  // ignores the case of the scheme, so the first three all name the same scheme.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'vbscript:msgbox(1)'])('leads nowhere for the address %j', (linkUrl) => {
    render(<KUVOAlert showLink linkUrl={linkUrl} label="Details" />);
    // Holds whether the label sits in no anchor, in an anchor without href or in one with a
    // harmless href: the first two both become an empty string.
    expect(screen.getByText('Details').closest('a')?.getAttribute('href') ?? '').not.toMatch(/script/i);
  });
});

describe('KUVOStatusBanner', () => {
  it('is a soft success box with a dot, the default text and an outline primary badge', () => {
    render(<KUVOStatusBanner id="banner" />);
    expect(box().id).toBe('banner');
    expect(classes(box())).toEqual(expect.arrayContaining(['bg-success/10', 'text-success', 'p-4', 'rounded-lg']));
    const dot = box().querySelector('svg')!;
    expect(dot.classList.contains('lucide-circle')).toBe(true);
    expect(classes(dot)).toEqual(expect.arrayContaining(['h-3', 'w-3', 'fill-current']));
    expect(screen.getByText('Insert our Text here')).toHaveClass('font-medium');
    // The search climbs from the text to the badge's own element, which carries the classes under
    // test.
    const badge = screen.getByText('Badge Text').closest('[data-slot="badge"]')!;
    expect(classes(badge)).toEqual(
      expect.arrayContaining(['text-primary', 'bg-transparent', 'border-primary', 'ml-4', 'font-normal']),
    );
  });
});
