/*
 * Checks the button in two layers: first the class strings that buttonVariants returns, with no
 * rendering, then the rendered component, queried by role. Class strings are split at spaces so
 * that a check matches a whole class and not part of a longer one.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Button, buttonVariants } from './button';

describe('buttonVariants', () => {
  it('makes a primary button of height h-9 without variant or size', () => {
    const classes = buttonVariants().split(' ');
    expect(classes).toEqual(expect.arrayContaining(['bg-primary', 'text-primary-foreground', 'h-9']));
    // Naming both defaults must give exactly the same string as passing nothing.
    expect(buttonVariants({ variant: 'default', size: 'default' })).toBe(buttonVariants());
  });

  it.each([
    ['icon', 'size-9'],
    ['icon-xs', 'size-6'],
    ['icon-sm', 'size-7'],
    ['icon-lg', 'size-10'],
    ['xs', 'h-6'],
    ['sm', 'h-7'],
    ['lg', 'h-10'],
  ] as const)('size %s is %s', (size, dimension) => {
    expect(buttonVariants({ size }).split(' ')).toContain(dimension);
  });
});

describe('Button primitive', () => {
  it('marks its slot, mirrors no variant or size, and lets the caller class win', () => {
    render(
      <Button variant="outline" size="sm" className="h-12" type="submit">
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveAttribute('data-slot', 'button');
    expect(button).not.toHaveAttribute('data-variant');
    expect(button).not.toHaveAttribute('data-size');
    expect(button).toHaveAttribute('type', 'submit');
    expect(button.className.split(' ')).toContain('h-12');
    // Size sm brings h-7, and the caller's h-12 must remove it, not merely follow it in the list.
    expect(button.className.split(' ')).not.toContain('h-7');
  });

  it('renders its single child in its place with asChild', () => {
    render(
      <Button asChild variant="link">
        <a href="#docs">Docs</a>
      </Button>,
    );
    const link = screen.getByRole('link', { name: 'Docs' });
    expect(link).toHaveAttribute('data-slot', 'button');
    expect(link.className).toContain('text-primary');
    // The anchor replaces the button element, so no button role may remain.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
