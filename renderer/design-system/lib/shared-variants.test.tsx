/*
 * Checks the class tables, text helpers and two primitives that components across the design
 * system share. The variant tables are called as plain functions and their class strings compared,
 * while highlighting, the breadcrumb link and the toggle are rendered and examined in the DOM. The
 * toggle alone is driven by simulated user clicks.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { avatarVariants, convertFallback } from '../components/kuvo-avatar';
import { KUVONotificationVariants } from '../components/kuvo-notification';
import { KUVOText, kuvoTextVariants } from '../components/kuvo-text';
import { BreadcrumbLink } from '../ui/breadcrumb';
import { Toggle } from '../ui/toggle';
import { escapeRegExp } from './escape-reg-exp';
import { parseInputToNumber } from './parse-input-to-number';
import { safeFormatDate } from './pdf-viewer';
import { kuvoRounded } from './rounded';
import { noop, useRouter } from './use-router';

describe('shared variant tables', () => {
  it('combines the notification table for a coloured error, and the text block defaults', () => {
    // The full string is compared, so a change of class order in the table fails this case as
    // well.
    expect(KUVONotificationVariants({ variant: 'error', border: 'colored' })).toBe(
      'bg-background z-50 rounded-md p-4 shadow-lg text-destructive border-destructive/50 border',
    );
    // The pattern is anchored only at the end: classes may be added in front, but the defaults
    // must close the string in this order.
    expect(kuvoTextVariants()).toMatch(/text-base leading-6 font-normal text-left mb-2$/);
  });

  it('gives avatars and images their default size and rounding', () => {
    expect(avatarVariants()).toContain('size-12 text-sm');
    expect(avatarVariants()).toContain('rounded-full');
    expect(kuvoRounded()).toBe('rounded-md');
    expect(kuvoRounded({ rounded: 'full' })).toBe('rounded-full');
  });

  // At most two initials are taken, so 'gamma' adds nothing. An absent or empty name gives '?',
  // yet leading blanks give an empty text, not '?'.
  it.each([
    [undefined, '?'],
    ['', '?'],
    ['alpha beta gamma', 'AB'],
    ['solo', 'S'],
    ['  x', ''],
  ])('writes the initials of %j as %j', (name, initials) => {
    expect(convertFallback(name)).toBe(initials);
  });
});

describe('text helpers', () => {
  it('escapes every pattern character and highlights terms literally, case-insensitively', () => {
    expect(escapeRegExp('a.b*c')).toBe('a\\.b\\*c');
    expect(escapeRegExp('plain')).toBe('plain');
    // 'a+b' and '(beta)' hold pattern characters: unescaped, 'a+b' would look for one or more "a"
    // followed by "b" and miss the literal text. The single term 'Pro' marks both halves of
    // 'proPro', and each mark keeps the case of the source.
    const { container } = render(<KUVOText highlight={['Pro', 'a+b', '(beta)']}>proPro a+b (beta)</KUVOText>);
    expect([...container.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['pro', 'Pro', 'a+b', '(beta)']);
  });

  // The cast lets values through whatever their type. Empty text, null and 0 are turned away
  // before any date is built; 'abc' gets as far as an invalid date.
  it.each([[''], [null], [0], ['abc']])('writes %j as a dash', (value) => {
    expect(safeFormatDate(value as never)).toBe('—');
  });

  it('reads currency-marked numbers and leaves the router inert', () => {
    expect(parseInputToNumber('€10')).toBe(10);
    expect(parseInputToNumber('50%', { style: 'percent' })).toBe(0.5);
    const router = useRouter();
    expect(() => {
      router.push('/anywhere');
      router.back();
      noop(1, 'two', {});
    }).not.toThrow();
  });
});

describe('primitives', () => {
  // With `asChild` the link's slot attribute and classes land on the caller's button, and no
  // anchor is rendered around it.
  it('renders a breadcrumb link over the caller\'s own button, with one element', () => {
    render(
      <BreadcrumbLink asChild>
        <button type="button">Home</button>
      </BreadcrumbLink>,
    );
    const button = screen.getByRole('button', { name: 'Home' });
    expect(button).toHaveAttribute('data-slot', 'breadcrumb-link');
    expect(button.className).toContain('hover:text-foreground');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('toggles its pressed state and reports it', async () => {
    const user = userEvent.setup();
    // Each reported state is collected, so two clicks must give exactly true, then false, and
    // leave the toggle off.
    const changes: boolean[] = [];
    render(
      <Toggle aria-label="Bold" onPressedChange={(pressed) => changes.push(pressed)}>
        B
      </Toggle>,
    );
    const toggle = screen.getByRole('button', { name: 'Bold' });
    expect(toggle).toHaveAttribute('data-slot', 'toggle');
    await user.click(toggle);
    await user.click(toggle);
    expect(changes).toEqual([true, false]);
    expect(toggle).toHaveAttribute('data-state', 'off');
  });
});
