/*
 * Checks when the label is drawn, which control it points at and how its classes combine. The
 * target comes from an explicit htmlFor, or else from name, id or a generated value.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOLabel } from './kuvo-label';

describe('KUVOLabel', () => {
  it.each([
    ['no label', {}],
    ['an empty label, even when required', { label: '', required: true }],
  ])('renders nothing with %s', (_case, props) => {
    // Without a text nothing may remain, not even the required asterisk.
    const { container } = render(<KUVOLabel {...props} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('points at the control of the same name', () => {
    render(
      <>
        <KUVOLabel label="Email" name="email" />
        <input id="email" />
      </>,
    );
    // The lookup follows the label's target to the input, so it fails if name and id don't meet.
    expect(screen.getByLabelText('Email')).toHaveAttribute('id', 'email');
    const label = screen.getByText('Email');
    expect(label).toHaveAttribute('data-slot', 'label');
    expect(label.className.split(' ')).toContain('gap-0.5');
  });

  it('falls back to id, then to a generated target', () => {
    const { rerender } = render(<KUVOLabel label="Name" id="name-field" />);
    expect(screen.getByText('Name')).toHaveAttribute('for', 'name-field');
    rerender(<KUVOLabel label="Name" />);
    // The generated target has no fixed form, so the test asks only that it isn't empty.
    expect(screen.getByText('Name').getAttribute('for')).toMatch(/.+/);
  });

  it('marks a required field with a destructive asterisk and lets the caller override', () => {
    render(<KUVOLabel label="Email" name="email" required className="gap-2" htmlFor="elsewhere" />);
    const label = screen.getByText('Email');
    expect(label.className.split(' ')).toEqual(
      expect.arrayContaining(["after:content-['*']", 'after:text-destructive', 'gap-2']),
    );
    // The caller's gap-2 must replace the default gap rather than stand beside it, where
    // stylesheet order would decide.
    expect(label.className.split(' ')).not.toContain('gap-0.5');
    expect(label).toHaveAttribute('for', 'elsewhere');
  });
});
