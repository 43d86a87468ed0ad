/*
 * Checks how an address picks the form of a link and how the props of KUVOLink end up on the drawn
 * anchor. The origin check is tried alone with a table of addresses. The component is then
 * rendered with addresses from both sides of that check, and its attributes and classes are read
 * from the DOM. Size, icon and colour choices are covered by tables, and the plain Link underneath
 * gets a short test at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KUVOLink, kuvoIsExternalUrl } from './kuvo-link';
import { Link } from './link';

/**
 * Read from the running page, so the same-origin rows hold whatever address the test environment
 * uses.
 */
const here = window.location.origin;

describe('kuvoIsExternalUrl', () => {
  // An origin is scheme, host and port together, so port 1 on this very host counts as outside. A
  // mail address parses to the opaque origin "null", which differs from the page's. The last row
  // makes the URL constructor throw, and the catch answers false.
  it.each([
    ['another origin', 'https://example.test/docs', true],
    ['another port of this host', `${window.location.protocol}//${window.location.hostname}:1/`, true],
    ['a mail address', 'mailto:a@example.test', true],
    ['a relative address', '/settings', false],
    ['a fragment', '#top', false],
    ['this origin', `${here}/x`, false],
    ['an empty address', '', false],
    ['no address', undefined, false],
    ['an address that cannot be parsed', 'http://[::1', false],
  ])('%s → %s', (_case, address, external) => {
    expect(kuvoIsExternalUrl(address)).toBe(external);
  });
});

describe('KUVOLink', () => {
  it('opens another origin in a new context without opener or referrer, with a 14 px icon by default', () => {
    render(<KUVOLink href="https://example.test/">Docs</KUVOLink>);
    const link = screen.getByRole('link', { name: 'Docs' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).not.toHaveAttribute('data-slot', 'link');
    const icon = link.querySelector('svg')!;
    expect(icon).toHaveAttribute('width', '14');
    // Whole class names are compared after the split. With no size given the text takes the
    // default text-base, while the icon falls to 14 px rather than the 16 px of an explicit
    // 'default'.
    expect(link.className.split(' ')).toEqual(expect.arrayContaining(['text-base', 'text-primary', 'hover:underline']));
  });

  it('keeps the caller’s target for an outside link', () => {
    render(<KUVOLink href="https://example.test/" target="docs" />);
    expect(screen.getByRole('link')).toHaveAttribute('target', 'docs');
  });

  // A missing href becomes '#', because an anchor without an href has no link role and could not
  // be reached by keyboard.
  it.each([
    ['a relative address', '/projects', '/projects'],
    ['this origin', `${here}/p`, `${here}/p`],
    ['no address', undefined, '#'],
  ])('renders the in-app link for %s', (_case, href, expected) => {
    render(<KUVOLink href={href}>Go</KUVOLink>);
    const link = screen.getByRole('link', { name: 'Go' });
    expect(link).toHaveAttribute('data-slot', 'kuvo-link');
    expect(link).toHaveAttribute('href', expected);
    expect(link).not.toHaveAttribute('target');
    expect(link).not.toHaveAttribute('rel');
  });

  // An iconSize of 0 is falsy, so size decides: 'lg' with 0 gives 20, while 'lg' with 30 gives 30.
  it.each([
    [undefined, undefined, 14],
    ['default', undefined, 16],
    ['lg', undefined, 20],
    ['sm', undefined, 14],
    ['lg', 30, 30],
    ['lg', 0, 20],
  ] as const)('size %s with iconSize %s draws a %d px icon', (size, iconSize, pixels) => {
    render(<KUVOLink href="/x" size={size} iconSize={iconSize} />);
    expect(screen.getByRole('link').querySelector('svg')).toHaveAttribute('width', String(pixels));
  });

  // Rows without a variant take their class from kuvoColorText, the others from the colour entry
  // of that variant.
  it.each([
    ['soft', 'warning', 'text-warning'],
    ['solid', 'success', 'text-success-foreground'],
    [undefined, 'warning', 'text-warning'],
    [undefined, 'secondary', 'text-muted-foreground'],
  ] as const)('variant %s and colour %s take %s', (variant, color, expected) => {
    render(<KUVOLink href="/x" variant={variant} color={color} />);
    expect(screen.getByRole('link').className.split(' ')).toContain(expected);
  });

  it('puts the icon after the text with placement end, and leaves it out when asked', () => {
    const { rerender } = render(
      <KUVOLink href="/x" iconPlacement="end">
        More
      </KUVOLink>,
    );
    const row = screen.getByRole('link').firstElementChild!;
    expect(row.className.split(' ')).toContain('flex-row-reverse');
    // The icon stays first in the DOM even with placement end; only the reversed flex row moves it
    // behind the text.
    expect(row.firstChild).toBeInstanceOf(SVGElement);
    rerender(
      <KUVOLink href="/x" showIcon={false}>
        More
      </KUVOLink>,
    );
    expect(screen.getByRole('link').querySelector('svg')).toBeNull();
  });

  it('hands clicks, the id and further props to the element', () => {
    // Cancels the click's default action, so the test DOM does not try to follow the link.
    const onClick = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(<KUVOLink href="/x" id="l1" onClick={onClick} aria-label="Projects" />);
    const link = screen.getByRole('link', { name: 'Projects' });
    fireEvent.click(link);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(link.id).toBe('l1');
  });
});

describe('Link', () => {
  it('is an anchor to the address with what the caller gives', () => {
    render(
      <Link href="/a" target="_self" id="x" className="c" aria-label="A">
        a
      </Link>,
    );
    const link = screen.getByRole('link', { name: 'A' });
    expect(link).toHaveAttribute('href', '/a');
    expect(link).toHaveAttribute('target', '_self');
    expect(link.id).toBe('x');
    expect(link).toHaveClass('c');
  });
});
