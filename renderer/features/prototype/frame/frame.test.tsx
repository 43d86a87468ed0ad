/*
 * Renders the small frame components with fixed props and checks their text and callbacks. None of
 * them is given a store, so what they show must come from props alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrototypePanel } from '../PrototypePanel';
import { ChatPanelTabs } from './ChatPanelTabs';
import { FirstRunBanner } from './FirstRunBanner';
import { SnapshotCard } from './SnapshotCard';

describe('the prototype frame', () => {
  // A null badge means the element must be missing, not merely empty.
  it.each([
    [0, null],
    [3, '3'],
  ])('shows the Palette badge for %i pins as %s, and none on Chat', (pinnedCount, badge) => {
    const onChangeMode = vi.fn();
    render(<ChatPanelTabs mode="chat" onChangeMode={onChangeMode} pinnedCount={pinnedCount} />);
    // The badge text becomes part of the button's name, hence the pattern. The exact name "Chat"
    // below also proves that Chat has no badge.
    const palette = screen.getByRole('button', { name: /Palette/ });
    expect(palette.querySelector('[data-slot="chat-panel-tab-badge"]')?.textContent ?? null).toBe(badge);
    expect(screen.getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(palette);
    expect(onChangeMode).toHaveBeenCalledWith('palette');
  });

  it('gives the list variant its single line', () => {
    // Without a Provider a store hook would throw, so this variant has to render its line without
    // one.
    render(<PrototypePanel variant="list" basePath="/p" />);
    expect(screen.getByText('Prototype builder is opened in the main area.')).toBeInTheDocument();
  });

  it('tells the first run and restores a snapshot from its card', () => {
    const onRestore = vi.fn();
    render(
      <>
        <FirstRunBanner />
        <SnapshotCard snap={{ hash: 'abc1234', author: 'Ana', date: '2 minutes ago', message: 'build: orders' }} onRestore={onRestore} />
      </>,
    );
    // The title and the hint are neighbouring elements with no space between them, so their texts
    // join as "dependencies…first-time".
    expect(screen.getByRole('status')).toHaveTextContent('Installing dependencies…first-time setup, ~30s. Live progress in the Logs tab.');
    expect(screen.getByText('2 minutes ago · Ana')).toBeInTheDocument();
    // The button is found without a hover because it is hidden by opacity alone.
    fireEvent.click(screen.getByRole('button', { name: 'Restore version' }));
    expect(onRestore).toHaveBeenCalled();
    expect(screen.getByText('abc1234')).toBeInTheDocument();
    expect(screen.getByText('Committed')).toBeInTheDocument();
  });
});
