/*
 * Checks the badge's class table and then the rendered badge: its shape, merge order, icon
 * placement and colour fallback. The tests render into the document and read the result back
 * through `badge()` and `classes()`, comparing whole class tokens. Circle or pill is told apart
 * mainly by `aspect-square`, which the component adds just for circles.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOBadge, kuvoBadgeVariants } from './kuvo-badge';
import { KUVOColors } from '../lib/colors';

/**
 * The cast hides a possible null, so a badge that did not render makes the next property access
 * throw.
 */
function badge(): HTMLElement {
  return document.querySelector('[data-slot="badge"]') as HTMLElement;
}
/**
 * Splitting into tokens matters: as a plain substring, `flex` would also be found inside
 * `inline-flex`, which the base classes contain.
 */
function classes(): string[] {
  return badge().className.split(' ');
}
const CIRCLE = ['aspect-square', 'flex', 'items-center', 'justify-center'];

describe('kuvoBadgeVariants', () => {
  it('takes the sm text and icon classes without a size', () => {
    expect(kuvoBadgeVariants()).toContain('text-xs [&>svg]:size-2.5');
    expect(kuvoBadgeVariants()).toBe(kuvoBadgeVariants({ size: 'sm' }));
  });

  it.each([
    ['md', 'text-sm [&>svg]:size-3'],
    ['lg', 'text-md [&>svg]:size-3.5'],
  ] as const)('size %s adds %s', (size, sizeClasses) => {
    // The size classes must come last, since the base string already holds `text-xs` and a later
    // class wins when `cn` merges them.
    expect(kuvoBadgeVariants({ size }).endsWith(sizeClasses)).toBe(true);
  });
});

describe('KUVOBadge', () => {
  it('is a solid primary pill by default with the id rule', () => {
    render(<KUVOBadge name="status">New</KUVOBadge>);
    expect(badge()).toHaveTextContent('New');
    expect(badge().id).toBe('status');
    expect(classes()).toEqual(expect.arrayContaining(KUVOColors.solid.primary.badge.split(' ')));
    expect(classes()).toEqual(expect.arrayContaining(['rounded-full', 'text-xs']));
    expect(classes()).not.toContain('aspect-square');
  });

  // The default `iconName` of "Info" drives several rows even though no icon is drawn. With it, 5
  // is a pill, because a lone number is round just when `iconName` is empty, while 0 counts as
  // empty content and becomes a circle. Clearing `iconName` turns both results for 5 and for no
  // content around.
  it.each([
    ['the number 5 with defaults is a pill', { children: 5 }, false, undefined],
    ['the number 5 without iconName is a circle', { children: 5, iconName: '' }, true, 'size-6'],
    ['the number 5 with a dot is a pill', { children: 5, iconName: '', dot: true }, false, undefined],
    ['the number 0 with defaults is a circle', { children: 0 }, true, 'size-6'],
    ['no content with defaults is a circle', {}, true, 'size-6'],
    ['the empty text is a circle sized sm', { children: '', size: 'sm' }, true, 'size-5'],
    ['an icon without content sized lg is a circle', { showIcon: true, size: 'lg' }, true, 'size-7'],
    ['no content and no icon name is a pill', { iconName: '' }, false, undefined],
    ['text is a pill', { children: 'Beta', iconName: '' }, false, undefined],
  ] as const)('%s', (_case, props, circular, circleSize) => {
    render(<KUVOBadge {...props} />);
    if (circular) {
      expect(classes()).toEqual(expect.arrayContaining([...CIRCLE, circleSize]));
    } else {
      // The other circle classes are not tested here because a pill also has `items-center` and
      // `justify-center`.
      expect(classes()).not.toContain('aspect-square');
    }
  });

  it('shows 0 as its content while being round', () => {
    render(<KUVOBadge>{0}</KUVOBadge>);
    // The anchored pattern demands exactly "0"; a plain string would also match a longer text.
    expect(badge()).toHaveTextContent(/^0$/);
  });

  // No content plus the default icon name makes it round, yet `showIcon` is off, so no svg may
  // appear.
  it('with no content and a dot is a circle holding only the dot', () => {
    render(<KUVOBadge dot color="success" />);
    expect(classes()).toEqual(expect.arrayContaining(CIRCLE));
    expect(badge().querySelector('svg')).toBeNull();
    const dot = badge().firstElementChild!;
    expect(dot.className.split(' ')).toEqual(expect.arrayContaining(['size-1.5', 'rounded-full', 'bg-success']));
    expect(badge()).toHaveTextContent(/^$/);
  });

  // Later classes replace earlier ones of the same kind: `text-lg` beats the `text-sm` of size md,
  // and `bg-muted` beats `bg-info`, which beats the soft colour's background. `text-warning`
  // survives because it sets a colour, not a font size.
  it('merges size, colour, circle, className and badgeClassName in that order', () => {
    render(
      <KUVOBadge variant="soft" color="warning" size="md" className="text-lg bg-info" badgeClassName="bg-muted">
        {7}
      </KUVOBadge>,
    );
    expect(classes()).toContain('text-lg');
    expect(classes()).not.toContain('text-sm');
    expect(classes()).toContain('bg-muted');
    expect(classes()).not.toContain('bg-info');
    expect(classes()).not.toContain('bg-warning/10');
    expect(classes()).toContain('text-warning');
  });

  it.each([
    ['start', ['svg', 'Info text']],
    ['end', ['Info text', 'svg']],
  ] as const)('puts the icon at the %s with a gap beside content', (placement, order) => {
    render(
      <KUVOBadge showIcon iconPlacement={placement}>
        Info text
      </KUVOBadge>,
    );
    // The content row is the last child, after an optional dot; its child nodes include the bare
    // text, which `children` would leave out.
    const row = badge().lastElementChild!;
    expect(row.className.split(' ')).toContain('gap-1');
    const parts = [...row.childNodes].map((node) => (node instanceof SVGElement ? 'svg' : node.textContent));
    expect(parts).toEqual(order);
    expect(row.querySelector('svg')).toHaveAttribute('stroke-width', '2');
  });

  it('has no gap when only the icon is shown', () => {
    render(<KUVOBadge showIcon />);
    expect(badge().lastElementChild!.className.split(' ')).not.toContain('gap-1');
  });

  it('falls back to solid primary for an unknown colour instead of failing', () => {
    // The cast gets a colour outside the type past the compiler, as untyped data could at run
    // time.
    render(<KUVOBadge color={'teal' as 'primary'}>x</KUVOBadge>);
    expect(classes()).toEqual(expect.arrayContaining(KUVOColors.solid.primary.badge.split(' ')));
  });

  it('passes other attributes through', () => {
    render(<KUVOBadge title="Unread" aria-label="3 unread" children={3} />);
    expect(screen.getByTitle('Unread')).toHaveAttribute('aria-label', '3 unread');
  });
});
