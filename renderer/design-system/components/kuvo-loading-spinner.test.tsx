/*
 * Checks that the loading spinner is announced exactly once and that its icon turns only when
 * motion is welcome. The container carries the status role and the label, so the icon inside must
 * carry neither; the bare Spinner, used alone, has to announce itself. Tests that stub the motion
 * preference leave their undo function in a shared variable, which is run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { stubReducedMotion } from '../../test-utils/reduced-motion';
import { KUVOLoadingSpinner, Spinner } from './kuvo-loading-spinner';

let restore: (() => void) | null = null;
afterEach(() => {
  // Stays null in tests that stub nothing, hence the optional call; clearing it afterwards keeps
  // an old undo from running twice.
  restore?.();
  restore = null;
});

describe('KUVOLoadingSpinner', () => {
  it('is announced once, by its container, with the hidden label', () => {
    render(<KUVOLoadingSpinner id="wait" parentClassName="h-10" className="text-info" />);
    const status = screen.getByRole('status');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(status.id).toBe('wait');
    expect(status).toHaveAttribute('aria-live', 'polite');
    expect(status).toHaveTextContent('Loading…');
    expect(status.className.split(' ')).toContain('h-10');
    expect(status.className.split(' ')).not.toContain('h-64');
    const icon = status.querySelector('svg')!;
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).not.toHaveAttribute('aria-label');
    expect(icon).not.toHaveAttribute('role');
    expect(icon.getAttribute('class')!.split(' ')).toEqual(expect.arrayContaining(['size-12', 'text-info']));
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s spins: %s', (reduce, spins) => {
    // Set before rendering, so the first render already sees the chosen preference.
    restore = stubReducedMotion(reduce);
    render(<KUVOLoadingSpinner />);
    const icon = screen.getByRole('status').querySelector('svg')!;
    expect(icon.classList.contains('animate-spin')).toBe(spins);
  });
});

describe('Spinner', () => {
  it('announces itself when used alone', () => {
    render(<Spinner />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });
});
