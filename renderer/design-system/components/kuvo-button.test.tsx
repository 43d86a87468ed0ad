/*
 * Covers the button's icon size lookup and its three ways of rendering: icon-only, `asChild` and
 * ordinary. Buttons are mostly found by accessible name, so many tests check at once that the name
 * is right and that the element is there. Icons are recognised by the `lucide-` class on their
 * svg, and the order of icon and text is read from the button's child nodes.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KUVOButton, kuvoButtonIconSize } from './kuvo-button';

/**
 * Uses `getAttribute` because `className` on an svg element is an object, not a string.
 */
function iconNames(element: HTMLElement): string[] {
  return [...element.querySelectorAll('svg')].map((svg) => svg.getAttribute('class') ?? '');
}

describe('kuvoButtonIconSize', () => {
  // "default" has no entry in the table and shares the `size-4` fallback with undefined.
  it.each([
    ['xs', 'size-3'],
    ['sm', 'size-3.5'],
    ['lg', 'size-5'],
    ['icon', 'size-4'],
    ['icon-xs', 'size-3'],
    ['icon-sm', 'size-3.5'],
    ['icon-lg', 'size-5'],
    ['default', 'size-4'],
    [undefined, 'size-4'],
  ] as const)('size %s gives %s', (size, expected) => {
    expect(kuvoButtonIconSize(size)).toBe(expected);
  });
});

