/*
 * Renders the loader and the empty-list placeholder in a test DOM and checks their visible text,
 * roles and classes. The loader cases need no provider, and its sizes and variants run from tables
 * with one row per case. The empty-list cases go through one helper that wraps the component in an
 * i18n provider, whose instance is built once before the block and shared by its tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import type * as React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initTestI18n } from '../test-utils/i18n';
import { EmptyList } from './EmptyList';
import { Loader } from './Loader';

describe('Loader', () => {
  // Size and ring width are separate: "md" and "lg" differ as size-12 and size-16 but share
  // border-4, while "sm" takes border-2.
  it.each([
    ['sm', 'size-6', 'border-2'],
    ['md', 'size-12', 'border-4'],
    ['lg', 'size-16', 'border-4'],
  ] as const)('draws a %s spinner as %s with %s', (size, sizeClass, ringClass) => {
    render(<Loader size={size} />);
    const spinner = screen.getByRole('status');
    expect(spinner).toHaveClass(sizeClass, ringClass, 'animate-spin', 'border-t-primary');
  });

  // The undefined row stands for a caller that leaves the variant out, which must give h-64. Each
  // row also passes its own class, so a variant class that replaced the caller's would fail here.
  it.each([
    [undefined, 'h-64'],
    ['fullscreen', 'h-screen'],
    ['inline', 'h-auto'],
  ] as const)('fills the height of variant %s', (variant, heightClass) => {
    const { container } = render(<Loader variant={variant} className="my-area" />);
    expect(container.firstElementChild).toHaveClass(heightClass, 'my-area');
  });

  it('shows its message under the spinner', () => {
    render(<Loader message="Loading projects" />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.getByText('Loading projects')).toBeInTheDocument();
  });

  it('shows only the error form when given both an error and a message', () => {
    render(<Loader error="Folder not found" message="Loading projects" />);
    // The queryBy form returns null where getBy would throw, so it suits the two things that must
    // be absent.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText('Loading projects')).toBeNull();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Error');
    expect(alert).toHaveTextContent('Folder not found');
  });
});

describe('EmptyList', () => {
  let i18nInstance: i18n;
  beforeAll(async () => {
    i18nInstance = await initTestI18n();
  });

  // Called with no argument, the list renders on its defaults, so a test names just the props it
  // is about.
  function renderList(props: React.ComponentProps<typeof EmptyList> = {}) {
    return render(
      <I18nextProvider i18n={i18nInstance}>
        <EmptyList {...props} />
      </I18nextProvider>,
    );
  }

  it('shows the default title and description, and no button or shortcut', () => {
    renderList();
    expect(screen.getByRole('heading', { name: 'No items created yet' })).toBeInTheDocument();
    expect(
      screen.getByText('Items let you organize content in your sidebar. Create an item to get started.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Create shortcut:')).toBeNull();
  });

  it('shows no button with a label but no action', () => {
    // A button needs both props: the next test adds onAction to this same label and gets one.
    renderList({ actionLabel: 'New page' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a small outline kit button that runs the action', () => {
    const onAction = vi.fn();
    renderList({ actionLabel: 'New page', onAction });
    const button = screen.getByRole('button', { name: 'New page' });
    // The data attributes pin the kit's button, variant and size without tying the test to style
    // classes.
    expect(button.getAttribute('data-slot')).toBe('button');
    expect(button.getAttribute('data-variant')).toBe('outline');
    expect(button.getAttribute('data-size')).toBe('sm');
    fireEvent.click(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows the shortcut in a key element after a separator', () => {
    // Title, id and class share this render, so the last check can prove that id and class land on
    // one element.
    const { container } = renderList({ shortcut: 'Ctrl+N', title: 'No pages', id: 'pages-empty', className: 'mt-4' });
    expect(screen.getByText('Create shortcut:')).toBeInTheDocument();
    expect(container.querySelector('kbd')).toHaveTextContent('Ctrl+N');
    expect(container.querySelector('[data-slot="separator"]')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'No pages' })).toBeInTheDocument();
    const root = container.querySelector('#pages-empty');
    expect(root).toHaveClass('mt-4');
  });
});
