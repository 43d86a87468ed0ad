/*
 * Tests the checklist of proposed edits: its counts, its toggles and whether it starts open. The
 * tests share one list of three items, and the selected array follows that list by index. Calls to
 * onToggle are compared as whole lists, so an extra, missing or misplaced call fails the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DocEditSummaryItem } from '../../../common/edit-summary';
import { ProposalChecklist } from './ProposalChecklist';

/**
 * Two items that can be applied, at indexes 0 and 1, and a failed one at index 2. The expected
 * counts and indexes below rest on this order.
 */
const items: DocEditSummaryItem[] = [
  { ok: true, label: 'Added section: Goals' },
  { ok: true, label: 'Replaced "x"', detail: 'Matched with whitespace tolerance' },
  { ok: false, label: 'missing text', detail: 'No match found in the document' },
];

describe('ProposalChecklist', () => {
  it('counts selected of ok, then failed, and "Select all" toggles only the unselected ok item', () => {
    const onToggle = vi.fn();
    render(<ProposalChecklist items={items} status="pending" editToggles={{ selected: [true, false, false], onToggle }} />);
    // One of the two ok items is selected, hence 1/2; the failed item is counted apart and does
    // not enter the total.
    expect(screen.getByTestId('proposal-counts')).toHaveTextContent(/^✓ 1\/2 · ✗ 1$/);
    expect(screen.getByText('Toggle which edits to apply.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    // Index 0 is already on and index 2 has failed, so only 1 is reported.
    expect(onToggle.mock.calls).toEqual([[1]]);
  });

  // The failed item is off in selected, yet the button reads "Unselect all": only the ok items
  // decide its label.
  it('turns every ok item off with "Unselect all" when all are on', () => {
    const onToggle = vi.fn();
    render(<ProposalChecklist items={items} editToggles={{ selected: [true, true, false], onToggle }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Unselect all' }));
    expect(onToggle.mock.calls).toEqual([[0], [1]]);
  });

  // Clicks once on the text of a row and once on a box, since a row that reacted to both would
  // report a single click twice.
  it('toggles an ok row once per click and never a failed one', () => {
    const onToggle = vi.fn();
    render(<ProposalChecklist items={items} editToggles={{ selected: [true, false, false], onToggle }} />);
    fireEvent.click(screen.getByText('Replaced "x"'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Added section: Goals' }));
    fireEvent.click(screen.getByText('missing text'));
    // The third click, on the failed row, adds no call.
    expect(onToggle.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole('checkbox', { name: 'missing text' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Added section: Goals' })).toBeChecked();
  });

  // Without editToggles there is no selection, so the count reads 2 and not a fraction such as
  // 1/2.
  it('without toggles counts the ok items alone and shows marks instead of boxes', () => {
    render(<ProposalChecklist items={items} status="rejected" />);
    expect(screen.getByTestId('proposal-counts')).toHaveTextContent(/^✓ 2 · ✗ 1$/);
    // A rejected proposal starts folded, so the header has to be clicked before the details can be
    // found.
    fireEvent.click(screen.getByRole('button', { name: /Edit document/ }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('No match found in the document')).toBeInTheDocument();
  });

  // A missing status is treated as pending and starts open, while an applied proposal starts
  // folded.
  it.each([
    ['applied', 'applied', false],
    [undefined, 'pending', true],
  ] as const)('with status %s reads "%s" and starts open: %s', (status, badge, open) => {
    render(<ProposalChecklist items={items} status={status} />);
    const header = screen.getByRole('button', { name: /Edit document/ });
    expect(header).toHaveTextContent(badge);
    expect(header).toHaveAttribute('aria-expanded', String(open));
    // The rows are taken out of the DOM while folded, not just hidden, so the query finds nothing.
    expect(screen.queryByText('Added section: Goals') !== null).toBe(open);
  });
});