describe('KUVOButton', () => {
  it('is a type "button" with the id rule, not passing name on', () => {
    const { rerender } = render(<KUVOButton name="save">Save</KUVOButton>);
    // A rerender updates this same DOM element, so the variable stays valid for the later
    // assertions.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveAttribute('id', 'save');
    expect(button).not.toHaveAttribute('name');
    rerender(<KUVOButton id="other">Save</KUVOButton>);
    expect(button).toHaveAttribute('id', 'other');
    rerender(<KUVOButton>Save</KUVOButton>);
    // Without a name or an id, an id is still generated; its value is left open.
    expect(button.id).not.toBe('');
  });

  // `showIcon`, `iconPlacement` and the children are passed on purpose to show that icon-only
  // sizes ignore them. The name "ArrowLeft" is the default `iconName`.
  it.each(['icon', 'icon-xs', 'icon-sm', 'icon-lg'] as const)('size %s shows only the icon and is named after it', (size) => {
    render(
      <KUVOButton size={size} showIcon iconPlacement="end">
        Hidden text
      </KUVOButton>,
    );
    const button = screen.getByRole('button', { name: 'ArrowLeft' });
    expect(button).not.toHaveTextContent('Hidden text');
    const [icon] = iconNames(button);
    expect(icon).toContain('lucide-arrow-left');
    // Compares whole tokens, since `size-3` is also a substring of `size-3.5`.
    expect(icon.split(' ')).toContain(kuvoButtonIconSize(size));
  });

  it('lets aria-label replace the icon name, and aria-labelledby suppress it', () => {
    render(
      <>
        <span id="caption">Go back</span>
        <KUVOButton size="icon" iconName="X" aria-label="Close panel" />
        <KUVOButton size="icon" iconName="Check" aria-labelledby="caption" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Close panel' })).toBeInTheDocument();
    const labelled = screen.getByRole('button', { name: 'Go back' });
    // An `aria-label` beside `aria-labelledby` would be redundant, so the component must leave the
    // icon name off here.
    expect(labelled).not.toHaveAttribute('aria-label');
  });

  it('while loading an icon-only button is disabled, waits and keeps the text for screen readers', () => {
    render(<KUVOButton size="icon-sm" loading />);
    // The name stays "ArrowLeft" during loading because `aria-label` takes precedence over the
    // button's text content.
    const button = screen.getByRole('button', { name: 'ArrowLeft' });
    expect(button).toBeDisabled();
    expect(button.className.split(' ')).toContain('cursor-wait');
    expect(button).toHaveTextContent('Loading…');
    expect(iconNames(button)[0]).toContain('lucide-loader-circle');
  });

  it('with loading and defaults is disabled and shows the spinner followed by "Loading…"', () => {
    render(<KUVOButton loading>Save</KUVOButton>);
    const button = screen.getByRole('button', { name: 'Loading…' });
    expect(button).toBeDisabled();
    expect(button.className.split(' ')).toEqual(expect.arrayContaining(['relative', 'cursor-wait']));
    expect(button).not.toHaveTextContent('Save');
    // Destructuring the child nodes checks the order: the svg first, then a bare text node.
    const [first, second] = [...button.childNodes];
    expect((first as Element).getAttribute('class')).toContain('lucide-loader-circle');
    expect(second.textContent).toBe('Loading…');
  });

  it('spins only without reduced motion and hides every icon from assistive technology', () => {
    render(
      <KUVOButton loading showIcon iconPlacement="start">
        Save
      </KUVOButton>,
    );
    // `showIcon` is also set, but the spinner takes the start position, so the first svg is the
    // spinner.
    const spinner = screen.getByRole('button').querySelector('svg')!;
    expect(spinner.getAttribute('class')!.split(' ')).toEqual(
      expect.arrayContaining(['animate-spin', 'motion-reduce:animate-none', 'size-4']),
    );
    expect(spinner).toHaveAttribute('aria-hidden', 'true');
  });

  it('with loading, showIcon and end placement shows the text then the spinner, not the icon', () => {
    render(
      <KUVOButton loading showIcon iconPlacement="end" iconName="Check">
        Save
      </KUVOButton>,
    );
    const button = screen.getByRole('button');
    const nodes = [...button.childNodes];
    // Exactly two nodes means the spinner replaced the icon instead of joining it.
    expect(nodes).toHaveLength(2);
    expect(nodes[0].textContent).toBe('Loading…');
    expect((nodes[1] as Element).getAttribute('class')).toContain('lucide-loader-circle');
    expect(button.querySelector('.lucide-check')).toBeNull();
  });

  // An empty `loadingText` is the way to keep the label: the button is still disabled and
  // spinning, but its name remains "Save".
  it('keeps the content beside the spinner when loadingText is empty', () => {
    render(
      <KUVOButton loading loadingText="">
        Save
      </KUVOButton>,
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it.each([
    ['start', ['lucide-arrow-right', 'Next']],
    ['end', ['Next', 'lucide-arrow-right']],
  ] as const)('shows the icon at the %s', (placement, order) => {
    render(
      <KUVOButton showIcon iconName="ArrowRight" iconPlacement={placement} iconClassName="text-info" size="lg">
        Next
      </KUVOButton>,
    );
    // Maps an svg to its class string and a text node to its text, so one `toContain` check serves
    // both kinds and their order.
    const nodes = [...screen.getByRole('button', { name: 'Next' }).childNodes].map((node) =>
      node instanceof SVGElement ? node.getAttribute('class')! : node.textContent,
    );
    expect(nodes).toHaveLength(2);
    nodes.forEach((node, index) => expect(node).toContain(order[index]));
    const icon = screen.getByRole('button').querySelector('svg')!;
    expect(icon.getAttribute('class')!.split(' ')).toEqual(expect.arrayContaining(['size-5', 'text-info']));
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  // The rendered element is the caller's own link, so neither `disabled` nor `type` may reach it.
  // Loading and `showIcon` have no visible effect, while the merged classes and the generated id
  // still arrive.
  it('with asChild and loading stays enabled and shows its child unchanged', () => {
    render(
      <KUVOButton asChild loading className="w-full" showIcon>
        <a href="#next">Next page</a>
      </KUVOButton>,
    );
    const link = screen.getByRole('link', { name: 'Next page' });
    expect(link).not.toHaveAttribute('disabled');
    expect(link).not.toHaveAttribute('type');
    expect(link.querySelector('svg')).toBeNull();
    expect(link.className.split(' ')).toEqual(expect.arrayContaining(['relative', 'w-full']));
    expect(link.className).not.toContain('cursor-wait');
    expect(link.id).not.toBe('');
  });

  it('passes handlers through and lets a caller class win over the variant table', async () => {
    const onClick = vi.fn();
    render(
      <KUVOButton variant="outline" className="bg-success" onClick={onClick}>
        Go
      </KUVOButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button.className.split(' ')).toContain('bg-success');
    // The outline variant's background must be gone, not merely followed by another; otherwise the
    // stylesheet's order would decide which one shows.
    expect(button.className.split(' ')).not.toContain('bg-background');
  });
});
