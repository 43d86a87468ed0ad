/*
 * Renders the notification bar into a DOM and checks its class tables, its announcement role, its
 * colours, the order of its actions and its icon choice. The first group reads the exported tables
 * directly, so a changed class string or icon name fails there without any rendering. The second
 * group works on the rendered bar, which two small helpers find by its data-slot and split into
 * class tokens.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KUVONotification, KUVONotificationVariants, typeIconMap } from './kuvo-notification';

const bar = () => document.querySelector<HTMLElement>('[data-slot="notification"]')!;
/**
 * Reads the attribute because an svg element's className is an object, not a string. Whole tokens
 * matter too: a substring search for "border" would also hit "border-0".
 */
const classes = (element: Element | null) => (element?.getAttribute('class') ?? '').split(' ');

describe('notification tables', () => {
  it('default to foreground text without a border', () => {
    // Exact strings pin the order as well: base classes, then variant, then border.
    expect(KUVONotificationVariants()).toBe('bg-background z-50 rounded-md p-4 shadow-lg text-foreground border-0');
    expect(KUVONotificationVariants({ variant: 'info', border: 'colored' })).toBe(
      'bg-background z-50 rounded-md p-4 shadow-lg text-info border-info/50 border',
    );
  });

  it('know an icon for each variant and none for others', () => {
    expect(typeIconMap).toEqual({
      default: 'RefreshCcw',
      error: 'CircleAlert',
      info: 'Info',
      success: 'CircleCheck',
      warning: 'TriangleAlert',
    });
    // A plain object would return the inherited function here; toEqual above does not compare
    // prototypes, so this needs its own check.
    expect(typeIconMap.toString).toBeUndefined();
  });
});

describe('KUVONotification', () => {
  it.each([
    ['default', 'status', 'polite'],
    ['info', 'status', 'polite'],
    ['success', 'status', 'polite'],
    ['error', 'alert', 'assertive'],
    ['warning', 'alert', 'assertive'],
  ] as const)('%s is announced with role %s, %s', (variant, role, live) => {
    render(<KUVONotification variant={variant} />);
    expect(screen.getByRole(role)).toHaveAttribute('aria-live', live);
  });

  it('warning with the default border: foreground text, no border, a warning-coloured TriangleAlert', () => {
    render(<KUVONotification variant="warning" />);
    expect(classes(bar())).toEqual(expect.arrayContaining(['text-foreground', 'border-0']));
    expect(classes(bar())).not.toContain('text-warning');
    const icon = bar().querySelector('svg')!;
    expect(icon.classList.contains('lucide-triangle-alert')).toBe(true);
    expect(classes(icon)).toContain('text-warning');
    expect(screen.getByText(/We use cookies/)).toBeInTheDocument();
  });

  it('colours the whole bar with a coloured border', () => {
    render(<KUVONotification variant="error" border="colored" className="w-96" />);
    expect(classes(bar())).toEqual(expect.arrayContaining(['text-destructive', 'border-destructive/50', 'border', 'w-96']));
    expect(classes(bar())).not.toContain('text-foreground');
    expect(classes(bar())).not.toContain('border-0');
  });

  it('shows the link, the custom actions and the close button in that order, and closing dismisses it', async () => {
    render(
      <KUVONotification
        showLink
        lableLink="Learn more"
        actionLink="/privacy"
        customActions={<button type="button">Accept</button>}
        showClose
      />,
    );
    const actions = screen.getByRole('link', { name: 'Learn more' }).parentElement!;
    // The close button has no text, so its empty textContent falls through to its aria-label.
    expect([...actions.children].map((child) => child.textContent || child.getAttribute('aria-label'))).toEqual([
      'Learn more',
      'Accept',
      'Close notification',
    ]);
    expect(screen.getByRole('link', { name: 'Learn more' })).toHaveAttribute('href', '/privacy');
    await userEvent.click(screen.getByRole('button', { name: 'Close notification' }));
    // Queries afresh, since the dismissed bar leaves no element behind.
    expect(document.querySelector('[data-slot="notification"]')).toBeNull();
  });

  it('takes the given icon, and none when showIcon is false', () => {
    const { rerender } = render(<KUVONotification iconName="Bell" />);
    expect(bar().querySelector('svg')!.classList.contains('lucide-bell')).toBe(true);
    // This rerender also drops iconName, so the default variant's RefreshCcw would appear if
    // showIcon were ignored.
    rerender(<KUVONotification showIcon={false} />);
    expect(bar().querySelector('svg')).toBeNull();
  });
});
