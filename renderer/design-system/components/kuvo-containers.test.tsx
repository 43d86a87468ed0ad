/*
 * Renders a card, a separator and an icon component into a test DOM and checks what comes out:
 * ids, data attributes, ARIA roles and class names. The icon lookup is also called directly, to
 * tell names that resolve from names that do not. Each case renders its own tree and shares no
 * state with the others.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOCard } from './kuvo-card';
import { KUVOSeparator } from './kuvo-separator';
import { KUVOIcon, findKUVOIcon } from './kuvo-icon';

describe('KUVOCard', () => {
  it('is a bordered card with the id rule, the caller classes and other attributes', () => {
    render(
      <KUVOCard name="stack-files" className="p-0" aria-label="Stack files">
        body
      </KUVOCard>,
    );
    const card = screen.getByLabelText('Stack files');
    expect(card).toHaveAttribute('data-slot', 'card');
    expect(card.id).toBe('stack-files');
    // Classes are compared as whole tokens, so a longer name such as "border-b" could not pass for
    // "border".
    expect(card.className.split(' ')).toEqual(expect.arrayContaining(['border', 'p-0']));
    // A leftover py-6 would still set the vertical padding next to the caller's p-0.
    expect(card.className.split(' ')).not.toContain('py-6');
  });
});

describe('KUVOSeparator', () => {
  it('is a decorative horizontal line by default, hidden from assistive technology', () => {
    render(<KUVOSeparator id="sep" />);
    const line = document.getElementById('sep')!;
    expect(line).toHaveAttribute('data-slot', 'separator');
    expect(line).toHaveAttribute('data-orientation', 'horizontal');
    expect(line).toHaveAttribute('role', 'none');
  });

  it('announces itself when not decorative and can stand vertical', () => {
    render(<KUVOSeparator name="divider" orientation="vertical" decorative={false} />);
    // getByRole throws when nothing matches, so this query is itself the check of the role.
    const line = screen.getByRole('separator');
    expect(line.id).toBe('divider');
    expect(line).toHaveAttribute('aria-orientation', 'vertical');
  });
});

describe('KUVOIcon', () => {
  it.each(['ArrowLeft', 'LoaderCircle', 'ChevronsUpDown', 'CornerDownRight', 'TriangleAlert', 'CircleAlert', 'Trash2'])(
    'finds %s by the icon set name, aliases included',
    (name) => {
      expect(findKUVOIcon(name)).toBeDefined();
    },
  );

  // "icons" and "createLucideIcon" are real lucide-react exports but not icon components, so a
  // bare lookup by export name would wrongly find them.
  it.each(['icons', 'createLucideIcon', 'useLucideContext', 'NoSuchIcon', ''])('does not treat %j as an icon', (name) => {
    expect(findKUVOIcon(name)).toBeUndefined();
  });

  it('draws the icon with the given size, stroke, colour, classes and hiding', () => {
    const { container } = render(
      <KUVOIcon iconName="Copy" size={14} strokeWidth={2} color="red" className="text-info" aria-hidden="true" />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '14');
    expect(svg).toHaveAttribute('height', '14');
    expect(svg).toHaveAttribute('stroke-width', '2');
    expect(svg).toHaveAttribute('stroke', 'red');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg.getAttribute('class')).toContain('text-info');
    expect(svg.getAttribute('class')).toContain('lucide-copy');
  });

  it('takes the text colour when no colour is given and draws nothing for an unknown name', () => {
    const { container } = render(
      <>
        <KUVOIcon iconName="Search" />
        <KUVOIcon iconName="NoSuchIcon" />
      </>,
    );
    const icons = container.querySelectorAll('svg');
    // Two icons were rendered, so a single svg means the unknown name drew none and icons[0] is
    // the Search icon.
    expect(icons).toHaveLength(1);
    expect(icons[0]).toHaveAttribute('stroke', 'currentColor');
  });
});
