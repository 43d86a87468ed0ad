/*
 * Checks the avatar with its name and muted line: what is drawn for a known person, what remains
 * without any data, and that avatar settings reach the inner avatar.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOUserAvatar } from './kuvo-user-avatar';

/**
 * A function, so that each call queries the current document.
 */
const fallback = () => document.querySelector('[data-slot="avatar-fallback"]');

describe('KUVOUserAvatar', () => {
  it('shows the person’s initials, name and muted line', () => {
    render(<KUVOUserAvatar userName="Ada Lovelace" description="ada@example.test" name="author" className="p-2" />);
    // The anchors demand the whole text; a plain string would also accept longer text containing
    // AL.
    expect(fallback()).toHaveTextContent(/^AL$/);
    expect(screen.getByText('Ada Lovelace')).toBeInTheDocument();
    expect(screen.getByText('ada@example.test')).toHaveClass('text-muted-foreground');
    const frame = document.querySelector('[data-slot="kuvo-user-avatar"]')!;
    expect(frame.id).toBe('author');
    expect(frame).toHaveClass('flex', 'p-2');
  });

  it('draws the avatar alone, with "?", when it knows no one', () => {
    const { container } = render(<KUVOUserAvatar />);
    expect(fallback()).toHaveTextContent(/^\?$/);
    // Both text lines carry the truncate class, so a count of zero proves that neither was drawn.
    expect(container.querySelectorAll('span.truncate')).toHaveLength(0);
  });

  it('passes the avatar’s own choices on', () => {
    render(<KUVOUserAvatar userName="Grace Hopper" size="lg" hasStatus status="success" />);
    // The size class sits on the inner avatar, not on the outer frame.
    expect(document.querySelector('[data-slot="kuvo-avatar"]')).toHaveClass('size-16');
    expect(screen.getByRole('img', { name: 'Status: success' })).toBeInTheDocument();
  });
});
