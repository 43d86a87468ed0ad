/*
 * Checks the avatar from the inside out: the helper that shortens a text to initials, the class
 * names chosen for size and corners, and then the rendered frame with its fallback, status dot,
 * badge and icon overlay. No test has a loaded picture, so the fallback is what shows.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOAvatar, avatarVariants, convertFallback } from './kuvo-avatar';

const frame = () => document.querySelector<HTMLElement>('[data-slot="kuvo-avatar"]')!;
const fallback = () => document.querySelector<HTMLElement>('[data-slot="avatar-fallback"]');
const classes = (element: Element | null) => (element?.getAttribute('class') ?? '').split(' ');

describe('convertFallback', () => {
  // Initials come from the first two words, in capitals, with "?" for no text. The last two rows
  // fix how extra spaces count: one uses up a place, so " leading space" gives L, not LS, and
  // "double  space" gives D, not DS.
  it.each([
    [undefined, '?'],
    ['', '?'],
    ['ada lovelace', 'AL'],
    ['Grace Brewster Hopper', 'GB'],
    ['madonna', 'M'],
    [' leading space', 'L'],
    ['double  space', 'D'],
  ])('%o gives %o', (text, initials) => {
    expect(convertFallback(text)).toBe(initials);
  });
});

describe('avatarVariants', () => {
  it('defaults to a medium circle', () => {
    // The whole string is compared, so the order of size, text and corner classes counts too.
    expect(avatarVariants()).toBe('size-12 text-sm rounded-full');
    expect(avatarVariants({ size: 'xl', rounded: '2xl' })).toBe('size-24 text-lg rounded-2xl');
  });
});

describe('KUVOAvatar', () => {
  it('shows the initials of two words while no picture has loaded', () => {
    render(<KUVOAvatar src="https://example.test/never-loads.png" fallback="jane doe" name="me" />);
    // The pattern is anchored because a plain string would also match inside a longer text.
    expect(fallback()).toHaveTextContent(/^JD$/);
    expect(frame().id).toBe('me');
    expect(classes(frame())).toEqual(expect.arrayContaining(['relative', 'size-12', 'rounded-full']));
  });

  it('shows "?" without a fallback text, and the User icon instead of initials when asked', () => {
    const { rerender } = render(<KUVOAvatar />);
    expect(fallback()).toHaveTextContent(/^\?$/);
    rerender(<KUVOAvatar fallback="Jane Doe" hasFallbackIcon />);
    // The icon takes the place of the initials, so no text may be left beside it.
    expect(fallback()).toHaveTextContent(/^$/);
    expect(fallback()!.querySelector('svg')!.classList.contains('lucide-user')).toBe(true);
  });

  it('labels a destructive status dot and colours it', () => {
    render(<KUVOAvatar hasStatus status="destructive" size="lg" />);
    const dot = screen.getByRole('img', { name: 'Status: destructive' });
    expect(classes(dot)).toEqual(expect.arrayContaining(['bg-destructive', 'size-4', 'bottom-0', 'right-0']));
  });

  it('shows a solid primary badge with 6 from showBadge alone', () => {
    // No badge text is passed, so the 6 is the component's default.
    render(<KUVOAvatar showBadge />);
    const badge = document.querySelector('[data-slot="badge"]')!;
    expect(badge).toHaveTextContent(/^6$/);
    expect(classes(badge)).toEqual(
      expect.arrayContaining(['bg-primary', 'text-primary-foreground', 'size-5', '-top-1.5', '-right-1.5']),
    );
  });

  it('draws the icon overlay in its colour', () => {
    render(<KUVOAvatar showIcon iconColor="#ff0000" size="sm" />);
    const overlay = screen.getByRole('img', { name: 'Icon indicator' });
    expect(classes(overlay)).toEqual(expect.arrayContaining(['size-4', '-bottom-0.5']));
    const icon = overlay.querySelector('svg')!;
    expect(icon.classList.contains('lucide-check')).toBe(true);
    // A free colour has no class of its own, so it is looked for on the stroke attribute.
    expect(icon).toHaveAttribute('stroke', '#ff0000');
  });

  it('carries no decorations by default', () => {
    render(<KUVOAvatar />);
    // The status dot and the icon overlay both have the role img, so one query rules out the two;
    // the badge has to be looked up by its slot.
    expect(screen.queryByRole('img')).toBeNull();
    expect(document.querySelector('[data-slot="badge"]')).toBeNull();
  });
});
